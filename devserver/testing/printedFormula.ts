/*
 * Draws a formula onto a canvas from left to right and returns it as PNG bytes. One x position
 * runs through the loop: a piece is drawn at x, then x grows by the room it took, so the order of
 * the list is the order on the page. Lengths are written for 48 px type and multiplied by size /
 * 48, while the left margin stays at 30 pixels.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

// A formula set as print does it: runs of glyphs on one baseline, raised exponents, stacked
// fractions and roots with their bar, black on white.
export type FormulaPiece = string | { power: string } | { over: string; under: string } | { root: string };

// How the page was printed and photographed: the typeface, a soft focus in pixels and a tilt in degrees.
export type PrintOptions = { family?: string; blur?: number; tilt?: number };

/**
 * Measures with the font already set on the context, so the caller sets it first. Returns the
 * horizontal room used, which the caller adds to x.
 */
function rootSign(context: SKRSContext2D, radicand: string, x: number, baseline: number, scale: number) {
  const sign = context.measureText('√');
  const inner = context.measureText(radicand);
  const top = baseline - Math.max(sign.actualBoundingBoxAscent, inner.actualBoundingBoxAscent + 6 * scale);
  // The sign is stretched to reach the bar, as typesetting does.
  const signHeight = sign.actualBoundingBoxAscent + sign.actualBoundingBoxDescent;
  // Height from the bar down to the foot of the sign, divided by the sign's natural height. With
  // ascent 40, descent 10 and a bar 60 above the baseline this gives 70 / 50 = 1.4.
  const stretch = (baseline + sign.actualBoundingBoxDescent - top) / Math.max(1, signHeight);
  context.save();
  // With the origin at the foot of the sign, the stretch moves only its top.
  context.translate(x, baseline + sign.actualBoundingBoxDescent);
  context.scale(1, stretch);
  context.fillText('√', 0, -sign.actualBoundingBoxDescent);
  context.restore();
  const start = x + sign.actualBoundingBoxRight - 2.5 * scale;
  const end = x + sign.width + inner.width + 4 * scale;
  context.fillRect(start, top, end - start, 2.5 * scale);
  context.fillText(radicand, x + sign.width + 2 * scale, baseline);
  return end - x + 4 * scale;
}

export function printedFormula(
  pieces: readonly FormulaPiece[],
  size: number,
  width: number,
  height: number,
  { family = 'sans-serif', blur = 0, tilt = 0 }: PrintOptions = {},
): Buffer {
  const scale = size / 48;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#000000';
  // Set after the white fill, so the blur applies to the glyphs and bars alone.
  if (blur > 0) context.filter = `blur(${blur}px)`;
  // Moves the origin to the centre and back, so the tilt turns the formula about the middle of the
  // picture.
  context.translate(width / 2, height / 2);
  context.rotate((tilt * Math.PI) / 180);
  context.translate(-width / 2, -height / 2);
  const font = (pixels: number) => `${pixels * scale}px "${family}"`;
  const baseline = 60 + 60 * scale;
  let x = 30;
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      context.font = font(48);
      context.fillText(piece, x, baseline);
      x += context.measureText(piece).width;
    } else if ('power' in piece) {
      context.font = font(30);
      context.fillText(piece.power, x + 2, baseline - 20 * scale);
      x += context.measureText(piece.power).width + 4 * scale;
    } else if ('root' in piece) {
      context.font = font(48);
      x += rootSign(context, piece.root, x, baseline, scale);
    } else {
      context.font = font(40);
      const barWidth =
        Math.max(context.measureText(piece.over).width, context.measureText(piece.under).width) + 12 * scale;
      const axis = baseline - 16 * scale;
      // Reads x at the time of the call, so x may advance only after both texts are drawn.
      const centred = (text: string) => x + 4 * scale + (barWidth - context.measureText(text).width) / 2;
      context.fillRect(x + 4 * scale, axis - 1.5 * scale, barWidth, 3 * scale);
      context.fillText(piece.over, centred(piece.over), axis - 8 * scale);
      context.fillText(piece.under, centred(piece.under), axis + 36 * scale);
      x += barWidth + 10 * scale;
    }
  }
  return canvas.toBuffer('image/png');
}
