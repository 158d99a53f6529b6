/*
 * Pins down where a long inline formula may be cut so that it can wrap, and where it has to stay
 * in one piece. The cases compare the pieces directly, or join them again and compare the result
 * with the TeX that went in. A formula that is not cut comes back as a list holding just itself.
 */
import { splitInlineFormula } from '../markdown/splitInlineFormula';

// The pieces put back together, without the empty groups that keep an operator's spacing.
const joined = (pieces: string[]) =>
  pieces.map((piece, index) => (index === 0 ? piece : piece.slice(2))).join('');

describe('a long inline formula cut for wrapping', () => {
  it('is cut before its outermost relations and operators into pieces of some length, losing nothing', () => {
    const tex = '(2x+3)^5 = 32x^5 + 240x^4 + 720x^3 + 1080x^2 + 810x + 243';
    const pieces = splitInlineFormula(tex);
    // The pieces are 17, 20 and 24 characters long. No cut falls before the equals sign, which
    // would leave only 9. The later pieces open with an empty group because TeX sets a plus with
    // nothing before it as a sign, without the space around an operator.
    expect(pieces).toEqual(['(2x+3)^5 = 32x^5 ', '{}+ 240x^4 + 720x^3 ', '{}+ 1080x^2 + 810x + 243']);
    expect(joined(pieces)).toBe(tex);
  });

  // These commands act on everything around or after them, so a piece cut off would lose its
  // meaning.
  it.each([
    ['a short formula', 'x^2 - 5x + 6 = 0'],
    ['a fraction written with \\over', '{a+b+c+d+e+f+g+h} \\over {a+b+c+d+e+f+g+h+i+j+k+l}'],
    ['an alignment', 'a + b + c + d + e + f & = g + h + i + j + k + l + m'],
    ['a style switch', '\\displaystyle \\sum_{k=1}^{n} k = 1 + 2 + 3 + \\dots + n'],
    ['a definition', '\\def\\f{x+1} \\f + \\f + \\f + \\f + \\f + \\f + \\f'],
  ])('stays whole for %s', (_name, tex) => {
    expect(splitInlineFormula(tex)).toEqual([tex]);
  });

  // The opening and closing halves have to stay in the same piece, or neither piece could be
  // typeset.
  it.each([
    ['inside a group', '\\frac{a + b + c + d + e + f + g}{h + i + j + k + l + m + n + o}'],
    ['inside brackets', '\\left( a + b + c + d + e + f + g + h + i + j + k + l \\right)'],
    ['inside a matrix', '\\begin{pmatrix} a + b + c + d & e + f + g + h + i + j \\end{pmatrix}'],
  ])('is never cut %s', (_name, tex) => {
    expect(splitInlineFormula(tex)).toEqual([tex]);
  });

  it.each([
    ['a sign in an exponent', 'e^-x', 'aaaaaaaaaaaa + e^-x + bbbbbbbbbbbbbbbbbbb'],
    ['a negated relation', '\\not=', 'aaaaaaaaaaaaaaaa \\not= bbbbbbbbbbbbbbbbbbbbbbbb'],
    ['a sign after a relation', '= -', 'aaaaaaaaaaaaaaaa = -bbbbbbbbbbbbbbbbbbbbbbbb'],
  ])('keeps %s with what comes before it', (_name, part, tex) => {
    // The minus here is the exponent itself or the sign of the next term, and \not strikes out the
    // relation after it, so a cut between them would change how the formula reads.
    const pieces = splitInlineFormula(tex);
    expect(pieces.some((piece) => piece.includes(part))).toBe(true);
    expect(joined(pieces)).toBe(tex);
  });
});
