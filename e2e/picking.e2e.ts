import { pickingChanges, type PickingVariant } from '@vantora/mock-server/routes/mission-demo-data';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  homeRoutes,
  missingHomeRoutes,
  motionDone,
  scanLabel,
  signInToStockistHome,
  withAppHarness,
} from './support/app-harness';
import { stockistScenario } from './support/stockist-scenario';

const API = '/api/v1';
const CHECK = `${API}/warehouse/sscc/picking-check`;
const GENERATE = `${API}/warehouse/sscc/generate`;
const STOCKIST = 'user-stockist-1';
/** The first pallet to pick: 6 tall units, so that 3 of them take the host over height. */
const TALL = '376123459000000066';
/**
 * How far the page's clock is moved to get past the scan-result splash.
 */
const SPLASH_MS = 4000;

/**
 * "mission-picking" with a drop location and a picked ("60-6") line, the stockist's one
 * environment chosen at sign-in, and a preparation waiting as their next mission.
 */
function scenario(variant: PickingVariant = {}) {
  // The variant is spread last, so a caller can also override dropLocation.
  const picking = stockistScenario('picking', pickingChanges({ dropLocation: true, ...variant }));
  // Only mission-commande-1 changes: it goes to the signed-in stockist with priority 1. The other
  // missions pass through as they are.
  const missions = picking.mission.missions.map((m) =>
    m.id === 'mission-commande-1' ? { ...m, assigneeId: STOCKIST, priority: 1 } : m,
  );
  // Replaces the whole mission part of the scenario, so just the list built above is kept in it.
  return { ...picking, mission: { missions } };
}

const session = withAppHarness('picking');
const control = () => session.harness.standIn.control;
/**
 * Debug messages of the page opened by the current test. The console listener reads this variable
 * at each message, so it fills the array that beforeEach last assigned.
 */
let debugLines: string[] = [];

beforeEach(() => {
  debugLines = [];
});

/** Signed in through the page, the clock in the test's hands, the picking started. */
async function startPicking(options: PickingVariant = {}): Promise<Page> {
  control().loadScenario(scenario(options));
  const p = await session.openApp({
    // Both are set up in the hook, ahead of the sign-in: the listener misses messages logged
    // before it is attached, and fastForward needs an installed clock.
    before: async (opened) => {
      opened.on('console', (message) => {
        if (message.type() === 'debug') debugLines.push(message.text());
      });
      await opened.clock.install();
    },
  });
  await signInToStockistHome(p);
  await p.getByTestId('btPerformMission').click();
  await p.getByTestId('pickingScanSsccPage').waitFor();
  await motionDone(p);
  return p;
}

/** A scan accepted: the green splash, then the quantity page once the splash has gone. */
async function scanToQuantity(p: Page, shot?: string): Promise<void> {
  // The label holds "00" followed by the 18 digits of the pallet, 20 characters in all. The hint
  // on the page shows the 18 digits alone.
  await scanLabel(p, `00${TALL}`);
  const splash = p.getByTestId('commonScanResultView');
  await splash.waitFor();
  // Taken before the clock moves, while the splash is still up.
  if (shot !== undefined) await session.shot(p, shot);
  // The jump fires the timer that closes the splash, so the waits below take no real four seconds.
  await p.clock.fastForward(SPLASH_MS);
  await splash.waitFor({ state: 'detached' });
  await p.getByTestId('pickingInputQuantityPage').waitFor();
  await motionDone(p);
}

async function validateQuantity(p: Page, quantity: string): Promise<void> {
  await p.getByTestId('tfPickingQuantity').fill(quantity);
  await p.getByTestId('btValidate').click();
}

/**
 * Takes 3 of the 6 units, which is enough to bring the host pallet over height and raise the
 * question.
 */
async function toHeightQuestion(p: Page): Promise<void> {
  await scanToQuantity(p);
  await validateQuantity(p, '3');
  await p.getByTestId('pickingConfirmHeight').waitFor();
  await motionDone(p);
}

describe('a picking from the stockist home', () => {
  it('scans the hinted pallet, takes 3 units and asks about the height; YES goes on', async () => {
    const p = await startPicking();
    expect(await p.getByTestId('tvHintSscc').textContent()).toBe(TALL);
    await session.shot(p, 'scan-sscc');
    await scanToQuantity(p, 'scan-accepted');
    expect(await p.getByTestId('tvPickingInputQuantity').textContent()).toContain('(6)');
    // One more than the 6 available, so the button must be disabled. The later fill with 3
    // replaces the text and enables it again.
    await p.getByTestId('tfPickingQuantity').fill('7');
    expect(await p.getByTestId('btValidate').isDisabled()).toBe(true);
    await session.shot(p, 'quantity-too-much');
    await validateQuantity(p, '3');
    await p.getByTestId('pickingConfirmHeight').waitFor();
    await motionDone(p);
    await session.shot(p, 'confirm-height');
    // A drop location and a picked line: no reminder of the location first.
    expect(await homeRoutes(p)).toEqual([
      '/stockistHome',
      '/pickingScanSscc',
      '/PickingInputQuantityPage',
      '/pickingConfirmHeight',
    ]);
    const sent = control()
      .requests({ path: CHECK })
      .map((r) => r.body as Record<string, unknown>);
    // One check for the scan, without a quantity, then one for the validated 3 units. The 7 typed
    // in between never reached the server.
    expect(sent.map((b) => b.quantity)).toEqual([undefined, 3]);
    expect(sent[1]?.sscc_host).toMatch(/^\d{18}$/);

    await p.getByTestId('btConfirmYes').click();
    await motionDone(p);
    // YES removes the quantity page and the question together, from four routes to two.
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/pickingScanSscc']);
    // The 3 units left are hinted again.
    expect(await p.getByTestId('tvHintSscc').textContent()).toBe(TALL);
  });

  it('NO asks a new host pallet and opens the host pallets', async () => {
    const p = await startPicking();
    await toHeightQuestion(p);
    await p.getByTestId('btConfirmNo').click();
    // The route is looked for in the debug lines collected since the page was opened, not among
    // the routes on the navigator. It is polled because the message comes after the server's
    // answer.
    await expect.poll(() => missingHomeRoutes(debugLines)).toContain('/pickingPalletsInProgress');
    // Covers the whole test, not just the tap on NO: two requests with the same body, each for one
    // host pallet.
    expect(
      control()
        .requests({ path: GENERATE })
        .map((r) => r.body),
    ).toEqual([
      { client_id: 'client-cordier', client_code_nom: 'CLIENT CORDIER', quantity: 1 },
      { client_id: 'client-cordier', client_code_nom: 'CLIENT CORDIER', quantity: 1 },
    ]);
  });

  it('NO refused shows the alert and keeps the question', async () => {
    const p = await startPicking();
    await toHeightQuestion(p);
    // Scripted once the question is showing, so that any earlier call to the same path still gets
    // its normal answer.
    control().script({ path: GENERATE, status: 500, body: {} });
    await p.getByTestId('btConfirmNo').click();
    await p.getByTestId('tvAlertMessage').waitFor();
    await motionDone(p);
    await session.shot(p, 'confirm-height-refused');
    // Only the top route is checked: the refusal must leave the question there for another try.
    expect((await homeRoutes(p)).at(-1)).toBe('/pickingConfirmHeight');
  });

  it('ends with the last line: home shows the next mission', async () => {
    const p = await startPicking({ lines: 'firstToPick' });
    await scanToQuantity(p);
    // All 6 units of the only line left to pick, so nothing remains and the completed view comes
    // instead of the height question.
    await validateQuantity(p, '6');
    await p.getByTestId('missionCompletedView').waitFor();
    await motionDone(p);
    await session.shot(p, 'completed');
    await p.getByTestId('btEndMission').click();
    // Polled, because the title changes only after the completed view is dismissed and home has
    // its next mission.
    await expect
      .poll(() => p.getByTestId('stockistHomeAppBarTitle').textContent())
      .toContain('CMD-24-0007');
    expect(await homeRoutes(p)).toEqual(['/stockistHome']);
  });

  it('the last mission and the first of the day asks the printer, whose VALIDATE ends it', async () => {
    // The same single line as in the test before. The two added flags alone bring the printer page
    // in ahead of the completed view.
    const p = await startPicking({
      lines: 'firstToPick',
      isLastMission: true,
      isFirstMissionInDay: true,
    });
    await scanToQuantity(p);
    await validateQuantity(p, '6');
    await p.getByTestId('selectPrinterPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'select-printer');
    // Searched within the printer page, because the quantity page has a button with the same test
    // id and may still be mounted below.
    await p.getByTestId('selectPrinterPage').getByTestId('btValidate').click();
    await p.getByTestId('missionCompletedView').waitFor();
  });

  // Each row sets only what it needs: title and message are compared when given, status scripts
  // the server's answer, and alert expects the alert in place of the splash. The last row scans a
  // valid pallet, so its refusal comes from the 500 alone.
  it.each([
    {
      name: 'a pallet the mission lacks',
      sscc: '376123459999999999',
      title: 'SSCC non reconnu',
    },
    {
      name: 'a pallet of a blocked lot',
      sscc: '376123450000000054',
      message: 'Le lot de cette palette est bloqué.',
    },
    { name: 'a failure of the server', sscc: TALL, status: 500, alert: true },
  ])('shows $name and stays on the scan', async ({ name, sscc, title, message, status, alert }) => {
    const p = await startPicking();
    if (status !== undefined) control().script({ path: CHECK, status, body: {} });
    await scanLabel(p, `00${sscc}`);
    if (alert === true) {
      await p.getByTestId('tvAlertMessage').waitFor();
    } else {
      await p.getByTestId('commonScanResultView').waitFor();
      if (title !== undefined) {
        expect(await p.getByTestId('tvScanResultTitle').textContent()).toBe(title);
      }
      if (message !== undefined) {
        expect(await p.getByTestId('tvScanResultMessage').textContent()).toBe(message);
      }
    }
    await motionDone(p);
    // The name becomes part of the file name, for example "refused-a-failure-of-the-server".
    await session.shot(p, `refused-${name.replaceAll(' ', '-')}`);
    // Goes past the splash time before looking at the routes, so a page opened late by a refused
    // scan would be noticed.
    await p.clock.fastForward(SPLASH_MS);
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/pickingScanSscc']);
  });
});
