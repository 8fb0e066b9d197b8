// npm run bench:home: the production build against a stand-in whose current mission has 2 lines,
// then 500, in turns, in headless Chromium at 480 x 744 under 4x CPU throttling. For each size:
// rows painted after the sign-in tap, the details sheet after its tap, one unchanged poll and one
// that changes a line (main thread, and less an idle window that makes the same calls into the
// page; longest task, React commits, rows rendered), DOM nodes, heap after GC, and a tap's
// request on its way.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { missionFloor } from '../mock-server/routes/mission';
import type { RunningMockServer } from '../mock-server/server';
import { receptionLineOf, receptionOfLines } from './home-bench-mission';
import { HOME_BENCH_PROBE } from './home-bench-probe';
import { mainThreadAfter, TRACE_CATEGORIES, type MainThreadFigures } from './home-bench-trace';
import { quantile } from './bench-timing';
import { withStandInApp } from './stand-in-app';
import { CPU_SLOWDOWN, openThrottledPage, SCREEN } from './throttled-page';

const SIZES = [2, 500] as const;
/** Runs per size; `HOME_BENCH_RUNS` changes it. */
const RUNS = Number(process.env.HOME_BENCH_RUNS ?? '') || 5;
/** A folder to keep each traced window in, for a look in the browser's performance panel. */
const TRACE_DIR = process.env.HOME_BENCH_TRACES;
/** `HOME_BENCH_PROFILE=0` keeps traces without a CPU profile, whose sampling slows the page. */
const PROFILE = TRACE_DIR !== undefined && process.env.HOME_BENCH_PROFILE !== '0';
/** `HOME_BENCH_RENDERS=1` prints the components that each commit of a poll ran. */
const LOG_RENDERS = process.env.HOME_BENCH_RENDERS === '1';
/** `HOME_BENCH_ONLY=open` times the sign-in's rows and the details sheet alone, runs a third as long. */
const OPEN_ONLY = process.env.HOME_BENCH_ONLY === 'open';
/** `HOME_BENCH_ONLY=tap` times the sign-in's rows and the start's tap alone, for quick turns. */
const TAP_ONLY = process.env.HOME_BENCH_ONLY === 'tap';
const PASSWORD = 'stock-demo';
const TIMEOUT_MS = 30_000;
/** The app fetches again once more than 59 s have passed; the clock jumps past that. */
const POLL_CLOCK_STEP_MS = 61_000;
/** How long after its answer a poll's work is still counted. */
const POLL_SETTLE_MS = 1_500;
const MISSION_PATH = '/warehouse/mission/most-important';
/** The home page's internet probe: a request to the REST root every 10 s. */
const INTERNET_PROBE_PATH = '/api/v1/';
const INTERNET_PROBE_PERIOD_MS = 10_000;
/** Room kept free of the probe from the start of a poll's window (or the idle window). */
const PROBE_FREE_MS = 3_000;
/** The sheet's scroll: steps of about a screen, at the pace of a brisk swipe. */
const SCROLL_STEPS = 40;
const SCROLL_STEP_PX = 400;
const SCROLL_STEP_MS = 50;
/** How long a timed tap holds the screen, as a short tap of a finger does. */
const TAP_HOLD_MS = 60;

interface RunFigures {
  readonly rowsPaintedMs: number;
  readonly sheetPaintedMs: number;
  readonly domNodesHome: number;
  readonly domNodesSheet: number;
  readonly scroll: MainThreadFigures;
  readonly idle: MainThreadFigures;
  readonly unchanged: PollFigures;
  readonly changed: PollFigures;
  readonly heapMb: number;
  readonly tapToRequestMs: number;
  /** Of which the browser's own, before the click reached the page. */
  readonly tapToClickMs: number;
}

interface PollFigures extends MainThreadFigures {
  readonly commits: number;
  readonly rowsRendered: number;
}

/**
 * A finger's tap on a view, ready to be made: the pointer rests on the view's centre first. A
 * bare tap, for a locator's click would first run its own hit-target checks in the page, between
 * the tap and the app's handler; a finger on the terminal's screen comes with no hover or move
 * events, and rests on the glass a moment (the tap is timed from its lift).
 */
async function bareTap(page: Page, view: Locator): Promise<() => Promise<void>> {
  const box = await view.boundingBox();
  if (box === null) throw new Error('The view to tap is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await settle(page, 300);
  return async () => {
    await page.mouse.down();
    await page.waitForTimeout(TAP_HOLD_MS);
    await page.mouse.up();
  };
}

async function paintAfterTap(page: Page, name: string, selector: string, tapOn: string) {
  const tap = await bareTap(page, page.getByTestId(tapOn));
  await page.evaluate(([n, s]) => window.homeBench?.armPaint(n, s), [name, selector] as const);
  await tap();
  await page.waitForFunction((n) => window.homeBench?.painted[n] !== undefined, name, {
    timeout: TIMEOUT_MS,
  });
  return page.evaluate((n) => {
    const probe = window.homeBench;
    return (probe?.painted[n] ?? Number.NaN) - (probe?.lastTap ?? Number.NaN);
  }, name);
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Lets the page go quiet: nothing but the app's own timers for a while. */
const settle = (page: Page, ms = 1_000) => page.waitForTimeout(ms);

const WINDOW_MARK = 'home-bench:window';

/**
 * A poll's window in one call into the page, so that the bench's own part is one evaluation:
 * the mark, the clock moved on by `stepMs` with the page shown (when it was hidden), then the
 * wait, without polling from here, for an answer of the mission from `since` on. The idle window
 * makes the same call moving nothing, for an answer that has come already.
 */
function pollWindow(page: Page, stepMs: number, since: number): Promise<void> {
  return page.evaluate(
    ([mark, step, path, from, timeout]) =>
      window.homeBench?.pollWindow(mark, step, path, from, timeout),
    [WINDOW_MARK, stepMs, MISSION_PATH, since, TIMEOUT_MS] as const,
  );
}

/**
 * Lets the home page's internet probe go by first when it is due within the next window: it runs
 * every 10 s whatever the page does, and the run's fixed timing would otherwise land it in the
 * same window of every run (the unchanged poll's), counted as the poll's work.
 */
async function clearOfInternetProbe(page: Page): Promise<void> {
  const lastProbe = `(() => {
    const probes = performance.getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname === ${JSON.stringify(INTERNET_PROBE_PATH)});
    return probes[probes.length - 1]?.startTime;
  })()`;
  // The first probe comes 10 s after the home page: its time is known once it has come.
  await page.waitForFunction(`${lastProbe} !== undefined`, undefined, {
    timeout: INTERNET_PROBE_PERIOD_MS + TIMEOUT_MS,
  });
  const due = await page.evaluate(`${lastProbe} + ${INTERNET_PROBE_PERIOD_MS} - performance.now()`);
  if (typeof due === 'number' && due < PROBE_FREE_MS) {
    await page.waitForTimeout(Math.max(0, due) + 1000);
  }
}

let traceCount = 0;

/**
 * A traced window from a mark: `act` runs after the mark (or sets it itself, with `marks`),
 * `until` says when the work is over.
 */
async function traced(
  browser: Browser,
  page: Page,
  act: () => Promise<void>,
  until: () => Promise<void>,
  { marks = false }: { marks?: boolean } = {},
): Promise<MainThreadFigures> {
  const cdp = PROFILE ? await page.context().newCDPSession(page) : undefined;
  await cdp?.send('Profiler.enable');
  // Fine enough to tell the steps of a tap apart.
  await cdp?.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp?.send('Profiler.start');
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  if (!marks) await page.evaluate((mark) => performance.mark(mark), WINDOW_MARK);
  await act();
  await until();
  const trace = await browser.stopTracing();
  if (TRACE_DIR !== undefined) {
    await mkdir(TRACE_DIR, { recursive: true });
    await writeFile(join(TRACE_DIR, `window-${++traceCount}.json`), trace);
    if (cdp !== undefined) {
      const { profile } = await cdp.send('Profiler.stop');
      await writeFile(join(TRACE_DIR, `window-${traceCount}.cpuprofile`), JSON.stringify(profile));
      await cdp.detach();
    }
  }
  return mainThreadAfter(trace, WINDOW_MARK);
}

/** A timed tap's figure, in a traced window when traces are kept. */
async function timedTap(browser: Browser, page: Page, tap: () => Promise<number>): Promise<number> {
  if (TRACE_DIR === undefined) return tap();
  let figure = Number.NaN;
  await traced(
    browser,
    page,
    async () => {
      figure = await tap();
    },
    () => settle(page, 300),
  );
  return figure;
}

/** The app back in front a minute later: the mission is fetched once, as at every minute. */
async function onePoll(browser: Browser, page: Page, name: string): Promise<PollFigures> {
  await clearOfInternetProbe(page);
  await page.evaluate((log) => {
    const probe = window.homeBench;
    probe?.snapshotRows();
    if (log) probe?.startRenderLog();
  }, LOG_RENDERS);
  const commitsBefore = await page.evaluate(() => window.homeBench?.commits ?? 0);
  const since = await page.evaluate(() => performance.now());
  await page.evaluate(() => window.homeBench?.setHidden(true));
  const figures = await traced(
    browser,
    page,
    () => pollWindow(page, POLL_CLOCK_STEP_MS, since),
    () => settle(page, POLL_SETTLE_MS),
    { marks: true },
  );
  const commits = (await page.evaluate(() => window.homeBench?.commits ?? 0)) - commitsBefore;
  const rowsRendered = await page.evaluate(
    () => window.homeBench?.rowsRenderedSinceSnapshot() ?? 0,
  );
  if (LOG_RENDERS) {
    const log = await page.evaluate(() => window.homeBench?.renderLog ?? []);
    console.log(`\n${name}: ${log.length} commits`);
    for (const names of log) console.log(`  ${names.join(' ')}`);
  }
  return { ...figures, commits, rowsRendered };
}

/** The first line of the held mission gets another quantity on the stand-in. */
function changeFirstLine(standIn: RunningMockServer, quantity: number): void {
  const floor = missionFloor(standIn.control.state);
  const entry = [...floor.missions.values()].find((e) => e.assigneeId !== undefined);
  if (entry === undefined) throw new Error('The stand-in has no assigned mission');
  const lines = (entry.demo.document.att_production ?? []) as readonly Record<string, unknown>[];
  const changed = lines.map((line, i) =>
    i === 0 ? receptionLineOf(0, { quantite: quantity, total_pieses: quantity }) : line,
  );
  floor.missions.set(entry.demo.id, {
    ...entry,
    demo: { ...entry.demo, document: { ...entry.demo.document, att_production: changed } },
  });
}

async function heapAfterGcMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** Start of the mission: its comment sheet, then the tap whose request is timed. */
async function tapToRequest(
  browser: Browser,
  page: Page,
): Promise<Pick<RunFigures, 'tapToRequestMs' | 'tapToClickMs'>> {
  await page.getByTestId('btPerformMission').click();
  const comment = page.getByTestId('missionComment');
  await comment.waitFor({ timeout: TIMEOUT_MS });
  await settle(page, 500);
  const since = await page.evaluate(() => performance.now());
  const tap = await bareTap(page, comment.getByTestId('btPerformMission'));
  // Kept traces show what runs between the tap and its request.
  if (TRACE_DIR === undefined) await tap();
  else await traced(browser, page, tap, () => settle(page, 500));
  await page.waitForFunction(
    (from) => window.homeBench?.sentAt('/update-status', from) !== undefined,
    since,
    { timeout: TIMEOUT_MS },
  );
  return page.evaluate((from) => {
    const probe = window.homeBench;
    const tap = probe?.lastTap ?? Number.NaN;
    return {
      tapToRequestMs: (probe?.sentAt('/update-status', from) ?? Number.NaN) - tap,
      tapToClickMs: (probe?.lastTapHeard ?? Number.NaN) - tap,
    };
  }, since);
}

/**
 * A quick run down the open sheet's list: wheel steps at the pace of a brisk swipe, each a
 * screen or so, traced for the longest task meanwhile.
 */
async function scrollSheet(browser: Browser, page: Page): Promise<MainThreadFigures> {
  const box = await page.getByTestId('missionDetails').boundingBox();
  if (box === null) throw new Error('The details sheet is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return traced(
    browser,
    page,
    async () => {
      for (let step = 0; step < SCROLL_STEPS; step++) {
        await page.mouse.wheel(0, SCROLL_STEP_PX);
        await page.waitForTimeout(SCROLL_STEP_MS);
      }
    },
    () => settle(page, 300),
  );
}

async function oneRun(
  browser: Browser,
  standIn: RunningMockServer,
  appUrl: string,
  lines: number,
): Promise<RunFigures> {
  standIn.control.loadScenario(receptionOfLines(standIn.control.state.settings, lines));
  const { context, page, cdp } = await openThrottledPage(browser, HOME_BENCH_PROBE);
  try {
    await page.goto(appUrl);
    await page.getByTestId('tef_user_code').fill('stockiste', { timeout: TIMEOUT_MS });
    await page.getByTestId('tef_user_password').fill(PASSWORD);
    // Kept traces show what runs from the sign-in to the rows.
    const rowsPaintedMs = await timedTap(browser, page, () =>
      paintAfterTap(
        page,
        'rows',
        '[data-testid="stockistHomePage"] [data-testid="homeArticleItem"]',
        'btn_login',
      ),
    );
    await settle(page, 2_000);
    const domNodesHome = await domNodes(page);
    if (TAP_ONLY)
      return partRun({ rowsPaintedMs, domNodesHome, ...(await tapToRequest(browser, page)) });
    // Kept traces show what the sheet's opening runs.
    const sheetPaintedMs = await timedTap(browser, page, () =>
      paintAfterTap(page, 'sheet', '[data-testid="missionDetails"]', 'stockistHomeAppBarTitle'),
    );
    await settle(page);
    const domNodesSheet = await domNodes(page);
    const scroll = await scrollSheet(browser, page);
    const opened = { rowsPaintedMs, sheetPaintedMs, domNodesHome, domNodesSheet, scroll };
    if (OPEN_ONLY) return partRun(opened);
    await page.keyboard.press('Escape');
    await page.getByTestId('missionDetails').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await settle(page);
    // The same calls into the page as a poll's window makes, without the poll: what the page
    // costs meanwhile anyway (the bench's own calls, the app's timers) is taken off the polls.
    // The clock stays, the page was not hidden, and the answer waited for came at the sign-in.
    await clearOfInternetProbe(page);
    const idle = await traced(
      browser,
      page,
      () => pollWindow(page, 0, 0),
      () => settle(page, POLL_SETTLE_MS),
      { marks: true },
    );
    const unchanged = await onePoll(browser, page, `unchanged poll, ${lines} lines`);
    changeFirstLine(standIn, 99);
    const changed = await onePoll(browser, page, `one-line poll, ${lines} lines`);
    const heapMb = await heapAfterGcMb(cdp);
    const tap = await tapToRequest(browser, page);
    return { ...opened, idle, unchanged, changed, heapMb, ...tap };
  } finally {
    await context.close();
  }
}

/** The figures of a run that timed only a part (`HOME_BENCH_ONLY`): the rest left blank. */
function partRun(timed: Partial<RunFigures>): RunFigures {
  const none = { busyMs: Number.NaN, longestTaskMs: Number.NaN };
  const poll = { ...none, commits: Number.NaN, rowsRendered: Number.NaN };
  return {
    rowsPaintedMs: Number.NaN,
    sheetPaintedMs: Number.NaN,
    domNodesHome: Number.NaN,
    domNodesSheet: Number.NaN,
    scroll: none,
    idle: none,
    unchanged: poll,
    changed: poll,
    heapMb: Number.NaN,
    tapToRequestMs: Number.NaN,
    tapToClickMs: Number.NaN,
    ...timed,
  };
}

interface Row {
  readonly label: string;
  readonly unit: string;
  readonly pick: (run: RunFigures) => number;
  /** The goal, and whether it is an upper bound on this size's figure or on 500 / 2. */
  readonly goal?: { readonly max: number; readonly ratio?: boolean };
  readonly digits?: number;
}

/** The four figures of one poll, with the goals that apply to it. */
function pollRows(
  name: string,
  poll: (run: RunFigures) => PollFigures,
  goals: Partial<Record<'busyMs' | 'commits' | 'rowsRendered', number>>,
): Row[] {
  const goal = (max: number | undefined) => (max === undefined ? {} : { goal: { max } });
  return [
    { label: `${name}: main thread`, unit: 'ms', pick: (r) => poll(r).busyMs, digits: 1 },
    {
      label: `${name}: less idle window`,
      unit: 'ms',
      pick: (r) => poll(r).busyMs - r.idle.busyMs,
      digits: 1,
      ...goal(goals.busyMs),
    },
    { label: `${name}: longest task`, unit: 'ms', pick: (r) => poll(r).longestTaskMs, digits: 1 },
    {
      label: `${name}: React commits`,
      unit: '',
      pick: (r) => poll(r).commits,
      ...goal(goals.commits),
    },
    {
      label: `${name}: rows rendered`,
      unit: '',
      pick: (r) => poll(r).rowsRendered,
      ...goal(goals.rowsRendered),
    },
  ];
}

const ROWS: readonly Row[] = [
  {
    label: 'rows painted after sign-in tap',
    unit: 'ms',
    pick: (r) => r.rowsPaintedMs,
    goal: { max: 1.2, ratio: true },
  },
  {
    label: 'tap -> details sheet painted',
    unit: 'ms',
    pick: (r) => r.sheetPaintedMs,
    goal: { max: 150 },
  },
  { label: 'DOM nodes, home', unit: '', pick: (r) => r.domNodesHome, goal: { max: 1000 } },
  {
    label: 'DOM nodes, details sheet open',
    unit: '',
    pick: (r) => r.domNodesSheet,
    goal: { max: 1000 },
  },
  {
    label: 'scrolling the sheet: longest task',
    unit: 'ms',
    pick: (r) => r.scroll.longestTaskMs,
    goal: { max: 50 },
    digits: 1,
  },
  { label: 'idle window: main thread', unit: 'ms', pick: (r) => r.idle.busyMs, digits: 1 },
  ...pollRows('unchanged poll', (r) => r.unchanged, { busyMs: 5, commits: 0, rowsRendered: 0 }),
  ...pollRows('one-line poll', (r) => r.changed, { busyMs: 16, rowsRendered: 1 }),
  { label: 'heap after GC', unit: 'MB', pick: (r) => r.heapMb, digits: 1 },
  {
    label: 'tap -> request sent',
    unit: 'ms',
    pick: (r) => r.tapToRequestMs,
    goal: { max: 16 },
    digits: 1,
  },
  { label: '  of which tap -> click heard', unit: 'ms', pick: (r) => r.tapToClickMs, digits: 1 },
];

function report(figures: ReadonlyMap<number, RunFigures[]>): void {
  const [small, large] = SIZES;
  const runsOf = (n: number) => figures.get(n) ?? [];
  console.log(
    `Home at warehouse scale, ${RUNS} runs per size in turns, CPU slowed ${CPU_SLOWDOWN}x, ` +
      `${SCREEN.width} x ${SCREEN.height}; median / p95:`,
  );
  console.log(
    `  ${''.padEnd(34)} ${`${small} lines`.padStart(17)} ${`${large} lines`.padStart(17)}   goal`,
  );
  const shown = OPEN_ONLY ? ROWS.slice(0, 5) : TAP_ONLY ? [ROWS[0], ...ROWS.slice(-2)] : ROWS;
  for (const row of shown) {
    if (row === undefined) continue;
    const cell = (n: number) => {
      const values = runsOf(n).map(row.pick);
      const d = row.digits ?? 0;
      return `${quantile(values, 0.5).toFixed(d)} / ${quantile(values, 0.95).toFixed(d)}`.padStart(
        17,
      );
    };
    let goal = '';
    if (row.goal !== undefined) {
      const largeMedian = quantile(runsOf(large).map(row.pick), 0.5);
      const value = row.goal.ratio
        ? largeMedian / quantile(runsOf(small).map(row.pick), 0.5)
        : largeMedian;
      const shown = row.goal.ratio ? `${value.toFixed(2)}x` : value.toFixed(row.digits ?? 0);
      const verdict = value <= row.goal.max ? 'meets' : 'MISSES';
      goal = `${verdict} ${row.goal.ratio ? `${large}/${small} <=` : '<='} ${row.goal.max}${row.goal.ratio ? 'x' : ` ${row.unit}`.trimEnd()} (${shown} at ${large})`;
    }
    console.log(
      `  ${`${row.label}${row.unit ? ` (${row.unit})` : ''}`.padEnd(34)} ${cell(small)} ${cell(large)}   ${goal}`,
    );
  }
}

await withStandInApp(
  // Kept traces and logged renders name the app's own functions.
  {
    name: 'home-bench',
    stockistPassword: PASSWORD,
    minify: TRACE_DIR === undefined && !LOG_RENDERS,
  },
  async ({ standIn, browser, appUrl }) => {
    // One run to warm Chromium and the stand-in; its figures are left out.
    await oneRun(browser, standIn, appUrl, SIZES[1]);
    const figures = new Map<number, RunFigures[]>(SIZES.map((n) => [n, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const n of SIZES) {
        figures.get(n)?.push(await oneRun(browser, standIn, appUrl, n));
        process.stderr.write('.');
      }
    }
    process.stderr.write('\n');
    report(figures);
  },
);
