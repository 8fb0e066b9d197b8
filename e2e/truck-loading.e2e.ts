import { missionFloor } from '@vantora/mock-server/routes/mission';
import {
  stockistMissionScenario,
  type DemoMission,
} from '@vantora/mock-server/routes/mission-demo-data';
import { namedScenario } from '@vantora/mock-server/scenarios';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { inApp, motionDone, scanLabel, signInToStockistHome } from './support/app-flows';
import {
  DEMO_PASSWORDS,
  homeRoutes,
  missingHomeRoutes,
  withAppHarness,
} from './support/app-harness';

const API = '/api/v1';
const MISSION_ID = 'mission-chargement-1';
const UPDATE_STATUS = `${API}/warehouse/mission/update-status`;
const TERMINATE = `${API}/warehouse/mission/${MISSION_ID}/terminate`;
/** The demo loading's pallets in the order the page asks for them (aisle, then bay). */
const PALLETS = ['376123459000000118', '376123459000000125', '376123459000000042'] as const;
const BLOCKED_PALLET = '376123450000000047';
/**
 * The helpers jump 100 ms past this, so 4100 ms in all, to be sure the splash's timer has fired.
 */
const SPLASH_MS = 4000;

/**
 * Handed to `namedScenario` for the accounts' passwords; no server is started from it here. The
 * token lifetime comes to 1,800,000 ms, half an hour.
 */
const settings = {
  host: '127.0.0.1',
  port: 0,
  stockistPassword: DEMO_PASSWORDS.stockiste,
  managerPassword: DEMO_PASSWORDS.responsable,
  accessTokenTtlMs: 30 * 60 * 1000,
};

const session = withAppHarness('truck-loading');
/**
 * A function, so that the harness is read at each call and not while the module loads.
 */
const control = () => session.harness.standIn.control;
let debugLines: string[] = [];

/** The stockist's loading, one warehouse per account so that sign-in chooses it. */
function loadLoading(changes: Partial<DemoMission> = {}): void {
  // Loading a scenario also drops scripted answers and recorded requests, so it must come before
  // any `script` call, and the request checks see this test's traffic alone.
  control().loadScenario({
    ...namedScenario('single-environment', settings),
    mission: stockistMissionScenario('chargement', changes),
  });
}

beforeEach(() => {
  // The console listener looks the variable up at each message, so a new array is enough.
  debugLines = [];
});

/** Signed in on the stockist home with the clock installed, then PERFORM. */
async function perform(): Promise<Page> {
  const p = await session.openApp({
    before: async (opened) => {
      opened.on('console', (message) => {
        if (message.type() === 'debug') debugLines.push(message.text());
      });
      // Installed before the app is used, so that timers it starts later follow `fastForward`.
      // Time still flows by itself; the jumps only spare the real wait.
      await opened.clock.install();
    },
  });
  await signInToStockistHome(p);
  // Clicked once enabled: a retried click scrolls the home's menu frame sideways.
  await p.waitForFunction(() => {
    // A button not yet rendered gives null, which fails the `instanceof` test, so the wait goes on
    // instead of throwing.
    const button = document.querySelector('[data-testid="btPerformMission"]');
    return button instanceof HTMLButtonElement && !button.disabled;
  });
  await p.getByTestId('btPerformMission').click();
  return p;
}

/** The loading scan page, once the stand-in no longer asks for a truck number. */
async function onScanPage(changes: Partial<DemoMission> = {}): Promise<Page> {
  // `changes` is spread last, so a caller may still ask for the truck number.
  loadLoading({ requiresTruckNumber: false, ...changes });
  const p = await perform();
  await p.getByTestId('chargementScanSsccPage').waitFor();
  await motionDone(p);
  return p;
}

const splash = (p: Page) => p.getByTestId('commonScanResultView');

/** Scans the pallet and waits for its splash; `name` saves a screenshot of it. */
async function scanPallet(p: Page, sscc: string, name?: string): Promise<string> {
  // The label is the 18-digit SSCC behind its application identifier 00, as in
  // 00376123459000000118.
  await scanLabel(p, `00${sscc}`);
  await splash(p).waitFor();
  await motionDone(p);
  if (name !== undefined) await session.shot(p, name);
  // Read before the clock moves, as the splash and its text are gone afterwards.
  const text = (await splash(p).textContent()) ?? '';
  await p.clock.fastForward(SPLASH_MS + 100);
  // Without this wait, the next scan could take the old splash for its own.
  await splash(p).waitFor({ state: 'detached' });
  return text;
}

/**
 * `\s` also matches non-breaking spaces, so the French spacing before a colon compares equal to a
 * plain space: "Allée : 01 Travée : 005". `Promise.all` keeps the aisle before the bay, whichever
 * is read first.
 */
const aisleAndBay = async (p: Page) => {
  const parts = ['zone-info-aisle', 'zone-info-bay'].map(async (id) =>
    (await p.getByTestId(id).textContent())?.replace(/\s+/g, ' '),
  );
  return (await Promise.all(parts)).join(' ');
};
/** The statuses sent to the stand-in for the mission. */
const statusesSent = () =>
  control()
    .requests({ path: UPDATE_STATUS })
    .map((r) => new URLSearchParams(r.query).get('status'));
const endButton = (p: Page) => p.getByTestId('btEndMission');
/**
 * The computed style gives the colour in "rgb(r, g, b)" form, whatever notation the style sheet
 * uses.
 */
const splashColour = (p: Page) =>
  splash(p).evaluate((element) => getComputedStyle(element).backgroundColor);

describe('a truck loading', () => {
  it('takes the truck number, every pallet, and ends by the server’s word', async () => {
    loadLoading();
    const p = await perform();
    await p.getByTestId('inputTruckNumberPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'truck-number');

    await p.getByTestId('tfTruckNumber').fill('AB-123');
    await p.getByTestId('btValidate').click();
    await p.getByTestId('chargementScanSsccPage').waitFor();
    await motionDone(p);
    expect(missionFloor(control().state).missions.get(MISSION_ID)?.truckNumber).toBe('AB-123');
    // The scan page took the truck number page's place.
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/chargement/scanSscc']);
    expect(await aisleAndBay(p)).toBe('Allée : 01 Travée : 005');
    // Nothing is loaded yet; the first accepted pallet enables the button below.
    expect(await endButton(p).isDisabled()).toBe(true);
    await session.shot(p, 'scan-page');

    expect(await scanPallet(p, PALLETS[0], 'pallet-accepted')).toContain('SSCC valide');
    expect(await aisleAndBay(p)).toBe('Allée : 02 Travée : 001');
    expect(await endButton(p).isEnabled()).toBe(true);
    await session.shot(p, 'first-pallet-loaded');

    await scanPallet(p, PALLETS[1]);
    await scanPallet(p, PALLETS[2]);
    // The last pallet ends the mission without a press of the end button. Polled, because the
    // request follows the splash on its own time.
    await expect.poll(() => statusesSent()).toContain('60-11');
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
    await motionDone(p);
    await session.shot(p, 'completed');
  });

  it.each([
    [
      'a pallet not yet picked',
      PALLETS[1],
      'not-picked',
      'Cette palette ne peut pas être chargée.',
    ],
    ['a blocked pallet', BLOCKED_PALLET, 'blocked', 'Ce SSCC est bloqué.'],
  ])('shows %s on a red splash', async (_name, sscc, shot, text) => {
    // Both rows share this scenario; only the first scans the unpicked pallet.
    const p = await onScanPage({ unpickedSsccs: [PALLETS[1]] });
    // Not `scanPallet`, which waits until the splash is gone: the colour has to be read while it
    // still shows.
    await scanLabel(p, `00${sscc}`);
    await splash(p).waitFor();
    await motionDone(p);
    expect(await splash(p).textContent()).toContain(text);
    expect(await splashColour(p)).toBe('rgb(242, 85, 36)');
    await session.shot(p, shot);
    await p.clock.fastForward(SPLASH_MS + 100);
    await splash(p).waitFor({ state: 'detached' });
    // A refused pallet does not count as loaded, so the mission still cannot be ended.
    expect(await endButton(p).isDisabled()).toBe(true);
  });

  it('with photos missing, reminds them after the last pallet’s splash instead of ending', async () => {
    loadLoading({ requiresTruckNumber: false, photos: 2, uploadedPhotoCount: 0 });
    const p = await perform();
    // The photo reminder comes first; its validation opens the scan page.
    await expect.poll(() => homeRoutes(p)).toContain('/popupRemindPhoto');
    // Pushes the scan page directly in place of validating the reminder. The push is not awaited;
    // the wait for the page below stands in for it.
    await inApp(
      p,
      `const { ViewUtils } = await load('/src/commons/utils/view-utils.tsx');
      void ViewUtils.pushNamed('/chargement/scanSscc');`,
    );
    await p.getByTestId('chargementScanSsccPage').waitFor();
    for (const sscc of PALLETS) await scanPallet(p, sscc);
    // Accepts the end reminder either as an open route or as one the debug lines report missing.
    await expect
      .poll(async () => [...missingHomeRoutes(debugLines), ...(await homeRoutes(p))])
      .toContain('/popupRemindPhotoEnd');
    // Checked only after the reminder has been seen, when an automatic end would have had its
    // chance.
    expect(statusesSent()).not.toContain('60-11');
  });

  it('ends by hand through the end-of-mission page', async () => {
    const p = await onScanPage();
    await scanPallet(p, PALLETS[0]);
    await endButton(p).click();
    await p.getByTestId('confirmTerminateMission').waitFor();
    await motionDone(p);
    await session.shot(p, 'confirm-terminate');
    await p.getByTestId('btEndMissionGreen').click();
    await expect.poll(() => control().requests({ path: TERMINATE }).length).toBe(1);
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
    // The same status that the automatic end sends, here set by the terminate request.
    expect(missionFloor(control().state).missions.get(MISSION_ID)?.status).toBe('60-11');
  });

  it('tells a refused termination on the loading page', async () => {
    const p = await onScanPage();
    await scanPallet(p, PALLETS[0]);
    // Scripted after `onScanPage`, whose scenario load would have dropped it. It replaces the real
    // route for one request, so the mission is not terminated.
    control().script({
      path: TERMINATE,
      status: 403,
      body: { error: { code: 1001001, msg: 'ERROR_USER_UNAUTHORIZED' } },
    });
    await endButton(p).click();
    await p.getByTestId('btEndMissionGreen').click();
    const alert = p.getByTestId('tvAlertMessage');
    await alert.waitFor();
    await motionDone(p);
    expect(await alert.textContent()).toContain('Vous n’êtes pas autorisé');
    // The refusal leaves the scan page open, with the end page gone from above it.
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/chargement/scanSscc']);
    await session.shot(p, 'terminate-refused');
  });
});
