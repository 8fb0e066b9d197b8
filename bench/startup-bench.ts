// npm run bench:startup: the production build served on loopback and opened in headless Chromium
// under 4x CPU throttling: the splash's first paint, the sign-in page's readiness after the
// splash, and the compressed size of the JavaScript loaded before the splash.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { productionBuild } from './production-build';
import { STARTUP_PROBE, type StartupTimes } from './startup-bench-probe';
import { serveStatic } from './startup-bench-server';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const SCREEN = { width: 480, height: 744 };
const GOALS = { splashPaintMs: 1000, authAfterSplashMs: 150, firstLoadGzipKb: 170 };
const TIMEOUT_MS = 20_000;

interface RunFigures {
  readonly splashPaintMs: number;
  readonly authAfterSplashMs: number;
  readonly firstLoadGzipBytes: number;
  /** File name → gzip bytes. */
  readonly firstLoadFiles: ReadonlyMap<string, number>;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function gzipBytes(distDir: string, url: string): Promise<number> {
  const body = await readFile(join(distDir, new URL(url).pathname));
  return gzipSync(body, { level: 9 }).length;
}

async function oneRun(browser: Browser, appUrl: string, distDir: string): Promise<RunFigures> {
  // A fresh context: nothing stored, so the splash leads to the sign-in page.
  const context = await browser.newContext({ viewport: SCREEN });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: STARTUP_PROBE });
    await page.goto(appUrl);
    await page.waitForFunction(
      () => (window.startupTimes?.authInteractive ?? null) !== null,
      undefined,
      { timeout: TIMEOUT_MS },
    );
    const times = (await page.evaluate(() => window.startupTimes)) as StartupTimes;
    const { splashShown, splashPainted, splashEnded, authInteractive } = times;
    if (
      splashShown === null ||
      splashPainted === null ||
      splashEnded === null ||
      authInteractive === null
    ) {
      throw new Error('The page did not report every time');
    }
    // Every script asked for before the splash was on screen: what it waited for.
    const urls = await page.evaluate(
      (limit) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.endsWith('.js') && e.startTime <= limit)
          .map((e) => e.name),
      splashShown,
    );
    const sizes = await Promise.all(urls.map((url) => gzipBytes(distDir, url)));
    return {
      splashPaintMs: splashPainted,
      authAfterSplashMs: authInteractive - splashEnded,
      firstLoadGzipBytes: sizes.reduce((sum, size) => sum + size, 0),
      firstLoadFiles: new Map(urls.map((url, i) => [new URL(url).pathname, sizes[i] ?? 0])),
    };
  } finally {
    await context.close();
  }
}

function report(runs: readonly RunFigures[]): void {
  const line = (label: string, values: number[], unit: string, goal: number) => {
    const m = median(values);
    const verdict = m <= goal ? 'meets' : 'MISSES';
    console.log(
      `  ${label.padEnd(38)} median ${m.toFixed(0).padStart(5)} ${unit}  ` +
        `(min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}; ` +
        `${verdict} the ${goal} ${unit} goal)`,
    );
  };
  console.log(
    `Start-up, ${runs.length} runs, CPU slowed ${CPU_SLOWDOWN}x, ${SCREEN.width} x ${SCREEN.height}:`,
  );
  line(
    'splash first paint',
    runs.map((r) => r.splashPaintMs),
    'ms',
    GOALS.splashPaintMs,
  );
  line(
    'sign-in interactive after the splash',
    runs.map((r) => r.authAfterSplashMs),
    'ms',
    GOALS.authAfterSplashMs,
  );
  line(
    'JavaScript before the splash (gzip)',
    runs.map((r) => r.firstLoadGzipBytes / 1024),
    'KB',
    GOALS.firstLoadGzipKb,
  );
  const files = runs[0]?.firstLoadFiles ?? new Map<string, number>();
  for (const [file, bytes] of files) {
    console.log(`    ${file}: ${(bytes / 1024).toFixed(1)} KB gzip`);
  }
}

async function main(): Promise<void> {
  const distDir = await mkdtemp(join(tmpdir(), 'vantora-startup-bench-'));
  try {
    await productionBuild(distDir);
    const server = await serveStatic(distDir);
    const browser = await launchChromium();
    try {
      // One run to warm Chromium itself; its figures are left out.
      await oneRun(browser, server.url, distDir);
      const runs: RunFigures[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, server.url, distDir));
      report(runs);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await rm(distDir, { recursive: true, force: true });
  }
}

await main();
