export type PlotPoint = Readonly<{ x: number; y: number }>;

export type PlotRange = Readonly<{ min: number; max: number }>;

// One side of the relation (or one line of a system), as polylines: a curve breaks where the
// function jumps or is undefined.
export type PlotCurve = Readonly<{ text: string; segments: readonly (readonly PlotPoint[])[] }>;

// How an end of a shaded interval is bounded: `closed` and `open` are solution boundaries that
// belong or do not belong to the set; `edge` is the border of the part drawn.
export type IntervalEnd = 'closed' | 'open' | 'edge';

export type ShadedInterval = Readonly<{ from: number; to: number; fromEnd: IntervalEnd; toEnd: IntervalEnd }>;

// A point where the two curves meet; `isIncluded` is false for a boundary an inequality excludes.
export type PlotMark = PlotPoint & Readonly<{ isIncluded: boolean }>;

export type PlotModel = Readonly<{
  kind: 'equation' | 'inequality' | 'system';
  // The names on the horizontal and the vertical axis: x and y, or a system's own two unknowns.
  variable: string;
  verticalVariable: string;
  x: PlotRange;
  y: PlotRange;
  curves: readonly [PlotCurve, PlotCurve];
  marks: readonly PlotMark[];
  // Inequalities only: where the relation holds inside the x range.
  shaded: readonly ShadedInterval[];
  // The two curves coincide everywhere drawn (an identity, or the same line twice).
  isIdentity: boolean;
  // Two distinct parallel lines.
  isParallel: boolean;
  // Solutions or breaks exist beyond the x range (a periodic function, say).
  hasMoreOutside: boolean;
}>;
