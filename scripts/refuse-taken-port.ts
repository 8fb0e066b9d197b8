// Vite plugin: the dev server refuses a taken port in one line, as `npm start` does, instead of
// Vite's error with its stack (strictPort) or a silent move to the next port.
import type { Plugin } from 'vite';
import { portRefusal, samePortRefusal } from './dev-ports.ts';

export function refuseTakenPort(mockPort: number): Plugin {
  return {
    name: 'vantora-refuse-taken-port',
    apply: 'serve',
    async configResolved(config) {
      const { server } = config;
      if (server.middlewareMode || server.port === undefined) return;
      const host =
        typeof server.host === 'string' ? server.host : server.host ? undefined : 'localhost';
      const app = {
        part: 'the app dev server',
        host,
        port: server.port,
        variable: 'VANTORA_APP_PORT',
        command: 'npm run dev',
      };
      const refusal = samePortRefusal(app, mockPort) ?? (await portRefusal(app));
      if (refusal === undefined) return;
      console.error(refusal);
      process.exit(1);
    },
  };
}
