/*
 * Runs the devserver's entry script as a child process and tests what its callers depend on: the
 * lines it prints and the data it keeps. runMain starts the script, waits for its printed address
 * and returns that with the collected output and a stop function. The runs share one temporary
 * data directory, so a second run sees what the first one stored.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

const TSX = path.resolve(__dirname, '../../node_modules/.bin/tsx');
const MAIN = path.resolve(__dirname, '../main.ts');
const EMAIL = 'ann@example.com';

let dataDir: string;
/**
 * Every child is remembered here, so that one left running by a failed test is still stopped at
 * the end.
 */
const started: ChildProcess[] = [];
beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'devserver-main-'));
});
afterAll(async () => {
  for (const child of started) if (child.exitCode === null) child.kill('SIGTERM');
  await rm(dataDir, { recursive: true, force: true });
});

// The command `npm run devserver` and `npm run serve` run, on a free port; resolves with its address.
async function runMain(): Promise<{ url: string; output: () => string; stop(): Promise<void> }> {
  const child = spawn(TSX, [MAIN], {
    env: { ...process.env, PORT: '0', DEVSERVER_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  started.push(child);
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      // A chunk may end in the middle of a line, so the text is accumulated. The newline in the
      // pattern ensures that the port number has arrived in full.
      output += chunk;
      const address = /Local services on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output);
      if (address && output.includes('Mail outbox:')) resolve(address[1]);
    });
    // Reports a start that fails instead of waiting for the timeout. Once the address has resolved
    // the promise, the exit caused by stop has no effect here.
    child.once('exit', (code) => reject(new Error(`The devserver ended with ${code}: ${output}`)));
  });
  return {
    url,
    output: () => output,
    async stop() {
      // The listener is registered before the signal is sent, so the exit cannot be missed.
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}

describe('the devserver command', () => {
  it('prints its address alone on the first line, for the scripts that read it, and the outbox after', async () => {
    const devserver = await runMain();
    await devserver.stop();
    const [first, second] = devserver.output().split('\n');
    expect(first).toBe(`Local services on ${devserver.url}`);
    expect(second).toBe(`Mail outbox: ${devserver.url}/mail/outbox`);
  });

  it('keeps the mail directory in its data directory across restarts', async () => {
    const first = await runMain();
    await fetch(`${first.url}/mail/accounts`, { method: 'POST', body: JSON.stringify({ email: EMAIL }) });
    await first.stop();
    expect(await readdir(dataDir)).toContain('mail-directory.json');
    const second = await runMain();
    const reply = await (await fetch(`${second.url}/mail/reset-password?email=${EMAIL}`)).json();
    await second.stop();
    expect(reply).toMatchObject({ status: 'success' });
  });
});
