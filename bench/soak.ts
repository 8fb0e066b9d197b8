// npm run soak: a stockist's shift in the production bundle (with the stand-in's push channel for
// its device token, so the event stream runs) in headless Chromium at 480 x 744, signed in on a
// picking mission whose pallets the event stream follows. The page's clock runs the shift in
// steps as fast as the stand-in answers: the minute's mission poll, the 10 s internet watch and
// the event stream's loop all run on it. The event stream is dropped and the stand-in restarted
// every few simulated minutes; a restart forgets the sessions, so the stockist signs in again.
// Every simulated hour prints the whole JS heap after a collection and what fills it, DOM
// counters, timers, what is open, the log files' size and the requests of the hour; the end
// checks the goals.
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { DEMO_PASSWORDS, performFromHome, signInAs } from '../e2e/support/app-flows';
import { launchChromium } from '../e2e/support/chromium';
import { stockistScenario } from '../e2e/support/stockist-scenario';
import { startMockServer, type RunningMockServer } from '../mock-server/server';
import { serveSoakBundle } from './soak-bundle';
import { heapSplit } from './soak-heap';
import { soakProbe } from './soak-probe';
import { REQUEST_KINDS, SoakTraffic, type OpenNow, type RequestKind } from './soak-traffic';

const MISSION_PATH = '/api/v1/warehouse/mission/most-important';
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const setting = (name: string, fallback: number) => Number(process.env[name] ?? '') || fallback;
/** Simulated hours of the shift. */
const HOURS = setting('SOAK_HOURS', 8);
/** Simulated time per step of the clock: within the internet watch's 10 s. */
const STEP_MS = setting('SOAK_STEP_MS', 5000);
const DROP_EVERY_MS = setting('SOAK_DROP_MINUTES', 5) * MINUTE_MS;
const RESTART_EVERY_MS = setting('SOAK_RESTART_MINUTES', 17) * MINUTE_MS;
/** How long the stand-in stays away at a restart, simulated. */
const RESTART_DOWN_MS = 20_000;
const SETTLE_CAP_MS = 3000;
const HANDOVER_MS = 50;
/** Where the clock stops for a measure: just past the page's now, as it must not go back. */
const PAUSE_AHEAD_MS = 10;
const GROWTH_GOAL = 0.1;
/** Compiled code may still grow this share of the heap over the shift's last hours. */
const LATE_CODE_GOAL = 0.02;
const LATE_HOURS = 2;
/** `SOAK_SNAPSHOTS=<dir>` keeps the hourly heap snapshots there. */
const SNAPSHOT_DIR = process.env.SOAK_SNAPSHOTS;

interface HourFigures {
  readonly hour: number;
  /** The whole JS heap after a forced collection: the figure the goal is on. */
  readonly heapMb: number;
  /** The heap's objects, closures, arrays and strings: the app's own values. */
  readonly valuesMb: number;
  /** The heap's compiled code, which grows as V8 optimises what runs often. */
  readonly codeMb: number;
  /** Of the values and code, what only the console's records hold. */
  readonly consoleMb: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly timeouts: number;
  readonly intervals: number;
  readonly open: OpenNow;
  readonly most: OpenNow;
  /** The stand-in's own count of its open event streams and push channels. */
  readonly standInMost: { readonly sse: number; readonly push: number };
  readonly logKb: number;
  readonly requests: Record<RequestKind, number>;
  readonly signIns: number;
}

const standInSettings = {
  stockistPassword: DEMO_PASSWORDS.stockiste,
  managerPassword: DEMO_PASSWORDS.responsable,
};

async function startStandIn(port = 0): Promise<RunningMockServer> {
  const standIn = await startMockServer({ port, settings: standInSettings });
  standIn.control.loadScenario(stockistScenario('picking'));
  return standIn;
}

const percent = (ratio: number) => `${(ratio * 100).toFixed(1)} %`;

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** The most streams the stand-in held open at once, sampled after every step. */
class StandInStreams {
  private most = { sse: 0, push: 0 };

  async note(standIn: RunningMockServer): Promise<void> {
    const count = () => ({
      sse: standIn.control.command('sse/connections', {}) as number,
      push: (standIn.control.command('push/channels', {}) as string[]).length,
    });
    let { sse, push } = count();
    // The same handover as the page's, seen from the stand-in's end.
    if (sse > 1 || push > 1) {
      await delay(HANDOVER_MS);
      ({ sse, push } = count());
    }
    this.most = { sse: Math.max(this.most.sse, sse), push: Math.max(this.most.push, push) };
  }

  take(): { sse: number; push: number } {
    const taken = this.most;
    this.most = { sse: 0, push: 0 };
    return taken;
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Real time until every request but the streams has its answer (at most a few seconds). */
async function settle(traffic: SoakTraffic): Promise<void> {
  const start = Date.now();
  await delay(5);
  while (traffic.inFlight > 0 && Date.now() - start < SETTLE_CAP_MS) await delay(5);
}

async function signInOnPicking(page: Page): Promise<void> {
  await signInAs(page, 'stockiste');
  await performFromHome(page);
  await page.getByTestId('pickingScanSsccPage').waitFor();
}

/**
 * The log files' size in KB: everything in the page's private file system. Text, as the probe:
 * the TypeScript runner would add its helpers to a function handed to the page.
 */
function logKb(page: Page): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const sizeOf = async (folder) => {
      let bytes = 0;
      for await (const entry of folder.values()) {
        bytes += entry.kind === 'file' ? (await entry.getFile()).size : await sizeOf(entry);
      }
      return bytes;
    };
    return (await sizeOf(await navigator.storage.getDirectory())) / 1024;
  })()`);
}

async function measure(
  page: Page,
  cdp: CDPSession,
  traffic: SoakTraffic,
  standInMost: StandInStreams,
  hour: number,
  signIns: number,
): Promise<HourFigures> {
  const keep =
    SNAPSHOT_DIR === undefined ? undefined : join(SNAPSHOT_DIR, `hour-${hour}.heapsnapshot`);
  const kb = await logKb(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const split = await heapSplit(cdp, keep);
  const dom = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() => ({
    timeouts: window.soakProbe?.pendingTimeouts() ?? -1,
    intervals: window.soakProbe?.activeIntervals() ?? -1,
  }));
  return {
    hour,
    heapMb: heap.usedSize / 1024 / 1024,
    ...split,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    ...timers,
    open: traffic.openNow,
    most: traffic.takeMost(),
    standInMost: standInMost.take(),
    logKb: kb,
    requests: traffic.takeCounts(),
    signIns,
  };
}

const HEADER = [
  'hour',
  'heap MB',
  'values MB',
  'code MB',
  'console MB',
  'nodes',
  'listeners',
  'timeouts',
  'intervals',
  'sse now/max',
  'push now/max',
  'sockets now/max',
  'stand-in sse/push max',
  'log KB',
  ...REQUEST_KINDS,
  'sign-ins',
];

function row(f: HourFigures): string[] {
  return [
    String(f.hour),
    f.heapMb.toFixed(2),
    f.valuesMb.toFixed(2),
    f.codeMb.toFixed(2),
    f.consoleMb.toFixed(2),
    String(f.nodes),
    String(f.listeners),
    String(f.timeouts),
    String(f.intervals),
    `${f.open.sse}/${f.most.sse}`,
    `${f.open.push}/${f.most.push}`,
    `${f.open.sockets}/${f.most.sockets}`,
    `${f.standInMost.sse}/${f.standInMost.push}`,
    f.logKb.toFixed(0),
    ...REQUEST_KINDS.map((kind) => String(f.requests[kind])),
    String(f.signIns),
  ];
}

function printRow(cells: readonly string[]): void {
  console.log(cells.map((cell, i) => cell.padStart(Math.max(HEADER[i]?.length ?? 0, 6))).join(' '));
}

/** Growth from the first hour's figure to the last one's. */
function growth(figures: readonly HourFigures[], of: (f: HourFigures) => number): number {
  const first = figures.find((f) => f.hour === 1);
  const last = figures.at(-1);
  if (first === undefined || last === undefined || of(first) === 0) return 0;
  return (of(last) - of(first)) / of(first);
}

/**
 * Mission fetches sooner than a minute after the one before, leaving out those within a minute
 * of a sign-in or of the stand-in's return: both fetch at once by design (the internet back
 * after a failed probe fetches the mission).
 */
function earlyFetches(
  times: readonly number[],
  fetchingAtOnce: readonly number[],
): { readonly at: number; readonly gap: number }[] {
  const early: { at: number; gap: number }[] = [];
  for (let i = 1; i < times.length; i++) {
    const at = times[i] ?? 0;
    const gap = at - (times[i - 1] ?? 0);
    const caused = fetchingAtOnce.some((t) => t <= at && at - t < MINUTE_MS);
    if (gap < MINUTE_MS - 1000 && !caused) early.push({ at, gap });
  }
  return early;
}

interface Happening {
  readonly at: number;
  readonly what: string;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;

/** When an early fetch came in the shift, and what the shift last did before it. */
function earlyText(
  { at, gap }: { readonly at: number; readonly gap: number },
  happenings: readonly Happening[],
): string {
  const start = happenings[0]?.at ?? at;
  const last = happenings.findLast((h) => h.at <= at);
  const shift = new Date(at - start).toISOString().slice(11, 19);
  const cause = last === undefined ? '' : `, ${seconds(at - last.at)} after a ${last.what}`;
  return `at ${shift}, ${seconds(gap)} after the last fetch${cause}`;
}

async function main(): Promise<void> {
  console.log('Building the production bundle…');
  let standIn = await startStandIn();
  const port = Number(new URL(standIn.url).port);
  const served = await serveSoakBundle(standIn.url);
  const browser = await launchChromium();
  let simulated = 0;
  try {
    const context = await browser.newContext({ viewport: { width: 480, height: 744 } });
    const page = await context.newPage();
    await page.clock.install();
    await page.addInitScript(soakProbe(MISSION_PATH));
    const traffic = new SoakTraffic(page, standIn.url);
    const cdp = await context.newCDPSession(page);
    await page.goto(served.url);
    await signInOnPicking(page);
    const signInTimes = [await pageNow(page)];
    const fetchTimes: number[] = [];
    const backTimes: number[] = [];
    /** The page clock's times of what the shift did to the page, to tell an early fetch's cause. */
    const happenings: Happening[] = [{ at: signInTimes[0] ?? 0, what: 'sign-in' }];
    const happened = async (what: string) => happenings.push({ at: await pageNow(page), what });

    console.log(
      `A ${HOURS} h shift in steps of ${STEP_MS / 1000} s; event stream dropped every ` +
        `${DROP_EVERY_MS / MINUTE_MS} min, stand-in restarted every ${RESTART_EVERY_MS / MINUTE_MS} min`,
    );
    printRow(HEADER);
    const standInMost = new StandInStreams();
    const figures: HourFigures[] = [];
    const record = async (hour: number) => {
      // The collections and the snapshot hold the page still for seconds of real time, which
      // its clock would otherwise add at once when they end, firing the time-outs that it passed.
      await page.clock.pauseAt((await pageNow(page)) + PAUSE_AHEAD_MS);
      const f = await measure(page, cdp, traffic, standInMost, hour, signInTimes.length);
      await page.clock.resume();
      fetchTimes.push(...(await page.evaluate(() => window.soakProbe?.takeFetchTimes() ?? [])));
      figures.push(f);
      printRow(row(f));
    };
    await record(0);
    const started = Date.now();
    let nextDrop = DROP_EVERY_MS;
    let nextRestart = RESTART_EVERY_MS;
    let nextHour = HOUR_MS;
    let restarts = 0;
    let drops = 0;
    while (simulated < HOURS * HOUR_MS) {
      await page.clock.runFor(STEP_MS);
      simulated += STEP_MS;
      await settle(traffic);
      // A stream the app replaces is aborted before the next starts, but the browser ends it a
      // moment after sending the next one: a handover, not a second stream.
      if (traffic.openNow.sse > 1 || traffic.openNow.push > 1) await delay(HANDOVER_MS);
      traffic.sample();
      await standInMost.note(standIn);
      if (simulated >= nextRestart) {
        nextRestart += RESTART_EVERY_MS;
        restarts += 1;
        await standIn.close();
        await happened('stand-in stop');
        await page.clock.runFor(RESTART_DOWN_MS);
        simulated += RESTART_DOWN_MS;
        await settle(traffic);
        standIn = await startStandIn(port);
        backTimes.push(await pageNow(page));
        await happened('stand-in return');
      } else if (simulated >= nextDrop) {
        nextDrop += DROP_EVERY_MS;
        drops += 1;
        standIn.control.command('sse/drop', {});
        await happened('stream drop');
      }
      if ((await page.getByTestId('auth-page').count()) > 0) {
        signInTimes.push(await pageNow(page));
        await happened('sign-in');
        await signInOnPicking(page);
      }
      if (simulated >= nextHour) {
        await record(nextHour / HOUR_MS);
        nextHour += HOUR_MS;
      }
    }
    const realSeconds = (Date.now() - started) / 1000;
    console.log(
      `${HOURS} simulated hours in ${realSeconds.toFixed(0)} s (×${((HOURS * 3600) / realSeconds).toFixed(0)}); ` +
        `${restarts} restarts, ${drops} drops, ${signInTimes.length} sign-ins`,
    );

    const heapGrowth = growth(figures, (f) => f.heapMb);
    const valuesGrowth = growth(figures, (f) => f.valuesMb);
    const codeGrowth = growth(figures, (f) => f.codeMb);
    // V8 keeps optimising paths that run a few times an hour (a sign-in after each restart) long
    // after the first hour; that code is bounded by the app's own, so it is checked for levelling
    // off, and what the app holds is checked on the rest of the heap.
    const heldGrowth = growth(figures, (f) => f.heapMb - f.codeMb);
    const late = figures.at(-1 - LATE_HOURS);
    const last = figures.at(-1);
    const lateCodeMb = late && last ? last.codeMb - late.codeMb : 0;
    const lateCodeShare = last ? lateCodeMb / last.heapMb : 0;
    const nodeGrowth = growth(figures, (f) => f.nodes);
    const listenerGrowth = growth(figures, (f) => f.listeners);
    const timerGrowth = growth(figures, (f) => f.timeouts + f.intervals);
    const most = figures.reduce(
      (m, f) => ({
        sse: Math.max(m.sse, f.most.sse),
        standInSse: Math.max(m.standInSse, f.standInMost.sse),
        sockets: Math.max(m.sockets, f.most.sockets),
      }),
      { sse: 0, standInSse: 0, sockets: 0 },
    );
    const early = earlyFetches(fetchTimes, [...signInTimes, ...backTimes]);
    const fetchesPerHour = figures.slice(1).map((f) => f.requests.mission);
    const codeMb = (figures.at(-1)?.codeMb ?? 0) - (figures.find((f) => f.hour === 1)?.codeMb ?? 0);
    const checks: [string, boolean][] = [
      [
        `JS heap less compiled code growth after hour 1 ${percent(heldGrowth)} ≤ 10 % (the values ` +
          `${percent(valuesGrowth)}; whole heap ${percent(heapGrowth)}, compiled code ` +
          `${percent(codeGrowth)}: ${codeMb.toFixed(2)} MB)`,
        heldGrowth <= GROWTH_GOAL,
      ],
      [
        `compiled code levels off: ${lateCodeMb.toFixed(2)} MB in the last ${LATE_HOURS} hours, ` +
          `${percent(lateCodeShare)} of the heap ≤ ${percent(LATE_CODE_GOAL)}`,
        lateCodeShare <= LATE_CODE_GOAL,
      ],
      [`DOM nodes growth ${percent(nodeGrowth)} ≤ 10 %`, nodeGrowth <= GROWTH_GOAL],
      [`listeners growth ${percent(listenerGrowth)} ≤ 10 %`, listenerGrowth <= GROWTH_GOAL],
      [`timers growth ${percent(timerGrowth)} ≤ 10 %`, timerGrowth <= GROWTH_GOAL],
      [
        `event streams open at once: at most ${most.sse} seen by the page, ${most.standInSse} by the stand-in; ≤ 1`,
        most.sse <= 1 && most.standInSse <= 1,
      ],
      [`sockets open at once: at most ${most.sockets} ≤ 1`, most.sockets <= 1],
      [
        `event stream opened every hour (${figures
          .slice(1)
          .map((f) => f.requests.sse)
          .join(', ')})`,
        figures.slice(1).every((f) => f.requests.sse > 0),
      ],
      [
        `mission fetches per hour ${fetchesPerHour.join(', ')}; ${early.length} sooner than a minute after the last (sign-ins and returns aside)` +
          early.map((fetch) => `; ${earlyText(fetch, happenings)}`).join(''),
        early.length === 0,
      ],
    ];
    for (const [text, met] of checks) console.log(`${met ? 'met   ' : 'MISSED'} ${text}`);
    if (checks.some(([, met]) => !met)) process.exitCode = 1;
  } finally {
    await browser.close();
    await served.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
