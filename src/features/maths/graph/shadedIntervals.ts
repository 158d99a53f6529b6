import type { IntervalEnd, PlotRange, ShadedInterval } from './PlotModel';
import type { Relation } from './Relation';
import { holds } from './Relation';
import type { RealFunction } from './safeFunction';

// A point where the truth of the inequality can change: a zero of left − right, a pole (never in
// the set), or a jump or domain end (in the set by the value left − right has there, if any).
export type CriticalPoint = Readonly<{ x: number; kind: 'zero' | 'pole' | 'other' }>;

// Where left − right = `difference` satisfies `relation` on `range`. Between two neighbouring
// critical points the truth cannot change, so one test point decides each stretch; each critical
// point is then judged by its own value, which closes, opens, joins or isolates the stretches.
export function shadedIntervals(
  difference: RealFunction,
  relation: Relation,
  range: PlotRange,
  criticals: readonly CriticalPoint[],
): ShadedInterval[] {
  const points = criticals.filter((c) => c.x > range.min && c.x < range.max).sort((a, b) => a.x - b.x);
  const bounds = [range.min, ...points.map((c) => c.x), range.max];
  const stretchHolds = bounds.slice(1).map((to, index) => {
    const value = difference(bounds[index] + (to - bounds[index]) / 2);
    return !Number.isNaN(value) && holds(relation, value);
  });
  const pointHolds = points.map((c) => {
    const value = c.kind === 'zero' ? 0 : c.kind === 'pole' ? NaN : difference(c.x);
    return !Number.isNaN(value) && holds(relation, value);
  });

  const intervals: ShadedInterval[] = [];
  let openFrom: { x: number; end: IntervalEnd } | undefined;
  stretchHolds.forEach((isHolding, index) => {
    // The stretch `index` runs from bounds[index] to bounds[index + 1]; point `index` is its right end.
    const startHolds = index > 0 && pointHolds[index - 1];
    if (isHolding && !openFrom)
      openFrom = { x: bounds[index], end: index === 0 ? 'edge' : startHolds ? 'closed' : 'open' };
    if (!isHolding && index > 0 && startHolds && !stretchHolds[index - 1])
      intervals.push({ from: bounds[index], to: bounds[index], fromEnd: 'closed', toEnd: 'closed' });
    const isLast = index === stretchHolds.length - 1;
    const continues = !isLast && pointHolds[index] && stretchHolds[index + 1];
    if (openFrom && isHolding && !continues) {
      const to = bounds[index + 1];
      intervals.push({
        from: openFrom.x,
        fromEnd: openFrom.end,
        to,
        toEnd: isLast ? 'edge' : pointHolds[index] ? 'closed' : 'open',
      });
      openFrom = undefined;
    }
  });
  return intervals;
}
