/*
 * Checks that a buffer fed with text pieces splits off finished lines at each break while still
 * returning the whole text unchanged.
 */
import { AnswerTextBuffer } from '../AnswerTextBuffer';

describe('AnswerTextBuffer', () => {
  // Each row gives the pieces, the finished lines and the full text. The open last line is not
  // among the finished ones.
  it.each([
    ['pieces inside one line', ['Hello', ' wor', 'ld'], [], 'Hello world'],
    ['a break inside a piece', ['one\ntw', 'o'], ['one'], 'one\ntwo'],
    ['a piece of breaks only', ['a', '\n\n', 'b'], ['a', ''], 'a\n\nb'],
    ['a trailing break leaves an empty open line', ['end\n'], ['end'], 'end\n'],
    ['empty pieces change nothing', ['', 'x', ''], [], 'x'],
  ])('%s', (_name, pieces, finished, text) => {
    const buffer = new AnswerTextBuffer();
    for (const piece of pieces) buffer.append(piece);
    expect(buffer.lines).toEqual(finished);
    expect(buffer.text()).toBe(text);
  });

  it('keeps finished lines untouched and the joined text right across interleaved reads', () => {
    const buffer = new AnswerTextBuffer();
    buffer.append('first\nsec');
    const firstLine = buffer.lines[0];
    // Read between appends on purpose: a joined text remembered here must not hide the pieces that
    // follow.
    expect(buffer.text()).toBe('first\nsec');
    buffer.append('ond\nthird');
    expect(buffer.lines[0]).toBe(firstLine);
    expect(buffer.text()).toBe('first\nsecond\nthird');
    buffer.append(' line');
    expect(buffer.text()).toBe('first\nsecond\nthird line');
  });
});
