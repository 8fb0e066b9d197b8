// npm run bench:floor: what the browser itself costs, at the home bench's 4x CPU throttling, for
// the bare steps of a poll, with no app: a timer, a round trip to a worker, a line posted to a
// second worker before and after it; and the same with one text node changed in a page of the
// home's size, which adds the frame that draws it. Measured as the home bench measures a poll:
// the main thread from a mark on, less an idle window that makes the same call into the page.
import { launchChromium } from '../e2e/support/chromium';
import { quantile } from './bench-timing';
import { mainThreadAfter, TRACE_CATEGORIES } from './home-bench-trace';
import { openThrottledPage } from './throttled-page';

const RUNS = Number(process.env.FLOOR_BENCH_RUNS ?? '') || 15;
const MARK = 'home-bench:window';
/** About the home's DOM with a mission held (287 nodes at 500 lines). */
const ROWS = 60;

const PAGE = `<!doctype html><html><body><div id="list">${Array.from(
  { length: ROWS },
  (_, i) => `<div><span>Line ${i}</span><b>${i * 3}</b><i>SSCC ${i}</i><em>x</em></div>`,
).join('')}</div><script>
const exchange = new Worker(URL.createObjectURL(new Blob(
  ['onmessage = (e) => postMessage({ id: e.data.id, unchanged: true });'])));
const log = new Worker(URL.createObjectURL(new Blob(['onmessage = () => postMessage(1);'])));
const settled = (resolve) => requestAnimationFrame(() => setTimeout(resolve, 200));
window.bareStep = (change) => new Promise((resolve) => {
  performance.mark('${MARK}');
  setTimeout(() => {
    exchange.postMessage({ id: 1, url: '/warehouse/mission/most-important' });
    log.postMessage('API Request '.repeat(20));
    exchange.onmessage = () => {
      log.postMessage('API Response '.repeat(20));
      if (change) document.querySelector('#list b').textContent = String(Math.random());
      log.onmessage = () => settled(resolve);
    };
  }, 0);
});
window.idleStep = () => new Promise((resolve) => {
  performance.mark('${MARK}');
  settled(resolve);
});
</script></body></html>`;

interface FloorPage {
  bareStep(change: boolean): Promise<void>;
  idleStep(): Promise<void>;
}

const browser = await launchChromium();
try {
  console.log(`The browser's own floor, ${RUNS} runs, CPU slowed 4x; main thread less idle (ms):`);
  for (const change of [false, true]) {
    const figures: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await openThrottledPage(browser, '');
      try {
        await page.setContent(PAGE);
        // Once untimed: the first round compiles what the others run.
        await page.evaluate((c) => (window as unknown as FloorPage).bareStep(c), change);
        const busy = async (step: () => Promise<void>) => {
          await browser.startTracing(page, { categories: TRACE_CATEGORIES });
          await step();
          return mainThreadAfter(await browser.stopTracing(), MARK).busyMs;
        };
        const stepMs = await busy(() =>
          page.evaluate((c) => (window as unknown as FloorPage).bareStep(c), change),
        );
        const idleMs = await busy(() =>
          page.evaluate(() => (window as unknown as FloorPage).idleStep()),
        );
        figures.push(stepMs - idleMs);
      } finally {
        await context.close();
      }
    }
    const label = change
      ? 'the same, one text node changed and drawn'
      : 'timer, worker round trip, two log posts';
    console.log(
      `  ${label.padEnd(44)} ${quantile(figures, 0.5).toFixed(1)} / ${quantile(figures, 0.95).toFixed(1)} (median / p95)`,
    );
  }
} finally {
  await browser.close();
}
