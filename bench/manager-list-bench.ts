// npm run bench:manager-list: the manager's live list at warehouse scale, in headless Chromium at
// 480 x 744 under 4x CPU throttling. The missions page (production build) gets 500 rows in one
// refresh_type 1 push, then 200 refresh_type 2 pushes of one on-screen row through the stand-in's
// websocket, each sent once the previous one is on screen. Figures per update: the frame's
// arrival at the socket to the commit of the changed card (main-thread time), and to the paint
// after it. Baseline in the same run: the same windowed list of the same memoised cards, fed the
// same updates by setState replacing one element.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { launchChromium } from '../e2e/support/chromium';
import { plantStorage, storedSessionEntries } from '../e2e/support/stored-session';
import { accountToWire } from '../mock-server/demo-data';
import type { GraphqlSubscriptionInfo } from '../mock-server/graphql-endpoint';
import { startMockServer, type RunningMockServer } from '../mock-server/server';
import { wireRow } from '../mock-server/testing/live-rows';
import { vantoraAliases } from '../vite.aliases';
import { quantile } from './bench-timing';
import { productionBuild } from './production-build';
import { serveStatic } from './startup-bench-server';

const ROWS = 500;
const UPDATES = 200;
const WARM_UP = 10;
/** The rows updated in turn: the first three, on screen. */
const ON_SCREEN = 3;
const CPU_SLOWDOWN = 4;
const SCREEN = { width: 480, height: 744 };
const PASSWORD = 'manager-demo';
const TIMEOUT_MS = 30_000;
const COMMIT_GOAL_P95_MS = 16;
const BASELINE_GOAL_RATIO = 1.5;
const LYON = {
  company_id: 'company-1',
  company_code_nom: 'VANTORA LOGISTIQUE',
  warehouse_id: 'warehouse-lyon',
  warehouse_code_nom: 'LYON-01',
};

type Json = Record<string, unknown>;

/** Varied rows: every type, client names, packagings and assignees as the warehouse has them. */
const rows: Json[] = Array.from({ length: ROWS }, (_, i) =>
  wireRow(i + 1, {
    mission_type: i % 9,
    mission_name: `Mission ${String(i + 1).padStart(4, '0')}`,
    package_level: i % 4 === 0 ? ['Carton', 'Palette'] : ['Carton'],
    assignees: i % 3 === 0 ? [{ name: 'Dupont', pre_name: 'Julie' }] : [],
  }),
);
const updateOf = (i: number): { index: number; row: Json } => ({
  index: i % ON_SCREEN,
  row: { ...rows[i % ON_SCREEN], mission_name: `bench-${i}`, total_pieces: i },
});

/**
 * In the page before it starts: frames that name an update are timed as they reach the socket,
 * and the armed card's commit (its new text in the DOM) and the paint after it. A text, so that
 * no helper the TypeScript runner adds to functions ends up in the page.
 */
const PROBE = `(() => {
  const bench = { arrivals: {}, commits: {}, paints: {}, armed: null };
  window.managerBench = bench;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const found = typeof event.data === 'string' ? /bench-(\\d+)/.exec(event.data) : null;
        if (found !== null) bench.arrivals[found[1]] = performance.now();
      });
    }
  };
  new MutationObserver(() => {
    const armed = bench.armed;
    if (armed === null) return;
    const title = document.querySelector('[data-testid="ml__' + armed.id + '"] [data-testid="tvMissionTitle"]');
    if (title === null || !title.textContent.includes('bench-' + armed.i)) return;
    bench.commits[armed.i] = performance.now();
    bench.armed = null;
    requestAnimationFrame(() => setTimeout(() => (bench.paints[armed.i] = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

interface Timings {
  readonly commit: number[];
  readonly paint: number[];
}

async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: SCREEN });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  return page;
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Sends each update once the one before is painted; `send` starts it on its way. */
async function timeUpdates(page: Page, send: (i: number) => Promise<void>): Promise<Timings> {
  const timings: Timings = { commit: [], paint: [] };
  for (let i = 0; i < WARM_UP + UPDATES; i++) {
    const { row } = updateOf(i);
    await page.evaluate(
      ([n, id]) =>
        ((window as never as { managerBench: { armed: unknown } }).managerBench.armed = {
          i: n,
          id,
        }),
      [i, String(row.id)] as const,
    );
    await send(i);
    await page.waitForFunction(
      (n) =>
        (window as never as { managerBench: { paints: Record<number, number> } }).managerBench
          .paints[n] !== undefined,
      i,
      { timeout: TIMEOUT_MS },
    );
    const [arrival, commit, paint] = await page.evaluate((n) => {
      const bench = (window as never as { managerBench: Record<string, Record<number, number>> })
        .managerBench;
      return [bench.arrivals?.[n], bench.commits?.[n], bench.paints?.[n]] as number[];
    }, i);
    if (i < WARM_UP) continue;
    timings.commit.push(commit! - arrival!);
    timings.paint.push(paint! - arrival!);
  }
  return timings;
}

async function appRun(browser: Browser, standIn: RunningMockServer, url: string): Promise<Timings> {
  const page = await throttled(browser);
  const manager = standIn.control.state.accounts.find((a) => a.code === 'responsable')!;
  const session = {
    ...standIn.control.state.issueTokens(manager.id),
    account: accountToWire(manager),
  };
  await plantStorage(page, await storedSessionEntries(session, LYON));
  await page.goto(url);
  await page.getByTestId('itemDashboard-unassigned').click({ timeout: TIMEOUT_MS });
  await page.getByTestId('managerMissionsPage').waitFor();
  const subscriptions = () =>
    standIn.control.command('graphql/subscriptions', {
      target: { operationName: 'OnSubscriptionMissionList' },
    }) as GraphqlSubscriptionInfo[];
  while (subscriptions().length === 0) await page.waitForTimeout(50);
  const sessionId = (subscriptions()[0]!.variables.input as Json).session_id;
  const push = (refreshType: number, missions: readonly Json[]) =>
    standIn.control.command('graphql/push-mission-list', {
      page: { refresh_type: refreshType, missions },
      target: { sessionId },
    });
  push(1, rows);
  await page.getByTestId('ml__M1').waitFor();
  await slowDown(page);
  const timings = await timeUpdates(page, (i) => {
    push(2, [updateOf(i).row]);
    return Promise.resolve();
  });
  await page.context().close();
  return timings;
}

async function baselineRun(browser: Browser, url: string): Promise<Timings> {
  const page = await throttled(browser);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as never as { baseline?: unknown }).baseline !== undefined,
  );
  await page.evaluate(
    (all) => (window as never as { baseline: { load(r: unknown): void } }).baseline.load(all),
    rows,
  );
  await page.getByTestId('ml__M1').waitFor();
  await slowDown(page);
  const timings = await timeUpdates(page, (i) =>
    page.evaluate(
      ({ n, index, row }) => {
        const w = window as never as {
          managerBench: { arrivals: Record<number, number> };
          baseline: { update(index: number, row: unknown): void };
        };
        w.managerBench.arrivals[n] = performance.now();
        w.baseline.update(index, row);
      },
      { n: i, ...updateOf(i) },
    ),
  );
  await page.context().close();
  return timings;
}

const figures = (values: readonly number[]) =>
  `n ${values.length}, median ${quantile(values, 0.5).toFixed(2)} ms, p95 ${quantile(values, 0.95).toFixed(2)} ms`;

async function main(): Promise<void> {
  const standIn = await startMockServer({ port: 0, settings: { managerPassword: PASSWORD } });
  const appDir = await mkdtemp(join(tmpdir(), 'vantora-manager-bench-'));
  const baselineDir = await mkdtemp(join(tmpdir(), 'vantora-manager-baseline-'));
  try {
    await productionBuild(appDir, {
      VITE_REST_ADDRESS: standIn.url,
      VITE_SSE_ADDRESS: standIn.url,
      VITE_GRAPHQL_ADDRESS: standIn.url.replace(/^http/, 'ws'),
    });
    await build({
      configFile: false,
      root: join(import.meta.dirname, 'manager-list-page'),
      plugins: [react()],
      resolve: { alias: vantoraAliases },
      logLevel: 'warn',
      build: { outDir: baselineDir, emptyOutDir: true },
    });
    const [app, baseline] = await Promise.all([serveStatic(appDir), serveStatic(baselineDir)]);
    const browser = await launchChromium();
    try {
      const ours = await appRun(browser, standIn, app.url);
      const base = await baselineRun(browser, baseline.url);
      console.log(
        `Manager list, ${ROWS} rows, ${UPDATES} single-row updates, CPU slowed ${CPU_SLOWDOWN}x, ${SCREEN.width} x ${SCREEN.height}:`,
      );
      console.log(`  live list, arrival -> commit: ${figures(ours.commit)}`);
      console.log(`  live list, arrival -> paint:  ${figures(ours.paint)}`);
      console.log(`  baseline,  setState -> commit: ${figures(base.commit)}`);
      console.log(`  baseline,  setState -> paint:  ${figures(base.paint)}`);
      const p95 = quantile(ours.commit, 0.95);
      const ratio = quantile(ours.commit, 0.5) / quantile(base.commit, 0.5);
      console.log(
        `  goal p95 <= ${COMMIT_GOAL_P95_MS} ms: ${p95 <= COMMIT_GOAL_P95_MS ? 'meets' : 'MISSES'} (${p95.toFixed(2)} ms)`,
      );
      console.log(
        `  goal median <= ${BASELINE_GOAL_RATIO}x the baseline: ${ratio <= BASELINE_GOAL_RATIO ? 'meets' : 'MISSES'} (${ratio.toFixed(2)}x)`,
      );
    } finally {
      await browser.close();
      await Promise.all([app.close(), baseline.close()]);
    }
  } finally {
    await Promise.all([
      rm(appDir, { recursive: true, force: true }),
      rm(baselineDir, { recursive: true, force: true }),
      standIn.close(),
    ]);
  }
}

await main();
