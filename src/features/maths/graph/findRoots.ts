import { bisect } from './bisect';
import { distinctSorted } from './distinctSorted';
import { goldenSection } from './goldenSection';
import type { RealFunction } from './safeFunction';
import { snapNumber, snapPole } from './snapNumber';

// Refinements per scan, at most: a wildly oscillating side would otherwise cost hundreds of
// thousands of evaluations, and a graph shows only the few solutions nearest the origin anyway.
const MOST_REFINEMENTS = 64;

export type RootScan = Readonly<{
  roots: readonly number[];
  poles: readonly number[];
  jumps: readonly number[];
}>;

// The zeros of `difference` over the samples `xs` (its `values` there): sign changes refined by bisection, and touching zeros
// (a dip of |difference| down to zero without a sign change). A sign change across which the
// difference does not shrink to zero is a pole (it grows without bound) or a jump. `size` is the
// magnitude of the two sides at a point, so "zero" is judged relative to the numbers involved.
// Only a `isThorough` search looks for touching zeros, which costs a minimisation per dip.
export function findRoots(
  difference: RealFunction,
  size: RealFunction,
  xs: readonly number[],
  values: readonly number[],
  isThorough: boolean,
): RootScan {
  const isZero = (x: number, tolerance: number) => Math.abs(difference(x)) <= tolerance * (1 + size(x));
  const snap = (x: number) =>
    snapNumber(x, (candidate) => Math.abs(difference(candidate)) <= Math.abs(difference(x)));
  const roots: number[] = [];
  const poles: number[] = [];
  const jumps: number[] = [];

  let refinements = 0;
  let last = -1; // the last sample with a value other than zero
  values.forEach((value, index) => {
    if (Number.isNaN(value)) {
      last = -1;
      return;
    }
    if (value === 0) {
      roots.push(xs[index]);
      last = -1;
      return;
    }
    if (last >= 0 && Math.sign(values[last]) !== Math.sign(value) && refinements++ < MOST_REFINEMENTS) {
      const sign = Math.sign(values[last]);
      const [left, right] = bisect(xs[last], xs[index], (x) => Math.sign(difference(x)) === sign);
      const closer = Math.abs(difference(left)) <= Math.abs(difference(right)) ? left : right;
      const far = Math.max(Math.abs(difference(left)), Math.abs(difference(right)));
      const middle = left + (right - left) / 2;
      if (isZero(closer, 1e-7)) roots.push(snap(closer));
      else if (!(far <= 1e6 * (1 + Math.abs(values[last]) + Math.abs(value))))
        poles.push(snapPole(difference, middle));
      else jumps.push(snapNumber(middle, () => true));
    }
    last = index;
  });

  for (let index = 1; isThorough && index < xs.length - 1 && refinements < MOST_REFINEMENTS; index++) {
    const [before, here, after] = [values[index - 1], values[index], values[index + 1]];
    if (![before, here, after].every((value) => value !== 0 && Number.isFinite(value))) continue;
    if (Math.sign(before) !== Math.sign(here) || Math.sign(after) !== Math.sign(here)) continue;
    if (!(Math.abs(here) <= Math.abs(before) && Math.abs(here) < Math.abs(after))) continue;
    refinements++;
    const lowest = goldenSection((x) => Math.abs(difference(x)), xs[index - 1], xs[index + 1]);
    if (isZero(lowest, 1e-9)) roots.push(snap(lowest));
  }

  return { roots: distinctSorted(roots), poles: distinctSorted(poles), jumps: distinctSorted(jumps) };
}
