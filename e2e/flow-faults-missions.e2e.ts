/*
 * Plays picking, preparation and replenishment missions in the app while one server call of each
 * is made to fail in chosen ways. A flow function walks to the step that sends the call, lets
 * `failEachWay` fail it once per listed fault, then does the step again and finishes the mission.
 * It returns the floor left behind and what the user was shown. The tests play a flow with no
 * faults and again with some, and require equal floors, so a retry may neither lose nor double any
 * work. Flows wait for a page and its motion to end before acting on it.
 */
import { pickingChanges } from '@vantora/mock-server/routes/mission-demo-data';
import { namedScenario } from '@vantora/mock-server/scenarios';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { motionDone, performFromHome, scanLabel, scanThroughSplash } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import {
  alertingStep,
  failEachWay,
  floorAfterRun,
  FLOW_FAULTS,
  type FaultRun,
  type FlowCall,
  type FlowFault,
  runName,
  stockistHomeWithClock,
  unreachedEachTime,
} from './support/flow-faults';
import { standInSettings, stockistScenario } from './support/stockist-scenario';

const session = withAppHarness('flow-faults-missions');
/**
 * A function, so that the harness is looked up when a flow runs and not while the module loads.
 */
const control = () => session.harness.standIn.control;

/**
 * Flows jump the page's clock 100 ms past this, 4100 in all, so that the timer closing the splash
 * has surely fired.
 */
const SPLASH_MS = 4000;

/**
 * Comes last in a flow, after the screen that marks the mission's end was seen; read earlier, the
 * floor could miss the final change.
 */
async function ended(p: Page, shown: FaultRun['shown'] = {}): Promise<FaultRun> {
  return { floor: await floorAfterRun(p, control()), shown };
}

const PICKING_CHECK: FlowCall = { method: 'POST', path: '/api/v1/warehouse/sscc/picking-check' };
const PICKED_PALLET = '00376123459000000066';

/** The held drop location's reminder, confirmed. */
async function confirmReminder(p: Page): Promise<void> {
  const reminder = p.getByTestId('pickingConfirmLocationPage');
  await reminder.waitFor();
  await motionDone(p);
  // Looked up inside the reminder because the quantity page uses the same test id, and a
  // Playwright click fails when its locator matches two elements.
  await reminder.getByTestId('btValidate').click();
}

/**
 * A picking's last line: its pallet scanned, `first` of its 6 units taken (the check that may
 * fail), the held drop location confirmed; the rest taken after the height question when some
 * were left; the mission ended.
 */
async function pickLastLine(faults: readonly FlowFault[], first = 6): Promise<FaultRun> {
  const picking = stockistScenario(
    'picking',
    pickingChanges({ dropLocation: true, lines: 'firstToPick' }),
  );
  const p = await stockistHomeWithClock(session, picking);
  await performFromHome(p);
  await p.getByTestId('pickingScanSsccPage').waitFor();
  await motionDone(p);
  await scanThroughSplash(p, PICKED_PALLET);
  await p.getByTestId('pickingInputQuantityPage').waitFor();
  await motionDone(p);
  await p.getByTestId('tfPickingQuantity').fill(String(first));
  const validate = (q: Page) => q.getByTestId('btValidate').click();
  // An empty `faults` list makes nothing fail here, so the same function also gives the plain run
  // to compare with.
  const shown = await failEachWay(
    p,
    control(),
    PICKING_CHECK,
    alertingStep(session, 'picking', validate),
    faults,
  );
  // Only the button is clicked again: the retry relies on the field still holding the quantity
  // after the alerts. In a plain run this is the first validation.
  await validate(p);
  const reminder = p.getByTestId('pickingConfirmLocationPage');
  // Waits for whichever comes, the reminder or a scan result, so that an unexpected result is in
  // the screenshot before the check below fails. `first()` is needed because both might match at
  // once.
  await reminder.or(p.getByTestId('commonScanResultView')).first().waitFor();
  await motionDone(p);
  await session.shot(p, `picking-retry-${runName(faults)}-${first}`);
  // `isVisible` answers at once without waiting, which is why the wait comes before it.
  expect(await reminder.isVisible()).toBe(true);
  await confirmReminder(p);
  if (first < 6) {
    // Three tall units take the host pallet over its height.
    await p.getByTestId('pickingConfirmHeight').waitFor();
    await motionDone(p);
    await p.getByTestId('btConfirmYes').click();
    // A partial pick leads back to the scan page, and the same pallet has to be scanned again for
    // the rest.
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome', '/pickingScanSscc']);
    await motionDone(p);
    await scanThroughSplash(p, PICKED_PALLET);
    await p.getByTestId('pickingInputQuantityPage').waitFor();
    await motionDone(p);
    // With `first` = 3, the remaining 6 − 3 = 3 units are entered, so both ways of picking take 6
    // in total. The drop location was confirmed after the first part and is not asked for again.
    await p.getByTestId('tfPickingQuantity').fill(String(6 - first));
    await validate(p);
  }
  await p.getByTestId('missionCompletedView').waitFor();
  await motionDone(p);
  await session.shot(p, `picking-ended-${runName(faults)}-${first}`);
  return ended(p, shown);
}

const PREPARATION_CHECK: FlowCall = {
  method: 'POST',
  path: '/api/v1/warehouse/sscc/location-check',
};
/**
 * Kept without the `00` that introduces an SSCC in a GS1 barcode; the scans put it in front,
 * giving the 20-digit form that `PICKED_PALLET` already has.
 */
const PREPARED = ['376123459000000170', '376123459000000187', '376123459000000035'] as const;

/** A preparation: the first pallet and its drop location, the second (its check may fail), the third. */
async function prepare(faults: readonly FlowFault[]): Promise<FaultRun & { retry: string }> {
  // The later `mission` key replaces the one from the spread, so the environment of one scenario
  // is joined with the mission of another.
  const p = await stockistHomeWithClock(session, {
    ...namedScenario('single-environment', standInSettings),
    mission: namedScenario('mission-commande', standInSettings).mission,
  });
  await performFromHome(p);
  // The mission's comment comes first; PERFORM on it starts the mission.
  await p.getByTestId('btPerformMission').last().click();
  await p.getByTestId('preparationScanSsccPage').waitFor();
  await motionDone(p);
  await scanThroughSplash(p, `00${PREPARED[0]}`);
  await p.getByTestId('preparationScanLocationPage').waitFor();
  await motionDone(p);
  await scanThroughSplash(p, 'EPP1001001');
  await p.getByTestId('preparationScanSsccPage').waitFor();
  await motionDone(p);
  // The attempt uses `scanLabel`, not `scanThroughSplash`, because a failed check ends in an alert
  // and there is no splash to go through.
  const shown = await failEachWay(
    p,
    control(),
    PREPARATION_CHECK,
    alertingStep(session, 'preparation', (q) => scanLabel(q, `00${PREPARED[1]}`)),
    faults,
  );
  // The splash's text is kept because it differs between runs even when the floors are equal: the
  // pallet is either accepted now or refused as already scanned.
  const retry = await scanThroughSplash(p, `00${PREPARED[1]}`, (q) =>
    session.shot(q, `preparation-retry-${runName(faults)}`),
  );
  // The third pallet must still be accepted after either answer to the second; it is the last one,
  // so the app then returns home.
  await scanThroughSplash(p, `00${PREPARED[2]}`);
  await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
  return { ...(await ended(p, shown)), retry };
}

const REAPPRO_CHECK: FlowCall = {
  method: 'POST',
  path: '/api/v1/warehouse/location/reappro-check',
};

/** A replenishment: its pallet, then its one-label destination (the check that may fail). */
async function replenish(faults: readonly FlowFault[]): Promise<FaultRun> {
  const p = await stockistHomeWithClock(session, {
    ...namedScenario('single-environment', standInSettings),
    mission: namedScenario('mission-reappro', standInSettings).mission,
  });
  await performFromHome(p);
  await p.getByTestId('reapproScanSsccPage').waitFor();
  await motionDone(p);
  await scanThroughSplash(p, '00376123459000000059');
  await p.getByTestId('reapproScanLocationPage').waitFor();
  await motionDone(p);
  // Shared by the failing attempts and the final retry, so both send the check in the same way.
  const destination = async (q: Page) => {
    await scanLabel(q, 'EXQE001001');
    // The check waits a second after a complete location.
    await q.clock.fastForward(1000);
  };
  const shown = await failEachWay(
    p,
    control(),
    REAPPRO_CHECK,
    {
      attempt: destination,
      // The failure appears here as a splash that closes by itself, not as an alert to dismiss, so
      // this flow brings its own step instead of `alertingStep`. The text is read before the clock
      // jumps, since the splash is gone afterwards.
      failureShown: async (q, f) => {
        const splash = q.getByTestId('commonScanResultView');
        await splash.waitFor();
        await motionDone(q);
        await session.shot(q, `replenishment-${f}`);
        const text = (await splash.textContent()) ?? '';
        await q.clock.fastForward(SPLASH_MS + 100);
        await splash.waitFor({ state: 'detached' });
        await motionDone(q);
        return text;
      },
    },
    faults,
  );
  await destination(p);
  // The splash must be on screen before the clock jumps: a jump made earlier would not count
  // towards a timer that had not started.
  await p.getByTestId('commonScanResultView').waitFor();
  await p.clock.fastForward(SPLASH_MS + 100);
  await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
  return ended(p, shown);
}

describe('a call failing in the middle of a mission', () => {
  it('the picking quantity, lost or failing: the alert, then the mission ends', async () => {
    const plain = await pickLastLine([]);
    // The timeout has its own test below, because there the server has already made the pick when
    // the retry arrives.
    const faulted = await pickLastLine(['drop', 'serverError']);
    expect(faulted.shown).toEqual(unreachedEachTime(['drop', 'serverError']));
    expect(faulted.floor).toEqual(plain.floor);
  });

  it.each([
    ['the whole line', 6],
    ['part of the line', 3],
  ])(
    'the picking quantity of %s timed out: the retry finds the pick landed, and the mission ends',
    async (_, first) => {
      // The plain run takes the same `first`, so both runs pass through the same screens: with 6
      // the line ends at once, with 3 it goes through the height question and a second pick.
      const plain = await pickLastLine([], first);
      const faulted = await pickLastLine(['timeout'], first);
      expect(faulted.shown).toEqual(unreachedEachTime(['timeout']));
      expect(faulted.floor).toEqual(plain.floor);
    },
  );

  it('a preparation pallet check, each way: the alert, then the pallets after it', async () => {
    const plain = await prepare([]);
    const faulted = await prepare(FLOW_FAULTS);
    expect(faulted.shown).toEqual(unreachedEachTime(FLOW_FAULTS));
    // The plain run shows what a normal acceptance says, against which the refusal after the
    // timeout stands out; the floors must match in spite of it.
    expect(plain.retry).toContain('SSCC valide');
    // The slow server took the pallet: its retry is refused as scanned, and the flow goes on.
    expect(faulted.retry).toContain('Ce SSCC a déjà été scanné.');
    expect(faulted.floor).toEqual(plain.floor);
  });

  it('a replenishment destination, each way: the red splash, then the mission ends', async () => {
    const plain = await replenish([]);
    const faulted = await replenish(FLOW_FAULTS);
    // `shown` holds the splash texts collected by `replenish` itself, yet they are held to the
    // same expectation as the alerts of the other flows.
    expect(faulted.shown).toEqual(unreachedEachTime(FLOW_FAULTS));
    expect(faulted.floor).toEqual(plain.floor);
  });
});
