import type { ReceivedRequest } from '@vantora/mock-server/http-kit';
import { pickingChanges } from '@vantora/mock-server/routes/mission-demo-data';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_PASSWORDS,
  inApp,
  motionDone,
  scanLabel,
  signInAs,
  withAppHarness,
} from './support/app-harness';
import { scanThroughSplash } from './support/app-flows';
import { stockistScenario } from './support/stockist-scenario';

const API = '/api/v1';
const PICKING_CHECK = `${API}/warehouse/sscc/picking-check`;
const MOST_IMPORTANT = `${API}/warehouse/mission/most-important`;
const UPDATE_STATUS = `${API}/warehouse/mission/update-status`;
const STOCKIST = 'user-stockist-1';
/** The unassigned mission the manager assigns. */
const MISSION = 'mission-reappro-1';
const TALL = '376123459000000066';

/** The stand-in's token forms, and the dev push channel's device token. */
const TOKEN =
  /\b(?:access|refresh|dev)-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/g;

/** Every secret in a text: tokens of the stand-in's forms and the demo passwords. */
function secretsIn(text: string): string[] {
  const found = [...text.matchAll(TOKEN)].map((m) => m[0]);
  for (const password of Object.values(DEMO_PASSWORDS)) {
    if (text.includes(password)) found.push(password);
  }
  return found;
}

/** The request bodies whose secrets the protocol asks for, by path. */
const SECRET_BODIES = new Set([
  `${API}/auth/signin`,
  `${API}/auth/refresh_token`,
  `${API}/auth/signout`,
  `${API}/warehouse/profile/device-token`,
]);
/** The query parameters that carry a secret by design, by path. */
const SECRET_QUERIES: Readonly<Record<string, string>> = {
  '/sse': 'device_token',
  '/sse/dev-push': 'token',
  '/graphql': 'authorization',
};

/** An address with its designed secret parameter left out. */
function addressWithoutDesignedSecret(address: string): string {
  const url = new URL(address);
  const designed = SECRET_QUERIES[url.pathname];
  if (designed !== undefined) url.searchParams.delete(designed);
  return url.toString();
}

/** What a received request carries outside the places the protocol gives its secrets. */
function requestOutsideDesign(r: ReceivedRequest): string {
  const headers = Object.entries(r.headers).filter(([name]) => name !== 'authorization');
  const query = new URLSearchParams(r.query);
  const designed = SECRET_QUERIES[r.path];
  if (designed !== undefined) query.delete(designed);
  const body = SECRET_BODIES.has(r.path) ? '' : r.rawBody;
  return [r.method, r.path, query.toString(), JSON.stringify(headers), body].join('\n');
}

/**
 * Keeps everything the page prints, arguments in full: an error's own fields too, where a
 * library error would carry its request's configuration.
 */
async function recordConsole(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const lines: string[] = [];
    (window as unknown as { consoleLines: string[] }).consoleLines = lines;
    const seen = new WeakSet<object>();
    const textOf = (value: unknown): string => {
      if (value instanceof Error) {
        return `${value.name}: ${value.message}\n${value.stack ?? ''}\n${textOf({ ...value })}\n${textOf(value.cause)}`;
      }
      if (typeof value !== 'object' || value === null) return String(value);
      try {
        return JSON.stringify(value, (_key, item: unknown) => {
          if (typeof item === 'object' && item !== null) {
            if (seen.has(item)) return '[seen]';
            seen.add(item);
          }
          return item;
        });
      } catch {
        return '[unprintable]';
      }
    };
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      const original = console[method].bind(console);
      console[method] = (...args: unknown[]) => {
        lines.push(`${method}: ${args.map(textOf).join(' ')}`);
        original(...args);
      };
    }
  });
}

/** The picking's last line to pick, a preparation waiting as the stockist's next mission. */
function scenario() {
  const picking = stockistScenario(
    'picking',
    pickingChanges({ dropLocation: true, lines: 'firstToPick' }),
  );
  const missions = picking.mission.missions.map((m) =>
    m.id === 'mission-commande-1' ? { ...m, assigneeId: STOCKIST, priority: 1 } : m,
  );
  return { ...picking, mission: { missions } };
}

const session = withAppHarness('secrets');
const control = () => session.harness.standIn.control;

async function closeAlert(p: Page): Promise<void> {
  await p.getByTestId('popAlert').waitFor();
  await motionDone(p);
  await p.getByTestId('btAlertClose').click();
  await p.getByTestId('popAlert').waitFor({ state: 'detached' });
}

async function signOut(p: Page): Promise<void> {
  await p.getByTestId('btMenu').click();
  await p.getByTestId('menuDrawer').and(p.locator('.open')).waitFor();
  await p.getByTestId('menuLogout').click();
  await p.getByRole('button', { name: 'OUI' }).click();
  await p.getByTestId('auth-page').waitFor();
  await motionDone(p);
}

/**
 * The stockist picks the last line of a picking with the event stream open: the first call
 * after the access token ended renews it, a refused check is alerted and gone through, a poll
 * answer cannot be read, and the stream is dropped and comes back on the next poll.
 */
async function stockistJourney(p: Page): Promise<void> {
  await signInAs(p, 'stockiste');
  await p.getByTestId('stockistHomeAppBarTitle').waitFor();
  await expect.poll(() => control().requests({ path: '/sse' }).length).toBeGreaterThan(0);
  control().expireAccessTokens();
  await p.getByTestId('btPerformMission').click();
  await p.getByTestId('pickingScanSsccPage').waitFor();
  await motionDone(p);

  control().script({ path: PICKING_CHECK, status: 500, body: {} });
  await scanLabel(p, `00${TALL}`);
  await closeAlert(p);
  control().command('sse/drop', {});
  control().script({ path: MOST_IMPORTANT, malformed: true });
  const polls = control().requests({ path: MOST_IMPORTANT }).length;
  const pollsSeen = () => control().requests({ path: MOST_IMPORTANT }).length;
  await p.clock.fastForward(61_000);
  await expect.poll(pollsSeen).toBe(polls + 1);
  // The minute counts from the page's taking of the answer, a moment after the stand-in sent it:
  // a minute more before that sends nothing, so the clock goes on until the next poll comes.
  await expect
    .poll(
      async () => {
        await p.clock.fastForward(61_000);
        return pollsSeen();
      },
      { interval: 1_000, timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(polls + 2);

  await scanThroughSplash(p, `00${TALL}`);
  await p.getByTestId('pickingInputQuantityPage').waitFor();
  await motionDone(p);
  control().expireAccessTokens();
  await p.getByTestId('tfPickingQuantity').fill('6');
  await p.getByTestId('btValidate').click();
  const reminder = p.getByTestId('pickingConfirmLocationPage');
  await reminder.waitFor();
  await motionDone(p);
  await reminder.getByTestId('btValidate').click();
  await p.getByTestId('missionCompletedView').waitFor();
  await motionDone(p);
  await p.getByTestId('btEndMission').click();
  await expect
    .poll(() => p.getByTestId('stockistHomeAppBarTitle').textContent())
    .toContain('CMD-24-0007');
  await motionDone(p);
  await signOut(p);
}

/** The mission's details and its stockists, from its row of the list. */
async function openAssignment(p: Page, id: string): Promise<void> {
  await p.getByTestId(`ml__${id}`).click();
  await p.getByTestId('missionPriorityCard').waitFor();
  await motionDone(p);
  await p.getByTestId('btAssign').click();
  await p.getByTestId('listStockists').waitFor();
  await motionDone(p);
  await p.getByTestId(`itemStockist-${STOCKIST}`).click();
}

/**
 * The manager follows the unassigned list live and assigns a mission to the stockist: the
 * details' fetch renews the ended token, the first assignment is lost on the way, the second
 * renews again and goes through, and the list learns it.
 */
async function managerJourney(p: Page): Promise<void> {
  await signInAs(p, 'responsable');
  await p.getByTestId('itemDashboard-unassigned').click();
  await p.getByTestId('managerMissionsPage').waitFor();
  await motionDone(p);
  control().expireAccessTokens();
  await openAssignment(p, MISSION);
  control().script({ path: UPDATE_STATUS, drop: true });
  await p.getByTestId('btValidateAssign').click();
  await closeAlert(p);
  await p.getByTestId('managerMissionsPage').waitFor();
  await motionDone(p);

  control().expireAccessTokens();
  await openAssignment(p, MISSION);
  await p.getByTestId('btValidateAssign').click();
  await p.getByTestId(`ml__${MISSION}`).waitFor({ state: 'detached' });
  await motionDone(p);
  await session.shot(p, 'manager-assigned');
  await signOut(p);
}

const storedEntries = (p: Page) =>
  p.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Object.entries(storage).map(([key, value]) => `${key}=${value}`),
    ),
  );

describe('secrets after both demo accounts worked', () => {
  it('no token, password or device token leaves the places the protocol gives them', async () => {
    control().loadScenario(scenario());
    const addresses: string[] = [];
    const p = await session.openApp({
      before: async (opened) => {
        opened.on('request', (request) => addresses.push(request.url()));
        opened.on('websocket', (socket) => addresses.push(socket.url()));
        await recordConsole(opened);
        await opened.clock.install();
      },
    });

    await stockistJourney(p);
    const storedAfterStockist = await storedEntries(p);
    await managerJourney(p);
    const received = control().requests();
    const storedAfterManager = await storedEntries(p);

    const logs = await inApp<Record<string, string>>(
      p,
      `const { VelmoraLog } = await load('/packages/velmora-log/src/index.ts');
      const names = await VelmoraLog.getAllLogFiles();
      const files = {};
      for (const name of names) files[name] = await VelmoraLog.getLogDetail(name);
      return files;`,
    );
    const consoleLines = await p.evaluate(
      () => (window as unknown as { consoleLines: string[] }).consoleLines,
    );

    // The run went where it should: renewals, the event stream, the socket, traffic logged.
    const renewals = received.filter((r) => r.path === `${API}/auth/refresh_token`);
    expect(renewals.length).toBeGreaterThanOrEqual(4);
    const assigned = received.filter((r) => r.path === UPDATE_STATUS && r.query.includes(MISSION));
    expect(assigned.length).toBeGreaterThanOrEqual(2);
    expect(received.some((r) => r.path === '/sse' && r.query.includes('device_token='))).toBe(true);
    expect(addresses.some((a) => a.includes('/graphql?authorization=access-'))).toBe(true);
    expect(addresses.some((a) => a.includes('/sse/dev-push?token=dev-'))).toBe(true);
    // Each kind of secret went over the wire, where the search below finds it.
    const sent = new Set(received.flatMap((r) => secretsIn(JSON.stringify(r))));
    for (const kind of ['access-', 'refresh-', 'dev-', ...Object.values(DEMO_PASSWORDS)]) {
      expect([...sent].some((secret) => secret.startsWith(kind))).toBe(true);
    }
    const logText = Object.values(logs).join('\n');
    expect(logText).toContain('API Request');
    expect(logText).toContain('/auth/refresh_token');
    expect(logText).toContain('RealtimeDataBloc');
    expect(consoleLines.some((line) => line.includes('[crash-reporting]'))).toBe(true);

    const leaks = {
      logFile: secretsIn(logText),
      console: consoleLines.flatMap(secretsIn),
      storedAfterStockist: storedAfterStockist.flatMap(secretsIn),
      storedAfterManager: storedAfterManager.flatMap(secretsIn),
      received: received.flatMap((r) => secretsIn(requestOutsideDesign(r))),
      addresses: addresses.flatMap((a) => secretsIn(addressWithoutDesignedSecret(a))),
    };
    expect(leaks).toEqual({
      logFile: [],
      console: [],
      storedAfterStockist: [],
      storedAfterManager: [],
      received: [],
      addresses: [],
    });
  }, 180_000);
});
