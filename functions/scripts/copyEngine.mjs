// The maths engine lives with the app (src/core/maths/engine) and is pure TypeScript with no
// imports outside its folder. Only functions/ is deployed, so the build copies it into
// src/engine (git-ignored) and compiles it with the functions: one source, no second copy to edit.
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const from = path.resolve(here, '../../src/core/maths/engine');
const to = path.resolve(here, '../src/engine');

rmSync(to, { recursive: true, force: true });
mkdirSync(to, { recursive: true });
for (const entry of readdirSync(from, { withFileTypes: true })) {
  if (entry.isFile() && entry.name.endsWith('.ts'))
    copyFileSync(path.join(from, entry.name), path.join(to, entry.name));
}
