// Runs the auth contract tests, and the documents' check of the signed-in user's token, against a
// Firebase Auth emulator of their own, on free loopback ports.
// Usage: node scripts/auth-emulator.mjs [extra jest arguments]
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, host, stop } from './childProcesses.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The Firebase tools treat a project id starting with demo- as one with no live resources behind
 * it.
 */
const projectId = 'demo-brivora';
const emulatorTests = [
  'src/core/backend/__tests__/authContract.node.test.ts',
  'src/core/backend/firebase/__tests__/createFirebaseDocuments.node.test.ts',
];
const startTimeoutMs = 60_000;

/**
 * Asks again about every 250 ms until the emulator gives a successful response. An emulator that
 * has already exited ends the wait at once, without using up the 60 seconds.
 */
async function waitUntilAnswering(url, emulator) {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    if (emulator.exitCode !== null) throw new Error(`the emulator exited with code ${emulator.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, 250));
  }
  throw new Error(`the emulator did not answer on ${url} within ${startTimeoutMs / 1000} s`);
}

function run(command, args, options) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  // Resolves with the exit code and does not reject on failing tests. A child killed by a signal
  // has a null code, which becomes 1 so it cannot pass for success.
  return new Promise((resolveRun) =>
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0))),
  );
}

/**
 * The emulator gets its own folder, so it reads the firebase.json written below and not the
 * project's.
 */
const workDir = mkdtempSync(join(tmpdir(), 'brivora-auth-emulator-'));
const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
writeFileSync(
  join(workDir, 'firebase.json'),
  JSON.stringify({
    emulators: {
      auth: { host, port: authPort },
      hub: { host, port: hubPort },
      logging: { host, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);

/**
 * Output is held back and printed only if something throws. Reading both pipes also keeps the
 * emulator from stalling on a full one.
 */
const emulatorLog = [];
const emulator = spawn(
  join(root, 'node_modules', '.bin', 'firebase'),
  ['emulators:start', '--only', 'auth', '--project', projectId],
  {
    cwd: workDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    // CI=true keeps the CLI from looking for news and updates on the network.
    env: { ...process.env, CI: 'true' },
  },
);
emulator.stdout.on('data', (chunk) => emulatorLog.push(chunk));
emulator.stderr.on('data', (chunk) => emulatorLog.push(chunk));

/**
 * Stays 1 unless Jest finishes, so an emulator that fails to start still gives a failing exit
 * code.
 */
let exitCode = 1;
try {
  const emulatorUrl = `http://${host}:${authPort}`;
  await waitUntilAnswering(`${emulatorUrl}/`, emulator);
  // Failing tests come back as a code, for example 1, so they skip the catch block and the
  // emulator log is not printed.
  exitCode = await run(
    join(root, 'node_modules', '.bin', 'jest'),
    // The paths go first: --selectProjects would take them for project names.
    [...emulatorTests, ...process.argv.slice(2), '--selectProjects', 'node'],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_PUBLIC_AUTH_EMULATOR_URL: emulatorUrl,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
        EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
      },
    },
  );
} catch (error) {
  process.stderr.write(`auth-emulator: ${error.message}\n${Buffer.concat(emulatorLog).toString()}\n`);
} finally {
  // The emulator is stopped first because the folder removed next is its working directory.
  await stop(emulator);
  rmSync(workDir, { recursive: true, force: true });
}
// Exiting comes last, since process.exit inside the try block would skip the cleanup.
process.exit(exitCode);
