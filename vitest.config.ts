import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { vantoraAliases } from './vite.aliases.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: vantoraAliases },
  test: {
    include: ['{src,packages,mock-server,scripts}/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 15000,
    // Request dumps and debug lines only matter when a test fails.
    silent: 'passed-only',
  },
});
