import { createWorker, OEM } from 'tesseract.js';

import { joinRecognisedLines } from './joinRecognisedLines';
import type { TextRecognizer } from './TextRecognizer';

export type TesseractLocation = {
  // Folder holding eng.traineddata.gz.
  langPath: string;
  // Browser only: the worker script and the folder of the wasm cores.
  workerPath?: string;
  corePath?: string;
};

// English (Latin script) recognition with tesseract.js. Everything is loaded from the given
// locations, never from a CDN, and a fresh worker serves each picture.
export function createTesseractRecognizer(location: TesseractLocation): TextRecognizer {
  return {
    async recognize(imageUri) {
      const worker = await createWorker('eng', OEM.LSTM_ONLY, {
        ...location,
        cacheMethod: 'none',
        gzip: true,
      });
      try {
        const { data } = await worker.recognize(imageUri, {}, { blocks: true });
        const lines = (data.blocks ?? []).map((block) => ({
          lines: block.paragraphs.flatMap((paragraph) => paragraph.lines),
        }));
        return joinRecognisedLines(lines);
      } finally {
        await worker.terminate();
      }
    },
  };
}
