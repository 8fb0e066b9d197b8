import { missionFloor } from '@vantora/mock-server/routes/mission';
import { demoLocations } from '@vantora/mock-server/routes/location-demo-data';
import type { Scenario } from '@vantora/mock-server/scenarios';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { motionDone, scanLabel, signInToStockistHome, splashSkipped } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import { singleEnvironment, standInScenario } from './support/stockist-scenario';

const API = '/api/v1/warehouse';
const RESET = `${API}/location/reset-movement`;
const LOCATION_CHECK = `${API}/location/movement-check`;
const SUGGEST = `${API}/location/suggest`;
const STOCKIST = 'user-stockist-1';
/** The stored movement as the browser's preference store keeps it. */
const MOVEMENT_KEY = `vantora.preferences/${STOCKIST}_movement`;
const S = '376123450000000016';
const MISSION_PALLET = '376123459000000097';
const MISSION_ID = 'mission-movement-1';
/** A location without level group: checked as soon as it is scanned. */
const DESTINATION = 'EXQE001001';

const session = withAppHarness('movement');
const control = () => session.harness.standIn.control;
const bodies = (path: string) =>
  control()
    .requests({ path })
    .map((r) => r.body);
/**
 * Joins runs of white space, no-break spaces included, into one plain space, so that 'Zone : A1'
 * matches however the text is broken up.
 */
const zone = async (p: Page) =>
  (await p.getByTestId('movementZone').textContent())?.replace(/\s+/g, ' ');
const stored = (p: Page) => p.evaluate((key) => localStorage.getItem(key), MOVEMENT_KEY);

/** The named scenario with one environment per account, so that sign-in chooses it. */
function load(name: string, extra: Scenario = {}): void {
  // The spread order decides: accounts replace those of the named scenario, and extra comes last.
  // Only top-level keys are merged, so a location given in extra replaces the scenario's whole
  // location part.
  const { accounts } = singleEnvironment();
  control().loadScenario({ ...standInScenario(name), accounts, ...extra });
}

async function home(extra?: (p: Page) => Promise<void>): Promise<Page> {
  const p = await session.openApp({
    // This has to happen before the app's scripts run, or timers they have already started would
    // stay on the real clock. extra runs at the same point, for tests that prepare storage.
    before: async (opened) => {
      await opened.clock.install();
      await extra?.(opened);
    },
  });
  await signInToStockistHome(p);
  return p;
}

async function onPage(p: Page, testId: string, shot?: string): Promise<void> {
  await p.getByTestId(testId).waitFor();
  await motionDone(p);
  if (shot !== undefined) await session.shot(p, shot);
}

/** Waits for the splash, saves it when named, and skips its 4 s. */
const splash = (p: Page, shot?: string) =>
  splashSkipped(p, shot === undefined ? undefined : (q) => session.shot(q, shot));

/** The free movement from the menu, up to the type choice. */
async function freeMovement(p: Page, shots = false): Promise<void> {
  await p.getByTestId('btMenu').click();
  // Waits for the drawer to carry the open class; its mere presence would not show that it has
  // opened.
  await p.getByTestId('menuDrawer').and(p.locator('.open')).waitFor();
  await p.getByTestId('menuItem/movement/scanSscc').click();
  await onPage(p, 'movementScanSsccPage', shots ? 'scan-sscc' : undefined);
  // The label carries the GS1 identifier 00 in front of the SSCC. 00376123450000000016 is scanned,
  // while 376123450000000016 is what gets stored and sent.
  await scanLabel(p, `00${S}`);
  expect(await splash(p, shots ? 'sscc-accepted' : undefined)).toContain('SSCC valide');
  await onPage(p, 'movementSelectTypePage', shots ? 'select-type' : undefined);
}

async function performMission(p: Page): Promise<void> {
  // Holds for both a button not yet drawn and one still disabled.
  await p.waitForFunction(() => {
    const button = document.querySelector('[data-testid="btPerformMission"]');
    return button instanceof HTMLButtonElement && !button.disabled;
  });
  await p.getByTestId('btPerformMission').click();
}

describe('a free movement', () => {
  it('manual: the pallet, a scanned destination, then the stockist home alone', async () => {
    load('default');
    const p = await home();
    await freeMovement(p, true);
    // A missing entry becomes the text 'null' and parses to null, so the comparison fails clearly
    // instead of JSON.parse throwing. id and name are empty because no mission is behind a free
    // movement.
    expect(JSON.parse((await stored(p)) ?? 'null')).toEqual({ id: '', sscc: S, name: '' });
    expect(await p.getByTestId('tvHeaderTitle').textContent()).toBe('Mouvement');

    await p.getByTestId('btManual').click();
    await onPage(p, 'movementScanLocationPage', 'scan-location-manual');
    await scanLabel(p, DESTINATION);
    expect(await splash(p, 'location-accepted')).toContain('Emplacement validé');
    expect(bodies(LOCATION_CHECK)).toEqual([
      {
        bar_code: DESTINATION,
        user_id: STOCKIST,
        sscc: S,
        mission_id: null,
        is_auto: false,
        location_type: null,
      },
    ]);
    expect(await splash(p, 'completed')).toContain('Le mouvement est terminé.');
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
    expect(await stored(p)).toBeNull();
    // Leaving the pallet page releases the pallet; the move itself stays made.
    await expect.poll(() => bodies(RESET)).toEqual([{ sscc: S }]);
  });

  it('automatic: REFUSE, no location left, then REFRESH finds one', async () => {
    // One free storage location: refusing it leaves none.
    const only = demoLocations.filter((l) => l.type !== 'STO' || l.id === 'loc-lyon-sto-1');
    load('default', { location: { locations: only } });
    const p = await home();
    await freeMovement(p);
    await p.getByTestId('btAutomatic').click();
    await onPage(p, 'movementAutomaticComponentView', 'scan-location-automatic');
    expect(await zone(p)).toBe('Zone : A1');

    await p.getByTestId('btRefuseLocation').click();
    await onPage(p, 'movementUnavailableLocationPage', 'unavailable-location');
    // A free movement has no mission to suspend, so the button must be absent; the mission test
    // further down uses it.
    expect(await p.getByTestId('btSuspended').count()).toBe(0);
    await p.getByTestId('btRefresh').click();
    await onPage(p, 'movementScanLocationPage');
    await expect.poll(() => bodies(SUGGEST).length).toBe(3);
    // The order tells the story: a first suggestion, then the refusal naming loc-lyon-sto-1, which
    // leaves nothing, then REFRESH without refuse_loc_id. That is why the same location can be
    // offered again and the zone is A1 once more.
    expect(bodies(SUGGEST)).toEqual([
      { ssccs: [S], is_refresh: true, is_block_suggest: false },
      { refuse_loc_id: 'loc-lyon-sto-1', ssccs: [S] },
      { ssccs: [S], is_refresh: true },
    ]);
    await expect.poll(() => zone(p)).toBe('Zone : A1');
  });

  it('CANCEL on the type choice releases the pallet and forgets it', async () => {
    load('default');
    const p = await home();
    await freeMovement(p);
    await p.getByTestId('btCancel').click();
    await onPage(p, 'movementScanSsccPage');
    await expect.poll(() => bodies(RESET)).toEqual([{ sscc: S }]);
    await expect.poll(() => stored(p)).toBeNull();
  });

  it('a pallet already moved goes back to the pallet scan', async () => {
    load('default');
    const p = await home();
    await freeMovement(p);
    await p.getByTestId('btManual').click();
    await onPage(p, 'movementScanLocationPage');
    // Scripted only now, just before the scan that triggers the check, which gets this error in
    // place of the scenario's answer.
    control().script({
      path: LOCATION_CHECK,
      status: 400,
      body: { error: { code: 1001601, msg: 'MOVEMENT_SSCC_ALREADY_DONE' } },
    });
    await scanLabel(p, DESTINATION);
    expect(await splash(p, 'already-moved')).toContain('Cette palette a déjà été déplacée.');
    // The pallet scan is the only route left, with no home page beneath it.
    await expect.poll(() => homeRoutes(p)).toEqual(['/movement/scanSscc']);
  });

  it('sign-out in the middle releases the pallet', async () => {
    load('default');
    const p = await home();
    await freeMovement(p);
    await p.getByTestId('btMenu').click();
    await p.getByTestId('menuDrawer').and(p.locator('.open')).waitFor();
    await p.getByTestId('menuLogout').click();
    await p.getByRole('button', { name: 'OUI' }).click();
    await p.getByTestId('auth-page').waitFor();
    // Looks for the release among the recorded bodies, so further reset requests would not fail
    // the test.
    await expect.poll(() => bodies(RESET)).toContainEqual({ sscc: S });
  });

  it('a stored movement is taken up from the home question', async () => {
    // Both sides must know the movement: the scenario gives the server its interrupted pallet, and
    // the init script puts the matching entry into the browser's storage.
    load('default', { 'interrupted-movement': { movements: [{ userId: STOCKIST, sscc: S }] } });
    const p = await home(async (opened) => {
      await opened.addInitScript(
        ([key, value]) => {
          // An init script runs again at each page load. The mark in sessionStorage makes it store
          // the movement once only; otherwise a reload would bring back what the app had removed,
          // and the final null check would fail.
          if (sessionStorage.getItem('movement-stored') === null) {
            sessionStorage.setItem('movement-stored', 'yes');
            localStorage.setItem(key, value);
          }
        },
        [MOVEMENT_KEY, JSON.stringify({ id: '', sscc: S, name: '' })] as const,
      );
    });
    await onPage(p, 'continuePreviousFlowPage');
    await p.getByTestId('btConfirmYes').click();
    // No scan: the pallet page goes on at once.
    await onPage(p, 'movementSelectTypePage', 'resumed');
    // The stack is the same as after a real scan, so going back from the type choice leads to the
    // pallet page.
    expect(await homeRoutes(p)).toEqual([
      '/stockistHome',
      '/movement/scanSscc',
      '/movement/selectType',
    ]);
    await p.getByTestId('btManual').click();
    await onPage(p, 'movementScanLocationPage');
    await scanLabel(p, DESTINATION);
    // Two splashes follow each other, the accepted location and then the finished movement, and
    // each has to be skipped.
    await splash(p);
    await splash(p);
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
    expect(await stored(p)).toBeNull();
  });
});

describe('a movement mission', () => {
  it('with a destination: no type choice, its id sent, and the mission completed', async () => {
    load('mission-movement-destination');
    const p = await home();
    await performMission(p);
    await onPage(p, 'movementScanSsccPage', 'mission-scan-sscc');
    await scanLabel(p, `00${MISSION_PALLET}`);
    await splash(p);
    await onPage(p, 'movementScanLocationPage', 'mission-scan-location');
    await scanLabel(p, DESTINATION);
    await splash(p);
    // toMatchObject on an array also demands the same length, so exactly one check may have been
    // sent. It carries the mission's id, where a free movement sends null.
    expect(bodies(LOCATION_CHECK)).toMatchObject([
      { mission_id: MISSION_ID, sscc: MISSION_PALLET },
    ]);
    expect(missionFloor(control().state).missions.get(MISSION_ID)?.status).toBe('MV-6');
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
  });

  it('without a destination: the type choice, and SUSPEND on the unavailable page', async () => {
    load('mission-movement', { location: { suggestionsWithoutId: 1 } });
    const p = await home();
    await performMission(p);
    await onPage(p, 'movementScanSsccPage');
    await scanLabel(p, `00${MISSION_PALLET}`);
    await splash(p);
    await onPage(p, 'movementSelectTypePage');
    await p.getByTestId('btAutomatic').click();
    await onPage(p, 'movementUnavailableLocationPage', 'mission-unavailable-location');
    // Suspending does not end the mission at once; it leads to the end question first.
    await p.getByTestId('btSuspended').click();
    await onPage(p, 'confirmEndMission');
  });

  // Each row gives the scenario, which also names the test and its picture, then the view to
  // expect and a part of the reason shown.
  it.each([
    ['mission-movement-unavailable-sscc', 'movementUnavailableView-sscc', 'SSCC indisponible'],
    [
      'mission-movement-unavailable-location',
      'movementUnavailableView-location',
      'emplacement indisponible',
    ],
  ])('refused at its start (%s): CONTINUE to the interruption', async (name, view, reason) => {
    load(name);
    const p = await home();
    await performMission(p);
    await onPage(p, view, name);
    expect(await p.getByTestId('tvUnavailableReason').textContent()).toContain(reason);
    await p.getByTestId('btContinue').click();
    await onPage(p, 'interruptMissionPage');
  });
});
