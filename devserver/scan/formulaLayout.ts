// Reads the two-dimensional layout of printed formulas from glyph boxes: fraction bars with their
// numerator and denominator, raised exponents and slashes, grouped into rows in reading order.

import {
  boxHeight,
  boxWidth,
  isSlash,
  unionBox,
  type Box,
  type InkComponent,
  type InkPage,
} from './inkComponents';

export type LayoutItem =
  | { kind: 'glyphs'; components: InkComponent[] }
  | { kind: 'slash' }
  | { kind: 'superscript'; components: InkComponent[] }
  | { kind: 'fraction'; numerator: LayoutItem[]; denominator: LayoutItem[] };

export type LayoutRow = {
  box: Box;
  items: LayoutItem[];
  // True when the row holds more than a line of glyphs: a fraction, an exponent or a slash.
  isStructured: boolean;
};

type Fraction = { box: Box; bar: InkComponent; above: InkComponent[]; below: InkComponent[] };
// A fraction with its parts, or a single glyph box: rows never cut through one.
type Unit = { box: Box; components: InkComponent[] };

function isFlat(box: Box): boolean {
  return boxHeight(box) <= Math.max(4, boxWidth(box) / 3);
}

function centreX(box: Box): number {
  return (box.x0 + box.x1) / 2;
}

function spans(bar: Box, box: Box): boolean {
  return centreX(box) >= bar.x0 && centreX(box) <= bar.x1;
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
    if (above.length === 0 || below.length === 0) continue;
    [bar, ...above, ...below].forEach((c) => claimed.add(c));
    fractions.push({ box: unionBox([bar, ...above, ...below]), bar, above, below });
  }
  return { fractions, rest: components.filter((c) => !claimed.has(c)) };
}

type Cluster = { box: Box; components: InkComponent[] };

// Glyphs made of parts one over the other (=, i, ÷) become one cluster.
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

function layoutItems(page: InkPage, components: InkComponent[]): LayoutItem[] {
  const { fractions, rest } = findFractions(components);
  const glyphs = clusters(rest).map((cluster) => ({
    ...cluster,
    isSlash: cluster.components.length === 1 && isSlash(page, cluster.components[0]),
  }));
  const measured = glyphs.filter((glyph) => !glyph.isSlash && !isFlat(glyph.box));
  const lineHeight = Math.max(0, ...measured.map((glyph) => boxHeight(glyph.box)));
  const baseline = median(
    measured.filter((glyph) => boxHeight(glyph.box) >= 0.7 * lineHeight).map((glyph) => glyph.box.y1),
  );
  const isRaised = (glyph: Cluster) =>
    !isFlat(glyph.box) &&
    boxHeight(glyph.box) < 0.75 * lineHeight &&
    glyph.box.y1 < baseline - 0.3 * lineHeight;

  const ordered: (({ fraction: Fraction } | { glyph: (typeof glyphs)[number] }) & { x: number })[] = [
    ...fractions.map((fraction) => ({ fraction, x: fraction.box.x0 })),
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
    } else if (entry.glyph.isSlash) {
      items.push({ kind: 'slash' });
    } else {
      const kind = isRaised(entry.glyph) ? 'superscript' : 'glyphs';
      if (last?.kind === kind) last.components.push(...entry.glyph.components);
      else items.push({ kind, components: [...entry.glyph.components] });
    }
  }
  return items;
}

// Rows are bands of the page that no glyph box or fraction crosses the edge of.
export function layoutRows(page: InkPage): LayoutRow[] {
  const { fractions, rest } = findFractions(page.components);
  const units: Unit[] = [
    ...fractions.map((fraction) => ({
      box: fraction.box,
      components: [fraction.bar, ...fraction.above, ...fraction.below],
    })),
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
    return { box: band.box, items, isStructured: items.some((item) => item.kind !== 'glyphs') };
  });
}
