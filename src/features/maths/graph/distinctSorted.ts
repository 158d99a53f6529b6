// Sorted, with points closer than rounding noise counted once.
export function distinctSorted(xs: readonly number[]): number[] {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted.filter((x, index) => index === 0 || x - sorted[index - 1] > 1e-9 * (1 + Math.abs(x)));
}
