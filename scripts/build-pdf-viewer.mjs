// Writes the phones' PDF viewer page: our page with pdf.js (legacy build, for older Android web
// views) inlined, so the web view renders a document with nothing loaded from anywhere.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pdfjs = path.join(root, 'node_modules', 'pdfjs-dist', 'legacy', 'build');
const template = path.join(root, 'src', 'core', 'platform', 'pdf', 'viewer', 'pdfViewer.template.html');
const output = path.join(root, 'assets', 'pdf-viewer', 'pdf-viewer.html');

async function script(name) {
  const code = await readFile(path.join(pdfjs, name), 'utf8');
  // Inlined code must not end its own script element.
  if (/<\/script/i.test(code)) throw new Error(`${name} contains a closing script tag`);
  return code;
}

const [worker, pdf] = await Promise.all([script('pdf.worker.min.mjs'), script('pdf.min.mjs')]);
// Functions, so the "$" sequences in the code are not read as replacement patterns.
const page = (await readFile(template, 'utf8'))
  .replace('/* pdf.worker */', () => worker)
  .replace('/* pdf */', () => pdf);
await mkdir(path.dirname(output), { recursive: true });
await writeFile(output, page);
