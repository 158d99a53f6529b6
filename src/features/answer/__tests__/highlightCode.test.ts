/*
 * Feeds single lines of code to the highlighter and compares the kind and text of each token in
 * order. Neighbouring plain characters are expected as one token, so ` + ` is not split into
 * three.
 */
import { highlightCode } from '../widgets/highlightCode';

describe('highlightCode', () => {
  it.each([
    [
      'keywords, strings and numbers',
      'return "hi" + 42;',
      [
        ['keyword', 'return'],
        ['plain', ' '],
        ['string', '"hi"'],
        ['plain', ' + '],
        ['number', '42'],
        ['plain', ';'],
      ],
    ],
    [
      'a line comment swallows the rest',
      'x = 1 // note "q"',
      [
        ['plain', 'x = '],
        ['number', '1'],
        ['plain', ' '],
        ['comment', '// note "q"'],
      ],
    ],
    ['an escaped quote stays inside the string', "'it\\'s'", [['string', "'it\\'s'"]]],
    [
      'an unclosed string runs to the end of the line',
      'print("abc',
      [
        ['plain', 'print('],
        ['string', '"abc'],
      ],
    ],
    ['identifiers containing keywords are plain', 'format_for', [['plain', 'format_for']]],
  ])('%s', (_name, line, expected) => {
    const tokens = highlightCode(line);
    expect(tokens.map((token) => [token.kind, token.text])).toEqual(expected);
    // Joined again, the tokens must give back the line exactly; a dropped or repeated character
    // would alter the code the reader sees.
    expect(tokens.map((token) => token.text).join('')).toBe(line);
  });
});
