/*
 * Follows a scan reply from JSON text through readJson into ScanModel.fromJson and back out
 * through toJson. readJson gives a tree of nodes that remembers whether a number was written as a
 * whole literal, which a plain JavaScript number can't tell. That is how an image width of 640 is
 * accepted and 640.0 refused. The last block tests the reader by itself, against JSON.parse and on
 * malformed text.
 */
import { readJson, toJsonValue, type JsonObjectNode } from '../data/readJson';
import { ScanModel, ScanModelFormatError } from '../data/ScanModel';

/**
 * The four keys that must be present, as bare members without braces, so a case can splice them
 * into its own object.
 */
const REALS = '"confidence":0.98,"confidence_rate":0.99,"auto_rotate_degrees":0,"auto_rotate_confidence":0.0';

/**
 * The cast checks nothing at run time; it holds because the texts passed in here are all JSON
 * objects.
 */
function read(text: string): ScanModel {
  return ScanModel.fromJson(readJson(text) as JsonObjectNode);
}

describe('ScanModel.fromJson', () => {
  it('reads every key with its type; whole numbers are taken for the real-valued keys', () => {
    const model = read(
      `{"text":"x+1","version":"v1",${REALS},"is_printed":true,"request_id":"r1","image_width":640,` +
        '"image_height":200,"latex_styled":"x+1","is_handwritten":false}',
    );
    expect(model).toEqual({
      text: 'x+1',
      version: 'v1',
      confidence: 0.98,
      isPrinted: true,
      requestId: 'r1',
      imageWidth: 640,
      imageHeight: 200,
      latexStyled: 'x+1',
      isHandwritten: false,
      confidenceRate: 0.99,
      autoRotateDegrees: 0,
      autoRotateConfidence: 0,
    });
  });

  it('leaves absent and null optional keys empty', () => {
    // toEqual treats a property that is undefined like one that is absent, so either form of an
    // empty field passes.
    expect(read(`{"text":null,${REALS}}`)).toEqual({
      confidence: 0.98,
      confidenceRate: 0.99,
      autoRotateDegrees: 0,
      autoRotateConfidence: 0,
    });
  });

  it.each([
    ['"confidence" is missing', '{"confidence_rate":1,"auto_rotate_degrees":0,"auto_rotate_confidence":0}'],
    [
      '"confidence_rate" is null',
      '{"confidence":1,"confidence_rate":null,"auto_rotate_degrees":0,"auto_rotate_confidence":0}',
    ],
    [
      '"auto_rotate_degrees" is text',
      '{"confidence":1,"confidence_rate":1,"auto_rotate_degrees":"0","auto_rotate_confidence":0}',
    ],
    ['"image_width" is 640.0', `{${REALS},"image_width":640.0}`],
    ['"image_height" is 2e2', `{${REALS},"image_height":2e2}`],
    ['"text" is a number', `{${REALS},"text":12}`],
    ['"is_printed" is 1', `{${REALS},"is_printed":1}`],
  ])('fails when %s', (_name, text) => {
    // The texts are all valid JSON, so the failure has to come from fromJson; naming the error
    // class tells it apart from the reader's SyntaxError.
    expect(() => read(text)).toThrow(ScanModelFormatError);
  });
});

describe('ScanModel.toJson', () => {
  it('writes all twelve keys in the service order, absent fields as null', () => {
    const json = read(`{"text":"a","image_width":10,${REALS}}`).toJson();
    // Comparing the entries as a list checks the order of the keys, which toEqual on two objects
    // would ignore.
    expect(Object.entries(json)).toEqual([
      ['text', 'a'],
      ['version', null],
      ['confidence', 0.98],
      ['is_printed', null],
      ['request_id', null],
      ['image_width', 10],
      ['image_height', null],
      ['latex_styled', null],
      ['is_handwritten', null],
      ['confidence_rate', 0.99],
      ['auto_rotate_degrees', 0],
      ['auto_rotate_confidence', 0],
    ]);
  });
});

describe('readJson', () => {
  // Among these are a trailing comma, a missing comma, a leading zero, a raw control character
  // inside a string, text after the value and single quotes.
  it.each(['', '{', '{"a":1,}', '[1 2]', '{"a":01}', '"\u0001"', 'nul', '{"a":1} x', "{'a':1}"])(
    'rejects %j',
    (text) => {
      expect(() => readJson(text)).toThrow(SyntaxError);
    },
  );

  it('reads what JSON.parse reads, keeping key order and whole-number literals', () => {
    const text = ' {"b":[1,2.5,-3e2,true,null,"\\u00e9\\n"],"1":{"x":"y"},"b":"last"} ';
    const node = readJson(text);
    // Order is checked on the entries because a JavaScript object lists integer-like keys first:
    // JSON.parse would put "1" before "b". The repeated "b" appears once, at its first place.
    expect(node.kind === 'object' && node.entries.map(([key]) => key)).toEqual(['b', '1']);
    expect(toJsonValue(node)).toEqual(JSON.parse(text));
    // All three literals have the value 640, but only the first is written without a fraction or
    // an exponent.
    const parsed = readJson('[640, 640.0, 6.4e2]');
    expect(
      parsed.kind === 'array' && parsed.items.map((item) => item.kind === 'number' && item.isWholeLiteral),
    ).toEqual([true, false, false]);
  });

  it('reads a reply of 100,000 members, a repeated key keeping its first place and last value', () => {
    // A search of the members read so far for each new key would make this take minutes.
    const count = 100_000;
    const members = Array.from({ length: count }, (_, index) => `"k${index}":${index}`);
    const node = readJson(`{${members.join(',')},"k0":"last"}`);
    if (node.kind !== 'object') throw new Error('not an object');
    // The text holds 100,001 members, but the second "k0" replaces the value of the first, so
    // 100,000 entries remain.
    expect(node.entries).toHaveLength(count);
    expect(node.entries[0]).toEqual(['k0', { kind: 'string', value: 'last' }]);
    expect(node.entries[count - 1]).toEqual([
      `k${count - 1}`,
      { kind: 'number', value: count - 1, isWholeLiteral: true },
    ]);
  });
});
