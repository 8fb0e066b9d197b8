// npm run bench:scan: the cost of reading scanned labels.
// Node: decoding 100 000 GS1-128 labels of mixed forms next to splitting the same texts on GS.
// Chromium: wedge terminator key to the scan state's IDLE (see measureWedgeToScanState).
import { GS1128Decoder } from '../src/commons/gs1-128-decoder/gs1-128-decoder';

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

/**
 * Chromium half: in headless Chromium with 4× CPU throttling, 200 wedge bursts of 40 characters,
 * timed from the terminator key to the scan state holder's IDLE state with the text; goals median
 * ≤ 8 ms, 95th percentile ≤ 16 ms. It needs the scan state holder on a page, which is not built yet.
 */
function measureWedgeToScanState(): void {
  console.log('Wedge terminator to scan state IDLE (Chromium, 4× throttling): not measured yet.');
}

measureDecoding();
measureWedgeToScanState();
