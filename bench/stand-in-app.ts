// The production build against a stand-in on loopback, served and opened in headless Chromium,
// everything closed and removed once the bench is done.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { startMockServer, type RunningMockServer } from '../mock-server/server';
import { productionBuild, standInAddresses } from './production-build';
import { serveStatic } from './startup-bench-server';

export interface StandInApp {
  readonly standIn: RunningMockServer;
  readonly browser: Browser;
  /** The served build's address. */
  readonly appUrl: string;
}

export interface StandInAppOptions {
  /** Names the build's temporary folder. */
  readonly name: string;
  readonly stockistPassword: string;
  /** `VITE_…` settings beside the stand-in's addresses. */
  readonly settings?: Readonly<Record<string, string>>;
  readonly minify?: boolean;
}

export async function withStandInApp(
  { name, stockistPassword, settings = {}, minify }: StandInAppOptions,
  run: (app: StandInApp) => Promise<void>,
): Promise<void> {
  const standIn = await startMockServer({ port: 0, settings: { stockistPassword } });
  const distDir = await mkdtemp(join(tmpdir(), `vantora-${name}-`));
  try {
    await productionBuild(distDir, { ...standInAddresses(standIn.url), ...settings }, { minify });
    const server = await serveStatic(distDir);
    const browser = await launchChromium();
    try {
      await run({ standIn, browser, appUrl: server.url });
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await rm(distDir, { recursive: true, force: true });
    await standIn.close();
  }
}
