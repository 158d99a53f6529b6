import { bisect } from './bisect';
import { distinctSorted } from './distinctSorted';
import { goldenSection } from './goldenSection';
import type { RealFunction } from './safeFunction';
import { snapNumber, snapPole } from './snapNumber';

// Where a domain ends: `x` is the last point with a value (or the limit it tends to); `isDefined`
// says whether the function has a value at `x` itself (√(x+3) at −3 does, ln x at 0 not), and
// `isUnbounded` whether it runs off to infinity there (ln x at 0, 1/x when a sample hit its pole).
export type DomainEdge = Readonly<{ x: number; isDefined: boolean; isUnbounded: boolean }>;

export type BreakScan = Readonly<{
  poles: readonly number[];
  edges: readonly DomainEdge[];
  extrema: readonly number[];
}>;

// Values this large are floating-point overflow on the way, not a feature worth showing
// (2^x stops having a value at 1024).
const ASTRONOMICAL = 1e12;
// Pole checks per scan, at most, so a wildly oscillating function costs a bounded effort.
const MOST_POLE_CHECKS = 64;

// The places among the samples `xs` (with f's `values` there) where one function stops being drawable in one stroke: poles (|f| grows
// without bound between two samples) and the ends of its domain; and its turning points. Poles and
// turning points are looked for only in a `isThorough` search.
export function findBreaks(
  f: RealFunction,
  xs: readonly number[],
  values: readonly number[],
  isThorough: boolean,
): BreakScan {
  const magnitudes = values.filter(Number.isFinite).map(Math.abs);
  const typical = magnitudes.sort((a, b) => a - b)[Math.floor(magnitudes.length / 2)] ?? 0;
  const poles: number[] = [];
  const edges: DomainEdge[] = [];
  const extrema: number[] = [];
  let poleChecks = 0;

  for (let index = 0; index + 1 < xs.length; index++) {
    const [here, next] = [values[index], values[index + 1]];
    if (Number.isNaN(here) === Number.isNaN(next)) continue;
    const isDefinedFirst = !Number.isNaN(here);
    if (Math.abs(isDefinedFirst ? here : next) > ASTRONOMICAL) continue;
    const [left, right] = bisect(xs[index], xs[index + 1], (x) => !Number.isNaN(f(x)) === isDefinedFirst);
    const last = isDefinedFirst ? left : right;
    const x = snapNumber(last, () => true);
    edges.push({
      x,
      isDefined: !Number.isNaN(f(x)),
      isUnbounded: Math.abs(f(last)) > 20 * (1 + typical),
    });
  }

  for (let index = 1; isThorough && index + 1 < xs.length; index++) {
    const [before, here, after] = [values[index - 1], values[index], values[index + 1]];
    if (![before, here, after].every(Number.isFinite)) continue;
    const [a, b, c] = [Math.abs(before), Math.abs(here), Math.abs(after)];
    // A pole between samples makes the nearest one stand well above its neighbours.
    if (b >= a && b >= c && b > 1.5 * Math.min(a, c) && b < ASTRONOMICAL && poleChecks++ < MOST_POLE_CHECKS) {
      const highest = goldenSection((x) => -Math.abs(f(x)), xs[index - 1], xs[index + 1]);
      const peak = Math.abs(f(highest));
      if (!(peak <= 1e6 * (1 + Math.max(a, c)))) {
        poles.push(snapPole(f, highest));
        continue;
      }
    }
    if ((here - before) * (after - here) < 0) extrema.push(xs[index]);
  }

  const distinctEdges = distinctSorted(edges.map((edge) => edge.x)).map(
    (x) => edges.find((edge) => edge.x === x) ?? { x, isDefined: false, isUnbounded: false },
  );
  // A sample beside a pole or a domain end only looks like a turning point.
  const step = (xs[xs.length - 1] - xs[0]) / (xs.length - 1);
  const breaks = [...poles, ...distinctEdges.map((edge) => edge.x)];
  const turns = extrema.filter((x) => breaks.every((point) => Math.abs(point - x) > 2 * step));
  return { poles: distinctSorted(poles), edges: distinctEdges, extrema: turns };
}
