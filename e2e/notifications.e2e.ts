import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { inApp, motionDone } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';

const session = withAppHarness('notifications');
/**
 * A function, so that session.harness is read when a test runs and not while the module loads.
 */
const control = () => session.harness.standIn.control;
const BASE = '/api/v1/warehouse/notification';

beforeEach(() => {
  control().loadScenario('manager');
});

/** The demo manager's notification list, opened from the menu. */
async function onNotifications(): Promise<Page> {
  const p = await session.openApp({ signedInAs: 'responsable' });
  await p.getByTestId('managerDashboardPage').waitFor();
  await p.getByTestId('btMenu').click();
  await p.getByTestId('menuNotifications').click();
  await p.getByTestId('notificationsPage').waitFor();
  await motionDone(p);
  // The page can be in place before its data, so callers get it only once a first row is there.
  await p.getByTestId('itemNotification').first().waitFor();
  return p;
}

/**
 * The page numbers asked of the server, in request order. A request without "paging" would count
 * as 0, since Number(null) is 0.
 */
const pagesAsked = () =>
  control()
    .requests({ method: 'GET', path: `${BASE}/user/user-manager-1` })
    .map((r) => Number(new URLSearchParams(r.query).get('paging')));
/**
 * Gives the rows in the DOM at this moment, which need not be the whole list. Callers that want
 * all ids must collect them while scrolling.
 */
const shownIds = (p: Page) =>
  p
    .getByTestId('itemNotification')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));

describe("the manager's notifications", () => {
  it('lists the first page, loads the second on scrolling without a repeated row, and an unread tap opens the mission', async () => {
    const p = await onNotifications();
    await session.shot(p, 'list');
    expect(pagesAsked()).toEqual([0]);

    const seen = new Set<string>();
    // At most 8 steps of 400 px, so 3200 px in all. Ids are read before each scroll and merged in
    // the set, because neighbouring steps can show the same rows.
    for (let i = 0; i < 8 && !seen.has('notification-13'); i += 1) {
      for (const id of await shownIds(p)) if (id !== null) seen.add(id);
      await p.getByTestId('listNotificationsScroll').evaluate((box) => {
        // The element with the test id is the content; its parent is the one that scrolls.
        const scroller = box.parentElement!;
        scroller.scrollBy(0, 400);
      });
      // Leaves time for the next page to be fetched and drawn before the rows are read again.
      await p.waitForTimeout(150);
    }
    // The loop reads first and scrolls after, so the rows brought in by its last scroll are read
    // here.
    for (const id of await shownIds(p)) if (id !== null) seen.add(id);
    // Exactly one request per page: scrolling neither asks for page 1 twice nor goes on to a page
    // 2.
    expect(pagesAsked()).toEqual([0, 1]);
    expect(seen.size).toBe(13);
    await session.shot(p, 'list-end');

    await p
      .getByTestId('listNotificationsScroll')
      .evaluate((box) => box.parentElement!.scrollTo(0, 0));
    const first = p.locator('[data-testid="itemNotification"][data-id="notification-01"]');
    // The row must be unread before the tap, since the tap is expected to send a read request.
    await first.getByTestId('unreadDot').waitFor();
    await first.click();
    await p.getByTestId('notificationsPage').waitFor({ state: 'detached' });
    expect(control().requests({ path: `${BASE}/notification-01/read` })).toHaveLength(1);
    // The unread count is asked for again at some point after the tap, hence the poll. The bound
    // is a minimum because requests made earlier in the test count too.
    await expect
      .poll(() => control().requests({ path: `${BASE}/user/user-manager-1/count-unread` }).length)
      .toBeGreaterThanOrEqual(2);
    expect(
      control().requests({ path: '/api/v1/warehouse/mission/mission-attendu-1/detail' }),
    ).toHaveLength(1);
    // The home navigator back to its first route, the details pushed on it.
    await expect
      .poll(() => homeRoutes(p))
      .toEqual(['/managerDashboard', '/managerMissionDetails']);
    await session.shot(p, 'after-tap');
  });

  it('a notification of a mission the floor does not know shows the alert and leaves the page open', async () => {
    const p = await onNotifications();
    for (let i = 0; i < 8; i += 1) {
      // Looks before it scrolls, so the loop stops with the row still in the DOM and ready for the
      // click.
      if ((await p.locator('[data-id="notification-13"]').count()) > 0) break;
      await p
        .getByTestId('listNotificationsScroll')
        .evaluate((box) => box.parentElement!.scrollBy(0, 400));
      await p.waitForTimeout(150);
    }
    await p.locator('[data-id="notification-13"]').click();
    await p.getByText('Impossible de joindre le serveur. Vérifiez votre connexion.').waitFor();
    await session.shot(p, 'unknown-mission');
    expect(await p.getByTestId('notificationsPage').count()).toBe(1);
  });

  it('a tapped push opens the list only while it is closed', async () => {
    const p = await onNotifications();
    // Posts the event on the app's own bus, through modules loaded inside the page, so the app's
    // listeners react without a real push message.
    const tapPush = () =>
      inApp(
        p,
        `const { BusTags, PushNotiOpenNotificationsEvent, RxBus } = await load('/src/commons/rx/index.ts');
        RxBus.post(new PushNotiOpenNotificationsEvent(), { tag: BusTags.notification });`,
      );
    await tapPush();
    // Nothing should happen here, so there is no element to wait for. A fixed pause gives a
    // wrongly opened second page time to appear.
    await p.waitForTimeout(500);
    expect(await p.getByTestId('notificationsPage').count()).toBe(1);

    await p.getByTestId('btAppBarBack').click();
    await p.getByTestId('notificationsPage').waitFor({ state: 'detached' });
    // The page tells it is closed as it unmounts, a moment after its views are gone.
    await expect
      .poll(() =>
        inApp<boolean>(
          p,
          `const { getIt } = await load('/src/commons/di/get-it.ts');
          const { NotificationServiceBloc } = await load(
            '/src/business-logic/notification-service/notification-service-bloc.ts');
          return getIt.get(NotificationServiceBloc).state.isOpenNotificationScreen;`,
        ),
      )
      .toBe(false);
    // Sent only once the service's state says closed. A tap sent while it still said open could be
    // ignored, and the wait below would time out.
    await tapPush();
    await p.getByTestId('notificationsPage').waitFor();
    await motionDone(p);
    expect(await p.getByTestId('notificationsPage').count()).toBe(1);
  });
});
