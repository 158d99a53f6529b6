/*
 * Checks that lines join across blocks without a separator, an empty block adds nothing and a
 * trailing newline is dropped.
 */
import { joinRecognisedLines } from '../joinRecognisedLines';

describe('joinRecognisedLines', () => {
  it('appends every line of every block with nothing between them', () => {
    const blocks = [
      { lines: [{ text: 'Solve for x' }, { text: '2x + 3 = 7' }] },
      { lines: [] },
      { lines: [{ text: 'then check\n' }] },
    ];
    expect(joinRecognisedLines(blocks)).toBe('Solve for x2x + 3 = 7then check');
  });
});
