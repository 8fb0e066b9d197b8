/*
 * Runs NotificationsBloc against a scripted test server, signed in as a manager, and checks both
 * the resulting state and the requests the server saw. The first suite follows paging through a
 * restart, a failure and a cancellation. The second sends taps through a table of cases and counts
 * the calls each one causes. Every test takes its bloc from holder and loads a first page before
 * it acts.
 */
import { InAppNotification } from '@vantora/entities';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { settle } from '../../../testing/settle';
import { withSignedInApp } from '../../../testing/signed-in-app';
import { NotificationsBloc } from './notifications-bloc';
import {
  NotificationsFetchNotifications,
  NotificationsUpdateNotification,
} from './notifications-event';
import {
  GetNotificationsStatus,
  NotificationsGetMissionDetailsStatus,
  NotificationsUpdateReadStatus,
} from './notifications-state';

const app = withSignedInApp('manager');
const BASE = '/api/v1/warehouse/notification';
/**
 * A function, so that app.standIn is read while a test runs and not when the module loads.
 */
const control = () => app.standIn.server.control;
/**
 * Lists the page number of each request, so one comparison checks both how many were sent and
 * which pages they asked for.
 */
const pagesAsked = () =>
  control()
    .requests({ method: 'GET', path: `${BASE}/user/user-manager-1` })
    .map((r) => Number(new URLSearchParams(r.query).get('paging')));
const count = (path: string) => control().requests({ method: 'GET', path }).length;

/**
 * The close is registered on the running test, so this has to be called inside one. The bloc is
 * then closed even when an assertion fails.
 */
function holder(): NotificationsBloc {
  const bloc = getIt.get(NotificationsBloc);
  onTestFinished(() => bloc.close());
  return bloc;
}

/**
 * Waits for the status to leave loading without asserting how it ended, so it also serves fetches
 * that are meant to fail.
 */
async function fetched(bloc: NotificationsBloc, fetchMore: boolean) {
  bloc.add(new NotificationsFetchNotifications(fetchMore));
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(GetNotificationsStatus.loading));
  await settle(150);
}

describe('NotificationsBloc paging against the stand-in', () => {
  it('pages the 13 notifications 10 then 3 and starts again from page 0 with an empty list', async () => {
    const bloc = holder();
    await fetched(bloc, false);
    expect([bloc.state.notifications?.length, bloc.state.hasReachedMax]).toEqual([10, false]);
    await fetched(bloc, true);
    // Three rows are fewer than a page of ten, so hasReachedMax turns true, and 10 + 3 gives 13.
    expect([bloc.state.notifications?.length, bloc.state.hasReachedMax]).toEqual([13, true]);
    const ids = bloc.state.notifications?.map((n) => n.id);
    // As many distinct ids as rows: no page was appended twice.
    expect(new Set(ids).size).toBe(13);

    // Every state on the way: the empty list may last less than a polling interval.
    const lists: (readonly InAppNotification[] | undefined)[] = [];
    const seen = bloc.stream.subscribe((state) => lists.push(state.notifications));
    onTestFinished(() => seen.unsubscribe());
    bloc.add(new NotificationsFetchNotifications(false));
    await vi.waitFor(() => expect(bloc.state.notifications).toHaveLength(10));
    const emptied = lists.findIndex((list) => list?.length === 0);
    // If no emptied list was seen, emptied is -1 and the lookup gives undefined, so this fails
    // instead of passing by accident.
    expect(lists[emptied]).toEqual([]);
    expect(lists.findIndex((list) => list?.length === 10)).toBeGreaterThan(emptied);
    // The first two fetches ask for pages 0 and 1; the last 0 shows that the restart reset the
    // index.
    expect(pagesAsked()).toEqual([0, 1, 0]);
  });

  it('keeps the index after a failed "more"; a request cancelled by a newer one ends in no failure', async () => {
    const bloc = holder();
    await fetched(bloc, false);
    // The scripted 500 meets the next fetch only; the one after it succeeds without the script
    // being cleared.
    control().script({ method: 'GET', path: `${BASE}/user/:id`, status: 500 });
    await fetched(bloc, true);
    expect([bloc.state.status, bloc.state.notifications?.length]).toEqual([
      GetNotificationsStatus.failure,
      10,
    ]);
    await fetched(bloc, true);
    // The first ten rows survived the failure, and the repeated request brought the missing three.
    expect(bloc.state.notifications).toHaveLength(13);

    const statuses: string[] = [];
    const sub = bloc.stream.subscribe((s) => statuses.push(s.status));
    onTestFinished(() => sub.unsubscribe());
    // The delay keeps this request under way while a newer one is added, so there is something to
    // cancel. Waiting for the fourth request makes sure the slow one has reached the server first.
    control().script({ method: 'GET', path: `${BASE}/user/:id`, delayMs: 400 });
    bloc.add(new NotificationsFetchNotifications(false));
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(4));
    bloc.add(new NotificationsFetchNotifications(false));
    await vi.waitFor(() => expect(bloc.state.status).toBe(GetNotificationsStatus.success));
    expect(statuses).not.toContain(GetNotificationsStatus.failure);
    // Page 1 appears twice, once failed and once repeated, and page 0 twice at the end, for the
    // cancelled request and its replacement.
    expect(pagesAsked()).toEqual([0, 1, 1, 0, 0]);
  });
});

/**
 * Built by hand so that a case can name an unknown mission or none at all. The id still has to
 * match a row of the first page, or the check of the tapped row would find nothing to compare.
 */
const notification = (id: string, isRead: boolean, missionId?: string) =>
  new InAppNotification((b) => {
    b.id = id;
    b.isRead = isRead;
    b.missionId = missionId;
  });

describe('a tap on a notification', () => {
  // The const assertion at the end keeps the status strings as literals, which lets detailStatus
  // index the status object.
  const cases = [
    // label, notification, read answer, [read calls, header checks, detail calls], detail status, tapped row read after
    [
      'unread: marked read, header checked, mission loaded',
      notification('notification-01', false, 'mission-commande-1'),
      undefined,
      [1, 1, 1],
      'success',
      true,
    ],
    [
      'read: no read call, no check, the mission',
      notification('notification-05', true, 'mission-commande-1'),
      undefined,
      [0, 0, 1],
      'success',
      true,
    ],
    [
      'refused read: the mission still opens, the row stays unread',
      notification('notification-01', false, 'mission-commande-1'),
      { code: 400 },
      [1, 0, 1],
      'success',
      false,
    ],
    [
      'unknown mission: failure "ERROR_CONNECTION_TO_SERVER"',
      notification('notification-05', true, 'mission-removed-1'),
      undefined,
      [0, 0, 1],
      'failure',
      true,
    ],
    [
      'no mission id: nothing asked for',
      notification('notification-05', true),
      undefined,
      [0, 0, 0],
      'initial',
      true,
    ],
  ] as const;

  it.each(cases)('%s', async (_label, tapped, readAnswer, calls, detailStatus, readAfter) => {
    const bloc = holder();
    await fetched(bloc, false);
    const before = bloc.state.notifications ?? [];
    if (readAnswer !== undefined) {
      control().script({ method: 'GET', path: `${BASE}/:id/read`, body: readAnswer });
    }
    bloc.add(new NotificationsUpdateNotification(tapped));
    // An expected count of 0 would match at once, so time is given first for an unwanted call to
    // show up.
    await settle(300);
    await vi.waitFor(() =>
      expect([
        count(`${BASE}/${tapped.id ?? ''}/read`),
        count(`${BASE}/user/user-manager-1/count-unread`),
        count(`/api/v1/warehouse/mission/${tapped.missionId ?? ''}/detail`),
      ]).toEqual(calls),
    );
    expect(bloc.state.getMissionDetailsStatus).toBe(
      NotificationsGetMissionDetailsStatus[detailStatus],
    );
    if (detailStatus === 'success') expect(bloc.state.mission?.id).toBe(tapped.missionId);
    if (detailStatus === 'failure') {
      expect(bloc.state.error?.errorMessageCode).toBe('ERROR_CONNECTION_TO_SERVER');
    }
    // The refused read ends in failure while the mission details still reach success, which shows
    // that the two statuses are independent.
    if (readAnswer !== undefined) {
      expect(bloc.state.updateReadStatus).toBe(NotificationsUpdateReadStatus.failure);
    }
    // Only the tapped row may change.
    const after = bloc.state.notifications ?? [];
    // The order is compared first, because the loop below pairs the old and new rows by index.
    expect(after.map((n) => n.id)).toEqual(before.map((n) => n.id));
    after.forEach((n, i) => {
      if (n.id === tapped.id) expect(n.isRead).toBe(readAfter);
      else expect(n.equals(before[i])).toBe(true);
    });
  });
});
