// Starts the stand-in warehouse server (when present) and the app's dev server beside it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
};

if (existsSync('mock-server/main.ts')) run('npx', ['tsx', 'mock-server/main.ts']);
run('npx', ['vite', '--host', '127.0.0.1']);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
