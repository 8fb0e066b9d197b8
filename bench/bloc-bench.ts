// npm run bench:bloc: cost of a state holder per event (plain and debounced types) next to the same
// handler on a bare Subject, and of a 500-row page re-rendered through the builder hook next to
// the same page on useState (jsdom).
import { installDom } from './bloc-bench-page';
import {
  debouncedThroughBloc,
  debouncedThroughSubject,
  plainThroughBloc,
  plainThroughSubject,
} from './bloc-bench-events';
import type { Mounted } from './bloc-bench-list';
import { formatRatio, medianMsAsync } from './bench-timing';

const PLAIN_EVENTS = 100_000;
const DEBOUNCED_EVENTS = 10_000;
const RE_RENDERS = 200;

async function perEvent(run: (count: number) => Promise<void>, count: number): Promise<number> {
  return ((await medianMsAsync(() => run(count))) * 1000) / count;
}

async function perReRender(mount: () => Promise<Mounted>): Promise<number> {
  const page = await mount();
  let index = 0;
  const ms = await medianMsAsync(
    async () => {
      for (let i = 0; i < RE_RENDERS; i++) await page.change(index++ % 500);
    },
    5,
    1,
  );
  page.unmount();
  return (ms * 1000) / RE_RENDERS;
}

async function main(): Promise<void> {
  console.log(`Events (median per event):`);
  for (const [label, batch] of [
    ['in one burst', PLAIN_EVENTS],
    ['100 per task turn', 100],
  ] as const) {
    const plain = await perEvent((count) => plainThroughBloc(count, batch), PLAIN_EVENTS);
    const plainBase = await perEvent((count) => plainThroughSubject(count, batch), PLAIN_EVENTS);
    console.log(formatRatio(`  ${PLAIN_EVENTS} plain, ${label}`, plain, 'Subject', plainBase, 3));
  }
  const debounced = await perEvent(debouncedThroughBloc, DEBOUNCED_EVENTS);
  const debouncedBase = await perEvent(debouncedThroughSubject, DEBOUNCED_EVENTS);
  console.log(
    formatRatio(`  ${DEBOUNCED_EVENTS} debounced events`, debounced, 'Subject', debouncedBase, 3),
  );

  installDom();
  const { ROWS, mountBlocPage, mountStatePage } = await import('./bloc-bench-list');
  console.log(`Page of ${ROWS} rows, jsdom (median per re-render over ${RE_RENDERS}):`);
  // Interleaved rounds, so that neither side profits alone from a warmer engine.
  const builder: number[] = [];
  const useStateTimes: number[] = [];
  for (let round = 0; round < 3; round++) {
    builder.push(await perReRender(mountBlocPage));
    useStateTimes.push(await perReRender(mountStatePage));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[1] ?? 0;
  console.log(
    formatRatio('  builder hook', median(builder), 'useState', median(useStateTimes), 1.5),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
