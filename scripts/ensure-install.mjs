// Runs before `npm start` and `npm test`: stops with one sentence on a Node older than package.json's
// `engines`, and runs `npm ci` when node_modules is missing or older than package-lock.json.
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
    return statSync(path.join(root, file)).mtimeMs;
  } catch {
    return undefined;
  }
};
const installedAt = modifiedAt('node_modules/.package-lock.json');
if (installedAt !== undefined && installedAt >= modifiedAt('package-lock.json')) process.exit(0);

console.log(
  installedAt === undefined
    ? 'Installing the dependencies (npm ci; about a minute and a half the first time)…'
    : 'package-lock.json changed since the last install: bringing node_modules up to date (npm ci)…',
);
// Under npm (`prestart`/`pretest`) use the same npm; otherwise the one on the PATH.
const npm = process.env.npm_execpath
  ? { command: process.execPath, args: [process.env.npm_execpath] }
  : { command: 'npm', args: [] };
const install = spawnSync(npm.command, [...npm.args, 'ci', '--no-audit', '--no-fund'], {
  cwd: root,
  stdio: 'inherit',
});
if (install.status !== 0) {
  console.error(
    'npm ci did not finish, so node_modules is not ready: see its messages above, fix the cause and run the command again.',
  );
  process.exit(install.status ?? 1);
}
