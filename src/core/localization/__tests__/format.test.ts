/*
 * Checks format with one row per rule, each giving a template, its arguments and the filled text.
 */
import { format } from '../format';

describe('format', () => {
  // The last row passes an argument that no placeholder takes, and it is dropped.
  it.each([
    ['fills by position', 'Write %s about %s', ['an essay', 'the sea'], 'Write an essay about the sea'],
    ['whole numbers', 'In %d words: %s', [600, 'rivers'], 'In 600 words: rivers'],
    ['a percent sign inside an argument stays', 'Text: %s and %s', ['50%s off', 'b'], 'Text: 50%s off and b'],
    ['missing arguments leave the placeholder', '%s and %s', ['one'], 'one and %s'],
    ['no placeholders', 'plain', ['x'], 'plain'],
  ])('%s', (_name, template, args, expected) => {
    expect(format(template, ...args)).toBe(expected);
  });
});
