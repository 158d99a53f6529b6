import { evaluate } from './evaluate';
import type { Expr, RelationSign } from './Expr';
import { Refusal } from './Refusal';
import type { EquationAnswer } from './solveEquation';
import { satisfies, type Interval } from './solveInequality';

// Every answer is checked against the original formula before it is shown, independently of the
// working that found it: a wrong answer becomes a refusal.

const TOLERANCE = 1e-8;
export const CHECK_FAILED = 'The answer did not pass its check';

function sides(left: Expr, right: Expr, x: string) {
  return (v: number) => evaluate(left, { [x]: v }) - evaluate(right, { [x]: v });
}

const holds = (d: number) => Number.isFinite(d) && Math.abs(d) < TOLERANCE;

// A grid over a wide window: a sign change away from every root is a root the answer missed.
function grid(): number[] {
  const points: number[] = [];
  for (let v = -100; v <= 100; v += 0.0625) points.push(v + 0.0001234);
  return points;
}

// Bisection tells a root from a jump through a pole or a gap in the domain.
function rootBetween(f: (v: number) => number, from: number, to: number): number | undefined {
  let lo = from;
  let hi = to;
  const loSign = Math.sign(f(lo));
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    const value = f(mid);
    if (!Number.isFinite(value)) return undefined;
    if (Math.sign(value) === loSign) lo = mid;
    else hi = mid;
  }
  const root = (lo + hi) / 2;
  return Math.abs(f(root)) < 1e-6 ? root : undefined;
}

const isRootBetween = (f: (v: number) => number, from: number, to: number) =>
  rootBetween(f, from, to) !== undefined;

export function checkEquation(left: Expr, right: Expr, x: string, answer: EquationAnswer): void {
  const f = sides(left, right, x);
  if (answer.kind === 'roots') {
    if (!answer.roots.every((root) => holds(f(root.value)))) throw new Refusal(CHECK_FAILED);
    const near = (v: number, step: number) => answer.roots.some((r) => Math.abs(r.value - v) <= step);
    const points = grid();
    for (let i = 1; i < points.length; i++) {
      const a = f(points[i - 1]);
      const b = f(points[i]);
      const isCrossing = Number.isFinite(a) && Number.isFinite(b) && Math.sign(a) !== Math.sign(b);
      if (isCrossing && !near(points[i], 0.07) && isRootBetween(f, points[i - 1], points[i]))
        throw new Refusal(CHECK_FAILED);
    }
    return;
  }
  if (answer.kind === 'every') {
    const sample = [-7.3, -2.9, -0.41, 0.77, 1.93, 5.1, 12.6];
    const allowed = sample.filter((v) => !answer.excluded.some((e) => Math.abs(e.value - v) < 1e-6));
    if (!allowed.every((v) => holds(f(v)))) throw new Refusal(CHECK_FAILED);
    if (!answer.excluded.every((e) => !Number.isFinite(f(e.value)))) throw new Refusal(CHECK_FAILED);
    return;
  }
  for (const family of answer.families) {
    for (let k = -3; k <= 3; k++) if (!holds(f(family.at(k)))) throw new Refusal(CHECK_FAILED);
  }
  // Every crossing of the two sides must belong to one of the families.
  const isCovered = (v: number) =>
    answer.families.some((family) => {
      const period = family.at(1) - family.at(0);
      const k = Math.round((v - family.at(0)) / period);
      return Math.abs(family.at(k) - v) < 1e-6;
    });
  const points = grid().filter((v) => Math.abs(v) <= 30);
  for (let i = 1; i < points.length; i++) {
    const a = f(points[i - 1]);
    const b = f(points[i]);
    if (!Number.isFinite(a) || !Number.isFinite(b) || Math.sign(a) === Math.sign(b)) continue;
    const root = rootBetween(f, points[i - 1], points[i]);
    if (root !== undefined && !isCovered(root)) throw new Refusal(CHECK_FAILED);
  }
  if (answer.families.length === 0) {
    // No angle: the two sides must never meet over a few turns.
    if (grid().some((v) => holds(f(v)))) throw new Refusal(CHECK_FAILED);
  }
}

function isInside(v: number, { from, to, hasFrom, hasTo }: Interval): boolean {
  const aboveFrom = !from || v > from.value || (hasFrom && Math.abs(v - from.value) < 1e-12);
  const belowTo = !to || v < to.value || (hasTo && Math.abs(v - to.value) < 1e-12);
  return aboveFrom && belowTo;
}

// The answer set and the inequality must agree at every sample and at every end point.
export function checkInequality(
  left: Expr,
  right: Expr,
  relation: RelationSign,
  x: string,
  intervals: Interval[],
): void {
  const f = sides(left, right, x);
  const ends = intervals.flatMap((i) => [i.from, i.to]).filter((e) => e !== undefined);
  const isMember = (v: number) => intervals.some((i) => isInside(v, i));
  const truth = (v: number) => {
    const d = f(v);
    return Number.isFinite(d) && satisfies(d, relation);
  };
  const samples = [...grid(), ...ends.flatMap((e) => [e.value, e.value - 1e-4, e.value + 1e-4])];
  for (const v of samples) {
    const isEnd = ends.some((e) => Math.abs(e.value - v) < 1e-9);
    if (!isEnd && Math.abs(f(v)) < 1e-6) continue;
    if (isMember(v) !== truth(v)) throw new Refusal(CHECK_FAILED);
  }
}
