/*
 * Checks the plot model made from a relation in one unknown or from a system of two lines, against
 * answers worked out by hand. The sides are plain functions, so no LaTeX is read and no picture is
 * rendered. Meeting points come first, then breaks in the curves, the shading of inequalities and
 * the systems. The tests require the important points to be in sight but leave the exact range to
 * the model: expected intervals are cut to whatever range it chose.
 */
import type { NumericRelation } from '../../../../core/maths/engine/numericRelation';
import type { PlotModel, ShadedInterval } from '../PlotModel';
import { plotOf } from '../plotOf';

type Relation = '=' | '<' | '<=' | '>' | '>=';
type Fn = (x: number) => number;

/**
 * Wraps two plain functions as the relation the plotter takes. The sign decides the kind: '='
 * makes an equation, anything else an inequality.
 */
const sides = (relation: Relation, left: Fn, right: Fn): NumericRelation => ({
  kind: relation === '=' ? 'equation' : 'inequality',
  variable: 'x',
  relation,
  left,
  right,
  leftText: 'left',
  rightText: 'right',
});

/**
 * Unwraps the model for tests that expect one. Throwing here gives the cause at once, where an
 * undefined model would fail later on some property.
 */
function plotted(relation: NumericRelation): PlotModel {
  const model = plotOf(relation);
  if (!model) throw new Error('Nothing to draw');
  return model;
}

/**
 * Both comparisons are strict, so a point lying on the border of the drawing does not count as
 * shown.
 */
const inside = (value: number, range: { min: number; max: number }) => value > range.min && value < range.max;
/**
 * Flattening loses the breaks between segments, so the tests about breaks read the segments
 * themselves.
 */
const points = (model: PlotModel, curve: 0 | 1) => model.curves[curve].segments.flat();

// Solutions worked out by hand, as a teacher's answer key gives them.
describe('the meeting points of the two sides', () => {
  // Solutions are listed in ascending order because the marks are compared by index. For x² + 1 =
  // 50x they are 25 ± √624, about 0.02 and 49.98, so one range has to take in both. (x − 1)² never
  // goes below 0, so its root cannot be found from a change of sign.
  it.each<[string, Fn, Fn, number[]]>([
    ['x² − 5x + 6 = 0', (x) => x * x - 5 * x + 6, () => 0, [2, 3]],
    ['2x + 3 = 7', (x) => 2 * x + 3, () => 7, [2]],
    [
      'x² + 1 = 50x, one root near 0 and one far out',
      (x) => x * x + 1,
      (x) => 50 * x,
      [25 - Math.sqrt(624), 25 + Math.sqrt(624)],
    ],
    ['(x − 1)² = 0, touching without crossing', (x) => (x - 1) ** 2, () => 0, [1]],
    ['x⁴ − 5x² + 4 = 0', (x) => x ** 4 - 5 * x * x + 4, () => 0, [-2, -1, 1, 2]],
    ['√(x + 3) = x − 3, the extraneous −1 not a meeting point', (x) => Math.sqrt(x + 3), (x) => x - 3, [6]],
    ['|x − 1| = 3', (x) => Math.abs(x - 1), () => 3, [-2, 4]],
    ['2^x = 8', (x) => 2 ** x, () => 8, [3]],
    ['ln x = 0', Math.log, () => 0, [1]],
    ['x/(x − 1) = 2, beside a pole', (x) => x / (x - 1), () => 2, [2]],
    ['x = 500, far from the origin', (x) => x, () => 500, [500]],
    ['x² + 1 = 0, no real solution', (x) => x * x + 1, () => 0, []],
    ['1/x = 0, never reached', (x) => 1 / x, () => 0, []],
  ])('%s', (_name, left, right, expected) => {
    const model = plotted(sides('=', left, right));
    expect(model.marks.map((mark) => mark.x)).toHaveLength(expected.length);
    model.marks.forEach((mark, index) => {
      // The position must agree to within 5e-10 and the height below only to 5e-7, since an error
      // in x grows with the slope: near x = 49.98 the curve x² + 1 has a slope of about 100, which
      // turns 5e-10 into 5e-8.
      expect(mark.x).toBeCloseTo(expected[index], 9);
      expect(mark.y).toBeCloseTo(left(expected[index]), 6);
      expect(inside(mark.x, model.x)).toBe(true);
      expect(inside(mark.y, model.y)).toBe(true);
    });
    // Both curves show across the range, not a sliver of it.
    for (const curve of [0, 1] as const) expect(points(model, curve).length).toBeGreaterThan(50);
  });

  it('shows exact solutions as the round numbers they are', () => {
    // The comparison has no tolerance: 1.9999999999 would pass the closeness check of the cases
    // above but fails here.
    expect(
      plotted(
        sides(
          '=',
          (x) => x * x - 5 * x + 6,
          () => 0,
        ),
      ).marks.map((mark) => mark.x),
    ).toEqual([2, 3]);
  });

  it('shows a few periods of a periodic equation and says more solutions lie outside', () => {
    const model = plotted(sides('=', Math.sin, () => 0.5));
    expect(model.hasMoreOutside).toBe(true);
    expect(model.marks.length).toBeGreaterThanOrEqual(2);
    for (const mark of model.marks) expect(Math.sin(mark.x)).toBeCloseTo(0.5, 9);
    // Four periods of the sine span 8π, and the range must stay below that.
    expect(model.x.max - model.x.min).toBeLessThan(8 * Math.PI);
  });

  // sin 1000x reaches 0.3 twice in each period of 2π/1000, about 318 times per unit of x, so
  // marking each solution is not practical. The effort and the number of marks are capped instead,
  // and the marks that are given must still be solutions.
  it.each<[string, Fn]>([
    ['sin 1000x', (x) => Math.sin(1000 * x)],
    ['tan 50x', (x) => Math.tan(50 * x)],
  ])('keeps its effort bounded for a wildly oscillating %s, and what it marks is right', (_name, f) => {
    let calls = 0;
    const model = plotted(
      sides(
        '=',
        (x) => {
          calls++;
          return f(x);
        },
        () => 0.3,
      ),
    );
    // Only evaluations of the left side are counted; the right side is a constant.
    expect(calls).toBeLessThan(100_000);
    expect(model.marks.length).toBeLessThanOrEqual(64);
    for (const mark of model.marks) expect(f(mark.x)).toBeCloseTo(0.3, 6);
  });

  it('knows an identity: the sides meet everywhere, so no single meeting point is marked', () => {
    const model = plotted(
      sides(
        '=',
        (x) => 2 * (x + 1),
        (x) => 2 * x + 2,
      ),
    );
    expect(model).toMatchObject({ isIdentity: true, marks: [] });
  });

  // A side can lack values in two ways: the square root of a negative number gives NaN, while the
  // second function throws. Both must end in undefined, and the exception must not reach the
  // caller.
  it.each<[string, Fn]>([
    ['has no value anywhere', (x) => Math.sqrt(-1 - x * x)],
    [
      'throws',
      () => {
        throw new Error('no value');
      },
    ],
  ])('has nothing to draw when a side %s', (_name, left) => {
    expect(plotOf(sides('=', left, (x) => x))).toBeUndefined();
  });
});

describe('curves break where the function does', () => {
  // 1/(x − 2)² is positive on both sides of its pole, so a change of sign cannot reveal the break.
  // Math.PI / 2 is only close to the pole of the tangent, and Math.tan returns a huge finite
  // number there instead of no value.
  it.each<[string, Fn, number]>([
    ['1/x at 0', (x) => 1 / x, 0],
    ['1/(x − 2)² at 2, no sign change', (x) => 1 / (x - 2) ** 2, 2],
    ['(x + 1)/(x − 3) at 3', (x) => (x + 1) / (x - 3), 3],
    ['tan x at π/2', Math.tan, Math.PI / 2],
  ])(
    '%s: no stroke crosses the pole, and each side of it runs to the edge of the drawing',
    (_name, f, pole) => {
      const model = plotted(sides('=', f, () => 1));
      expect(inside(pole, model.x)).toBe(true);
      const segments = model.curves[0].segments;
      for (const segment of segments) {
        // The first point decides which side of the pole the segment belongs to, and the others
        // have to agree with it.
        const isLeft = segment[0].x < pole;
        expect(segment.every((point) => point.x < pole === isLeft)).toBe(true);
      }
      const height = model.y.max - model.y.min;
      // A curve has to pass the border by at least 5% of the height, so that its stroke leaves the
      // picture instead of stopping in sight.
      const beyond = (y: number) => y > model.y.max + 0.05 * height || y < model.y.min - 0.05 * height;
      // The tangent has more than one pole, so only the neighbours of this one are looked at: the
      // last segment that starts before it and the first that starts after it. This relies on
      // segments running from left to right.
      const before = segments.filter((segment) => segment[0].x < pole).at(-1);
      const after = segments.find((segment) => segment[0].x > pole);
      expect(before && beyond(before[before.length - 1].y)).toBe(true);
      expect(after && beyond(after[0].y)).toBe(true);
    },
  );

  it('does not break a steep but continuous curve', () => {
    const model = plotted(
      sides(
        '=',
        (x) => Math.exp(x),
        () => 1000,
      ),
    );
    const within = model.curves[0].segments;
    // e^x reaches 1000 at x ≈ 6.91 and climbs steeply on the way; splitting wherever the rise is
    // large would give more than one segment.
    expect(within).toHaveLength(1);
  });

  it.each<[string, Fn, number]>([
    ['√(x + 3) starts on its end point', (x) => Math.sqrt(x + 3), -3],
    ['ln x falls off the drawing towards 0', Math.log, 0],
  ])('%s and is not drawn outside its domain', (_name, f, end) => {
    const model = plotted(sides('=', f, () => 1));
    const drawn = points(model, 0);
    expect(inside(end, model.x)).toBe(true);
    expect(drawn.every((point) => point.x >= end)).toBe(true);
    // The leftmost point drawn, which is where the curve meets the end of its domain.
    const first = drawn.reduce((a, b) => (b.x < a.x ? b : a));
    const isOnEnd = first.x === end && first.y === f(end);
    const isBelow = first.y < model.y.min - 0.05 * (model.y.max - model.y.min);
    expect(isOnEnd || isBelow).toBe(true);
    // The value at the end decides which start is due. √(x + 3) is 0 at −3, so the curve must
    // begin exactly there; Math.log(0) is −Infinity, so the logarithm must instead leave through
    // the bottom of the drawing.
    expect(isOnEnd).toBe(Number.isFinite(f(end)));
  });
});

// The solution sets as a textbook gives them; the ends beyond the drawing are the drawing's edges.
type Expected = [from: number, fromIncluded: boolean, to: number, toIncluded: boolean][];
/**
 * Cuts the expected intervals to the range the model chose. With a range from −1 to 6, the
 * solutions x ≤ 2 become −1 to 2, with an 'edge' on the left and a 'closed' end on the right. The
 * included flag of an end beyond the range is ignored.
 */
const clipped = (expected: Expected, model: PlotModel): ShadedInterval[] =>
  expected.map(([from, fromIncluded, to, toIncluded]) => ({
    from: Math.max(from, model.x.min),
    fromEnd: from < model.x.min ? 'edge' : fromIncluded ? 'closed' : 'open',
    to: Math.min(to, model.x.max),
    toEnd: to > model.x.max ? 'edge' : toIncluded ? 'closed' : 'open',
  }));

describe('the shading of an inequality', () => {
  const square = (x: number) => x * x - 5 * x + 6;
  const ratio = (x: number) => (x - 1) / (x + 2);
  // x² − 5x + 6 is (x − 2)(x − 3), negative only between 2 and 3. The number √2 cannot be stored
  // exactly, so 1/(x² − 2) gives a large finite value at the stored one, and the pole does not
  // show up as a missing value. A single solution is an interval whose two ends are equal.
  it.each<[string, Relation, Fn, Fn, Expected]>([
    ['x² − 5x + 6 < 0', '<', square, () => 0, [[2, false, 3, false]]],
    [
      'x² − 5x + 6 ≥ 0',
      '>=',
      square,
      () => 0,
      [
        [-Infinity, false, 2, true],
        [3, true, Infinity, false],
      ],
    ],
    [
      '(x − 1)/(x + 2) > 0',
      '>',
      ratio,
      () => 0,
      [
        [-Infinity, false, -2, false],
        [1, false, Infinity, false],
      ],
    ],
    ['(x − 1)/(x + 2) ≤ 0, the pole never included', '<=', ratio, () => 0, [[-2, false, 1, true]]],
    [
      '1/(x² − 2) < 0, poles at ±√2, where the computer still finds a value',
      '<',
      (x) => 1 / (x * x - 2),
      () => 0,
      [[-Math.SQRT2, false, Math.SQRT2, false]],
    ],
    ['|2x + 1| < 5', '<', (x) => Math.abs(2 * x + 1), () => 5, [[-3, false, 2, false]]],
    ['(x − 1)² ≤ 0, a single point', '<=', (x) => (x - 1) ** 2, () => 0, [[1, true, 1, true]]],
    [
      '(x − 1)² > 0, all but one point',
      '>',
      (x) => (x - 1) ** 2,
      () => 0,
      [
        [-Infinity, false, 1, false],
        [1, false, Infinity, false],
      ],
    ],
    ['x² + 1 < 0, nowhere', '<', (x) => x * x + 1, () => 0, []],
    ['√x < 2, from the end of the domain', '<', Math.sqrt, () => 2, [[0, true, 4, false]]],
    ['√(x + 3) ≥ 1', '>=', (x) => Math.sqrt(x + 3), () => 1, [[-2, true, Infinity, false]]],
    ['ln x ≥ 1', '>=', Math.log, () => 1, [[Math.E, true, Infinity, false]]],
    ['1/x > 1', '>', (x) => 1 / x, () => 1, [[0, false, 1, false]]],
    ['2^x > 8', '>', (x) => 2 ** x, () => 8, [[3, false, Infinity, false]]],
    ['x ≤ x, everywhere', '<=', (x) => x, (x) => x, [[-Infinity, false, Infinity, false]]],
    ['x < x, nowhere', '<', (x) => x, (x) => x, []],
  ])('%s', (_name, relation, left, right, expected) => {
    const model = plotted(sides(relation, left, right));
    // Each finite boundary must be in sight. Otherwise the cutting below would turn it into an
    // edge, and the comparison could pass without having tested it.
    for (const [from, , to] of expected)
      for (const end of [from, to]) if (Number.isFinite(end)) expect(inside(end, model.x)).toBe(true);
    // Both sides of the comparison are rounded to nine decimals, so a tiny error in a boundary is
    // forgiven while the kinds of the ends must match exactly.
    const shaded = model.shaded.map((interval) => ({
      ...interval,
      from: round(interval.from),
      to: round(interval.to),
    }));
    expect(shaded).toEqual(
      clipped(expected, model).map((interval) => ({
        ...interval,
        from: round(interval.from),
        to: round(interval.to),
      })),
    );

    // Away from the boundaries, a point is shaded exactly when the inequality holds there.
    const isShaded = (x: number) => model.shaded.some((interval) => x > interval.from && x < interval.to);
    const boundaries = model.shaded.flatMap((interval) => [interval.from, interval.to]);
    // Tries 399 evenly spaced points between the borders, which checks the shading against the
    // functions themselves and not against the expected list.
    for (let step = 1; step < 400; step++) {
      const x = model.x.min + ((model.x.max - model.x.min) * step) / 400;
      // So close to a boundary, rounding could put the point on either side, so it is left out.
      if (boundaries.some((boundary) => Math.abs(boundary - x) < 1e-6)) continue;
      const difference = left(x) - right(x);
      // Where a side has no value the difference is NaN, and at a pole it may be infinite; the
      // inequality does not hold there, so the point must be unshaded.
      const isTrue = Number.isFinite(difference) && compare(relation, difference);
      // The position stands in both arrays so that a failure shows which point was wrong.
      expect([x, isShaded(x)]).toEqual([x, isTrue]);
    }
  });
});

/**
 * Declared below its uses, which works because the test bodies run only after the whole module has
 * been evaluated.
 */
const round = (x: number) => Math.round(x * 1e9) / 1e9;
/**
 * The test reads the relations by itself, so a mistake in the tested code is not repeated in the
 * expected values.
 */
function compare(relation: Relation, difference: number): boolean {
  return {
    '=': difference === 0,
    '<': difference < 0,
    '<=': difference <= 0,
    '>': difference > 0,
    '>=': difference >= 0,
  }[relation];
}

describe('a system of two lines', () => {
  // A line is given as ax + by = c, so y = 2x is written as line(-2, 1, 0), and a vertical line
  // simply has b = 0.
  const line = (a: number, b: number, c: number) => ({ a, b, c, text: `${a}x + ${b}y = ${c}` });
  it.each([
    ['2x + y = 5 and x − y = 1', [line(2, 1, 5), line(1, -1, 1)], { x: 2, y: 1 }],
    ['x + y = 10 and x − y = 4', [line(1, 1, 10), line(1, -1, 4)], { x: 7, y: 3 }],
    ['a vertical line x = 3 and y = 2x', [line(1, 0, 3), line(-2, 1, 0)], { x: 3, y: 6 }],
    ['3x − 2y = 1 and x + 4y = 12', [line(3, -2, 1), line(1, 4, 12)], { x: 2, y: 2.5 }],
  ])('%s meet where both equations hold', (_name, lines, crossing) => {
    const model = plotted({ kind: 'system', lines });
    expect(model.marks).toHaveLength(1);
    expect(model.marks[0].x).toBeCloseTo(crossing.x, 12);
    expect(model.marks[0].y).toBeCloseTo(crossing.y, 12);
    expect(inside(crossing.x, model.x) && inside(crossing.y, model.y)).toBe(true);
    lines.forEach(({ a, b, c }, index) => {
      const drawn = points(model, index as 0 | 1);
      // The loop below would pass on an empty list, so it is first made sure that there is a
      // stroke to check.
      expect(drawn.length).toBeGreaterThan(1);
      // Each point is put back into its own line's equation. This also suits x = 3, where y is not
      // a function of x.
      for (const point of drawn) expect(a * point.x + b * point.y).toBeCloseTo(c, 9);
    });
  });

  // 2x + 2y = 5 doubles only the left side of x + y = 1, so the lines are parallel; 2x + 2y = 2
  // doubles both sides, so it is the same line.
  it.each([
    ['parallel lines do not meet', [line(1, 1, 1), line(2, 2, 5)], { isParallel: true, isIdentity: false }],
    [
      'the same line twice meets everywhere',
      [line(1, 1, 1), line(2, 2, 2)],
      { isParallel: false, isIdentity: true },
    ],
  ])('%s', (_name, lines, expected) => {
    expect(plotted({ kind: 'system', lines })).toMatchObject({ ...expected, marks: [] });
  });

  it('has nothing to draw for anything but two proper lines', () => {
    expect(plotOf({ kind: 'system', lines: [line(1, 1, 1)] })).toBeUndefined();
    // 0x + 0y = 1 holds at no point, so it describes no line that could be drawn.
    expect(plotOf({ kind: 'system', lines: [line(0, 0, 1), line(1, 1, 1)] })).toBeUndefined();
  });
});
