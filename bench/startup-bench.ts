// npm run bench:startup: the production build served on loopback and opened in headless Chromium
// under 4x CPU throttling: the splash's first paint, next to an empty React page served and
// throttled the same way in the same run, the sign-in page's readiness after the splash, and the
// compressed size of the JavaScript loaded before the splash.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { TRACE_CATEGORIES } from './home-bench-trace';
import { productionBuild } from './production-build';
import { STARTUP_PROBE, type StartupTimes } from './startup-bench-probe';
import { serveStatic } from './startup-bench-server';

/** Runs of each page; `STARTUP_BENCH_RUNS` changes it. */
const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? '') || 7;
const CPU_SLOWDOWN = 4;
const SCREEN = { width: 480, height: 744 };
const GOALS = {
  splashPaintMs: 1000,
  /** The splash's first paint over the empty React page's, medians of the same run. */
  splashOverEmptyPage: 1.5,
  authAfterSplashMs: 150,
  firstLoadGzipKb: 170,
};
const TIMEOUT_MS = 20_000;
/**
 * A folder to keep a trace and a CPU profile of the first timed start-up in
 * (`STARTUP_BENCH_TRACES`); the build then keeps its names.
 */
const TRACE_DIR = process.env.STARTUP_BENCH_TRACES;
/**
 * The CPU profile's sampling interval in µs (`STARTUP_BENCH_PROFILE`, 100 by default); 0 keeps the
 * trace alone: the profiler slows the scripts the more, the shorter its interval.
 */
const PROFILE_INTERVAL_US = Number(process.env.STARTUP_BENCH_PROFILE ?? '100');
/** Builds into this folder and keeps it there (`STARTUP_BENCH_KEEP`), to be compared later. */
const KEEP_DIR = process.env.STARTUP_BENCH_KEEP;
/**
 * A build kept earlier (`STARTUP_BENCH_COMPARE`), opened in the same turns as this one, so that
 * old and new meet the same moments of a busy machine.
 */
const COMPARE_DIR = process.env.STARTUP_BENCH_COMPARE;

interface RunFigures {
  readonly splashPaintMs: number;
  readonly authAfterSplashMs: number;
  readonly firstLoadGzipBytes: number;
  /** File name → gzip bytes. */
  readonly firstLoadFiles: ReadonlyMap<string, number>;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** React alone, built as the app is built: the least a React page can cost. */
async function emptyPageBuild(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'startup-baseline-page'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

async function gzipBytes(distDir: string, url: string): Promise<number> {
  const body = await readFile(join(distDir, new URL(url).pathname));
  return gzipSync(body, { level: 9 }).length;
}

type TimeName = keyof StartupTimes;

/**
 * Opens `url` in a fresh context (nothing stored), throttled and probed, until `last` is seen;
 * `traceTo` keeps a trace and a CPU profile of the start-up there.
 */
async function withProbedPage<T>(
  browser: Browser,
  url: string,
  last: TimeName,
  measure: (page: Page, times: StartupTimes) => Promise<T>,
  traceTo?: string,
): Promise<T> {
  const context = await browser.newContext({ viewport: SCREEN });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: STARTUP_PROBE });
    // The probe calls this binding rather than being polled: a poll would evaluate the driver's
    // own script in the page in the middle of a start-up that waits for something (the app),
    // but after one that renders at once (the empty page).
    let timer: ReturnType<typeof setTimeout> | undefined;
    const reached = new Promise<void>((resolve, reject) => {
      cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
        if (name === 'startupNoted' && payload === last) resolve();
      });
      timer = setTimeout(() => reject(new Error(`No ${last} within ${TIMEOUT_MS} ms`)), TIMEOUT_MS);
    });
    reached.catch(() => undefined);
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: 'startupNoted' });
    const profiled = traceTo !== undefined && PROFILE_INTERVAL_US > 0;
    if (traceTo !== undefined) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    if (profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_INTERVAL_US });
      await cdp.send('Profiler.start');
    }
    await page.goto(url);
    await reached.finally(() => clearTimeout(timer));
    if (traceTo !== undefined) {
      await mkdir(traceTo, { recursive: true });
      if (profiled) {
        const { profile } = await cdp.send('Profiler.stop');
        await writeFile(join(traceTo, 'startup.cpuprofile'), JSON.stringify(profile));
      }
      await writeFile(join(traceTo, 'startup.json'), await browser.stopTracing());
    }
    return await measure(page, (await page.evaluate(() => window.startupTimes)) as StartupTimes);
  } finally {
    await context.close();
  }
}

/** The empty React page's first paint. */
function emptyPageRun(browser: Browser, url: string): Promise<number> {
  return withProbedPage(browser, url, 'splashPainted', (_, times) =>
    Promise.resolve(times.splashPainted ?? Number.NaN),
  );
}

/** Nothing stored, so the splash leads to the sign-in page. */
function appRun(
  browser: Browser,
  appUrl: string,
  distDir: string,
  traceTo?: string,
): Promise<RunFigures> {
  const figures = async (page: Page, times: StartupTimes): Promise<RunFigures> => {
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
  };
  return withProbedPage(browser, appUrl, 'authInteractive', figures, traceTo);
}

const spread = (values: readonly number[], digits = 0) =>
  `min ${Math.min(...values).toFixed(digits)}, max ${Math.max(...values).toFixed(digits)}`;

function report(
  title: string,
  runs: readonly RunFigures[],
  emptyPagePaints: readonly number[],
): void {
  const line = (label: string, values: number[], unit: string, goal: number) => {
    const m = median(values);
    const verdict = m <= goal ? 'meets' : 'MISSES';
    console.log(
      `  ${label.padEnd(38)} median ${m.toFixed(0).padStart(5)} ${unit}  ` +
        `(${spread(values)}; ${verdict} the ${goal} ${unit} goal)`,
    );
  };
  console.log(
    `${title}, ${runs.length} runs, CPU slowed ${CPU_SLOWDOWN}x, ${SCREEN.width} x ${SCREEN.height}:`,
  );
  const splashPaints = runs.map((r) => r.splashPaintMs);
  line('splash first paint', splashPaints, 'ms', GOALS.splashPaintMs);
  const ratio = median(splashPaints) / median(emptyPagePaints);
  console.log(
    `  ${'empty React page first paint'.padEnd(38)} median ` +
      `${median(emptyPagePaints).toFixed(0).padStart(5)} ms  (${spread(emptyPagePaints)}); ` +
      `splash ${ratio.toFixed(2)}x it ` +
      `(${ratio <= GOALS.splashOverEmptyPage ? 'meets' : 'MISSES'} the ` +
      `${GOALS.splashOverEmptyPage}x goal)`,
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

/** This build less the other, run by run: a busy moment slows both runs of a turn alike. */
function reportPairs(runs: readonly RunFigures[], otherRuns: readonly RunFigures[]): void {
  const pairs = (figure: (r: RunFigures) => number) =>
    runs.map((r, i) => figure(r) - figure(otherRuns[i] ?? r));
  console.log('This build less the other, turn by turn:');
  for (const [label, figure] of [
    ['splash first paint', (r: RunFigures) => r.splashPaintMs],
    ['sign-in interactive after the splash', (r: RunFigures) => r.authAfterSplashMs],
  ] as const) {
    const deltas = pairs(figure);
    console.log(
      `  ${label.padEnd(38)} median ${median(deltas).toFixed(0).padStart(5)} ms  (${spread(deltas)})`,
    );
  }
}

async function main(): Promise<void> {
  const distDir = KEEP_DIR ?? (await mkdtemp(join(tmpdir(), 'vantora-startup-bench-')));
  const emptyDir = await mkdtemp(join(tmpdir(), 'vantora-startup-empty-'));
  try {
    await productionBuild(distDir, {}, { minify: TRACE_DIR === undefined });
    await emptyPageBuild(emptyDir);
    const app = await serveStatic(distDir);
    const empty = await serveStatic(emptyDir);
    const other = COMPARE_DIR === undefined ? undefined : await serveStatic(COMPARE_DIR);
    const browser = await launchChromium();
    try {
      // One run of each to warm Chromium itself; its figures are left out.
      await emptyPageRun(browser, empty.url);
      await appRun(browser, app.url, distDir);
      if (other !== undefined && COMPARE_DIR !== undefined) {
        await appRun(browser, other.url, COMPARE_DIR);
      }
      // In turns, so that a busy machine slows all alike.
      const runs: RunFigures[] = [];
      const otherRuns: RunFigures[] = [];
      const emptyPagePaints: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        emptyPagePaints.push(await emptyPageRun(browser, empty.url));
        runs.push(await appRun(browser, app.url, distDir, run === 0 ? TRACE_DIR : undefined));
        if (other !== undefined && COMPARE_DIR !== undefined) {
          otherRuns.push(await appRun(browser, other.url, COMPARE_DIR));
        }
      }
      report('Start-up', runs, emptyPagePaints);
      if (COMPARE_DIR !== undefined) {
        report(`The build in ${COMPARE_DIR}, in the same turns`, otherRuns, emptyPagePaints);
        reportPairs(runs, otherRuns);
      }
    } finally {
      await browser.close();
      await app.close();
      await empty.close();
      await other?.close();
    }
  } finally {
    if (KEEP_DIR === undefined) await rm(distDir, { recursive: true, force: true });
    await rm(emptyDir, { recursive: true, force: true });
  }
}

await main();
