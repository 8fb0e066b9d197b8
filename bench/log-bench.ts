// npm run bench:log: the synchronous cost of one LogHelper.log call and the sustained append rate
// of the Node and browser (headless Chromium, origin-private file system) documents folders.
// The page runs at 4x CPU throttling, as a handheld's slower CPU would; `--no-throttling` runs it
// at full speed.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { NodeDocumentsFolder } from '@vantora/platform/node';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, launchChromium } from '../e2e/support/chromium';
import { serveFixture } from '../e2e/support/serve-fixture';
import type { RateFigures, SyncFigures } from './log-bench-figures';
import {
  RATE_ENTRIES,
  RATE_MESSAGE_BYTES,
  SYNC_CALLS,
  SYNC_MESSAGE_BYTES,
} from './log-bench-figures';
import { measureAppendRate, measureSyncCall } from './log-bench-run';
import type { BrowserRateCase } from './log-bench-page/main';

/**
 * The median must be strictly below this, so exactly 1 ms counts as a miss. Verdicts here and for
 * the large file are only printed; a missed goal does not make the run fail.
 */
const GOAL_MS = 1;
/** One-by-one appends a second on a 10 MB day file, and their share of the empty-file rate. */
const LARGE_FILE_GOAL = { entriesPerSecond: 1000, ratio: 0.7 };
/**
 * Being odd, this makes each median a rate that was really measured: of five sorted values, the
 * one at index 2.
 */
const ROUNDS = 5;
/**
 * A rate of 1 means no slowdown. It reaches only the pages set up by openBench; the Node runs are
 * never throttled.
 */
const THROTTLING = process.argv.includes('--no-throttling') ? 1 : 4;
const ms = (value: number) => `${value.toFixed(3)} ms`;

function printSync(where: string, figures: SyncFigures): void {
  const verdict = figures.medianMs < GOAL_MS ? 'meets' : 'MISSES';
  console.log(
    `  ${where}: median ${ms(figures.medianMs)}, mean ${ms(figures.meanMs)}, p95 ${ms(figures.p95Ms)}, ` +
      `max ${ms(figures.maxMs)} (${verdict} the ${GOAL_MS} ms median goal)`,
  );
}

/**
 * Burst runs carry no per-entry times, so rateFigures leaves both fields undefined and the suffix
 * stays empty. With 1024-byte messages the two rates come out equal: 1000 entries in 500 ms give
 * 2000 entries/s and 2000 KB/s.
 */
function printRate(where: string, figures: RateFigures): void {
  const kbPerSecond = (figures.entriesPerSecond * RATE_MESSAGE_BYTES) / 1024;
  const perEntry =
    figures.entryMedianMs === undefined || figures.entryP95Ms === undefined
      ? ''
      : `; per entry median ${ms(figures.entryMedianMs)}, p95 ${ms(figures.entryP95Ms)}`;
  console.log(
    `  ${where}: ${figures.entries} entries in ${figures.totalMs.toFixed(1)} ms, ` +
      `${figures.entriesPerSecond.toFixed(0)} entries/s (${kbPerSecond.toFixed(0)} KB/s of messages)` +
      perEntry,
  );
}

/**
 * Sorts a copy, so the caller's rates keep their round order. An even count would yield the upper
 * of the two middle values, and an empty list yields NaN.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/**
 * Each call gets its own temporary root, so no run appends to a day file left by an earlier one.
 */
async function withNodeFolder<T>(work: (folder: NodeDocumentsFolder) => Promise<T>): Promise<T> {
  const root = await mkdtemp(join(tmpdir(), 'vantora-log-bench-'));
  try {
    // The await matters: returning the bare promise would run the finally block, and delete the
    // root, while the work is still writing there.
    return await work(new NodeDocumentsFolder(root));
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

async function browserRate(page: Page, rateCase: BrowserRateCase): Promise<RateFigures> {
  const figures = await page.evaluate((c) => window.logBench!.appendRate(c), rateCase);
  // The folder can fall back to writable streams by itself. Throwing keeps such a run from being
  // printed, or counted towards the goal, under the wrong kind.
  if (figures.kind !== rateCase.kind) {
    throw new Error(`Asked for a ${rateCase.kind} folder, the page has ${figures.kind}`);
  }
  const size = rateCase.largeFile ? 'day file already 10 MB' : 'empty day file';
  printRate(`${rateCase.kind}, ${rateCase.mode}, ${size}`, figures);
  return figures;
}

/** The goal's figures: one by one on an empty and on a 10 MB day file, rounds taken in turn. */
async function largeFileGoal(page: Page): Promise<void> {
  const rates = { empty: [] as number[], large: [] as number[], bare: [] as number[] };
  // Each round takes the bare round trips, the empty file and the large file one after another, so
  // a slow spell of the machine tends to touch all three rather than skew one side of the ratio.
  for (let round = 1; round <= ROUNDS; round++) {
    const bare = await page.evaluate((count) => window.logBench!.roundTrips(count), RATE_ENTRIES);
    rates.bare.push(bare);
    console.log(`  bare worker round trips: ${bare.toFixed(0)}/s`);
    for (const largeFile of [false, true]) {
      const figures = await browserRate(page, {
        kind: 'sync-access',
        mode: 'one by one',
        largeFile,
        entries: RATE_ENTRIES,
      });
      rates[largeFile ? 'large' : 'empty'].push(figures.entriesPerSecond);
    }
  }
  const empty = median(rates.empty);
  const large = median(rates.large);
  const ratio = large / empty;
  // Both conditions must hold. Medians of 2000 empty and 1500 large give a ratio of 0.75 and meet
  // the goal; 2000 and 1200 give 0.6 and miss it, though 1200 is above the absolute floor.
  const meets = large >= LARGE_FILE_GOAL.entriesPerSecond && ratio >= LARGE_FILE_GOAL.ratio;
  console.log(
    `  one by one, medians of ${ROUNDS} runs: empty day file ${empty.toFixed(0)} entries/s, ` +
      `10 MB day file ${large.toFixed(0)} entries/s, ratio ${ratio.toFixed(2)} ` +
      `(${meets ? 'meets' : 'MISSES'} the goal: ≥ ${LARGE_FILE_GOAL.entriesPerSecond} entries/s ` +
      `on 10 MB and ≥ ${LARGE_FILE_GOAL.ratio}× the empty-file rate)`,
  );
  // An entry that waits for its own landing costs at least one round trip: the bound on this rate.
  const bare = median(rates.bare);
  console.log(
    `  bare worker round trips, median of ${ROUNDS} runs: ${bare.toFixed(0)}/s; ` +
      `the 10 MB day file's rate is ${(large / bare).toFixed(2)}× it`,
  );
}

async function openBench(page: Page, url: string): Promise<Page> {
  await page.goto(url);
  // The page's module sets window.logBench when it runs; the non-null assertions in the later
  // evaluate calls rely on this wait.
  await page.waitForFunction(() => window.logBench !== undefined);
  const cdp = await page.context().newCDPSession(page);
  // Set after the page is ready, so loading is not slowed. The setting belongs to this page, which
  // is why each newly opened page has to come through here.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  return page;
}

const throttlingText = () =>
  THROTTLING === 1 ? 'no CPU throttling' : `${THROTTLING}x CPU throttling`;

async function main(): Promise<void> {
  const now = () => performance.now();
  console.log(
    `LogHelper.log, synchronous part, ${SYNC_MESSAGE_BYTES / 1024} KB message, ${SYNC_CALLS} calls:`,
  );
  printSync('Node', await withNodeFolder((folder) => measureSyncCall(folder, now)));

  console.log(`Sustained appends, entries of ${RATE_MESSAGE_BYTES / 1024} KB:`);
  for (const mode of ['burst', 'one by one'] as const) {
    for (let round = 1; round <= 3; round++) {
      // Entry count is left to its default, RATE_ENTRIES, the same as in the browser's sync-access
      // runs.
      const figures = await withNodeFolder((folder) => measureAppendRate(folder, now, mode));
      printRate(`Node fs, ${mode}, run ${round}`, figures);
    }
  }

  // One server feeds both browsers below, so it is closed only after the second one is done.
  const server = await serveFixture(new URL('./log-bench-page', import.meta.url).pathname);
  // A profile on disk, as the app's WebView keeps its data: a private profile keeps its files in
  // memory in the browser process, and every write to them is a call there.
  const profile = await mkdtemp(join(tmpdir(), 'vantora-log-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    // A persistent context normally starts with a page already open; that one is reused, and a new
    // one is made only if there is none.
    const page = await openBench(context.pages()[0] ?? (await context.newPage()), server.url);
    console.log(
      `Chromium, ${throttlingText()}, profile on disk, entries of ${RATE_MESSAGE_BYTES / 1024} KB:`,
    );
    await largeFileGoal(page);
    for (const largeFile of [false, true]) {
      await browserRate(page, {
        kind: 'sync-access',
        mode: 'burst',
        largeFile,
        entries: RATE_ENTRIES,
      });
    }
    console.log('  writable streams, where workers get no synchronous handles (for comparison):');
    await browserRate(page, {
      kind: 'writable-stream',
      mode: 'one by one',
      largeFile: false,
      entries: 200,
    });
    // Each append rewrites the 10 MB file: twenty entries say enough.
    await browserRate(page, {
      kind: 'writable-stream',
      mode: 'one by one',
      largeFile: true,
      entries: 20,
    });
    console.log('LogHelper.log in Chromium (timer resolution of a page: about 0.1 ms):');
    printSync('Chromium', await page.evaluate(() => window.logBench!.syncCall()));
  } finally {
    // Closing a persistent context also ends its browser. That comes before the removal, since a
    // running browser would still be using the profile directory.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }

  const browser = await launchChromium();
  try {
    const page = await openBench(await browser.newPage(), server.url);
    console.log(
      `Chromium, ${throttlingText()}, private profile (files in memory, for comparison):`,
    );
    // Same one-by-one cases as in the goal, but a single run each and with no verdict, since only
    // the on-disk profile is held to the goal.
    for (const largeFile of [false, true]) {
      await browserRate(page, {
        kind: 'sync-access',
        mode: 'one by one',
        largeFile,
        entries: RATE_ENTRIES,
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

// An error from any step, such as the wrong folder kind, rejects here after the finally blocks
// have cleaned up, and ends the process with a failure status.
await main();
