import type { GraphqlSubscriptionInfo } from '@vantora/mock-server/graphql-endpoint';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { motionDone } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';

const API = '/api/v1';
const UPDATE_STATUS = `${API}/warehouse/mission/update-status`;
const session = withAppHarness('manager');
const control = () => session.harness.standIn.control;

beforeEach(() => {
  control().loadScenario('manager');
  // The first unassigned row starts at priority 2.
  missionFloor(control().state).missions.get('mission-reappro-1')!.priority = 2;
});

const listSessions = () =>
  (
    control().command('graphql/subscriptions', {
      target: { operationName: 'OnSubscriptionMissionList' },
    }) as GraphqlSubscriptionInfo[]
  ).map((s) => (s.variables.input as Record<string, unknown>).session_id);

/** The demo manager on the unassigned list, opened from its tile; the clock is Playwright's. */
async function onUnassigned(): Promise<Page> {
  const p = await session.openApp({
    signedInAs: 'responsable',
    before: (q) => q.clock.install(),
  });
  await p.getByTestId('itemDashboard-unassigned').click();
  await p.getByTestId('managerMissionsPage').waitFor();
  await motionDone(p);
  return p;
}

async function openDetails(p: Page, id: string): Promise<void> {
  await p.getByTestId(`ml__${id}`).click();
  await p.getByTestId('missionPriorityCard').waitFor();
  await motionDone(p);
}

async function openAssignment(p: Page, id: string): Promise<void> {
  await openDetails(p, id);
  await p.getByTestId('btAssign').click();
  await p.getByTestId('listStockists').waitFor();
  await motionDone(p);
}

const title = (p: Page) => p.getByTestId('tvHeaderTitle').first().textContent();

describe("the manager's mission details and assignment", () => {
  it('changes the priority of an unassigned mission; an in-progress one is locked', async () => {
    const p = await onUnassigned();
    await openDetails(p, 'mission-reappro-1');
    expect(await p.getByTestId('btPriority').textContent()).toBe('2');
    expect(await title(p)).toContain('Assignation');
    await session.shot(p, 'details');

    await p.getByTestId('btPriority').click();
    await p.getByTestId('missionChangePriorityView').waitFor();
    await p.getByTestId('ddPriority').click();
    await p.getByTestId('ddPriority-option-3').click();
    await motionDone(p);
    await session.shot(p, 'priority-sheet');
    await p.getByTestId('btValidatePriority').click();
    const patch = `${API}/warehouse/mission/mission-reappro-1/update-patch`;
    await expect.poll(() => control().requests({ method: 'PATCH', path: patch }).length).toBe(1);
    expect(control().requests({ method: 'PATCH', path: patch })[0]?.body).toEqual({ priorite: 4 });
    await expect.poll(() => p.getByTestId('btPriority').textContent()).toBe('4');

    await p.getByTestId('btCommonBack').click();
    await p.getByTestId('tab-inProgress').click();
    await openDetails(p, 'mission-m-21');
    expect(await p.getByTestId('btPriority').getAttribute('data-locked')).toBe('true');
    expect(await p.getByTestId('btAssign').count()).toBe(0);
    await session.shot(p, 'details-in-progress');
  });

  it('assigns a mission to a stockist; the list learns it through its subscription', async () => {
    const p = await onUnassigned();
    await openAssignment(p, 'mission-reappro-1');
    await session.shot(p, 'stockists');
    await p.getByTestId('itemStockist-user-stockist-2').click();
    await p.getByTestId('btValidateAssign').click();

    await expect.poll(() => control().requests({ path: UPDATE_STATUS }).length).toBe(1);
    const query = Object.fromEntries(control().requests({ path: UPDATE_STATUS })[0]!.queryEntries);
    expect(query).toMatchObject({
      id: 'mission-reappro-1',
      manager_id: 'user-manager-1',
      user_id: 'user-stockist-2',
      type: '3',
      status: '50-3',
    });
    await expect.poll(() => homeRoutes(p)).toEqual(['/managerMissions']);
    await p.getByTestId('ml__mission-reappro-1').waitFor({ state: 'detached' });
    await session.shot(p, 'after-assignment');
  });

  it('alerts a refused assignment; CLOSE asks a new unassigned list and goes back to it', async () => {
    const p = await onUnassigned();
    await openAssignment(p, 'mission-picking-1');
    await p.getByTestId('itemStockist-user-stockist-1').click();
    const before = listSessions();
    control().script({ path: UPDATE_STATUS, body: { code: 400 } });
    await p.getByTestId('btValidateAssign').click();
    const alert = p.getByTestId('popAlert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Impossible de joindre le serveur');
    await motionDone(p);
    await session.shot(p, 'assignment-refused');
    await p.getByTestId('btAlertClose').click();
    await expect.poll(() => homeRoutes(p)).toEqual(['/managerMissions']);
    await expect.poll(listSessions).not.toEqual(before);
  });

  it('drops the chosen stockist once a refresh no longer offers them; the title comes back on leaving', async () => {
    const p = await onUnassigned();
    await openAssignment(p, 'mission-reception-1');
    await p.getByTestId('itemStockist-user-stockist-2').click();
    expect(await p.getByTestId('btValidateAssign').isEnabled()).toBe(true);

    control().command('mission/stockist-unavailable', { id: 'user-stockist-2' });
    await p.clock.fastForward(60_000);
    await p.getByTestId('itemStockist-user-stockist-2').waitFor({ state: 'detached' });
    await p.getByTestId('itemStockist-user-stockist-1').waitFor();
    expect(await p.getByTestId('btValidateAssign').isEnabled()).toBe(false);
    await session.shot(p, 'stockist-withdrawn');

    await p.getByTestId('btCommonBack').last().click();
    await p.getByTestId('missionPriorityCard').waitFor();
    await motionDone(p);
    expect(await homeRoutes(p)).toEqual(['/managerMissions', '/managerMissionDetails']);
    const name = missionFloor(control().state).missions.get('mission-reception-1')!.demo.name;
    await expect.poll(() => title(p)).toBe(`Assignation: ${name}`);
  });
});
