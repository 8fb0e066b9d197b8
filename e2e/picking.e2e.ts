import { pickingChanges, type PickingVariant } from '@vantora/mock-server/routes/mission-demo-data';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  homeRoutes,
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
const SPLASH_MS = 4000;

/**
 * "mission-picking" with a drop location and a picked ("60-6") line, the stockist's one
 * environment chosen at sign-in, and a preparation waiting as their next mission.
 */
function scenario(variant: PickingVariant = {}) {
  const picking = stockistScenario('picking', pickingChanges({ dropLocation: true, ...variant }));
  const missions = picking.mission.missions.map((m) =>
    m.id === 'mission-commande-1' ? { ...m, assigneeId: STOCKIST, priority: 1 } : m,
  );
  return { ...picking, mission: { missions } };
}

const session = withAppHarness('picking');
const control = () => session.harness.standIn.control;

/** Signed in through the page, the clock in the test's hands, the picking started. */
async function startPicking(options: PickingVariant = {}): Promise<Page> {
  control().loadScenario(scenario(options));
  const p = await session.openApp({
    before: async (opened) => {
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
  await scanLabel(p, `00${TALL}`);
  const splash = p.getByTestId('commonScanResultView');
  await splash.waitFor();
  if (shot !== undefined) await session.shot(p, shot);
  await p.clock.fastForward(SPLASH_MS);
  await splash.waitFor({ state: 'detached' });
  await p.getByTestId('pickingInputQuantityPage').waitFor();
  await motionDone(p);
}

async function validateQuantity(p: Page, quantity: string): Promise<void> {
  await p.getByTestId('tfPickingQuantity').fill(quantity);
  await p.getByTestId('btValidate').click();
}

/** The reminder of the held drop location, before a mission's first pick goes on. */
async function validateReminder(p: Page): Promise<void> {
  const reminder = p.getByTestId('pickingConfirmLocationPage');
  await reminder.waitFor();
  await motionDone(p);
  await reminder.getByTestId('btValidate').click();
}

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
    expect(sent.map((b) => b.quantity)).toEqual([undefined, 3]);
    expect(sent[1]?.sscc_host).toMatch(/^\d{18}$/);

    await p.getByTestId('btConfirmYes').click();
    await motionDone(p);
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/pickingScanSscc']);
    // The 3 units left are hinted again.
    expect(await p.getByTestId('tvHintSscc').textContent()).toBe(TALL);
  });

  it('NO asks a new host pallet and opens the host pallets', async () => {
    const p = await startPicking();
    await toHeightQuestion(p);
    await p.getByTestId('btConfirmNo').click();
    await p.getByTestId('pickingPalletsInProgressPage').waitFor();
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
    control().script({ path: GENERATE, status: 500, body: {} });
    await p.getByTestId('btConfirmNo').click();
    await p.getByTestId('tvAlertMessage').waitFor();
    await motionDone(p);
    await session.shot(p, 'confirm-height-refused');
    expect((await homeRoutes(p)).at(-1)).toBe('/pickingConfirmHeight');
  });

  it('ends with the last line: home shows the next mission', async () => {
    const p = await startPicking({ lines: 'firstToPick' });
    await scanToQuantity(p);
    await validateQuantity(p, '6');
    await validateReminder(p);
    await p.getByTestId('missionCompletedView').waitFor();
    await motionDone(p);
    await session.shot(p, 'completed');
    await p.getByTestId('btEndMission').click();
    await expect
      .poll(() => p.getByTestId('stockistHomeAppBarTitle').textContent())
      .toContain('CMD-24-0007');
    expect(await homeRoutes(p)).toEqual(['/stockistHome']);
  });

  it('the last mission and the first of the day asks the printer, whose VALIDATE ends it', async () => {
    const p = await startPicking({
      lines: 'firstToPick',
      isLastMission: true,
      isFirstMissionInDay: true,
    });
    await scanToQuantity(p);
    await validateQuantity(p, '6');
    await validateReminder(p);
    await p.getByTestId('selectPrinterPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'select-printer');
    await p.getByTestId('selectPrinterPage').getByTestId('btValidate').click();
    await p.getByTestId('missionCompletedView').waitFor();
  });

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
    await session.shot(p, `refused-${name.replaceAll(' ', '-')}`);
    await p.clock.fastForward(SPLASH_MS);
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/pickingScanSscc']);
  });
});

const LOCATION_CHECK = `${API}/warehouse/location/picking-check`;
const FREE = 'EPP1001001';
const TAKEN = 'EPP1001002';

/** The splash of a scan seen, then gone. */
async function throughSplash(p: Page, title?: string): Promise<void> {
  const splash = p.getByTestId('commonScanResultView');
  await splash.waitFor();
  if (title !== undefined)
    expect(await p.getByTestId('tvScanResultTitle').textContent()).toBe(title);
  await p.clock.fastForward(SPLASH_MS);
  await splash.waitFor({ state: 'detached' });
  await motionDone(p);
}

/** The first pick of a mission without a drop location: its scan page. */
async function toScanLocation(p: Page, quantity: string, shot?: string): Promise<void> {
  await scanToQuantity(p);
  await validateQuantity(p, quantity);
  await p.getByTestId('pickingScanLocationPage').waitFor();
  await motionDone(p);
  if (shot !== undefined) await session.shot(p, shot);
}

const locationBodies = () =>
  control()
    .requests({ path: LOCATION_CHECK })
    .map((r) => r.body as Record<string, unknown>);

describe('a picking without a drop location', () => {
  it('asks the location, then a new host pallet, whose NEXT makes it the host of the next check', async () => {
    const p = await startPicking({ dropLocation: false });
    await toScanLocation(p, '2', 'scan-location');
    expect(await homeRoutes(p)).toEqual([
      '/stockistHome',
      '/pickingScanSscc',
      '/PickingInputQuantityPage',
      '/pickingScanLocation',
    ]);
    await scanLabel(p, FREE);
    await throughSplash(p, 'Emplacement validé');
    expect(locationBodies().map((b) => [b.bar_code, b.quantity, 'reused' in b])).toEqual([
      [FREE, 2, false],
    ]);
    await p.getByTestId('pickingConfirmContinuePalette').waitFor();
    await motionDone(p);
    await p.getByTestId('btConfirmNo').click();
    await p.getByTestId('pickingPalletsInProgressPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'host-pallets-new');
    const cards = p.getByTestId('itemSsccHost');
    const newHost = await cards.first().getAttribute('data-sscc');
    expect(await cards.first().getAttribute('data-selected')).toBe('true');
    expect(await p.getByTestId('btAddSsccHost').count()).toBe(0);

    await p.getByTestId('btNext').click();
    await p.getByTestId('pickingScanSsccPage').waitFor();
    await motionDone(p);
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/pickingScanSscc']);
    await scanLabel(p, `00${TALL}`);
    await throughSplash(p);
    const sent = control()
      .requests({ path: CHECK })
      .map((r) => r.body as Record<string, unknown>);
    expect(sent.at(-1)?.sscc_host).toBe(newHost);
  });

  it('a taken location: the green splash, the reuse question, NO sends it again as reused', async () => {
    const p = await startPicking({ dropLocation: false });
    await toScanLocation(p, '2');
    await scanLabel(p, TAKEN);
    await throughSplash(p, 'Emplacement validé');
    await p.getByTestId('pickingConfirmReuseLocation').waitFor();
    await motionDone(p);
    await session.shot(p, 'reuse-location');
    await p.getByTestId('btConfirmNo').click();
    await throughSplash(p, 'Emplacement validé');
    expect(locationBodies().map((b) => [b.bar_code, b.reused])).toEqual([
      [TAKEN, undefined],
      [TAKEN, true],
    ]);
    await p.getByTestId('pickingConfirmContinuePalette').waitFor();
  });

  it('the host button lists the pallets; a card’s print opens its packing list', async () => {
    const p = await startPicking({ dropLocation: false });
    await p.getByTestId('btSsccHost').click();
    await p.getByTestId('pickingPalletsInProgressPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'host-pallets');
    const held = p.locator('[data-testid="itemSsccHost"][data-sscc="376123458000000900"]');
    await held.getByTestId('btHostPrint').click();
    await p.getByTestId('pickingPalletDetailsPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'pallet-details');
    expect(await p.getByTestId('tvPackingList').textContent()).toBe(
      'Liste de colisage : 376123458000000900',
    );
    expect(await p.getByTestId('itemReference').count()).toBe(1);
  });

  it('the reminder of a held location: VALIDATE, then the pallet question', async () => {
    const p = await startPicking({ dropLocation: true, lines: 'toPick' });
    await scanToQuantity(p);
    await validateQuantity(p, '2');
    await p.getByTestId('pickingConfirmLocationPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'confirm-location');
    expect(await p.getByTestId('tvConfirmZone').textContent()).toContain('QE');
    await validateReminder(p);
    await p.getByTestId('pickingConfirmContinuePalette').waitFor();
  });

  it('placing the last line completes the mission', async () => {
    const p = await startPicking({ dropLocation: false, lines: 'firstToPick' });
    await toScanLocation(p, '6');
    await scanLabel(p, FREE);
    await throughSplash(p);
    await p.getByTestId('missionCompletedView').waitFor();
    await motionDone(p);
    await session.shot(p, 'completed-at-location');
  });
});
