import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPT = path.resolve(__dirname, '../ensure-install.mjs');

type Project = { root: string; calls: string; fakeNpm: string };

// A project folder with the script, a package.json and a stand-in npm that records how it was called.
function project(nodeRange: string): Project {
  const root = mkdtempSync(path.join(tmpdir(), 'brivora-install-'));
  mkdirSync(path.join(root, 'scripts'));
  // run sets no working directory, so the copy has to find its project from its own place in
  // scripts.
  copyFileSync(SCRIPT, path.join(root, 'scripts/ensure-install.mjs'));
  writeFileSync(path.join(root, 'package.json'), JSON.stringify({ engines: { node: nodeRange } }));
  writeFileSync(path.join(root, 'package-lock.json'), '{}');
  const calls = path.join(root, 'npm-calls.txt');
  const fakeNpm = path.join(root, 'fake-npm.js');
  // The path is embedded through JSON.stringify so backslashes and quotes in it stay valid
  // JavaScript. Calls are appended, so a second run of npm would show as a second line.
  writeFileSync(
    fakeNpm,
    `require('fs').appendFileSync(${JSON.stringify(calls)}, process.argv.slice(2).join(' ') + '\\n');
     process.exit(Number(process.env.FAKE_NPM_EXIT ?? 0));`,
  );
  return { root, calls, fakeNpm };
}

/**
 * Fakes a finished install by writing npm's hidden lockfile with a chosen modification time, in
 * seconds since 1970.
 */
function installedAt(root: string, seconds: number): void {
  mkdirSync(path.join(root, 'node_modules'), { recursive: true });
  const hidden = path.join(root, 'node_modules/.package-lock.json');
  writeFileSync(hidden, '{}');
  utimesSync(hidden, seconds, seconds);
}

function run({ root, fakeNpm }: Project, npmExit = 0) {
  const result = spawnSync(process.execPath, [path.join(root, 'scripts/ensure-install.mjs')], {
    env: { ...process.env, npm_execpath: fakeNpm, FAKE_NPM_EXIT: String(npmExit) },
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/**
 * A missing file means npm was not called, which reads as an empty string.
 */
const npmCalls = ({ calls }: Project) => (existsSync(calls) ? readFileSync(calls, 'utf8') : '');

let current: Project;
afterEach(() => rmSync(current.root, { recursive: true, force: true }));

describe('the step before npm start and npm test', () => {
  it('stops with one sentence on a Node older than engines asks, without installing', () => {
    // The range has two parts, and the message below must show it filled out to 99.1.0.
    current = project('>=99.1');
    const { status, stderr } = run(current);
    expect(status).toBe(1);
    expect(stderr.trim()).toBe(
      `Brivora needs Node 99.1.0 or newer and this is Node ${process.versions.node}: install a newer Node (https://nodejs.org) and run the command again.`,
    );
    expect(npmCalls(current)).toBe('');
  });

  it.each([
    ['node_modules is missing', () => undefined],
    ['package-lock.json is newer than the last install', (root: string) => installedAt(root, 1_000)],
  ])('runs npm ci when %s', (_name, prepare) => {
    // The minimum is exactly the running version, so this also checks that the lower bound is
    // included. An install time of 1,000 seconds falls in 1970, well before the lockfile just
    // written.
    current = project(`>=${process.versions.node}`);
    prepare(current.root);
    const { status, stdout } = run(current);
    expect(status).toBe(0);
    expect(stdout).toMatch(/npm ci/);
    expect(npmCalls(current)).toBe('ci --no-audit --no-fund\n');
  });

  it('does nothing and prints nothing when node_modules is up to date', () => {
    current = project('>=20');
    // A minute in the future, so the install is newer than the package-lock.json that project has
    // just written.
    installedAt(current.root, Date.now() / 1000 + 60);
    expect(run(current)).toEqual({ status: 0, stdout: '', stderr: '' });
    expect(npmCalls(current)).toBe('');
  });

  it('fails with a sentence when npm ci fails', () => {
    current = project('>=20');
    const { status, stderr } = run(current, 3);
    // npm's own exit code is passed on, not replaced by a plain 1.
    expect(status).toBe(3);
    expect(stderr).toMatch(/^npm ci did not finish, so node_modules is not ready/);
  });
});
