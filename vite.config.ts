/*
 * Builds the app with Vite and has its dev server forward three path prefixes to the mock server
 * on loopback.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { DEFAULT_MOCK_PORT, readPortSetting } from './mock-server/settings.ts';
import { compileHints } from './scripts/compile-hints.ts';
import { readAppPort } from './scripts/dev-ports.ts';
import { refuseTakenPort } from './scripts/refuse-taken-port.ts';
import { vantoraAliases } from './vite.aliases.ts';

/**
 * Read once, so the plugin and all proxy targets share one port.
 */
const mockServerPort = readPortSetting(
  process.env.VANTORA_MOCK_PORT,
  DEFAULT_MOCK_PORT,
  'VANTORA_MOCK_PORT',
);

/**
 * With `strictPort`, Vite exits when its port is taken instead of trying the next. No proxy
 * rewrites paths: `/api/x` arrives as `/api/x`.
 */
export default defineConfig({
  plugins: [react(), refuseTakenPort(mockServerPort), compileHints()],
  resolve: { alias: vantoraAliases },
  server: {
    port: readAppPort(),
    strictPort: true,
    proxy: {
      '/api': `http://127.0.0.1:${mockServerPort}`,
      '/sse': `http://127.0.0.1:${mockServerPort}`,
      '/graphql': { target: `ws://127.0.0.1:${mockServerPort}`, ws: true },
    },
  },
});
