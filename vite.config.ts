import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { DEFAULT_MOCK_PORT } from './mock-server/settings.ts';
import { vantoraAliases } from './vite.aliases.ts';

const mockServerPort = process.env.VANTORA_MOCK_PORT ?? String(DEFAULT_MOCK_PORT);

export default defineConfig({
  plugins: [react()],
  resolve: { alias: vantoraAliases },
  server: {
    port: Number(process.env.VANTORA_APP_PORT ?? '5173'),
    strictPort: false,
    proxy: {
      '/api': `http://127.0.0.1:${mockServerPort}`,
      '/sse': `http://127.0.0.1:${mockServerPort}`,
      '/graphql': { target: `ws://127.0.0.1:${mockServerPort}`, ws: true },
    },
  },
});
