import path from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';
import { createWorker, type Worker } from 'tesseract.js';

export type Recognition = {
  lines: string[];
  // 0..1: the whole page, and the least sure line.
  confidence: number;
  weakestLineConfidence: number;
  width: number;
  height: number;
};

export type Recognizer = {
  // Undefined when the bytes are not an image we can decode.
  recognize(image: Buffer): Promise<Recognition | undefined>;
  close(): Promise<void>;
};

const MAX_PIXELS = 40_000_000;

function languagePath(): string {
  return path.join(path.dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');
}

// Transparent crops would read as black on black: flatten onto white and hand over a plain PNG.
async function flattened(image: Buffer): Promise<{ png: Buffer; width: number; height: number } | undefined> {
  let decoded;
  try {
    decoded = await loadImage(image);
  } catch {
    return undefined;
  }
  const { width, height } = decoded;
  if (width === 0 || height === 0 || width * height > MAX_PIXELS) return undefined;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(decoded, 0, 0);
  return { png: await canvas.encode('png'), width, height };
}

// One recognition worker, started at the first request and reused: it takes about half a second to load.
export function createRecognizer(): Recognizer {
  let worker: Promise<Worker> | undefined;
  const started = () => {
    worker ??= createWorker('eng', 1, {
      langPath: languagePath(),
      cacheMethod: 'none',
      gzip: true,
      // Without a handler the library rethrows a failed job from its message listener and ends the process.
      errorHandler: () => undefined,
    }).catch((error: unknown) => {
      worker = undefined;
      throw error;
    });
    return worker;
  };
  return {
    async recognize(image) {
      const prepared = await flattened(image);
      if (!prepared) return undefined;
      const { data } = await (await started()).recognize(prepared.png, {}, { text: true, blocks: true });
      const lines = (data.blocks ?? [])
        .flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines))
        .map((line) => ({ text: line.text.trim(), confidence: line.confidence }))
        .filter((line) => line.text !== '');
      return {
        lines: lines.map((line) => line.text),
        confidence: lines.length === 0 ? 0 : data.confidence / 100,
        weakestLineConfidence:
          lines.length === 0 ? 0 : Math.min(...lines.map((line) => line.confidence)) / 100,
        width: prepared.width,
        height: prepared.height,
      };
    },
    async close() {
      const running = worker;
      worker = undefined;
      const instance = await running?.catch(() => undefined);
      await instance?.terminate();
    },
  };
}
