// `npm start`: the stand-in warehouse server and the app's dev server, up and down together.
// Run with tsx, so that the stand-in's own settings module decides its port.
import path from 'node:path';
import { readMockServerSettings } from '../mock-server/settings.ts';
import { probePort, startParts } from './start-parts.ts';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

let settings;
try {
  settings = readMockServerSettings();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// A taken port is refused before anything starts, so nothing is left behind.
if (settings.port !== 0) {
  const probe = await probePort(settings.host, settings.port);
  if (!probe.free) {
    const reason = probe.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${probe.code})`;
    console.error(
      `Port ${settings.port} of the stand-in server ${reason}: set VANTORA_MOCK_PORT to a free port, for example VANTORA_MOCK_PORT=${settings.port + 1} npm start`,
    );
    process.exit(1);
  }
}

const session = startParts([
  { name: 'The stand-in server', command: bin('tsx'), args: ['mock-server/main.ts'] },
  { name: 'The app dev server', command: bin('vite'), args: ['--host', '127.0.0.1'] },
]);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void session.stop('SIGTERM'));
}

process.exit(await session.done);
