import { MemoryPreferenceStore } from '@vantora/platform';
import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { ApiUtil } from '../api/utils/api-util';
import { withStandInServer } from '../api/utils/testing/stand-in';
import { Account } from '../models/account';
import { NotificationStatusType } from '../models/enums/notification-status-type';
import { ApiNotificationProvider } from '../providers/notification-provider';
import { PreferencesLocalStorage } from '../providers/preferences-local-storage';
import { ImplNotificationRepository } from './notification-repository';
import { recordCrashReports, bearerOf } from './testing/access-fixture';

const standIn = withStandInServer();
// Called for its hooks, which put a recorder in place of the static crash reporter of
// `ResponseError` around each test; the reports themselves are not read here.
recordCrashReports();

const MANAGER = 'user-manager-1';
const BASE = '/api/v1/warehouse/notification';

/**
 * The stored account and the bearer header go together: the account gives the user id in the
 * paths, the header a session of the same user. With `signedIn` false both are left out.
 */
async function chain(signedIn = true) {
  const local = new PreferencesLocalStorage(new MemoryPreferenceStore());
  const client = standIn.client();
  if (signedIn) {
    await local.setLoggedAccount(new Account((b) => void (b.id = MANAGER)));
    client.interceptors.push(bearerOf(standIn, MANAGER));
  }
  const apiUtil = new ApiUtil(client);
  const repository = new ImplNotificationRepository(
    new ApiNotificationProvider(apiUtil.getNotificationApi()),
    local,
  );
  return { apiUtil, repository };
}

/**
 * One tuple per request, in order of arrival, so comparing the whole list also catches an extra or
 * missing request.
 */
const sent = () =>
  standIn.server.control.requests().map((r) => [r.method, r.path, r.query, r.rawBody]);

describe('ImplNotificationRepository on the wire', () => {
  it('reads the pages of the signed-in user', async () => {
    const { repository } = await chain();
    const first = await repository.getNotifications(undefined, 10, 0);
    const second = await repository.getNotifications(undefined, 10, 1);
    // Page indexes start at 0: with pages of 10, index 0 comes back full and index 1 holds the
    // remaining 3.
    expect([first.length, second.length]).toEqual([10, 3]);
    expect(first.get(0)).toMatchObject({
      id: 'notification-01',
      status: NotificationStatusType.completed,
      isRead: false,
    });
    expect(sent()).toEqual([
      ['GET', `${BASE}/user/${MANAGER}`, 'paging=0&pageSize=10', '{}'],
      ['GET', `${BASE}/user/${MANAGER}`, 'paging=1&pageSize=10', '{}'],
    ]);
  });

  it('counts the unread ones, and marking one read lowers the count', async () => {
    const { repository } = await chain();
    expect(await repository.getCountUnreadNotifications()).toBe(3);
    // Marking goes by the notification id alone, without the user id. The repository keeps no
    // count of its own, so the drop from 3 to 2 shows only by asking the server again.
    expect(await repository.updateRead('notification-02')).toBe(true);
    expect(await repository.getCountUnreadNotifications()).toBe(2);
    expect(sent()).toEqual([
      ['GET', `${BASE}/user/${MANAGER}/count-unread`, '', '{}'],
      ['GET', `${BASE}/notification-02/read`, '', '{}'],
      ['GET', `${BASE}/user/${MANAGER}/count-unread`, '', '{}'],
    ]);
  });

  it('without a stored account answers its empty results and sends nothing', async () => {
    const { repository } = await chain(false);
    expect((await repository.getNotifications(undefined, 10, 1)).length).toBe(0);
    expect(await repository.getCountUnreadNotifications()).toBe(0);
    expect(await repository.updateRead('notification-01')).toBe(false);
    // A 404 would give the same empty results, so it is the empty log that proves the repository
    // returned before calling its provider.
    expect(sent()).toEqual([]);
  });
});

describe('ImplNotificationRepository rules', () => {
  // Each case holds a label, the answer for all three paths, and the expected list length, unread
  // count and read result. Success with empty data still gives true, as `updateRead` looks at the
  // code alone. The refusing case carries an entry and a count of 4 but expects 0 and 0, since a
  // payload is used only under a success code.
  const cases: [string, Omit<ScriptedAnswer, 'path'>, [number, number, boolean]][] = [
    ['code 200 without payload fields', { body: { code: 200, data: {} } }, [0, 0, true]],
    [
      'a refusing code',
      { body: { code: 400, data: { entry: [{}], count_unread: 4 } } },
      [0, 0, false],
    ],
    ['HTTP 404', { status: 404, body: { error: { msg: 'X' } } }, [0, 0, false]],
    ['HTTP 406', { status: 406, body: { error: { msg: 'X' } } }, [0, 0, false]],
  ];

  it.each(cases)('%s', async (_label, answer, [pages, count, read]) => {
    standIn.server.control.script({ path: `${BASE}/user/:id`, ...answer });
    standIn.server.control.script({ path: `${BASE}/user/:id/count-unread`, ...answer });
    standIn.server.control.script({ path: `${BASE}/:id/read`, ...answer });
    const { repository } = await chain();
    expect((await repository.getNotifications(undefined, 10, 1)).length).toBe(pages);
    expect(await repository.getCountUnreadNotifications()).toBe(count);
    expect(await repository.updateRead('n1')).toBe(read);
  });

  it('fails every read of a JSON null answer as an unreadable answer', async () => {
    // `null` is valid JSON but no envelope, and must not pass for an empty result. The error code
    // is '200' because the HTTP status itself was a success.
    const answer = { rawBody: 'null', contentType: 'application/json', times: 3 };
    standIn.server.control.script({ path: `${BASE}/user/:id`, ...answer });
    standIn.server.control.script({ path: `${BASE}/user/:id/count-unread`, ...answer });
    standIn.server.control.script({ path: `${BASE}/:id/read`, ...answer });
    const { repository } = await chain();
    for (const call of [
      () => repository.getNotifications(undefined, 10, 1),
      () => repository.getCountUnreadNotifications(),
      () => repository.updateRead('n1'),
    ]) {
      await expect(call()).rejects.toMatchObject({
        code: '200',
        errorMessageCode: 'COMMON_ERR_MSG',
      });
    }
  });

  it('throws the connection error on HTTP 500', async () => {
    // Only 404 and 406 become the empty result; a 500 has to reach the caller as an error.
    standIn.server.control.script({ path: `${BASE}/user/:id`, status: 500 });
    const { repository } = await chain();
    await expect(repository.getNotifications(undefined, 10, 1)).rejects.toMatchObject({
      code: '500',
      errorMessageCode: 'ERROR_CONNECTION_TO_SERVER',
    });
  });

  it('a fetch abandoned through its cancel token fails as cancelled', async () => {
    standIn.server.control.script({ path: `${BASE}/user/:id`, delayMs: 2_000 });
    const { apiUtil, repository } = await chain();
    const token = apiUtil.createCancelToken();
    // Not awaited yet, so that the abort can be scheduled while the fetch is pending. It fires
    // after 30 ms, well inside the 2,000 ms the answer is held back.
    const pending = repository.getNotifications(token, 10, 1);
    setTimeout(() => token.abort(), 30);
    await expect(pending).rejects.toMatchObject({
      code: '499',
      errorMessageCode: 'CLIENT_CANCEL_REQUEST',
    });
  });
});
