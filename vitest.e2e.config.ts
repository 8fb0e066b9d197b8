import { defineConfig } from 'vitest/config';
import { vantoraAliases } from './vite.aliases.ts';

export default defineConfig({
  resolve: { alias: vantoraAliases },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
