// The tilt of a photographed line of print, from the slope between the feet of glyphs side by side.

import { boxHeight, boxWidth, type InkComponent } from './inkComponents';

// Beyond this the picture is not a tilted line of print, and it is read as it is.
const MAX_TILT = (10 * Math.PI) / 180;
const MAX_GLYPHS = 200;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

// In radians, clockwise positive as on screen. Slopes are taken between glyphs of one line only;
// the median leaves out exponents and descenders.
export function pageTilt(components: InkComponent[]): number {
  const tallest = Math.max(0, ...components.map(boxHeight));
  // Brackets and bars reach below the line; flat strokes have no foot.
  const glyphs = components
    .filter(
      (c) =>
        boxHeight(c) >= 0.4 * tallest && boxWidth(c) >= 0.33 * boxHeight(c) && boxHeight(c) > boxWidth(c) / 3,
    )
    // Pairs grow with the square: a speckled photo is levelled by its largest glyphs.
    .sort((a, b) => b.area - a.area)
    .slice(0, MAX_GLYPHS);
  const slopes: number[] = [];
  for (const a of glyphs) {
    for (const b of glyphs) {
      const dx = (b.x0 + b.x1) / 2 - (a.x0 + a.x1) / 2;
      const overlap = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
      const shorter = Math.min(boxHeight(a), boxHeight(b));
      if (
        dx < boxHeight(a) ||
        overlap < 0.5 * shorter ||
        shorter < 0.85 * Math.max(boxHeight(a), boxHeight(b))
      )
        continue;
      // Glyphs of one size on one line: their heads and feet rise alike. An exponent beside its base,
      // or a sign above the baseline beside a letter on it, does not.
      const feet = (b.y1 - a.y1) / dx;
      const heads = (b.y0 - a.y0) / dx;
      const slope = (feet + heads) / 2;
      if (Math.abs(feet - heads) <= 0.03 && Math.abs(slope) <= Math.tan(MAX_TILT)) slopes.push(slope);
    }
  }
  return slopes.length === 0 ? 0 : Math.atan(median(slopes));
}
