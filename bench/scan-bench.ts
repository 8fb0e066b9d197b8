// npm run bench:scan: the cost of reading scanned labels.
// Node: decoding 100 000 GS1-128 labels of mixed forms next to splitting the same texts on GS.
// Chromium: the wedge's terminator key to the scan state holder's IDLE state with the text.
import { launchChromium } from '../e2e/support/chromium';
import { serveFixture } from '../e2e/support/serve-fixture';
import { GS1128Decoder } from '../src/commons/gs1-128-decoder/gs1-128-decoder';
import { SCAN_BENCH_FNC1_KEY } from './scan-bench-settings';

const LABELS = 100_000;
const DECODE_GOAL_RATIO = 10;
const GS = '\u001D';

const digits = (n: number, width: number) => String(n % 10 ** width).padStart(width, '0');

/** The forms a stockist scans: pallet, carton and unit labels, "@" for FNC1, a foreign AI. */
const forms: readonly ((i: number) => string)[] = [
  (i) => `00${digits(376123450000000000 + i, 18)}`,
  (i) =>
    `00${digits(i, 18)}01${digits(3012345678900 + i, 14)}17260131` + `10L${digits(i, 5)}${GS}3712`,
  (i) => `02${digits(i, 14)}15${digits(260101 + (i % 28), 6)}10LOT-${i % 997}${GS}37${i % 500}`,
  (i) => `01${digits(i, 14)}@11250101@10A${i % 89}@3740`,
  (i) => `01${digits(i, 14)}1126010120V2${GS}10${'L'.repeat(1 + (i % 20))}`,
  (i) => `${GS}00${digits(i, 18)}${GS}${GS}3712345678`,
  (i) => `99${digits(i, 18)}${GS}37${i % 100}`,
];

function makeLabels(): string[] {
  return Array.from({ length: LABELS }, (_, i) =>
    (forms[i % forms.length] as (i: number) => string)(i),
  );
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1] ?? 0;

/** Median times of the two passes, run in turns so that a busy machine slows both alike. */
function timeInTurns(passes: readonly (() => void)[], rounds = 25, warmUp = 3): number[] {
  const times = passes.map(() => [] as number[]);
  for (let round = 0; round < warmUp + rounds; round++) {
    passes.forEach((pass, i) => {
      const start = performance.now();
      pass();
      if (round >= warmUp) times[i]?.push(performance.now() - start);
    });
  }
  return times.map(median);
}

function measureDecoding(): void {
  const labels = makeLabels();
  let sink = 0;
  const [decodeMs = 0, splitMs = 0] = timeInTurns([
    () => {
      for (const label of labels) sink += GS1128Decoder.decode(label).lot?.length ?? 0;
    },
    () => {
      for (const label of labels) sink += label.split(GS).length;
    },
  ]);
  const ratio = decodeMs / splitMs;
  const verdict = ratio <= DECODE_GOAL_RATIO ? 'meets' : 'MISSES';
  const perLabel = (ms: number) => `${((ms * 1000) / LABELS).toFixed(3)} µs a label`;
  console.log(`Decoding ${LABELS} labels of ${forms.length} forms (median of 25 turns):`);
  console.log(`  GS1128Decoder.decode ${decodeMs.toFixed(1)} ms (${perLabel(decodeMs)})`);
  console.log(`  split on GS          ${splitMs.toFixed(1)} ms (${perLabel(splitMs)})`);
  console.log(
    `  ratio ${ratio.toFixed(2)}× (${verdict} the ${DECODE_GOAL_RATIO}× goal) [checksum ${sink}]`,
  );
}

const SCANS = 200;
const THROTTLING = 4;
const MEDIAN_GOAL_MS = 8;
const P95_GOAL_MS = 16;

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;

/** 40 keys as a scanner types them: 32 characters, FNC1, 7 characters. */
const burstOf = (i: number) => ({
  head: `01${digits(3012345678900 + i, 14)}17${digits(260101 + (i % 28), 6)}10L${digits(i, 5)}`,
  tail: `37${digits(i, 5)}`,
});

/**
 * Chromium half: in headless Chromium with 4× CPU throttling, 200 wedge bursts of 40 keys, timed
 * in the page from the terminator key to the scan state holder's IDLE state with the text.
 */
async function measureWedgeToScanState(): Promise<void> {
  const server = await serveFixture(new URL('./scan-bench-page', import.meta.url).pathname);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.scanBench !== undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    const expected: string[] = [];
    for (let i = 0; i < SCANS; i++) {
      const { head, tail } = burstOf(i);
      expected.push(`${head}${GS}${tail}`);
      await page.keyboard.type(head);
      await page.keyboard.press(SCAN_BENCH_FNC1_KEY);
      await page.keyboard.type(tail);
      await page.keyboard.press('Enter');
      await page.waitForFunction((n) => (window.scanBench?.texts.length ?? 0) >= n, i + 1, {
        timeout: 5000,
      });
      // A pause between labels, as between two pulls of the trigger.
      await page.waitForTimeout(60);
    }
    const { latencies, texts } = await page.evaluate(() => window.scanBench!);
    const wrong = texts.filter((text, i) => text !== expected[i]).length;
    const sorted = [...latencies].sort((a, b) => a - b);
    const median = percentile(sorted, 50);
    const p95 = percentile(sorted, 95);
    const verdict = median <= MEDIAN_GOAL_MS && p95 <= P95_GOAL_MS ? 'meets' : 'MISSES';
    console.log(
      `Wedge terminator to scan state IDLE, ${SCANS} bursts of 40 keys, Chromium ${THROTTLING}× throttled:`,
    );
    console.log(
      `  median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${(sorted.at(-1) ?? 0).toFixed(2)} ms ` +
        `(${verdict} the ${MEDIAN_GOAL_MS} ms median and ${P95_GOAL_MS} ms p95 goals); ${wrong} texts wrong`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

measureDecoding();
await measureWedgeToScanState();
