// Runs the Cloud Functions contract tests against the Functions and Auth emulators, with the local
// services as the paid upstreams, all on free loopback ports. Fails when a test fails or when a
// service key, an ID token or a test prompt shows up in anything the emulators wrote.
// Usage: node scripts/functions-emulator.mjs [extra jest arguments]
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, host, stop } from './childProcesses.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const functionsDir = join(root, 'functions');
const projectId = 'demo-brivora';
const startTimeoutMs = 60_000;
const pieceIntervalMs = 40;
const requestsPerMinute = 5;
// Not the default, so the tests show that the region setting is the one the functions run in.
const region = 'europe-west1';

function runQuietly(command, args, what) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`${what} failed`);
  }
}

// A fresh clone only has the root's packages; install the functions' own when they are missing
// or older than their lock file.
function ensureFunctionsInstalled() {
  const installed = join(functionsDir, 'node_modules', '.package-lock.json');
  const lock = join(functionsDir, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  runQuietly(
    'npm',
    ['ci', '--prefix', functionsDir, '--no-audit', '--no-fund', '--loglevel=error'],
    'npm ci in functions/',
  );
}

function startDevserver(secrets) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: '0',
      CHAT_API_KEY: secrets.CHAT_API_KEY,
      MATHPIX_APP_ID: secrets.MATHPIX_APP_ID,
      MATHPIX_APP_KEY: secrets.MATHPIX_APP_KEY,
      CHAT_PIECE_INTERVAL_MS: String(pieceIntervalMs),
    },
  });
  const output = [];
  child.stderr.on('data', (chunk) => output.push(chunk));
  const url = new Promise((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error('the local services did not start')), startTimeoutMs);
    child.stdout.on('data', (chunk) => {
      output.push(chunk);
      const found = /Local services on (http:\/\/\S+)/.exec(Buffer.concat(output).toString());
      if (found) {
        clearTimeout(timer);
        resolveUrl(found[1].replace(/,$/, ''));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local services exited with code ${code}: ${Buffer.concat(output).toString()}`));
    });
  });
  return { child, url, output };
}

function envFile(values) {
  return `${Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n')}\n`;
}

function logFilesOf(dir) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.log'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

const secrets = {
  CHAT_API_KEY: `sk-test-${randomBytes(16).toString('hex')}`,
  MATHPIX_APP_ID: `app-${randomBytes(6).toString('hex')}`,
  MATHPIX_APP_KEY: `mk-test-${randomBytes(16).toString('hex')}`,
};
const promptCanary = `canary-prompt-${randomBytes(8).toString('hex')}`;
// Stands for an attested app on the emulator, which cannot reach App Check.
const appCheckDebugToken = `app-check-debug-${randomBytes(16).toString('hex')}`;
const workDir = mkdtempSync(join(tmpdir(), 'brivora-functions-emulator-'));
const tokensFile = join(workDir, 'tokens.txt');
const envLocal = join(functionsDir, '.env.local');
const secretLocal = join(functionsDir, '.secret.local');

let exitCode = 1;
let devserver;
const emulatorOutput = [];
try {
  ensureFunctionsInstalled();
  runQuietly('npm', ['--prefix', functionsDir, 'run', 'build', '--silent'], 'the functions build');
  devserver = startDevserver(secrets);
  const devserverUrl = await devserver.url;

  // The functions emulator brings the Eventarc and Cloud Tasks emulators along; they get ports too.
  const [authPort, functionsPort, hubPort, loggingPort, eventarcPort, tasksPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  writeFileSync(
    envLocal,
    envFile({
      CHAT_UPSTREAM_URL: `${devserverUrl}/v1/chat/completions`,
      FORMULA_UPSTREAM_URL: `${devserverUrl}/mathpix/v3/text`,
      REQUESTS_PER_MINUTE: requestsPerMinute,
      FUNCTIONS_REGION: region,
      APP_CHECK_DEBUG_TOKENS: appCheckDebugToken,
    }),
  );
  writeFileSync(secretLocal, envFile(secrets), { mode: 0o600 });
  const projectConfig = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  writeFileSync(
    join(workDir, 'firebase.json'),
    JSON.stringify({
      functions: projectConfig.functions.map((codebase) => ({
        ...codebase,
        // The CLI wants the source relative to the directory of its configuration.
        source: relative(workDir, join(root, codebase.source)),
        predeploy: undefined,
      })),
      emulators: {
        auth: { host, port: authPort },
        functions: { host, port: functionsPort },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        eventarc: { host, port: eventarcPort },
        tasks: { host, port: tasksPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const quote = (part) => `'${part.replace(/'/g, `'\\''`)}'`;
  // The CLI runs the command from its own directory; Babel and Jest want the project's.
  const jest = `cd ${quote(root)} && ${[
    join(root, 'node_modules', '.bin', 'jest'),
    '--config',
    join(root, 'jest.config.js'),
    '--selectProjects',
    'functions',
    // One after another: the tests share the local services' fault queue and request record.
    '--runInBand',
    ...process.argv.slice(2),
  ]
    .map(quote)
    .join(' ')}`;
  const emulator = spawn(
    join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:exec', '--project', projectId, '--only', 'auth,functions', jest],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        // CI=true keeps the CLI from looking for news and updates on the network.
        CI: 'true',
        // No probing for a Google Cloud metadata server: there is none on a loopback-only machine.
        METADATA_SERVER_DETECTION: 'none',
        FUNCTIONS_TEST_AUTH_URL: `http://${host}:${authPort}`,
        FUNCTIONS_TEST_FUNCTIONS_URL: `http://${host}:${functionsPort}/${projectId}/${region}`,
        FUNCTIONS_TEST_FUNCTIONS_ORIGIN: `http://${host}:${functionsPort}`,
        FUNCTIONS_TEST_REGION: region,
        FUNCTIONS_TEST_APP_CHECK_TOKEN: appCheckDebugToken,
        FUNCTIONS_TEST_DEVSERVER_URL: devserverUrl,
        FUNCTIONS_TEST_PIECE_INTERVAL_MS: String(pieceIntervalMs),
        FUNCTIONS_TEST_REQUESTS_PER_MINUTE: String(requestsPerMinute),
        FUNCTIONS_TEST_PROMPT_CANARY: promptCanary,
        FUNCTIONS_TEST_TOKENS_FILE: tokensFile,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
        EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
        // The app's callable finds the functions by the same region setting.
        EXPO_PUBLIC_FUNCTIONS_REGION: region,
      },
    },
  );
  const collect = (target) => (chunk) => {
    emulatorOutput.push(chunk);
    target.write(chunk);
  };
  emulator.stdout.on('data', collect(process.stdout));
  emulator.stderr.on('data', collect(process.stderr));
  exitCode = await new Promise((resolveRun) =>
    emulator.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0))),
  );

  // Everything the emulators and the functions wrote: their console and their log files.
  const written = [Buffer.concat(emulatorOutput).toString(), ...logFilesOf(workDir)].join('\n');
  const tokens = existsSync(tokensFile) ? readFileSync(tokensFile, 'utf8').split('\n').filter(Boolean) : [];
  const leaks = [
    ...Object.entries(secrets).map(([name, value]) => [name, value]),
    ['a test prompt', promptCanary],
    ['the App Check debug token', appCheckDebugToken],
    ...tokens.map((token) => ['an ID token', token]),
  ].filter(([, value]) => written.includes(value));
  for (const name of new Set(leaks.map(([leak]) => leak))) {
    process.stderr.write(`functions-emulator: ${name} appeared in the emulator output\n`);
  }
  if (leaks.length > 0) exitCode = 1;
  if (tokens.length === 0 && exitCode === 0) {
    process.stderr.write(
      'functions-emulator: the tests recorded no ID token, so the log check saw nothing\n',
    );
    exitCode = 1;
  }
} catch (error) {
  process.stderr.write(`functions-emulator: ${error.message}\n`);
} finally {
  await stop(devserver?.child);
  rmSync(envLocal, { force: true });
  rmSync(secretLocal, { force: true });
  rmSync(workDir, { recursive: true, force: true });
}
process.exit(exitCode);
