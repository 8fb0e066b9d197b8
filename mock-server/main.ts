// The stand-in warehouse server for local runs: `npm run mock-server`, or `npm start` beside the app.
import { readMockServerSettings } from './settings';
import { startMockServer } from './server';

const settings = readMockServerSettings();
// Run beside the app, the manager's live views follow the data.
const running = await startMockServer({
  port: settings.port,
  settings: { ...settings, liveMissionFeed: true },
});

const accounts = running.control.state.accounts
  .map(
    (a) =>
      `  ${a.role === 'stockiste' ? 'stockist' : 'manager '}  code "${a.code}"  password "${a.password}"`,
  )
  .join('\n');
console.log(
  `Stand-in warehouse server on ${running.url} (REST under /api/v1, control under /__control)\n` +
    `Demo accounts:\n${accounts}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
