/*
 * Runs tesseract.js itself on pictures drawn in memory, with the English data read from
 * node_modules. Each test draws its lines as black text on white, hands the PNG over as a data URI
 * and compares the whole recognised text.
 */
import { createCanvas } from '@napi-rs/canvas';
import path from 'node:path';

import { createTesseractRecognizer } from '../createTesseractRecognizer';

const langPath = path.resolve(__dirname, '../../../../../node_modules/@tesseract.js-data/eng/4.0.0_best_int');

function picture(lines: readonly string[]): string {
  const canvas = createCanvas(640, 80 + lines.length * 90);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#000000';
  context.font = '48px sans-serif';
  // Baselines lie 90 pixels apart from 90 down, so two lines sit at 90 and 180 in a canvas 260
  // high.
  lines.forEach((line, index) => context.fillText(line, 30, 90 + index * 90));
  return `data:image/png;base64,${canvas.toBuffer('image/png').toString('base64')}`;
}

describe('tesseract text recognition', () => {
  const recognizer = createTesseractRecognizer({ langPath });

  it('joins two lines into one text, the second right after the first', async () => {
    expect(await recognizer.recognize(picture(['Hello world', 'Second line']))).toBe(
      'Hello worldSecond line',
    );
  });

  it('gives the empty text for a picture without text', async () => {
    expect(await recognizer.recognize(picture([]))).toBe('');
  });
});
