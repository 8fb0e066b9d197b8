import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { vantoraAliases } from './vite.aliases.ts';

// Each file runs a Chromium, a stand-in and a page server of its own: about two cores a file.
const workers = Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  resolve: { alias: vantoraAliases },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    maxWorkers: workers,
    // What a page printed only matters when its test fails.
    silent: 'passed-only',
  },
});
