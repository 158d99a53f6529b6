import type { PlotRange } from './PlotModel';

// Round tick values (steps of 1, 2 or 5 times a power of ten) inside `range`, about `count` of them.
export function niceTicks(range: PlotRange, count: number): { values: number[]; step: number } {
  const rough = (range.max - range.min) / Math.max(1, count);
  const power = 10 ** Math.floor(Math.log10(rough));
  const step =
    [1, 2, 5, 10].map((factor) => factor * power).find((candidate) => candidate >= 0.75 * rough) ??
    10 * power;
  const values: number[] = [];
  for (let k = Math.ceil(range.min / step); k * step <= range.max; k++) {
    // k·step, not a running sum, so 0.1 + 0.2 noise never reaches a label.
    values.push(Number((k * step).toPrecision(12)));
  }
  return { values, step };
}
