import { missionFloor } from '@vantora/mock-server/routes/mission';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { motionDone } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import {
  alertClosed,
  alertingStep,
  expectFloorOfPlainRun,
  failEachWay,
  floorAfterRun,
  type FaultRun,
  type FlowCall,
  type FlowFault,
  runName,
} from './support/flow-faults';

const session = withAppHarness('flow-faults-manager');
const control = () => session.harness.standIn.control;

const API = '/api/v1/warehouse/mission';
const MISSION = 'mission-reappro-1';

/** The demo manager on the unassigned list, opened from its tile, the page's clock installed. */
async function onUnassigned(): Promise<Page> {
  control().loadScenario('manager');
  missionFloor(control().state).missions.get(MISSION)!.priority = 2;
  const p = await session.openApp({ signedInAs: 'responsable', before: (q) => q.clock.install() });
  await p.getByTestId('itemDashboard-unassigned').click();
  await p.getByTestId('managerMissionsPage').waitFor();
  await motionDone(p);
  return p;
}

async function openDetails(p: Page): Promise<void> {
  await p.getByTestId(`ml__${MISSION}`).click();
  await p.getByTestId('missionPriorityCard').waitFor();
  await motionDone(p);
}

const ASSIGN: FlowCall = { method: 'GET', path: `${API}/update-status` };

/** From the list: the mission, ASSIGN, a stockist, VALIDATE (the call that may fail). */
async function assignFromList(p: Page): Promise<void> {
  await openDetails(p);
  await p.getByTestId('btAssign').click();
  await p.getByTestId('itemStockist-user-stockist-2').click();
  await motionDone(p);
  await p.getByTestId('btValidateAssign').click();
}

/**
 * The mission assigned from the unassigned list. Each failure's alert leads back to the list,
 * from which the manager assigns it again; a timed-out assignment was made late, and the
 * refreshed list no longer offers the mission.
 */
async function assign(faults: readonly FlowFault[]): Promise<FaultRun> {
  const p = await onUnassigned();
  const shown = await failEachWay(
    p,
    control(),
    ASSIGN,
    {
      attempt: assignFromList,
      failureShown: async (q, f) => {
        const text = await alertClosed(q, (q) => session.shot(q, `assignment-${f}`));
        await expect.poll(() => homeRoutes(q)).toEqual(['/managerMissions']);
        await motionDone(q);
        return text;
      },
    },
    faults,
  );
  if (faults.at(-1) !== 'timeout') await assignFromList(p);
  await expect.poll(() => homeRoutes(p)).toEqual(['/managerMissions']);
  await p.getByTestId(`ml__${MISSION}`).waitFor({ state: 'detached' });
  await motionDone(p);
  await session.shot(p, `assignment-ended-${runName(faults)}`);
  return { floor: await floorAfterRun(p, control()), shown };
}

const PRIORITY: FlowCall = { method: 'PATCH', path: `${API}/:id/update-patch` };

/** The priority sheet, the fourth level chosen, VALIDATE (the call that may fail). */
async function changePriority(p: Page): Promise<void> {
  await p.getByTestId('btPriority').click();
  await p.getByTestId('missionChangePriorityView').waitFor();
  await motionDone(p);
  await p.getByTestId('ddPriority').click();
  await p.getByTestId('ddPriority-option-3').click();
  await p.getByTestId('btValidatePriority').click();
  await p.getByTestId('missionChangePriorityView').waitFor({ state: 'detached' });
}

/** The mission's priority changed from its details; each failure's alert leaves the manager there. */
async function reprioritize(faults: readonly FlowFault[]): Promise<FaultRun> {
  const p = await onUnassigned();
  await openDetails(p);
  const shown = await failEachWay(
    p,
    control(),
    PRIORITY,
    alertingStep(session, 'priority', changePriority),
    faults,
  );
  await changePriority(p);
  await expect.poll(() => p.getByTestId('btPriority').textContent()).toBe('4');
  await motionDone(p);
  await session.shot(p, `priority-ended-${runName(faults)}`);
  return { floor: await floorAfterRun(p, control()), shown };
}

describe("a call failing in the middle of the manager's changes", () => {
  it('an assignment, each way: the alert, the list, and the mission assigned once', () =>
    expectFloorOfPlainRun(assign));

  it('a priority change, each way: the alert, then the priority changed', () =>
    expectFloorOfPlainRun(reprioritize));
});
