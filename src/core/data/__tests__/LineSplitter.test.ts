/*
 * Checks that the lines do not depend on where the network cuts the bytes, and that the length
 * limit holds however a long line arrives. The texts are encoded first, so the cuts are byte
 * offsets and can fall inside a character.
 */
import { LineSplitter } from '../LineSplitter';

const bytes = (text: string) => new TextEncoder().encode(text);

function splitAt(text: string, cuts: number[]): string[] {
  const whole = bytes(text);
  const splitter = new LineSplitter();
  const lines: string[] = [];
  let start = 0;
  // The whole length is added as the last cut, so the bytes after the final listed cut are pushed
  // too.
  for (const cut of [...cuts, whole.length]) {
    lines.push(...splitter.push(whole.slice(start, cut)));
    start = cut;
  }
  return [...lines, ...splitter.finish()];
}

describe('LineSplitter', () => {
  // In the pair case, cut 4 sends "one\r" first, which already ends the line; the "\n" that opens
  // the next chunk is then skipped instead of giving an empty line.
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

  // At 16 bytes a push this makes over 65,000 pushes, under a limit of twice the line's length.
  it('reads a line of a megabyte sent a few bytes at a time', () => {
    // Joining and rescanning the unfinished line at every chunk would take minutes here.
    const line = 'x'.repeat(1024 * 1024);
    const whole = bytes(`data: ${line}\nnext\n`);
    const splitter = new LineSplitter(2 * 1024 * 1024);
    const lines: string[] = [];
    for (let start = 0; start < whole.length; start += 16)
      lines.push(...splitter.push(whole.subarray(start, start + 16)));
    expect([...lines, ...splitter.finish()]).toEqual([`data: ${line}`, 'next']);
  });

  // Each line has 10 characters against a limit of 9. The second case fails when 5 more join the 5
  // kept, the third when the break completes 6 + 4.
  it.each([
    ['in one chunk', ['0123456789']],
    ['across chunks, before any break', ['01234', '56789']],
    ['ending at a break', ['012345', '6789\n']],
  ])('refuses a line over its limit %s as soon as it is seen', (_name, chunks) => {
    const splitter = new LineSplitter(9);
    expect(() => chunks.forEach((chunk) => splitter.push(bytes(chunk)))).toThrow(RangeError);
  });

  // Nine characters are not over nine, and the count starts again after the break, so the 3 that
  // follow do not add to it.
  it('takes a line exactly at its limit', () => {
    const splitter = new LineSplitter(9);
    expect([...splitter.push(bytes('012345678\n012')), ...splitter.finish()]).toEqual(['012345678', '012']);
  });
});
