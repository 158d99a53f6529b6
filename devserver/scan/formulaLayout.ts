// Reads the two-dimensional layout of printed formulas from glyph boxes: fraction bars with their
// numerator and denominator, roots with their bar, raised exponents, slashes and operator signs,
// grouped into rows in reading order.

import {
  boxHeight,
  boxWidth,
  isSlash,
  unionBox,
  type Box,
  type InkComponent,
  type InkPage,
} from './inkComponents';
import { inkSymbol, isFlat, type LineMetrics } from './inkSymbols';

export type LayoutItem =
  // `glyphs`: the glyph boxes side by side, each at least one character.
  | { kind: 'glyphs'; components: InkComponent[]; glyphs: InkComponent[][] }
  | { kind: 'sign'; sign: string }
  | { kind: 'slash' }
  | { kind: 'superscript'; components: InkComponent[]; glyphs: InkComponent[][] }
  | { kind: 'fraction'; numerator: LayoutItem[]; denominator: LayoutItem[] }
  | { kind: 'root'; radicand: LayoutItem[] };

export type LayoutRow = {
  box: Box;
  items: LayoutItem[];
  // True when the row holds more than a line of glyphs and signs: a fraction, a root, an exponent or a slash.
  isStructured: boolean;
};

type Fraction = { box: Box; bar: InkComponent; above: InkComponent[]; below: InkComponent[] };
type Root = { box: Box; sign: InkComponent; radicand: InkComponent[] };
// A fraction or a root with its parts, or a single glyph box: rows never cut through one.
type Unit = { box: Box; components: InkComponent[] };

function centreX(box: Box): number {
  return (box.x0 + box.x1) / 2;
}

function centreY(box: Box): number {
  return (box.y0 + box.y1) / 2;
}

function spans(bar: Box, box: Box): boolean {
  return centreX(box) >= bar.x0 && centreX(box) <= bar.x1;
}

// The longest run of the component's pixels along one row.
function longestRun(page: InkPage, component: InkComponent, y: number): number {
  let longest = 0;
  let run = 0;
  for (let x = component.x0; x <= component.x1; x += 1) {
    run = page.labels[y * page.width + x] === component.id ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

// Pixels of the component right of its first two fifths and below its top quarter: none for a
// radical sign, whose right part is only the bar.
function inkUnderBar(page: InkPage, sign: InkComponent): number {
  let count = 0;
  const left = sign.x0 + Math.round(0.4 * boxWidth(sign));
  for (let y = sign.y0 + Math.round(0.25 * boxHeight(sign)); y <= sign.y1; y += 1) {
    for (let x = left; x <= sign.x1; x += 1) if (page.labels[y * page.width + x] === sign.id) count += 1;
  }
  return count;
}

// A radical sign drawn on into its bar: a component whose top rows run along most of its width, with
// no ink under the bar but the glyphs its box holds.
function findRoots(page: InkPage, components: InkComponent[]): { roots: Root[]; rest: InkComponent[] } {
  const claimed = new Set<InkComponent>();
  const roots: Root[] = [];
  const candidates = components
    .filter((c) => boxHeight(c) >= 8 && boxWidth(c) >= 8)
    .sort((a, b) => boxWidth(b) - boxWidth(a));
  for (const sign of candidates) {
    if (claimed.has(sign)) continue;
    const width = boxWidth(sign);
    const inside = components.filter(
      (c) =>
        c !== sign &&
        !claimed.has(c) &&
        centreX(c) > sign.x0 + 0.2 * width &&
        centreX(c) < sign.x1 &&
        centreY(c) > sign.y0 &&
        centreY(c) < sign.y1,
    );
    if (inside.length === 0) continue;
    const topRows = Math.max(2, Math.round(0.1 * boxHeight(sign)));
    let bar = 0;
    for (let y = sign.y0; y < sign.y0 + topRows; y += 1) bar = Math.max(bar, longestRun(page, sign, y));
    if (bar < 0.5 * width || inkUnderBar(page, sign) > 0.02 * sign.area) continue;
    [sign, ...inside].forEach((c) => claimed.add(c));
    roots.push({ box: unionBox([sign, ...inside]), sign, radicand: inside });
  }
  return { roots, rest: components.filter((c) => !claimed.has(c)) };
}

// The glyphs stacked on one side of a bar: those close to it, and whatever lies within their height.
function stackedOn(bar: InkComponent, others: InkComponent[], side: 'above' | 'below'): InkComponent[] {
  const distance = (c: InkComponent) => (side === 'above' ? bar.y0 - c.y1 : c.y0 - bar.y1);
  const candidates = others.filter((c) => c !== bar && spans(bar, c) && distance(c) > 0);
  const near = candidates.filter((c) => !isFlat(c) && distance(c) <= Math.max(6, 0.6 * boxHeight(c)));
  if (near.length === 0) return [];
  const reach = Math.max(...near.map((c) => distance(c) + boxHeight(c))) * 1.2;
  return candidates.filter((c) => distance(c) + boxHeight(c) <= reach);
}

// A lone speck on each side of a short bar is a division sign, not a fraction.
function isDivisionSign(bar: InkComponent, above: InkComponent[], below: InkComponent[]): boolean {
  const narrow = (parts: InkComponent[]) => parts.length === 1 && boxWidth(parts[0]) < 0.4 * boxWidth(bar);
  return narrow(above) && narrow(below);
}

function findFractions(components: InkComponent[]): { fractions: Fraction[]; rest: InkComponent[] } {
  const bars = components
    .filter((c) => isFlat(c) && boxWidth(c) >= 8)
    .sort((a, b) => boxWidth(b) - boxWidth(a));
  const claimed = new Set<InkComponent>();
  const fractions: Fraction[] = [];
  for (const bar of bars) {
    if (claimed.has(bar)) continue;
    const free = components.filter((c) => !claimed.has(c));
    const above = stackedOn(bar, free, 'above');
    const below = stackedOn(bar, free, 'below');
    if (above.length === 0 || below.length === 0 || isDivisionSign(bar, above, below)) continue;
    [bar, ...above, ...below].forEach((c) => claimed.add(c));
    fractions.push({ box: unionBox([bar, ...above, ...below]), bar, above, below });
  }
  return { fractions, rest: components.filter((c) => !claimed.has(c)) };
}

function structures(page: InkPage, components: InkComponent[]) {
  const { roots, rest } = findRoots(page, components);
  return { roots, ...findFractions(rest) };
}

type Cluster = { box: Box; components: InkComponent[] };

// Glyphs made of parts one over the other (=, i, ÷, ≤) become one cluster.
function clusters(components: InkComponent[]): Cluster[] {
  const result: Cluster[] = [];
  for (const component of [...components].sort((a, b) => a.x0 - b.x0)) {
    const last = result.at(-1);
    const overlap = last ? Math.min(last.box.x1, component.x1) - Math.max(last.box.x0, component.x0) + 1 : 0;
    if (last && overlap >= 0.5 * Math.min(boxWidth(last.box), boxWidth(component))) {
      last.components.push(component);
      last.box = unionBox([last.box, component]);
    } else {
      result.push({ box: { ...component }, components: [component] });
    }
  }
  return result;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

// Most glyphs stand on the baseline; brackets and bars reach below it and exponents sit above it.
function lineMetrics(glyphs: Cluster[]): LineMetrics {
  const tallest = Math.max(0, ...glyphs.map((glyph) => boxHeight(glyph.box)));
  // Brackets and bars, narrow and reaching below the baseline, do not vote on where it is.
  const standing = glyphs.filter(
    (glyph) =>
      !isFlat(glyph.box) &&
      boxHeight(glyph.box) >= 0.3 * tallest &&
      boxWidth(glyph.box) >= 0.33 * boxHeight(glyph.box),
  );
  if (standing.length === 0)
    return { baseline: Math.max(0, ...glyphs.map((g) => g.box.y1)), digitHeight: tallest };
  const tolerance = Math.max(2, 0.12 * tallest);
  const near = (a: number, b: number) => Math.abs(a - b) <= tolerance;
  const bottoms = standing.map((glyph) => glyph.box.y1);
  const count = (bottom: number) => bottoms.filter((other) => near(other, bottom)).length;
  const mode = bottoms.reduce((best, bottom) => (count(bottom) > count(best) ? bottom : best));
  const baseline = median(bottoms.filter((bottom) => near(bottom, mode)));
  const digitHeight = Math.max(
    ...standing.filter((glyph) => near(glyph.box.y1, baseline)).map((glyph) => baseline - glyph.box.y0 + 1),
  );
  return { baseline, digitHeight };
}

type Placed = { x: number } & ({ fraction: Fraction } | { root: Root } | { glyph: Cluster });

function layoutItems(page: InkPage, components: InkComponent[]): LayoutItem[] {
  const { roots, fractions, rest } = structures(page, components);
  const glyphs = clusters(rest);
  const line = lineMetrics(glyphs);
  const isRaised = (glyph: Cluster) =>
    !isFlat(glyph.box) &&
    glyph.box.y1 < line.baseline - 0.25 * line.digitHeight &&
    glyph.box.y0 < line.baseline - 0.8 * line.digitHeight;

  const ordered: Placed[] = [
    ...fractions.map((fraction) => ({ fraction, x: fraction.box.x0 })),
    ...roots.map((root) => ({ root, x: root.box.x0 })),
    ...glyphs.map((glyph) => ({ glyph, x: glyph.box.x0 })),
  ].sort((a, b) => a.x - b.x);
  const items: LayoutItem[] = [];
  for (const entry of ordered) {
    const last = items.at(-1);
    if ('fraction' in entry) {
      items.push({
        kind: 'fraction',
        numerator: layoutItems(page, entry.fraction.above),
        denominator: layoutItems(page, entry.fraction.below),
      });
      continue;
    }
    if ('root' in entry) {
      items.push({ kind: 'root', radicand: layoutItems(page, entry.root.radicand) });
      continue;
    }
    const { components: parts } = entry.glyph;
    const sign = inkSymbol(page, parts, line);
    if (sign !== undefined) {
      items.push({ kind: 'sign', sign });
      continue;
    }
    if (parts.length === 1 && isSlash(page, parts[0])) {
      items.push({ kind: 'slash' });
      continue;
    }
    const kind = isRaised(entry.glyph) ? 'superscript' : 'glyphs';
    if (last?.kind === kind) {
      last.components.push(...parts);
      last.glyphs.push(parts);
    } else items.push({ kind, components: [...parts], glyphs: [parts] });
  }
  return items;
}

// Rows are bands of the page that no glyph box, fraction or root crosses the edge of.
export function layoutRows(page: InkPage): LayoutRow[] {
  const { roots, fractions, rest } = structures(page, page.components);
  const units: Unit[] = [
    ...fractions.map((fraction) => ({
      box: fraction.box,
      components: [fraction.bar, ...fraction.above, ...fraction.below],
    })),
    ...roots.map((root) => ({ box: root.box, components: [root.sign, ...root.radicand] })),
    ...rest.map((component) => ({ box: component, components: [component] })),
  ].sort((a, b) => a.box.y0 - b.box.y0);
  const bands: { box: Box; units: Unit[] }[] = [];
  for (const unit of units) {
    const band = bands.at(-1);
    if (band && unit.box.y0 <= band.box.y1) {
      band.units.push(unit);
      band.box = unionBox([band.box, unit.box]);
    } else {
      bands.push({ box: { ...unit.box }, units: [unit] });
    }
  }
  return bands.map((band) => {
    const components = band.units.flatMap((unit) => unit.components);
    const items = layoutItems(page, components);
    return {
      box: band.box,
      items,
      isStructured: items.some((item) => item.kind !== 'glyphs' && item.kind !== 'sign'),
    };
  });
}
