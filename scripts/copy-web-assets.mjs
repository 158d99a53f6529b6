// Copies the files the web app loads at run time from its own origin into public/ (Expo copies
// public/ into the web export): mathlive's fonts and sounds, and tesseract.js's worker, wasm
// cores and English data. Nothing is fetched from a CDN. Safe to run again.
import { copyFile, mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const packageDir = (name) => path.join(root, 'node_modules', name);
const publicDir = path.join(root, 'public');

const mathlive = packageDir('mathlive');
const tesseract = packageDir('tesseract.js');
const tesseractCore = packageDir('tesseract.js-core');
const english = packageDir('@tesseract.js-data/eng');

async function copyFolder(from, to, keep = () => true) {
  await mkdir(to, { recursive: true });
  const names = (await readdir(from)).filter(keep);
  await Promise.all(names.map((name) => copyFile(path.join(from, name), path.join(to, name))));
  return names.length;
}

async function copyOne(from, to) {
  await mkdir(path.dirname(to), { recursive: true });
  await copyFile(from, to);
  return 1;
}

await rm(path.join(publicDir, 'mathlive'), { recursive: true, force: true });
await rm(path.join(publicDir, 'tesseract'), { recursive: true, force: true });

const counts = await Promise.all([
  copyFolder(path.join(mathlive, 'fonts'), path.join(publicDir, 'mathlive/fonts')),
  copyFolder(path.join(mathlive, 'sounds'), path.join(publicDir, 'mathlive/sounds')),
  copyOne(path.join(tesseract, 'dist/worker.min.js'), path.join(publicDir, 'tesseract/worker.min.js')),
  // The recognizer runs the LSTM engine only; the worker picks the core the browser supports.
  copyFolder(tesseractCore, path.join(publicDir, 'tesseract/core'), (name) => /-lstm\.wasm\.js$/.test(name)),
  copyOne(
    path.join(english, '4.0.0_best_int/eng.traineddata.gz'),
    path.join(publicDir, 'tesseract/lang/eng.traineddata.gz'),
  ),
]);
console.log(`Copied ${counts.reduce((sum, count) => sum + count, 0)} web assets into public/`);
