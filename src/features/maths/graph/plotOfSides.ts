import { distinctSorted } from './distinctSorted';
import type { BreakScan } from './findBreaks';
import { findBreaks } from './findBreaks';
import { findRoots } from './findRoots';
import { paddedRange } from './paddedRange';
import type { PlotModel, PlotRange } from './PlotModel';
import type { Relation } from './Relation';
import { safeFunction } from './safeFunction';
import type { RealFunction } from './safeFunction';
import type { CurveBreak } from './sampleCurve';
import { sampleCurve } from './sampleCurve';
import { samplePoints } from './samplePoints';
import type { CriticalPoint } from './shadedIntervals';
import { shadedIntervals } from './shadedIntervals';

export type Sides = Readonly<{
  kind: 'equation' | 'inequality';
  variable: string;
  relation: Relation;
  left: (x: number) => number;
  right: (x: number) => number;
  leftText: string;
  rightText: string;
}>;

// Wider and wider windows are searched, each with the same number of samples: solutions far out
// are found, and the fine first window finds the ones near the origin precisely.
const WINDOWS = [10, 100, 1000, 10_000];
const SCAN_SAMPLES = 801;
const VIEW_SAMPLES = 1201;
const CURVE_SAMPLES = 600;
// More solutions or breaks than this (a periodic function): show the few nearest the origin.
const MOST_FEATURES = 8;
const FEW_FEATURES = 4;

type Features = {
  roots: number[];
  // Where left − right grows without bound: poles, and domain ends such as ln x at 0.
  poles: number[];
  // Jumps and the other domain ends, where left − right keeps a finite value (or none).
  others: number[];
  // The jumps alone: left − right changes sign across them without passing zero.
  jumps: number[];
  extrema: number[];
};

export function plotOfSides(sides: Sides): PlotModel | undefined {
  const left = safeFunction(sides.left);
  const right = safeFunction(sides.right);
  const difference: RealFunction = (x) => left(x) - right(x);
  const size: RealFunction = (x) => Math.abs(left(x)) + Math.abs(right(x));
  const scanOf = (windows: readonly PlotRange[], count: number) =>
    scan(left, right, difference, size, windows, count);

  const wide = scanOf(
    WINDOWS.map((reach) => ({ min: -reach, max: reach })),
    SCAN_SAMPLES,
  );
  if (!wide) return undefined;
  const x = viewOf(wide.features);
  const view = scanOf([x], VIEW_SAMPLES);
  if (!view) return undefined;
  const isIdentity = wide.isIdentity && view.isIdentity;
  const { roots, poles, others, jumps, extrema } = view.features;
  const solutions = isIdentity ? [] : roots;
  const hasMoreOutside = [...wide.features.roots, ...wide.features.poles, ...wide.features.others].some(
    (point) => point < x.min || point > x.max,
  );

  const y = yRangeOf(left, right, x, poles, [
    ...solutions.map(left),
    ...extrema.flatMap((point) => [left(point), right(point)]),
  ]);
  const band = { min: y.min - 0.1 * (y.max - y.min), max: y.max + 0.1 * (y.max - y.min) };
  const curveOf = (f: RealFunction, own: BreakScan, text: string) => {
    const cuts: CurveBreak[] = [
      ...[...own.poles, ...jumps].map((point) => ({ x: point, isDrawn: false })),
      ...own.edges.map((edge) => ({ x: edge.x, isDrawn: edge.isDefined })),
    ];
    return { text, segments: sampleCurve(f, x, band, distinctCuts(cuts), CURVE_SAMPLES) };
  };

  const isInequality = sides.kind === 'inequality';
  const isIncluded = !isInequality || sides.relation.endsWith('=');
  const criticals: CriticalPoint[] = [
    ...poles.map((point) => ({ x: point, kind: 'pole' as const })),
    ...others.map((point) => ({ x: point, kind: 'other' as const })),
  ];
  const shaded = !isInequality
    ? []
    : isIdentity
      ? // Both sides are equal wherever they are defined: x ≤ x holds there, x < x nowhere.
        shadedIntervals(
          (point) => (Number.isNaN(difference(point)) ? NaN : 0),
          isIncluded ? '<=' : '<',
          x,
          criticals,
        )
      : shadedIntervals(difference, sides.relation, x, [
          ...solutions.map((point) => ({ x: point, kind: 'zero' as const })),
          ...criticals,
        ]);

  return {
    kind: sides.kind,
    variable: sides.variable,
    verticalVariable: 'y',
    x,
    y,
    curves: [curveOf(left, view.sides[0], sides.leftText), curveOf(right, view.sides[1], sides.rightText)],
    marks: solutions.map((point) => ({ x: point, y: left(point), isIncluded })),
    shaded,
    isIdentity,
    isParallel: false,
    hasMoreOutside,
  };
}

type Scan = {
  features: Features;
  isIdentity: boolean;
  // Each side's own breaks in the last window, for drawing it.
  sides: [BreakScan, BreakScan];
};

function scan(
  left: RealFunction,
  right: RealFunction,
  difference: RealFunction,
  size: RealFunction,
  windows: readonly PlotRange[],
  count: number,
): Scan | undefined {
  const features: Features = { roots: [], poles: [], others: [], jumps: [], extrema: [] };
  let isDefinedSomewhere = false;
  let isIdentity = true;
  let sides: [BreakScan, BreakScan] | undefined;
  for (const [index, { min, max }] of windows.entries()) {
    // Enough already for the view (a periodic function): wider windows would only add more.
    if (features.roots.length + features.poles.length + features.others.length > MOST_FEATURES) break;
    // Coarse wide windows only look for crossings: their samples are too far apart to judge a
    // sine's crests or a pole's neighbourhood, and refining each would cost thousands of calls.
    const isThorough = index === 0;
    const xs = samplePoints(min, max, count);
    const lefts = xs.map(left);
    const rights = xs.map(right);
    const differences = xs.map((_, index) => lefts[index] - rights[index]);
    differences.forEach((value, index) => {
      if (Number.isNaN(value)) return;
      isDefinedSomewhere = true;
      if (Math.abs(value) > 1e-9 * (1 + Math.abs(lefts[index]) + Math.abs(rights[index]))) isIdentity = false;
    });
    const { roots, poles, jumps } = findRoots(difference, size, xs, differences, isThorough);
    features.roots.push(...roots);
    features.poles.push(...poles);
    features.others.push(...jumps);
    features.jumps.push(...jumps);
    sides = [findBreaks(left, xs, lefts, isThorough), findBreaks(right, xs, rights, isThorough)];
    for (const own of sides) {
      features.poles.push(
        ...own.poles,
        ...own.edges.filter((edge) => edge.isUnbounded).map((edge) => edge.x),
      );
      features.others.push(...own.edges.filter((edge) => !edge.isUnbounded).map((edge) => edge.x));
      features.extrema.push(...own.extrema);
    }
  }
  if (!isDefinedSomewhere || !sides) return undefined;
  const poles = distinctSorted(features.poles);
  const isPole = (x: number) => poles.some((pole) => Math.abs(pole - x) <= 1e-6 * (1 + Math.abs(x)));
  return {
    isIdentity,
    sides,
    features: {
      roots: isIdentity ? [] : distinctSorted(features.roots),
      poles,
      others: distinctSorted(features.others).filter((x) => !isPole(x)),
      jumps: distinctSorted(features.jumps).filter((x) => !isPole(x)),
      extrema: distinctSorted(features.extrema),
    },
  };
}

function distinctCuts(cuts: readonly CurveBreak[]): CurveBreak[] {
  const xs = distinctSorted(cuts.map((cut) => cut.x));
  return xs.map((x) => cuts.find((cut) => cut.x === x) ?? { x, isDrawn: false });
}

const nearest = (xs: readonly number[]) => {
  const sorted = [...xs].sort((a, b) => Math.abs(a) - Math.abs(b));
  return sorted.length > MOST_FEATURES ? sorted.slice(0, FEW_FEATURES) : sorted;
};

// The x range: the solutions, poles and domain ends nearest the origin, and the turning points of
// curves that turn only a few times (a parabola's vertex, not every crest of a sine).
function viewOf({ roots, poles, others, extrema }: Features): PlotRange {
  const nearby = extrema.filter((x) => Math.abs(x) <= WINDOWS[0]);
  const turns = nearby.length <= FEW_FEATURES ? nearby : [];
  return paddedRange([...nearest([...roots, ...poles, ...others]), ...turns], 4, 0.15);
}

// The y range: the sampled values of both sides, except close to a pole, where they grow without
// bound; but where the curves climb far beyond the points that must show (solutions, turning
// points, where they cross the y axis), only so far that those points keep room to be read.
function yRangeOf(
  left: RealFunction,
  right: RealFunction,
  x: PlotRange,
  poles: readonly number[],
  mustShow: readonly number[],
): PlotRange {
  const keepOff = 0.05 * (x.max - x.min);
  const ys = samplePoints(x.min, x.max, CURVE_SAMPLES)
    .filter((point) => poles.every((pole) => Math.abs(point - pole) > keepOff))
    .flatMap((point) => [left(point), right(point)])
    .filter(Number.isFinite);
  const features = [...mustShow, ...(inside(0, x) ? [left(0), right(0)] : [])].filter(Number.isFinite);
  if (ys.length === 0 || features.length === 0) return paddedRange([...ys, ...features], 2, 0.1);
  const [low, high] = [Math.min(...features), Math.max(...features)];
  const reach = 1.5 * Math.max(high - low, 4);
  const [min, max] = [Math.max(Math.min(...ys), low - reach), Math.min(Math.max(...ys), high + reach)];
  return paddedRange([min, max, ...features], 2, 0.1);
}

const inside = (value: number, range: PlotRange) => value >= range.min && value <= range.max;
