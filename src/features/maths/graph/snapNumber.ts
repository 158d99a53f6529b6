// A numerically found point is shown as the round number it almost is (2, not 1.9999999997),
// when the round number is at least as good (`isAcceptable`).
export function snapNumber(x: number, isAcceptable: (candidate: number) => boolean): number {
  for (let digits = 0; digits <= 9; digits++) {
    const scale = 10 ** digits;
    const candidate = Math.round(x * scale) / scale;
    if (Math.abs(candidate - x) > 1e-7 * (1 + Math.abs(x))) continue;
    if (candidate === x || isAcceptable(candidate)) return candidate === 0 ? 0 : candidate;
  }
  return x;
}

// A pole moves to a round number only if the function is undefined there or at least as large.
export function snapPole(f: (x: number) => number, x: number): number {
  return snapNumber(x, (candidate) => {
    const value = f(candidate);
    return Number.isNaN(value) || Math.abs(value) >= Math.abs(f(x));
  });
}
