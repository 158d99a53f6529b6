/*
 * Solves a one-variable inequality by moving everything to one side and testing that difference
 * against zero. Roots from solveEquation and the edges of the domain become sorted points; the
 * gaps between them are sampled, the points themselves are evaluated, and neighbouring members are
 * merged into intervals. intervalText turns an interval into words both for the sign table and for
 * callers, and steps gathers the written working along the way.
 */
import { evaluate } from './evaluate';
import { exprText } from './exprText';
import type { Expr, RelationSign } from './Expr';
import { findAll } from './rewrite';
import { Refusal } from './Refusal';
import type { RootValue } from './RootValue';
import { solveEquation } from './solveEquation';

// Inequalities by a sign table: the zeros of the difference of the sides and the points where it
// is undefined split the line; the sign on each piece is read at a point inside it.

export type Interval = { from?: RootValue; to?: RootValue; hasFrom: boolean; hasTo: boolean };
/**
 * An empty intervals list means that no value satisfies the inequality.
 */
export type InequalityAnswer = { intervals: Interval[]; steps: string[] };

/**
 * Two uses: a value this close to zero counts as zero, and two points this close count as one.
 */
const EPSILON = 1e-9;
const difference = (left: Expr, right: Expr): Expr => ({
  kind: 'sum',
  terms: [left, { kind: 'negate', arg: right }],
});

/**
 * Here value is left minus right, so each relation is tested against zero. The strict signs
 * exclude anything within EPSILON and the loose ones include it: 5e-10 satisfies '>=' but not '>'.
 * NaN fails every comparison, so it satisfies no relation.
 */
export function satisfies(value: number, relation: RelationSign): boolean {
  const zero = Math.abs(value) < EPSILON;
  switch (relation) {
    case '=':
      return zero;
    case '<':
      return value < 0 && !zero;
    case '<=':
      return value < 0 || zero;
    case '>':
      return value > 0 && !zero;
    case '>=':
      return value > 0 || zero;
  }
}

// Where the expression stops being defined: denominators, even roots and logarithms.
function edgesOfDomain(expr: Expr, x: string): RootValue[] {
  const edges: RootValue[] = [];
  const zero: Expr = { kind: 'number', value: { n: 0, d: 1 } };
  for (const node of findAll(
    expr,
    (n) =>
      n.kind === 'quotient' ||
      n.kind === 'root' ||
      n.kind === 'log' ||
      (n.kind === 'function' && n.name === 'ln'),
  )) {
    // Picks the part whose zeros bound the domain: the denominator of a quotient, or the argument
    // of a logarithm or an even root. Odd roots yield undefined and are skipped, since they are
    // defined for negative arguments too.
    const inner =
      node.kind === 'quotient'
        ? node.den
        : node.kind === 'root'
          ? node.index % 2 === 0
            ? node.arg
            : undefined
          : node.kind === 'log' || node.kind === 'function'
            ? node.arg
            : undefined;
    // A part without the unknown has no edge to solve for, so it is passed over. The test searches
    // the serialised tree for the quoted name.
    if (!inner || !JSON.stringify(inner).includes(`"name":"${x}"`)) continue;
    const answer = solveEquation(inner, zero, x, false);
    // Only a finite list of roots can split the line, so periodic zeros, or a part that is zero
    // everywhere, end in a refusal.
    if (answer.kind !== 'roots') throw new Refusal('This inequality is not handled');
    edges.push(...answer.roots);
  }
  return edges;
}

export const relationText: Record<RelationSign, string> = {
  '=': '=',
  '<': '<',
  '<=': '≤',
  '>': '>',
  '>=': '≥',
};

export function intervalText(interval: Interval, x: string): string {
  const { from, to, hasFrom, hasTo } = interval;
  // A merged run can be a single point: (x − 1)² ≤ 0 gives from and to both at 1, written "x = 1".
  // This has to come before the two-sided form, which would print 1 ≤ x ≤ 1.
  if (from && to && Math.abs(from.value - to.value) < EPSILON) return `${x} = ${from.text}`;
  if (!from && !to) return `every real ${x}`;
  const lower = from ? `${from.text} ${hasFrom ? '≤' : '<'} ` : '';
  const upper = to ? ` ${hasTo ? '≤' : '<'} ${to.text}` : '';
  // One-sided ranges put the unknown first, so a lower bound of 2 reads "x ≥ 2" rather than "2 ≤
  // x".
  if (!from && to) return `${x} ${hasTo ? '≤' : '<'} ${to.text}`;
  if (from && !to) return `${x} ${hasFrom ? '≥' : '>'} ${from.text}`;
  return `${lower}${x}${upper}`;
}

export function solveInequality(
  left: Expr,
  right: Expr,
  relation: Exclude<RelationSign, '='>,
  x: string,
  isDegrees: boolean,
): InequalityAnswer {
  const f = difference(left, right);
  const equation = solveEquation(left, right, x, isDegrees);
  if (equation.kind === 'periodic') throw new Refusal('Trigonometric inequalities are not handled yet');
  const steps = [`${exprText(left)} ${relationText[relation]} ${exprText(right)}`];
  const zeros = equation.kind === 'roots' ? equation.roots : [];
  // When both sides are equal everywhere there are no zeros to split at, but the excluded values
  // still have to become points.
  const edges = [...edgesOfDomain(f, x), ...(equation.kind === 'every' ? equation.excluded : [])];
  const points: RootValue[] = [];
  // Zeros come first, so where a zero and an edge coincide the zero's RootValue is kept. The sort
  // that follows is essential, because the loops below treat neighbours in this array as the ends
  // of a piece.
  for (const p of [...zeros, ...edges])
    if (!points.some((q) => Math.abs(q.value - p.value) < EPSILON)) points.push(p);
  points.sort((a, b) => a.value - b.value);
  const value = (v: number) => evaluate(f, { [x]: v });
  steps.push(`Zeros of ${exprText(f)}: ${zeros.length ? zeros.map((z) => z.text).join(', ') : 'none'}`);
  if (edges.length)
    steps.push(`Where it is not defined or changes domain: ${edges.map((e) => e.text).join(', ')}`);
  steps.push('Sign table:');
  const pieces: { interval: Interval; isIn: boolean }[] = [];
  // With n points there are n + 1 pieces. Points 1 and 3 are probed at 0, 2 and 4: one below the
  // first, the midpoint, one above the last. With no points the only probe is 0.
  const probes = [-Infinity, ...points.map((p) => p.value), Infinity];
  for (let i = 0; i + 1 < probes.length; i++) {
    const lo = probes[i];
    const hi = probes[i + 1];
    const probe =
      lo === -Infinity ? (hi === Infinity ? 0 : hi - 1) : hi === Infinity ? lo + 1 : (lo + hi) / 2;
    const v = value(probe);
    const interval: Interval = {
      from: points[i - 1],
      to: i < points.length ? points[i] : undefined,
      hasFrom: false,
      hasTo: false,
    };
    const sign = Number.isNaN(v) ? 'undefined' : v > 0 ? '+' : '−';
    steps.push(`${intervalText(interval, x)}: ${sign}`);
    pieces.push({ interval, isIn: !Number.isNaN(v) && satisfies(v, relation) });
  }
  // Pieces and points in order; each run of members becomes one interval.
  type Segment = { isIn: boolean; from?: RootValue; to?: RootValue; hasFrom: boolean; hasTo: boolean };
  const segments: Segment[] = [];
  pieces.forEach((piece, i) => {
    // Pieces and points alternate, and the piece at index i lies between points[i - 1] and
    // points[i]. At both ends of the line the lookup gives undefined, which means unbounded.
    segments.push({ isIn: piece.isIn, from: points[i - 1], to: points[i], hasFrom: false, hasTo: false });
    const point = points[i];
    if (point) {
      // The point itself is evaluated, because its neighbours cannot tell whether it belongs: a
      // zero is a member under '≤' but not under '<'.
      const v = value(point.value);
      segments.push({
        isIn: !Number.isNaN(v) && satisfies(v, relation),
        from: point,
        to: point,
        hasFrom: true,
        hasTo: true,
      });
    }
  });
  const intervals: Interval[] = [];
  for (let i = 0; i < segments.length; i++) {
    if (!segments[i].isIn) continue;
    let j = i;
    // Extends the run while the next segment is a member. For x² ≤ 4 the segments are out, in, in,
    // in, out, giving the single interval −2 ≤ x ≤ 2. For (x − 1)² > 0 the point 1 breaks the run
    // and two intervals result.
    while (j + 1 < segments.length && segments[j + 1].isIn) j++;
    intervals.push({
      from: segments[i].from,
      hasFrom: segments[i].hasFrom,
      to: segments[j].to,
      hasTo: segments[j].hasTo,
    });
    // Jumps to the end of the run so that its segments do not start further intervals.
    i = j;
  }
  return { intervals, steps };
}
