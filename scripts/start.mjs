// `npm start`: the stand-in warehouse server and the app's dev server, up and down together.
// Run with tsx, so that the stand-in's own settings module decides its port.
import path from 'node:path';
import { readMockServerSettings } from '../mock-server/settings.ts';
import { portRefusal, readAppPort, samePortRefusal } from './dev-ports.ts';
import { startParts } from './start-parts.ts';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const APP_HOST = '127.0.0.1';

let settings;
let appPort;
try {
  settings = readMockServerSettings();
  appPort = readAppPort();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// A taken port is refused before anything starts, so nothing is left behind.
const stand = {
  part: 'the stand-in server',
  host: settings.host,
  port: settings.port,
  variable: 'VANTORA_MOCK_PORT',
  command: 'npm start',
};
const app = {
  part: 'the app dev server',
  host: APP_HOST,
  port: appPort,
  variable: 'VANTORA_APP_PORT',
  command: 'npm start',
};
const refusal =
  (await portRefusal(stand)) ?? samePortRefusal(app, settings.port) ?? (await portRefusal(app));
if (refusal !== undefined) {
  console.error(refusal);
  process.exit(1);
}

const session = startParts([
  { name: 'The stand-in server', command: bin('tsx'), args: ['mock-server/main.ts'] },
  { name: 'The app dev server', command: bin('vite'), args: ['--host', APP_HOST] },
]);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void session.stop('SIGTERM'));
}

process.exit(await session.done);
