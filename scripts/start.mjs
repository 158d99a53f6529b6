// `npm start`: the local services and the web app side by side, on the embedded local defaults.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The tools themselves, not npx: a signal to npx would leave its child running.
const bin = (name) =>
  path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.bin', name);

const devserverPort = process.env.DEVSERVER_PORT ?? '8787';

// The files the web app loads from its own origin (maths fonts, text recognition).
const copied = spawnSync(
  process.execPath,
  [path.join(path.dirname(fileURLToPath(import.meta.url)), 'copy-web-assets.mjs')],
  {
    stdio: 'inherit',
  },
);
if (copied.status !== 0) process.exit(copied.status ?? 1);
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run(bin('tsx'), ['devserver/main.ts'], { PORT: devserverPort });
const localServices = `http://127.0.0.1:${devserverPort}`;
run(bin('expo'), ['start', '--web', '--localhost'], {
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_LOCAL_SERVICES_URL: localServices,
  EXPO_PUBLIC_CHAT_COMPLETIONS_URL:
    process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL ?? `${localServices}/v1/chat/completions`,
});
console.log(
  `\nBrivora: local services on http://127.0.0.1:${devserverPort}; the web app address follows from Expo.\n`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
