import { createCanvas } from '@napi-rs/canvas';

// A formula set as print does it: runs of glyphs on one baseline, raised exponents and stacked
// fractions, black on white.
export type FormulaPiece = string | { power: string } | { over: string; under: string };

export function printedFormula(
  pieces: readonly FormulaPiece[],
  size: number,
  width: number,
  height: number,
): Buffer {
  const scale = size / 48;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#000000';
  const baseline = 60 + 60 * scale;
  let x = 30;
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      context.font = `${48 * scale}px sans-serif`;
      context.fillText(piece, x, baseline);
      x += context.measureText(piece).width;
    } else if ('power' in piece) {
      context.font = `${30 * scale}px sans-serif`;
      context.fillText(piece.power, x + 2, baseline - 20 * scale);
      x += context.measureText(piece.power).width + 4 * scale;
    } else {
      context.font = `${40 * scale}px sans-serif`;
      const barWidth =
        Math.max(context.measureText(piece.over).width, context.measureText(piece.under).width) + 12 * scale;
      const axis = baseline - 16 * scale;
      const centred = (text: string) => x + 4 * scale + (barWidth - context.measureText(text).width) / 2;
      context.fillRect(x + 4 * scale, axis - 1.5 * scale, barWidth, 3 * scale);
      context.fillText(piece.over, centred(piece.over), axis - 8 * scale);
      context.fillText(piece.under, centred(piece.under), axis + 36 * scale);
      x += barWidth + 10 * scale;
    }
  }
  return canvas.toBuffer('image/png');
}
