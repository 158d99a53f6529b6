import { LineSplitter } from '../LineSplitter';

const bytes = (text: string) => new TextEncoder().encode(text);

function splitAt(text: string, cuts: number[]): string[] {
  const whole = bytes(text);
  const splitter = new LineSplitter();
  const lines: string[] = [];
  let start = 0;
  for (const cut of [...cuts, whole.length]) {
    lines.push(...splitter.push(whole.slice(start, cut)));
    start = cut;
  }
  return [...lines, ...splitter.finish()];
}

describe('LineSplitter', () => {
  it.each([
    ['a line split across two chunks', 'data: abc\n\ndata: def\n', [8], ['data: abc', '', 'data: def']],
    ['a two-byte character split between its bytes', 'data: è\n', [7], ['data: è']],
    ['a four-byte character split in three', 'x🙂y\n', [2, 3, 4], ['x🙂y']],
    ['"\\r\\n" ends, the pair cut apart', 'one\r\ntwo\r\n', [4], ['one', 'two']],
    ['a lone "\\r" ends a line', 'one\rtwo', [], ['one', 'two']],
    ['a last line without a break', 'tail', [2], ['tail']],
  ])('%s', (_name, text, cuts, expected) => {
    expect(splitAt(text, cuts)).toEqual(expected);
  });
});
