// Medians and spreads for the benchmarks: one sample says little on a busy machine, so every figure
// is the median of several runs printed with the lowest and highest run beside it.
export type Samples = { median: number; min: number; max: number };

export function summarise(values: number[]): Samples {
  if (values.length === 0) throw new Error('No samples to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

// "486 (470–520)": the median, then the range of the runs.
export function withSpread(samples: Samples, digits = 0): string {
  const show = (value: number) => value.toFixed(digits);
  return `${show(samples.median)} (${show(samples.min)}–${show(samples.max)})`;
}

// Against nothing (no long task at all, say) there is no ratio to show.
export function ratio(of: number, to: number): string {
  return to > 0 ? `${(of / to).toFixed(2)}×` : '—';
}

export function printTable(header: string[], rows: string[][]): void {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  console.log(line(header));
  console.log(line(header.map(() => '---')));
  for (const row of rows) console.log(line(row));
}
