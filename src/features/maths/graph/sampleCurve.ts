import { clipToBand } from './clipToBand';
import type { PlotPoint, PlotRange } from './PlotModel';
import type { RealFunction } from './safeFunction';
import { samplePoints } from './samplePoints';

// A point where the curve must break: a pole or jump (never drawn through), or the end of the
// domain (`isDrawn` when the function has a value there, so the stroke ends on it).
export type CurveBreak = Readonly<{ x: number; isDrawn: boolean }>;

const APPROACH_STEPS = 40;
// Steep stretches followed down per curve, at most; past that a steep stretch is simply not drawn,
// as a wildly oscillating function would otherwise cost tens of thousands of evaluations.
const MOST_JUMP_CHECKS = 64;

// The polylines of y = f(x) over `range`, broken at `breaks` and at jumps found between samples,
// and cut to `band`. Near a break the samples crowd in geometrically, so a curve runs right up to
// its asymptote or to the end of its domain.
export function sampleCurve(
  f: RealFunction,
  range: PlotRange,
  band: PlotRange,
  breaks: readonly CurveBreak[],
  count: number,
): PlotPoint[][] {
  const inside = breaks.filter((b) => b.x > range.min && b.x < range.max).sort((a, b) => a.x - b.x);
  const ends: CurveBreak[] = [{ x: range.min, isDrawn: true }, ...inside, { x: range.max, isDrawn: true }];
  const lines: PlotPoint[][] = [];
  const budget = { checks: MOST_JUMP_CHECKS };
  for (let index = 0; index + 1 < ends.length; index++) {
    const [start, end] = [ends[index], ends[index + 1]];
    const share = (end.x - start.x) / (range.max - range.min);
    const xs = samplePoints(start.x, end.x, Math.max(8, Math.round(count * share)));
    const step = xs[1] - xs[0];
    const approach = (from: number, direction: 1 | -1) =>
      Array.from({ length: APPROACH_STEPS }, (_, k) => from + direction * step * 2 ** -(APPROACH_STEPS - k));
    const piece = [
      ...(start.isDrawn ? [start.x] : []),
      ...(index === 0 ? [] : approach(start.x, 1)),
      ...xs.slice(1, -1),
      ...(index + 2 === ends.length ? [] : approach(end.x, -1).reverse()),
      ...(end.isDrawn ? [end.x] : []),
    ];
    for (const run of strokes(f, piece, band.max - band.min, budget)) lines.push(...clipToBand(run, band));
  }
  return lines;
}

// Consecutive defined samples, split where the function jumps between two of them.
function strokes(
  f: RealFunction,
  xs: readonly number[],
  height: number,
  budget: { checks: number },
): PlotPoint[][] {
  const runs: PlotPoint[][] = [];
  let run: PlotPoint[] = [];
  const finish = () => {
    if (run.length > 1) runs.push(run);
    run = [];
  };
  for (const x of xs) {
    const y = f(x);
    if (Number.isNaN(y)) {
      finish();
      continue;
    }
    const last = run[run.length - 1];
    if (last && Math.abs(y - last.y) > 0.3 * height) {
      const gap = budget.checks-- > 0 ? jumpBetween(f, last.x, x, height) : null;
      if (gap === null) finish();
      else if (gap) {
        run.push(gap[0]);
        finish();
        run.push(gap[1]);
      }
    }
    run.push({ x, y });
  }
  finish();
  return runs;
}

// Follows a steep rise between a and b down to neighbouring points: a continuous function's rise
// shrinks to nothing, a jump's does not. Returns the two sides of a jump.
function jumpBetween(
  f: RealFunction,
  a: number,
  b: number,
  height: number,
): [PlotPoint, PlotPoint] | undefined {
  let [left, right] = [a, b];
  let [fLeft, fRight] = [f(a), f(b)];
  for (let step = 0; step < 80; step++) {
    const middle = left + (right - left) / 2;
    if (middle === left || middle === right) break;
    const fMiddle = f(middle);
    if (Number.isNaN(fMiddle))
      return [
        { x: left, y: fLeft },
        { x: right, y: fRight },
      ];
    if (Math.abs(fMiddle - fLeft) >= Math.abs(fRight - fMiddle)) [right, fRight] = [middle, fMiddle];
    else [left, fLeft] = [middle, fMiddle];
  }
  if (Math.abs(fRight - fLeft) < 0.05 * height) return undefined;
  return [
    { x: left, y: fLeft },
    { x: right, y: fRight },
  ];
}
