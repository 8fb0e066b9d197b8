// npm run bench:flow: the scan pages of the flows in the production build, in headless Chromium at
// 480 x 744 under 4x CPU throttling, on the real clock, against a stand-in whose current mission
// has 500 lines. Each case scans from its scan page again and again with checks that leave the
// stand-in's floor as it was, and times what the device adds to the server's answer.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { namedScenario } from '../mock-server/scenarios';
import type { RunningMockServer } from '../mock-server/server';
import { demoPickingDropLocation, type DemoMission } from '../mock-server/routes/mission-demo-data';
import { line, mission, sscc, stockistMission } from '../mock-server/testing/mission-builders';
import { FLOW_BENCH_PROBE } from './flow-bench-probe';
import { quantile } from './bench-timing';
import { TRACE_CATEGORIES } from './home-bench-trace';
import { withStandInApp } from './stand-in-app';
import { CPU_SLOWDOWN, openThrottledPage } from './throttled-page';

/** Scans per case; `FLOW_BENCH_SCANS` changes it. */
const SCANS = Number(process.env.FLOW_BENCH_SCANS ?? '') || 50;
const WARM_UP_SCANS = 3;
/** A folder to keep the CPU profile of the timed scans in; the build then keeps its names. */
const TRACE_DIR = process.env.FLOW_BENCH_TRACES;
/** Lines of the mission; `FLOW_BENCH_LINES` changes it. */
const LINES = Number(process.env.FLOW_BENCH_LINES ?? '') || 500;
const PASSWORD = 'stock-demo';
const TIMEOUT_MS = 30_000;
/** The scan-result splash of the bench's build: short, so that 50 scans take a minute. */
const SPLASH_MS = 300;
interface Goal {
  readonly of: 'median' | 'p95';
  readonly max: number;
}
/** A screen the scan leads to. */
const SCREEN_GOAL: Goal = { of: 'p95', max: 100 };
/** Within the wedge's 50 ms between keys. */
const KEY_DELAY_MS = 5;

interface ScanFigures {
  /** Last key → the check's request sent. */
  readonly keyToRequestMs: number;
  /** Last key → the loading overlay or the result splash painted, whichever comes first. */
  readonly keyToAcknowledgedMs: number;
  /** Last key → result splash painted, less the check's own time on the network. */
  readonly keyToSplashMs: number;
  /** Splash gone → next page painted. */
  readonly splashToPageMs: number;
}

interface FlowCase {
  readonly name: string;
  /** Signs in and opens the case's scan page. */
  open(page: Page, standIn: RunningMockServer): Promise<void>;
  /** The label of scan `i`, accepted by the server without changing its floor. */
  label(i: number): string;
  /** The path of the check that the scan sends. */
  readonly checkPath: string;
  /** What the splash opens, and how the bench comes back to the scan page from it. */
  readonly nextPage: string;
  back(page: Page, standIn: RunningMockServer): Promise<void>;
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('tef_user_code').fill('stockiste', { timeout: TIMEOUT_MS });
  await page.getByTestId('tef_user_password').fill(PASSWORD);
  await page.getByTestId('btn_login').click();
  await page.getByTestId('btPerformMission').waitFor({ timeout: TIMEOUT_MS });
}

/** The pallet of line `i`, clear of the demo pallets' codes (a blocked lot among them). */
const palletOf = (i: number) => sscc(1000 + i);

/**
 * A picking of `lines` lines with a drop location and its last line picked, so that an accepted
 * quantity goes straight to the host-pallet question.
 */
function pickingOfLines(lines: number): DemoMission {
  const built = Array.from({ length: lines }, (_, i) =>
    line('picking', {
      index: i + 1,
      sscc: palletOf(i),
      changes: i === lines - 1 ? { status_code: '60-6' } : { status_code: '60-4' },
    }),
  );
  const picking = mission({ type: 'picking', lines: built });
  return { ...picking, document: { ...picking.document, location: demoPickingDropLocation } };
}

const picking: FlowCase = {
  name: 'picking SSCC scan',
  async open(page, standIn) {
    const settings = standIn.control.state.settings;
    standIn.control.loadScenario({
      ...namedScenario('single-environment', settings),
      mission: stockistMission(pickingOfLines(LINES)),
    });
    await page.goto(appUrl);
    await signIn(page);
    await page.getByTestId('btPerformMission').click();
    await page.getByTestId('pickingScanSsccPage').waitFor({ timeout: TIMEOUT_MS });
    // The start's overlay and the page's slide are over.
    await page.waitForTimeout(1_500);
  },
  // Scans without a quantity only ask what the pallet holds.
  label: (i) => `00${palletOf(i % (LINES - 1))}`,
  checkPath: '/warehouse/sscc/picking-check',
  nextPage: 'pickingInputQuantityPage',
  // Back through the app: a quantity whose answer (scripted, so the floor stays as it was) asks
  // whether to go on with the same pallet, and YES.
  async back(page, standIn) {
    standIn.control.script({
      method: 'POST',
      path: `/api/v1${this.checkPath}`,
      body: { code: 200, data: { is_valid: true, is_scan_next: true, is_over_height: false } },
    });
    await page.getByTestId('tfPickingQuantity').fill('1');
    await page.getByTestId('btValidate').click();
    await page.getByTestId('btConfirmYes').click({ timeout: TIMEOUT_MS });
    await page
      .getByTestId('pickingInputQuantityPage')
      .waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  },
};

const CASES: readonly FlowCase[] = [picking];

let appUrl = '';
/** Scans the app took for typing, made again. */
let rescans = 0;

async function typeLabel(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text, { delay: KEY_DELAY_MS });
  await page.keyboard.press('Enter');
}

/**
 * The fetches of the page's workers to an address holding `path`, on the page's clock: requests
 * made off the page's thread leave from there, and are timed where they leave.
 */
async function fetchesOffThePage(page: Page, path: string): Promise<FetchTiming[]> {
  const { origin } = await page.evaluate(() => ({ origin: performance.timeOrigin }));
  const timings = await Promise.all(
    page.workers().map((worker) =>
      worker
        .evaluate(
          (part) => ({
            origin: performance.timeOrigin,
            entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((e) => e.name.includes(part))
              .map((e) => ({ startTime: e.startTime, responseEnd: e.responseEnd })),
          }),
          path,
        )
        .catch(() => ({ origin, entries: [] })),
    ),
  );
  return timings.flatMap(({ origin: at, entries }) =>
    entries.map((e) => ({
      startTime: e.startTime + at - origin,
      responseEnd: e.responseEnd + at - origin,
    })),
  );
}

interface FetchTiming {
  readonly startTime: number;
  readonly responseEnd: number;
}

async function oneScan(
  page: Page,
  standIn: RunningMockServer,
  flow: FlowCase,
  i: number,
): Promise<ScanFigures> {
  await page.evaluate((next) => window.flowBench?.arm(next), flow.nextPage);
  // Keys typed while a page slides may come further apart than a scanner's: the app then takes
  // them for typing, and the scan is made again.
  for (let attempt = 1; ; attempt++) {
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    await typeLabel(page, flow.label(i));
    const splash = await page
      .waitForFunction(() => window.flowBench?.splashPainted != null, null, { timeout: 3_000 })
      .then(
        () => true,
        () => false,
      );
    if (splash) break;
    if (attempt === 3) throw new Error(`Scan ${i} was not taken`);
    rescans += 1;
  }
  await page.waitForFunction(() => window.flowBench?.done() === true, null, {
    timeout: TIMEOUT_MS,
  });
  const fetched = await fetchesOffThePage(page, flow.checkPath);
  const figures = await page.evaluate(
    ({ path, offPage }) => {
      const probe = window.flowBench;
      const key = probe?.lastEnter ?? Number.NaN;
      const onPage = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes(path))
        .map((e) => ({ startTime: e.startTime, responseEnd: e.responseEnd }));
      const check = [...onPage, ...offPage]
        .filter((e) => e.startTime >= key)
        .sort((a, b) => a.startTime - b.startTime)
        .at(0);
      const network = check === undefined ? Number.NaN : check.responseEnd - check.startTime;
      return {
        keyToRequestMs: (check?.startTime ?? Number.NaN) - key,
        keyToAcknowledgedMs: (probe?.acknowledged ?? Number.NaN) - key,
        keyToSplashMs: (probe?.splashPainted ?? Number.NaN) - key - network,
        splashToPageMs: (probe?.pagePainted ?? Number.NaN) - (probe?.splashGone ?? Number.NaN),
      };
    },
    { path: flow.checkPath, offPage: fetched },
  );
  await flow.back(page, standIn);
  // The bench's taps are clicks, which leave a mouse resting on the screen, and every view that
  // then comes under it gets pointer and mouse boundary events. A terminal's finger leaves no
  // hovering pointer: the mouse goes off the page before the next scan.
  await page.mouse.move(-1, -1);
  // Let the page come back to rest, as between two pallets.
  await page.waitForTimeout(100);
  return figures;
}

async function runCase(browser: Browser, standIn: RunningMockServer, flow: FlowCase) {
  rescans = 0;
  const { context, page, cdp } = await openThrottledPage(browser, FLOW_BENCH_PROBE);
  try {
    await flow.open(page, standIn);
    for (let i = 0; i < WARM_UP_SCANS; i++) await oneScan(page, standIn, flow, i);
    if (TRACE_DIR !== undefined) {
      await cdp.send('Profiler.enable');
      // Fine enough to tell the steps of a scan apart.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const figures: ScanFigures[] = [];
    for (let i = 0; i < SCANS; i++) {
      // The first timed scan's trace shows the tasks of one scan in order.
      if (TRACE_DIR !== undefined && i === 0) {
        await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      }
      figures.push(await oneScan(page, standIn, flow, WARM_UP_SCANS + i));
      if (TRACE_DIR !== undefined && i === 0) {
        await mkdir(TRACE_DIR, { recursive: true });
        await writeFile(join(TRACE_DIR, 'scan.json'), await browser.stopTracing());
      }
      process.stderr.write('.');
    }
    process.stderr.write('\n');
    if (TRACE_DIR !== undefined) {
      const { profile } = await cdp.send('Profiler.stop');
      await mkdir(TRACE_DIR, { recursive: true });
      await writeFile(join(TRACE_DIR, 'scans.cpuprofile'), JSON.stringify(profile));
    }
    return figures;
  } finally {
    await context.close();
  }
}

function report(flow: FlowCase, figures: readonly ScanFigures[]): void {
  console.log(
    `${flow.name}, ${LINES} lines, n = ${figures.length} (${rescans} scans made again), CPU slowed ${CPU_SLOWDOWN}x:`,
  );
  const rows: [string, (f: ScanFigures) => number, Goal][] = [
    ['last key -> check request sent', (f) => f.keyToRequestMs, { of: 'median', max: 16 }],
    ['last key -> acknowledgement painted', (f) => f.keyToAcknowledgedMs, { of: 'p95', max: 33 }],
    ['last key -> splash painted, less the check', (f) => f.keyToSplashMs, SCREEN_GOAL],
    ['splash closed -> next page painted', (f) => f.splashToPageMs, SCREEN_GOAL],
  ];
  for (const [label, pick, goal] of rows) {
    const values = figures.map(pick);
    const [median, p95] = [quantile(values, 0.5), quantile(values, 0.95)];
    const verdict = (goal.of === 'median' ? median : p95) <= goal.max ? 'meets' : 'MISSES';
    console.log(
      `  ${label.padEnd(44)} median ${median.toFixed(1).padStart(6)} ms   p95 ${p95.toFixed(1).padStart(6)} ms   ${verdict} ${goal.of} <= ${goal.max} ms`,
    );
  }
}

await withStandInApp(
  {
    name: 'flow-bench',
    stockistPassword: PASSWORD,
    settings: { VITE_SCAN_RESULT_SPLASH_MS: String(SPLASH_MS) },
    minify: TRACE_DIR === undefined,
  },
  async ({ standIn, browser, appUrl: served }) => {
    appUrl = served;
    for (const flow of CASES) report(flow, await runCase(browser, standIn, flow));
  },
);
