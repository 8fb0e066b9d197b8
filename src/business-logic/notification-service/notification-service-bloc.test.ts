/*
 * Runs the notification bloc in an app built on in-memory push and notification plugins. Most
 * tests sign an account in, start the service, then feed it pushes and look at the notifications
 * shown, the listener counts or the log. The account has to be in the settings bloc before the
 * start event, because the handler checks the role at once and registers nothing for a
 * non-manager. `settle` after a step lets asynchronous work finish before the next one.
 */
import { Account, RoleType } from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import { MemoryLocalNotifications, MemoryPushMessaging } from '@vantora/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupLocalNotifications } from '../../commons/push/local-notifications-setup';
import { AppSettingsBloc } from '../app-settings/app-settings-bloc';
import {
  AppSettingsClearSettings,
  AppSettingsUpdateAccount,
} from '../app-settings/app-settings-event';
import { captureDevLog, fillMemoryApp, storeSession } from '../testing/global-holders-fixture';
import { NotificationServiceBloc } from './notification-service-bloc';
import {
  NotificationServiceInitial,
  NotificationServiceIsOpenNotificationScreen,
} from './notification-service-event';
import { settle } from '../../testing/settle';

/**
 * Shared by all tests, because the setup runs once; cleared before each of them.
 */
const plugin = new MemoryLocalNotifications();
const devLog = captureDevLog();
beforeAll(() => setupLocalNotifications(plugin, new MemoryPushMessaging()));
beforeEach(() => plugin.clear());

const accountOf = (role: RoleType) =>
  new Account((b) => {
    b.id = `user-${role.name}-1`;
    b.role = role;
  });
const manager = accountOf(RoleType.manager);
const stockist = accountOf(RoleType.stockist);
const push = { messageId: 'm-1', data: { title: 'PUSH_TITLE', body: 'PUSH_BODY' } };

/**
 * The service reads the role from the settings bloc, so storing the session alone would not be
 * enough.
 */
async function signInAs(locator: Locator, account: Account): Promise<void> {
  await storeSession(locator, { account });
  locator.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(account));
  await settle();
}

async function started(account: Account) {
  const app = await fillMemoryApp();
  await signInAs(app.locator, account);
  const bloc = app.locator.get(NotificationServiceBloc);
  bloc.add(new NotificationServiceInitial());
  await settle();
  return { ...app, bloc };
}

describe('the notification service', () => {
  it('shows a manager the pushes that arrive in front; a tapped one only logs', async () => {
    const { messaging } = await started(manager);
    messaging.deliver(push);
    messaging.open(push);
    await settle();
    // One notification for two calls: the delivered push is shown, the opened one adds none.
    expect(plugin.shown).toHaveLength(1);
    expect(devLog.has('NotificationServiceBloc getInitialMessage value: null')).toBe(true);
    expect(devLog.has('NotificationServiceBloc onMessageOpenedApp')).toBe(true);
  });

  it('logs the message that started the app', async () => {
    const messaging = new MemoryPushMessaging();
    // Set before the start event, whose handler asks for the initial message.
    messaging.initialMessage = push;
    const { locator } = await fillMemoryApp(messaging);
    await signInAs(locator, manager);
    locator.get(NotificationServiceBloc).add(new NotificationServiceInitial());
    await settle();
    expect(devLog.lines).toContain(
      'NotificationServiceBloc getInitialMessage value: {title: PUSH_TITLE, body: PUSH_BODY}',
    );
  });

  it('does not listen for a stockist', async () => {
    const { messaging } = await started(stockist);
    messaging.deliver(push);
    await settle();
    expect(messaging.listenerCounts).toEqual({ foreground: 0, opened: 0 });
    expect(plugin.history).toEqual([]);
  });

  it('keeps one pair of listeners across starts, and across a new instance after a reset', async () => {
    const { bloc, locator, messaging } = await started(manager);
    bloc.add(new NotificationServiceInitial());
    await settle();
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    // The reset leaves the old instance's listeners running. The next start finds them through the
    // map keyed by messaging client and cancels them, so the counts stay at 1 instead of going to
    // 2.
    locator.resetLazySingleton(NotificationServiceBloc);
    locator.get(NotificationServiceBloc).add(new NotificationServiceInitial());
    await settle();
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  // The first two cases end the listeners through the settings stream, the last through the bloc's
  // own `close`.
  it.each([
    {
      case: 'sign-out',
      end: (l: Locator) => l.get(AppSettingsBloc).add(new AppSettingsClearSettings()),
    },
    { case: 'a stockist signing in', end: (l: Locator) => void signInAs(l, stockist) },
    { case: 'close', end: (l: Locator) => l.get(NotificationServiceBloc).close() },
  ])('stops the manager pushes at $case', async ({ end }) => {
    const { locator, messaging } = await started(manager);
    end(locator);
    await settle();
    // A stockist is signed in for every case, so the push that follows has no manager to go to.
    await signInAs(locator, stockist);
    messaging.deliver(push);
    await settle();
    expect(messaging.listenerCounts).toEqual({ foreground: 0, opened: 0 });
    expect(plugin.history).toEqual([]);
  });

  describe('the notification list flag', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('counts only the last of events within 100 ms', async () => {
      const { locator } = await fillMemoryApp();
      // Switched on once the app is built, so that its setup runs on real timers.
      vi.useFakeTimers();
      const bloc = locator.get(NotificationServiceBloc);
      const seen: boolean[] = [];
      bloc.stream.subscribe((state) => seen.push(state.isOpenNotificationScreen));
      bloc.add(new NotificationServiceIsOpenNotificationScreen(true));
      await vi.advanceTimersByTimeAsync(50);
      bloc.add(new NotificationServiceIsOpenNotificationScreen(false));
      await vi.advanceTimersByTimeAsync(100);
      // The event at 50 ms replaces the first one and takes effect at 150 ms. It sets false on a
      // state that is already false, so the stream delivers nothing.
      expect([bloc.state.isOpenNotificationScreen, seen]).toEqual([false, []]);
      bloc.add(new NotificationServiceIsOpenNotificationScreen(true));
      await vi.advanceTimersByTimeAsync(100);
      expect(seen).toEqual([true]);
    });
  });
});
