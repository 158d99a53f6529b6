/*
 * Compares the size guessed from the TeX alone with the size of the real drawing, for common
 * school formulas in both inline and displayed form. The guess is what holds a formula's place
 * until it is drawn, so a poor one would make the text jump. A last test feeds it broken TeX,
 * where only sane numbers are asked for.
 */
import { estimateFormulaSize } from '../markdown/estimateFormulaSize';
import { texToSvg } from '../markdown/texToSvg';

// School formulas of every common shape, against the size MathJax itself draws them at.
const FORMULAS = [
  'x^2',
  'a^2 + b^2 = c^2',
  '3^2 + 4^2 = 9 + 16 = 25',
  '2x + 3 = 7',
  'f(x) = x^3 - 2x',
  '\\frac{1}{2}bh',
  'c = \\sqrt{a^2 + b^2}',
  'x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}',
  '\\sum_{i=1}^{n} i = \\frac{n(n+1)}{2}',
  '\\int_0^1 x^2\\,dx = \\frac{1}{3}',
  '\\lim_{x \\to 0} \\frac{\\sin x}{x} = 1',
  '\\sin^2\\theta + \\cos^2\\theta = 1',
  '\\text{area} = \\pi r^2',
  'v = \\frac{d}{t} = \\frac{100\\,\\text{m}}{9.58\\,\\text{s}}',
  '\\begin{pmatrix} 1 & 2 \\\\ 3 & 4 \\end{pmatrix}',
  'f(x) = \\begin{cases} x & x \\ge 0 \\\\ -x & x < 0 \\end{cases}',
  '\\left( \\frac{a}{b} \\right)^2',
  '\\ce{2H2 + O2 -> 2H2O}',
  '\\vec{F} = m\\vec{a}',
  'P(A \\cap B) = P(A)\\,P(B)',
];

/**
 * Each formula is tried twice, because display style changes its size: fractions and sums are set
 * larger there.
 */
const CASES = FORMULAS.flatMap(
  (tex) =>
    [
      [tex, 'inline', false],
      [tex, 'displayed', true],
    ] as const,
);

describe('the room kept for a formula before it is drawn', () => {
  it.each(CASES)('%s (%s) is within a quarter of its drawn width and height', (tex, _shown, isDisplay) => {
    const drawn = texToSvg(tex, isDisplay, '#000');
    const estimate = estimateFormulaSize(tex, isDisplay);
    expect(drawn).not.toBeNull();
    // Width and height are judged as ratios: a drawing 8 ex wide accepts a guess above 6 and below
    // 10.
    expect(estimate.widthEx / drawn!.widthEx).toBeGreaterThan(0.75);
    expect(estimate.widthEx / drawn!.widthEx).toBeLessThan(1.25);
    expect(estimate.heightEx / drawn!.heightEx).toBeGreaterThan(0.75);
    expect(estimate.heightEx / drawn!.heightEx).toBeLessThan(1.25);
    // Placed on the line as the drawing is: the part under the baseline within half an ex.
    expect(Math.abs(estimate.baselineEx - drawn!.baselineEx)).toBeLessThan(0.5);
  });

  it('keeps to a bounded size for any text', () => {
    for (const tex of [
      '',
      '}}}{{{',
      '\\frac',
      '^^__',
      '\\begin{pmatrix}',
      '\\left(',
      '\\sqrt[3',
      '&&\\\\\\\\',
    ]) {
      const estimate = estimateFormulaSize(tex, false);
      // `Number.isFinite` turns down NaN as well as infinity, either of which would make a useless
      // style value.
      expect([estimate.widthEx, estimate.heightEx, estimate.baselineEx].every(Number.isFinite)).toBe(true);
      // Zero is allowed, since empty text needs no room.
      expect(estimate.widthEx).toBeGreaterThanOrEqual(0);
    }
  });
});
