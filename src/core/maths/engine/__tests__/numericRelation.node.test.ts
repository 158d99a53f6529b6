/*
 * Pins down how a LaTeX formula is read for numeric use. An equation or inequality in x becomes
 * two functions with their printed texts, a linear system becomes its lines as plain numbers, and
 * other input gives undefined. The functions are tested at chosen points, among them points
 * outside the domain.
 */
import { numericRelationOf } from '../numericRelation';

describe('numericRelationOf', () => {
  // Each row holds the LaTeX, the kind, the sign, both printed sides, and points as [x, left,
  // right]. The points pick awkward spots: at x = −2 the quotient would be −3/0, −Infinity in
  // plain arithmetic, yet NaN is expected; at x = −4 the root is NaN while the right side is still
  // −7; and the cube root of −8 must be the real −2.
  it.each([
    [
      'x^2-5x+6=0',
      'equation',
      '=',
      'x² − 5x + 6',
      '0',
      [
        [2, 0, 0],
        [0, 6, 0],
      ],
    ],
    [
      '\\frac{x-1}{x+2}>0',
      'inequality',
      '>',
      '(x − 1)/(x + 2)',
      '0',
      [
        [1, 0, 0],
        [-2, NaN, 0],
      ],
    ],
    [
      '\\sqrt{x+3}=x-3',
      'equation',
      '=',
      '√(x + 3)',
      'x − 3',
      [
        [6, 3, 3],
        [-4, NaN, -7],
      ],
    ],
    ['\\sin2x\\le\\frac{1}{2}', 'inequality', '<=', 'sin(2x)', '1/2', [[Math.PI / 4, 1, 0.5]]],
    ['\\sqrt[3]{x}=-2', 'equation', '=', '∛x', '−2', [[-8, -2, -2]]],
  ] as const)('reads %s as both sides in x', (latex, kind, relation, leftText, rightText, points) => {
    // Rules out undefined and the system form, so TypeScript allows the fields used below and a
    // misread formula fails with its LaTeX in the message.
    const read = numericRelationOf(latex);
    if (read?.kind === 'system' || !read) throw new Error(`not a relation: ${latex}`);
    expect([read.kind, read.relation, read.variable, read.leftText, read.rightText]).toEqual([
      kind,
      relation,
      'x',
      leftText,
      rightText,
    ]);
    // NaN outside the domain, so a graph leaves a gap there.
    const rounded = (value: number) => (Number.isNaN(value) ? 'NaN' : value.toFixed(12));
    // Both sides are compared to 12 decimals, since roots and sines worked out in floating point
    // may miss the listed value in the last digits.
    for (const [x, left, right] of points) {
      expect([rounded(read.left(x)), rounded(read.right(x))]).toEqual([rounded(left), rounded(right)]);
    }
  });

  it('reads a system of two linear equations as its lines', () => {
    // A line stands for a·x + b·y = c, so the minus in x − 3y belongs to b. The numbers are plain
    // doubles while the text keeps the fraction: c is 0.5 where the text says 1/2.
    expect(numericRelationOf('\\begin{cases}2x+y=5\\\\x-3y=\\frac{1}{2}\\end{cases}')).toEqual({
      kind: 'system',
      lines: [
        { a: 2, b: 1, c: 5, text: '2x + y = 5' },
        { a: 1, b: -3, c: 0.5, text: 'x − 3y = 1/2' },
      ],
    });
  });

  // All of these must come back as undefined, not as an exception, even the formula with a missing
  // brace. The first entry of each row only names the test.
  it.each([
    ['an expression', '2+3'],
    ['two unknowns in one equation', 'x+y=1'],
    ['a system that is not linear', '\\begin{cases}xy=2\\\\x+y=3\\end{cases}'],
    ['an unreadable formula', '\\frac{1}{2'],
  ])('gives nothing for %s', (_name, latex) => {
    expect(numericRelationOf(latex)).toBeUndefined();
  });
});
