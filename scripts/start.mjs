// `npm start`: the local services and the web app side by side, on the embedded local defaults.
// Prints the address to open once both answer and the web bundle is built; Metro's own progress
// stays on screen meanwhile.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The tools themselves, not npx: a signal to npx would leave its child running.
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function portSetting(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, got "${text}".`);
    process.exit(1);
  }
  return port;
}

const devserverPort = portSetting('DEVSERVER_PORT', process.env.DEVSERVER_PORT, 8787);
const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);
const localServices = `http://127.0.0.1:${devserverPort}`;
const webApp = `http://localhost:${webPort}`;

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// Checked first: Expo would otherwise offer another port and the address printed here would be wrong.
for (const [name, port] of [
  ['DEVSERVER_PORT', devserverPort],
  ['WEB_PORT', webPort],
]) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} is already in use: stop what uses it, or set ${name} to a free port.`);
    process.exit(1);
  }
}

// The files the web app loads from its own origin (maths fonts, text recognition).
const copied = spawnSync(process.execPath, [path.join(root, 'scripts', 'copy-web-assets.mjs')], {
  stdio: 'inherit',
});
if (copied.status !== 0) process.exit(copied.status ?? 1);

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}

run(bin('tsx'), ['devserver/main.ts'], { PORT: String(devserverPort) });
run(bin('expo'), ['start', '--web', '--localhost', '--port', String(webPort)], {
  EXPO_OFFLINE: '1',
  // Headless keeps Expo from fetching the standalone DevTools shell at start: nothing leaves the machine.
  EXPO_UNSTABLE_HEADLESS: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_LOCAL_SERVICES_URL: localServices,
  EXPO_PUBLIC_CHAT_COMPLETIONS_URL:
    process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL ?? `${localServices}/v1/chat/completions`,
});

// The reply, or nothing while no one listens yet.
const answers = (url) => fetch(url).catch(() => undefined);

async function untilAnswering(url) {
  for (;;) {
    const reply = await answers(url);
    if (reply) return reply;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

await untilAnswering(`${localServices}/mail/outbox`);
const page = await (await untilAnswering(webApp)).text();
// Asking for the bundle now has Metro build it while its progress shows here, so the first page
// opened in a browser draws at once instead of staying blank for the whole build.
const bundle = /<script src="([^"]+)"/.exec(page)?.[1];
const built = bundle ? await answers(new URL(bundle, webApp)) : undefined;
if (built?.ok) {
  await built.arrayBuffer();
  console.log(
    `\nBrivora is ready: open ${webApp} (local services on ${localServices}, mail outbox at ${localServices}/mail/outbox; Ctrl+C stops both).\n`,
  );
} else {
  console.log(
    `\nThe web app did not build (see Metro's messages above); fix the cause and open ${webApp}, which builds it again.\n`,
  );
}
