// `npm start`: the local services and the web app side by side, on the embedded local defaults.
import { spawn } from 'node:child_process';

const devserverPort = process.env.DEVSERVER_PORT ?? '8787';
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

run('npx', ['tsx', 'devserver/main.ts'], { PORT: devserverPort });
run('npx', ['expo', 'start', '--web', '--localhost'], { EXPO_OFFLINE: '1', BROWSER: 'none' });
console.log(`\nBrivora: local services on http://127.0.0.1:${devserverPort}; the web app address follows from Expo.\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
