// The tilt of a photographed line of print, from the slope between the feet of glyphs side by side.

import { boxHeight, boxWidth, type InkComponent } from './inkComponents';

// Beyond this the picture is not a tilted line of print, and it is read as it is.
const MAX_TILT = (10 * Math.PI) / 180;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

// In radians, clockwise positive as on screen. Slopes are taken between glyphs of one line only;
// the median leaves out exponents and descenders.
export function pageTilt(components: InkComponent[]): number {
  const tallest = Math.max(0, ...components.map(boxHeight));
  const glyphs = components.filter((c) => boxHeight(c) >= 0.4 * tallest && boxHeight(c) > boxWidth(c) / 3);
  const slopes: number[] = [];
  for (const a of glyphs) {
    for (const b of glyphs) {
      const dx = (b.x0 + b.x1) / 2 - (a.x0 + a.x1) / 2;
      const overlap = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
      if (dx < boxHeight(a) || overlap < 0.5 * Math.min(boxHeight(a), boxHeight(b))) continue;
      slopes.push((b.y1 - a.y1) / dx);
    }
  }
  if (slopes.length < 3) return 0;
  const tilt = Math.atan(median(slopes));
  return Math.abs(tilt) > MAX_TILT ? 0 : tilt;
}
