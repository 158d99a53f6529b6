import { createTesseractRecognizer } from './createTesseractRecognizer';
import type { TextRecognizer } from './TextRecognizer';

// The web app serves tesseract.js's worker, cores and English data itself (copied into
// public/tesseract by scripts/copy-web-assets.mjs).
function ownAsset(path: string): string {
  return new URL(`/tesseract/${path}`, window.location.origin).href;
}

export const textRecognizer: TextRecognizer = {
  recognize: (imageUri) =>
    createTesseractRecognizer({
      workerPath: ownAsset('worker.min.js'),
      corePath: ownAsset('core'),
      langPath: ownAsset('lang'),
    }).recognize(imageUri),
};
