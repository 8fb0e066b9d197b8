// npm run bench:log: the synchronous cost of one LogHelper.log call and the sustained append rate
// of the Node and browser (headless Chromium, origin-private file system) documents folders.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { NodeDocumentsFolder } from '@vantora/platform/node';
import { launchChromium } from '../e2e/support/chromium';
import { serveFixture } from '../e2e/support/serve-fixture';
import type { RateFigures, SyncFigures } from './log-bench-figures';
import {
  RATE_ENTRIES,
  RATE_MESSAGE_BYTES,
  SYNC_CALLS,
  SYNC_MESSAGE_BYTES,
} from './log-bench-figures';
import { measureAppendRate, measureSyncCall } from './log-bench-run';

const GOAL_MS = 1;
const ms = (value: number) => `${value.toFixed(3)} ms`;

function printSync(where: string, figures: SyncFigures): void {
  const verdict = figures.medianMs < GOAL_MS ? 'meets' : 'MISSES';
  console.log(
    `  ${where}: median ${ms(figures.medianMs)}, mean ${ms(figures.meanMs)}, p95 ${ms(figures.p95Ms)}, ` +
      `max ${ms(figures.maxMs)} (${verdict} the ${GOAL_MS} ms median goal)`,
  );
}

function printRate(where: string, figures: RateFigures): void {
  const kbPerSecond = (figures.entriesPerSecond * RATE_MESSAGE_BYTES) / 1024;
  console.log(
    `  ${where}: ${figures.entries} entries in ${figures.totalMs.toFixed(1)} ms, ` +
      `${figures.entriesPerSecond.toFixed(0)} entries/s (${kbPerSecond.toFixed(0)} KB/s of messages)`,
  );
}

async function withNodeFolder<T>(work: (folder: NodeDocumentsFolder) => Promise<T>): Promise<T> {
  const root = await mkdtemp(join(tmpdir(), 'vantora-log-bench-'));
  try {
    return await work(new NodeDocumentsFolder(root));
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const now = () => performance.now();
  console.log(
    `LogHelper.log, synchronous part, ${SYNC_MESSAGE_BYTES / 1024} KB message, ${SYNC_CALLS} calls:`,
  );
  printSync('Node', await withNodeFolder((folder) => measureSyncCall(folder, now)));

  console.log(`Sustained appends, entries of ${RATE_MESSAGE_BYTES / 1024} KB:`);
  for (const mode of ['burst', 'one by one'] as const) {
    for (let round = 1; round <= 3; round++) {
      const figures = await withNodeFolder((folder) => measureAppendRate(folder, now, mode));
      printRate(`Node fs, ${mode}, run ${round}`, figures);
    }
  }

  const server = await serveFixture(new URL('./log-bench-page', import.meta.url).pathname);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.logBench !== undefined);
    const cases = [
      ['burst', false, RATE_ENTRIES],
      ['one by one', false, RATE_ENTRIES],
      ['burst', true, RATE_ENTRIES],
      // Each append rewrites the 10 MB file: a hundred entries say enough.
      ['one by one', true, 100],
    ] as const;
    for (const [mode, largeFile, entries] of cases) {
      const figures = await page.evaluate(([m, l, e]) => window.logBench!.appendRate(m, l, e), [
        mode,
        largeFile,
        entries,
      ] as const);
      printRate(`Chromium OPFS, ${mode}${largeFile ? ', day file already 10 MB' : ''}`, figures);
    }
    console.log('LogHelper.log in Chromium (timer resolution of a page: about 0.1 ms):');
    printSync('Chromium', await page.evaluate(() => window.logBench!.syncCall()));
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
