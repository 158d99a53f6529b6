// Runs before `npm start` and `npm test`: stops with one sentence on a Node older than package.json's
// `engines`, and runs `npm ci` when node_modules is missing or older than package-lock.json, here and in
// each folder named as an argument.
// Plain Node only: nothing from node_modules can be used before it exists. Silent when all is well.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { engines } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));

// `engines.node` is written as ">=major[.minor[.patch]]".
const wanted = /^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(engines.node.trim());
if (!wanted) throw new Error(`package.json: engines.node should read ">=version", not "${engines.node}"`);
const have = process.versions.node.split('.').map(Number);
const need = wanted.slice(1).map((part) => Number(part ?? 0));
const firstDifference = need.findIndex((part, index) => part !== have[index]);
if (firstDifference !== -1 && have[firstDifference] < need[firstDifference]) {
  console.error(
    `Brivora needs Node ${need.join('.')} or newer and this is Node ${process.versions.node}: install a newer Node (https://nodejs.org) and run the command again.`,
  );
  process.exit(1);
}

// npm writes node_modules/.package-lock.json at the end of every install.
const modifiedAt = (file) => {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
};
// Under npm (`prestart`/`pretest`) use the same npm; otherwise the one on the PATH.
const npm = process.env.npm_execpath
  ? { command: process.execPath, args: [process.env.npm_execpath] }
  : { command: 'npm', args: [] };

// The project itself, and the folders with packages of their own named on the command line
// (`npm test` names functions/, whose code the type check reads).
for (const folder of ['.', ...process.argv.slice(2)]) {
  const dir = path.join(root, folder);
  const where = folder === '.' ? 'node_modules' : `${folder}/node_modules`;
  const installedAt = modifiedAt(path.join(dir, 'node_modules/.package-lock.json'));
  if (installedAt !== undefined && installedAt >= modifiedAt(path.join(dir, 'package-lock.json'))) continue;
  console.log(
    installedAt === undefined
      ? `Installing the dependencies in ${where} (npm ci; about a minute and a half the first time)…`
      : `package-lock.json changed since the last install: bringing ${where} up to date (npm ci)…`,
  );
  const install = spawnSync(npm.command, [...npm.args, 'ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    stdio: 'inherit',
  });
  if (install.status !== 0) {
    console.error(
      `npm ci did not finish, so ${where} is not ready: see its messages above, fix the cause and run the command again.`,
    );
    process.exit(install.status ?? 1);
  }
}
