import type { GraphqlSubscriptionInfo } from '@vantora/mock-server/graphql-endpoint';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { motionDone } from './support/app-flows';
import { withAppHarness } from './support/app-harness';

const session = withAppHarness('manager-filter');
const control = () => session.harness.standIn.control;

beforeEach(() => control().loadScenario('manager'));

const listInputs = () =>
  (
    control().command('graphql/subscriptions', {
      target: { operationName: 'OnSubscriptionMissionList' },
    }) as GraphqlSubscriptionInfo[]
  ).map((s) => s.variables.input as Record<string, unknown>);

/** The demo manager on the in-progress missions. */
async function onMissions(): Promise<Page> {
  const p = await session.openApp({ signedInAs: 'responsable' });
  await p.getByTestId('managerDashboardPage').waitFor();
  await p.getByTestId('itemDashboard-inProgress').click();
  await p.getByTestId('managerMissionsPage').waitFor();
  await motionDone(p);
  return p;
}

const clientPages = () =>
  control()
    .requests({ method: 'GET', path: '/api/v1/warehouse/client/content-search' })
    .map((r) => Number(new URLSearchParams(r.query).get('paging')));

describe("the manager's mission filter", () => {
  it('filters by ID, two types, two clients and a day, then RESET brings the tabs back', async () => {
    const p = await onMissions();
    await p.getByTestId('btFilter').click();
    await p.getByTestId('missionsFilterPage').waitFor();
    await motionDone(p);
    await p.waitForTimeout(1100);
    await session.shot(p, 'filter-open');

    await p.getByTestId('etId').fill('  CMD  ');
    await p.getByTestId('btOperation').click();
    await p.getByTestId('itemOperation').nth(1).click();
    await p.getByTestId('itemOperation').nth(4).click();
    await p.mouse.click(5, 300);
    expect(await p.getByTestId('operationChip').count()).toBe(2);

    await p.getByTestId('etClient').click();
    await expect.poll(() => p.getByTestId('itemClient').count()).toBeGreaterThanOrEqual(10);
    await p.getByTestId('itemClient').getByText('CLIENT BELLEVUE', { exact: true }).click();
    await p.getByTestId('itemClient').getByText('CLIENT CORDIER', { exact: true }).click();
    // Scrolling to the end of the box loads the next page.
    await p.getByTestId('clientSuggestions').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect.poll(clientPages).toContain(1);
    expect(await p.getByTestId('clientChip').allTextContents()).toEqual([
      'CLIENT BELLEVUE',
      'CLIENT CORDIER',
    ]);
    await session.shot(p, 'filter-clients');
    await p.getByTestId('etId').click();

    await p.getByTestId('btDate').click();
    await p.getByTestId('calendarSheet').waitFor();
    await motionDone(p);
    await session.shot(p, 'calendar');
    await p.getByTestId('calendarDay-15').click();
    await p.getByTestId('calendarSheet').waitFor({ state: 'detached' });
    await session.shot(p, 'filter-filled');

    await p.getByTestId('btApply').click();
    await p.getByTestId('missionsFilterPage').waitFor({ state: 'detached' });
    await p.getByTestId('filterChips').waitFor();
    expect(await p.getByTestId('tvHeaderTitle').textContent()).toBe('Résultats');
    await expect.poll(() => listInputs().at(-1)?.nom).toBe('CMD');
    const input = listInputs().at(-1)!;
    expect(input).toMatchObject({
      nom: 'CMD',
      mission_type: [1, 4],
      client_id: ['client-lyon-1', 'client-lyon-2'],
    });
    expect(typeof input.delivery_date).toBe('number');
    expect(input).not.toHaveProperty('status');
    await session.shot(p, 'filter-results');

    await p.getByTestId('btFilter').click();
    await p.getByTestId('missionsFilterPage').waitFor();
    expect(await p.getByTestId('etId').inputValue()).toBe('CMD');
    await p.getByTestId('btReset').click();
    await p.getByTestId('missionsFilterPage').waitFor({ state: 'detached' });
    await p.getByTestId('dashboardTabBar').waitFor();
  });
});
