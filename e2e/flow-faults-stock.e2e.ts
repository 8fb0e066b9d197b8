import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  motionDone,
  performFromHome,
  scanLabel,
  scanThroughSplash,
  splashSkipped,
} from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import {
  alertingStep,
  expectFloorOfPlainRun,
  failEachWay,
  floorAfterRun,
  FLOW_FAULTS,
  type FaultRun,
  type FlowCall,
  type FlowFault,
  runName,
  stockistHomeWithClock,
} from './support/flow-faults';
import { onTypeChoice, regularizationCompleted, toCreatePage } from './support/regularization-flow';
import { singleEnvironment, standInScenario, stockistScenario } from './support/stockist-scenario';

const session = withAppHarness('flow-faults-stock');
const control = () => session.harness.standIn.control;

const API = '/api/v1/warehouse';

/** The splash on top, seen still (`shot` names its screenshot), then skipped. */
async function splashSeen(p: Page, shot?: string): Promise<string> {
  const text = await splashSkipped(
    p,
    shot === undefined ? undefined : (q) => session.shot(q, shot),
  );
  await motionDone(p);
  return text;
}

const MOVEMENT_CHECK: FlowCall = { method: 'POST', path: `${API}/location/movement-check` };
const RESET = `${API}/location/reset-movement`;
const MOVED_PALLET = '00376123450000000016';
const DESTINATION = 'EXQE001001';

async function fromMenu(p: Page, route: string): Promise<void> {
  await p.getByTestId('btMenu').click();
  await p.getByTestId('menuDrawer').and(p.locator('.open')).waitFor();
  await p.getByTestId(`menuItem${route}`).click();
}

/** The stockist home, then the movement's pallet page opened from the menu. */
async function onMovementPallet(): Promise<Page> {
  const p = await stockistHomeWithClock(session, {
    ...standInScenario('default'),
    accounts: singleEnvironment().accounts,
  });
  await fromMenu(p, '/movement/scanSscc');
  await p.getByTestId('movementScanSsccPage').waitFor();
  await motionDone(p);
  return p;
}

/** A free manual movement: the pallet, then its destination (the check that may fail). */
async function moveFreely(faults: readonly FlowFault[]): Promise<FaultRun> {
  const p = await onMovementPallet();
  await scanLabel(p, MOVED_PALLET);
  expect(await splashSeen(p)).toContain('SSCC valide');
  await p.getByTestId('btManual').click();
  await p.getByTestId('movementScanLocationPage').waitFor();
  await motionDone(p);
  const shown = await failEachWay(
    p,
    control(),
    MOVEMENT_CHECK,
    {
      attempt: (q) => scanLabel(q, DESTINATION),
      failureShown: (q, f) => splashSeen(q, `movement-${f}`),
    },
    faults,
  );
  await scanLabel(p, DESTINATION);
  expect(await splashSeen(p, `movement-retry-${runName(faults)}`)).toContain('Emplacement validé');
  expect(await splashSeen(p)).toContain('Le mouvement est terminé.');
  await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
  // Leaving the pallet page releases the pallet.
  await expect.poll(() => control().requests({ path: RESET }).length).toBe(1);
  return { floor: await floorAfterRun(p, control()), shown };
}

const PALLET_CHECK: FlowCall = { method: 'POST', path: `${API}/sscc/movement-check` };

/** A movement's pallet scanned (its check may fail), then the stockist goes back to the tasks. */
async function leaveAfterPallet(faults: readonly FlowFault[]): Promise<FaultRun> {
  const p = await onMovementPallet();
  const shown = await failEachWay(
    p,
    control(),
    PALLET_CHECK,
    alertingStep(session, 'movement-pallet', (q) => scanLabel(q, MOVED_PALLET)),
    faults,
  );
  if (faults.length === 0) {
    await scanLabel(p, MOVED_PALLET);
    expect(await splashSeen(p)).toContain('SSCC valide');
  }
  await fromMenu(p, '/stockistHome');
  await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
  await expect.poll(() => control().requests({ path: RESET }).length).toBe(1);
  return { floor: await floorAfterRun(p, control()), shown };
}

const LOADING_CHECK: FlowCall = { method: 'POST', path: `${API}/sscc/loading-check` };
/** The demo loading's pallets in the order the page asks for them. */
const LOADED = ['376123459000000118', '376123459000000125', '376123459000000042'] as const;

/** The loading page of the demo loading, which asks for no truck number. */
async function onLoadingPage(): Promise<Page> {
  const p = await stockistHomeWithClock(
    session,
    stockistScenario('chargement', { requiresTruckNumber: false }),
  );
  await performFromHome(p);
  await p.getByTestId('chargementScanSsccPage').waitFor();
  await motionDone(p);
  return p;
}

/**
 * A truck loading whose pallet `failing` (the second by default) has its check fail, then is
 * scanned again; the loading then ends as the server says.
 */
async function loadTruck(faults: readonly FlowFault[], failing = 1): Promise<FaultRun> {
  const p = await onLoadingPage();
  for (const pallet of LOADED.slice(0, failing)) await scanThroughSplash(p, `00${pallet}`);
  const name = failing === LOADED.length - 1 ? 'loading-last' : 'loading';
  const label = `00${LOADED[failing]}`;
  const shown = await failEachWay(
    p,
    control(),
    LOADING_CHECK,
    alertingStep(session, name, (q) => scanLabel(q, label)),
    faults,
  );
  const retry = await scanThroughSplash(p, label, (q) =>
    session.shot(q, `${name}-retry-${runName(faults)}`),
  );
  expect(retry).toContain('SSCC valide');
  for (const pallet of LOADED.slice(failing + 1)) await scanThroughSplash(p, `00${pallet}`);
  const endUnheard = failing === LOADED.length - 1 && faults.at(-1) === 'timeout';
  return { floor: await loadingEnded(p, endUnheard), shown };
}

/**
 * The server ends the loading with its last pallet. When that pallet's check timed out, its late
 * answer said so unheard, and the retry finds the pallet loaded already: the stockist ends the
 * loading by hand, as the page offers once every pallet is loaded.
 */
async function loadingEnded(p: Page, endUnheard: boolean): Promise<unknown> {
  if (endUnheard) {
    await session.shot(p, 'loading-all-loaded');
    await p.getByTestId('btEndMission').click();
    await p.getByTestId('confirmTerminateMission').waitFor();
    await motionDone(p);
    await p.getByTestId('btEndMissionGreen').click();
  }
  await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
  return floorAfterRun(p, control());
}

const REGULARIZATION_CREATE: FlowCall = { method: 'POST', path: `${API}/regularization` };
/** 40 pieces of a standard 50: 15 taken off need no confirmation. */
const REGULARIZED = '376123450000000108';

/** A negative regularization of 15 pieces, whose creation may fail. */
async function regularize(faults: readonly FlowFault[]): Promise<FaultRun> {
  const p = await onTypeChoice(session);
  await toCreatePage(p, { positive: false, sscc: REGULARIZED, quantity: '15' });
  const validate = (q: Page) => q.getByTestId('btRegularizationValidate').click();
  const shown = await failEachWay(
    p,
    control(),
    REGULARIZATION_CREATE,
    alertingStep(session, 'regularization', validate),
    faults,
  );
  await validate(p);
  await regularizationCompleted(p, (q) => session.shot(q, `regularization-${runName(faults)}`));
  const floor = await floorAfterRun(p, control());
  // Taken off once.
  expect(floor).toMatchObject({ attendu: { regularizationUnits: { [REGULARIZED]: 25 } } });
  return { floor, shown };
}

describe('a call failing in the middle of a stock flow', () => {
  it('a movement destination, each way: the red splash, then the pallet moved and released', () =>
    expectFloorOfPlainRun(moveFreely));

  it('a movement pallet check timed out, then the tasks: the pallet is not left locked', () =>
    expectFloorOfPlainRun(leaveAfterPallet, ['timeout']));

  // Run once, for both journeys below.
  let plainLoading: Promise<FaultRun> | undefined;
  const loadedPlainly = () => (plainLoading ??= loadTruck([]));

  it('a loaded pallet check, each way: the alert, then the loading ends', () =>
    expectFloorOfPlainRun(loadTruck, FLOW_FAULTS, loadedPlainly()));

  it('the last pallet check timed out: the retry loads it, the stockist ends the loading', () =>
    expectFloorOfPlainRun(
      (faults) => loadTruck(faults, LOADED.length - 1),
      ['timeout'],
      loadedPlainly(),
    ));

  // Run once, for both journeys below.
  let plainRegularization: Promise<FaultRun> | undefined;
  const regularizedPlainly = () => (plainRegularization ??= regularize([]));

  it('a regularization, lost or failing: the alert, then it is created once', () =>
    expectFloorOfPlainRun(regularize, ['drop', 'serverError'], regularizedPlainly()));

  // The late creation is recorded unheard: the retry reads the pallet's units moved by it and
  // sends nothing more.
  it('a regularization timed out: the retry creates it once', () =>
    expectFloorOfPlainRun(regularize, ['timeout'], regularizedPlainly()));
});
