import { clipToBand } from './clipToBand';
import { paddedRange } from './paddedRange';
import type { PlotModel, PlotPoint, PlotRange } from './PlotModel';

export type Line = Readonly<{ a: number; b: number; c: number; text: string }>;

// Two lines a·x + b·y = c and where they cross (Cramer's rule; a zero determinant means parallel
// or the same line).
export function plotOfLines(lines: readonly Line[]): PlotModel | undefined {
  if (lines.length !== 2) return undefined;
  const [first, second] = lines;
  const numbers = lines.flatMap((line) => [line.a, line.b, line.c]);
  if (!numbers.every(Number.isFinite) || lines.some((line) => line.a === 0 && line.b === 0)) return undefined;

  const [variable, verticalVariable] = unknownsOf(lines);
  const scale = Math.max(...numbers.map(Math.abs));
  const determinant = first.a * second.b - second.a * first.b;
  const isSingular = Math.abs(determinant) <= 1e-12 * scale * scale;
  const crossing: PlotPoint | undefined = isSingular
    ? undefined
    : {
        x: (first.c * second.b - second.c * first.b) / determinant,
        y: (first.a * second.c - second.a * first.c) / determinant,
      };
  const isSameLine =
    isSingular &&
    Math.abs(first.a * second.c - second.a * first.c) <= 1e-12 * scale * scale &&
    Math.abs(first.b * second.c - second.b * first.c) <= 1e-12 * scale * scale;

  // Where each line meets the axes, and the crossing, are what the reader looks for.
  const xs = [
    ...(crossing ? [crossing.x] : []),
    ...lines.filter((line) => line.a !== 0).map((line) => line.c / line.a),
  ];
  const ys = [
    ...(crossing ? [crossing.y] : []),
    ...lines.filter((line) => line.b !== 0).map((line) => line.c / line.b),
  ];
  const x = paddedRange(xs, 4, 0.15);
  const y = paddedRange(ys, 4, 0.15);
  const band = { min: y.min - 0.1 * (y.max - y.min), max: y.max + 0.1 * (y.max - y.min) };

  return {
    kind: 'system',
    variable,
    verticalVariable,
    x,
    y,
    curves: [
      { text: first.text, segments: segmentOf(first, x, band) },
      { text: second.text, segments: segmentOf(second, x, band) },
    ],
    marks: crossing ? [{ ...crossing, isIncluded: true }] : [],
    shaded: [],
    isIdentity: isSameLine,
    isParallel: isSingular && !isSameLine,
    hasMoreOutside: false,
  };
}

function segmentOf(line: Line, x: PlotRange, band: PlotRange): PlotPoint[][] {
  if (line.b === 0) {
    const at = line.c / line.a;
    return [
      [
        { x: at, y: band.min },
        { x: at, y: band.max },
      ],
    ];
  }
  const yAt = (point: number) => (line.c - line.a * point) / line.b;
  return clipToBand(
    [
      { x: x.min, y: yAt(x.min) },
      { x: x.max, y: yAt(x.max) },
    ],
    band,
  );
}

// The lines carry a·u + b·v = c and their text, not the names of u and v; the engine takes the two
// unknowns in alphabetical order, so the letters of the texts, sorted, name the axes.
function unknownsOf(lines: readonly Line[]): [string, string] {
  const letters = [
    ...new Set(lines.flatMap((line) => line.text.match(/(?<![a-zA-Z])[a-zA-Z](?![a-zA-Z])/g) ?? [])),
  ];
  return letters.length === 2 ? (letters.sort() as [string, string]) : ['x', 'y'];
}
