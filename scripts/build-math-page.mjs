// Writes the phones' maths page: MathJax and the speech rules with our page code, bundled into one
// HTML file the app's hidden web view opens, with nothing loaded from anywhere.
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entry = path.join(root, 'src', 'features', 'answer', 'markdown', 'mathPageEntry.ts');
const output = path.join(root, 'assets', 'math-page', 'math-page.html');

const { outputFiles } = await build({
  entryPoints: [entry],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  // Older system web views than the phones' JavaScript engine.
  target: 'es2019',
  minify: true,
  legalComments: 'none',
  define: { 'process.env.NODE_ENV': '"production"' },
  logLevel: 'warning',
});
const code = outputFiles[0].text;
// Inlined code must not end its own script element.
if (/<\/script/i.test(code)) throw new Error('the maths page code contains a closing script tag');

// Only this script may run, and the page may load nothing: no sources of any kind are allowed.
const hash = createHash('sha256').update(code).digest('base64');
const policy = `default-src 'none'; script-src 'sha256-${hash}'; base-uri 'none'; form-action 'none'`;
const page = `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<title>Maths</title>
</head>
<body>
<script>${code}</script>
</body>
</html>
`;
await mkdir(path.dirname(output), { recursive: true });
await writeFile(output, page);
