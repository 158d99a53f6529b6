const RATIO = (Math.sqrt(5) - 1) / 2;

// Where `f` is smallest on [a, b], for an `f` with a single dip there. A point where `f` has no
// value counts as higher than any value.
export function goldenSection(f: (x: number) => number, a: number, b: number): number {
  const at = (x: number) => {
    const y = f(x);
    return Number.isNaN(y) ? Infinity : y;
  };
  let [left, right] = [a, b];
  let inner = right - RATIO * (right - left);
  let outer = left + RATIO * (right - left);
  let [innerValue, outerValue] = [at(inner), at(outer)];
  for (let step = 0; step < 120 && right - left > 1e-15 * (1 + Math.abs(left)); step++) {
    if (innerValue <= outerValue) {
      right = outer;
      outer = inner;
      outerValue = innerValue;
      inner = right - RATIO * (right - left);
      innerValue = at(inner);
    } else {
      left = inner;
      inner = outer;
      innerValue = outerValue;
      outer = left + RATIO * (right - left);
      outerValue = at(outer);
    }
  }
  return innerValue <= outerValue ? inner : outer;
}
