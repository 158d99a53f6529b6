import type { PlotRange } from './PlotModel';

// A range around `values` with some room on both sides. The origin is taken in when it is not far
// off (so the axes show), and the range is never narrower than `minimumSpan`.
export function paddedRange(values: readonly number[], minimumSpan: number, padding: number): PlotRange {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return { min: -minimumSpan / 2, max: minimumSpan / 2 };
  let [min, max] = [Math.min(...finite), Math.max(...finite)];
  const reach = 1.5 * Math.max(max - min, minimumSpan);
  if (min > 0 && min <= reach) min = 0;
  if (max < 0 && -max <= reach) max = 0;
  const room = Math.max(padding * (max - min), minimumSpan / 4);
  [min, max] = [min - room, max + room];
  if (max - min < minimumSpan) {
    const middle = (min + max) / 2;
    [min, max] = [middle - minimumSpan / 2, middle + minimumSpan / 2];
  }
  return { min, max };
}
