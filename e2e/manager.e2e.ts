import type { GraphqlSubscriptionInfo } from '@vantora/mock-server/graphql-endpoint';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { motionDone } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';

const API = '/api/v1';
const session = withAppHarness('manager');
const control = () => session.harness.standIn.control;
let debugLines: string[] = [];

beforeEach(() => {
  debugLines = [];
  control().loadScenario('manager');
});

const listInputs = () =>
  (
    control().command('graphql/subscriptions', {
      target: { operationName: 'OnSubscriptionMissionList' },
    }) as GraphqlSubscriptionInfo[]
  ).map((s) => s.variables.input as Record<string, unknown>);

/** The demo manager on the dashboard, in the Lyon warehouse. */
async function onDashboard(): Promise<Page> {
  const p = await session.openApp({
    signedInAs: 'responsable',
    before: (opened) => {
      opened.on('console', (message) => {
        if (message.type() === 'debug') debugLines.push(message.text());
      });
      return Promise.resolve();
    },
  });
  await p.getByTestId('managerDashboardPage').waitFor();
  return p;
}

const counts = (p: Page) =>
  p.getByTestId('tvDashboardCount').evaluateAll((nodes) => nodes.map((n) => n.textContent));

/** A stockist's call on the stand-in, with a token of their own. */
async function asStockist(path: string): Promise<void> {
  const stockist = control().state.accounts.find((a) => a.code === 'stockiste')!;
  const { accessToken } = control().state.issueTokens(stockist.id);
  const response = await fetch(`${session.harness.standIn.url}${API}${path}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  expect(response.status).toBe(200);
}

/** The in-progress list, opened from its tile. */
async function onMissions(p: Page): Promise<void> {
  await p.getByTestId('itemDashboard-inProgress').click();
  await p.getByTestId('managerMissionsPage').waitFor();
  await motionDone(p);
}

describe("the manager's live views", () => {
  it('counts follow a stockist starting a mission; a tile opens its group in place of the dashboard', async () => {
    const p = await onDashboard();
    await expect.poll(() => counts(p)).toEqual(['25', '4', '2', '2', '3']);
    await session.shot(p, 'dashboard');

    await asStockist(
      `/warehouse/mission/update-status?id=mission-attendu-1&user_id=user-stockist-1&type=0&status=10-4`,
    );
    await expect.poll(() => counts(p)).toEqual(['25', '3', '3', '2', '3']);

    await onMissions(p);
    expect(await homeRoutes(p)).toEqual(['/managerMissions']);
    expect(await p.getByTestId('tab-inProgress').getAttribute('aria-selected')).toBe('true');
    await p.getByTestId('ml__mission-attendu-1').waitFor();
    await session.shot(p, 'missions-in-progress');
  });

  it('pages at the end of the list, and a pushed change repaints its row alone', async () => {
    const p = await onDashboard();
    await onMissions(p);
    const inProgress = listInputs()[0]?.session_id;
    await p.getByTestId('tab-unassigned').click();
    await expect.poll(() => listInputs().map((i) => [i.status, i.page_index])).toEqual([[1, 1]]);
    const sessionId = listInputs()[0]?.session_id;
    expect(sessionId).not.toBe(inProgress);
    await p.getByTestId('ml__mission-reappro-1').waitFor();
    await session.shot(p, 'missions-unassigned');

    // Every built card marked: a repaint of one keeps the others' nodes.
    await p.evaluate(() => {
      for (const card of document.querySelectorAll('[data-testid^="ml__"]')) {
        (card as HTMLElement).dataset.seen = 'yes';
      }
    });
    const row = {
      id: 'mission-reappro-1',
      mission_type: 3,
      status: '50-2',
      mission_name: 'Réappro renommée',
      client_code_name: 'CLIENT BELLEVUE',
      total_pieces: 7,
      package_level: ['Carton'],
      assignees: [],
    };
    control().command('graphql/push-mission-list', {
      page: { refresh_type: 2, missions: [row] },
      target: { sessionId },
    });
    const card = p.getByTestId('ml__mission-reappro-1');
    await expect
      .poll(() => card.getByTestId('tvMissionTitle').textContent())
      .toContain('Réappro renommée');
    const marks = await p
      .locator('[data-testid^="ml__"]')
      .evaluateAll((cards) =>
        cards.map((c) => [c.getAttribute('data-testid'), (c as HTMLElement).dataset.seen]),
      );
    expect(marks.length).toBeGreaterThan(2);
    for (const [id, seen] of marks) expect([id, seen]).toEqual([id, 'yes']);
    await session.shot(p, 'missions-updated-row');

    await p.getByTestId('listMissionsScroll').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect
      .poll(() => listInputs().map((i) => [i.session_id, i.page_index]))
      .toEqual([[sessionId, 2]]);
    await p.getByTestId('ml__mission-m-05').waitFor();
    await session.shot(p, 'missions-page-2');
  });

  it('a row fetches its details and asks for their page; hidden and shown again within a minute fetches nothing', async () => {
    const p = await onDashboard();
    await onMissions(p);
    const detail = `${API}/warehouse/mission/mission-m-21/detail`;
    const details = () => control().requests({ method: 'GET', path: detail }).length;
    await p.getByTestId('ml__mission-m-21').click();
    await expect.poll(details).toBe(1);
    await expect.poll(() => homeRoutes(p)).toEqual(['/managerMissions', '/managerMissionDetails']);

    const visibility = (state: 'hidden' | 'visible') =>
      p.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    await visibility('visible');
    await p.waitForTimeout(500);
    expect(details()).toBe(1);
  });
});
