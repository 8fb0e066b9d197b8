/*
 * Pushes go in as in-memory messages and are checked where they come out: in the notification
 * plugin's records and in the events seen on the `Notification` tag. The first two groups pass a
 * filled locator and use the app's bus; the last one calls the background handler with a platform
 * and language files of its own. The plugin and messaging port are shared because set-up keeps the
 * first plugin it is given, so records and listeners are renewed around each test instead.
 */
import {
  Account,
  PreferencesLocalStorage,
  PushNotificationData,
  RoleType,
} from '@vantora/entities';
import type { Locator } from '@vantora/locator';
import { MemoryLocalNotifications, MemoryPushMessaging, type PushMessage } from '@vantora/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../app-localizations';
import {
  captureDevLog,
  fillMemoryApp,
  memoryPlatform,
  storeSession,
} from '../../business-logic/testing/global-holders-fixture';
import {
  BusTags,
  PushNotiOpenNotificationsEvent,
  PushNotiReceiveNotificationsEvent,
  RxBus,
} from '../rx';
import { firebaseMessagingBackgroundHandler } from './background-message-handler';
import { highImportanceChannel, setupLocalNotifications } from './local-notifications-setup';
import { showPushNotification } from './show-push-notification';
import { settle } from '../../testing/settle';

const plugin = new MemoryLocalNotifications();
const messaging = new MemoryPushMessaging();
const devLog = captureDevLog();
const bus: object[] = [];

// Has to run before the first push: without it `localNotifications()` throws inside
// `showPushNotification`, which catches the error and only logs it, so a test would see an empty
// plugin rather than a failure.
beforeAll(async () => {
  await setupLocalNotifications(plugin, messaging);
});
beforeEach(() => {
  plugin.clear();
  bus.length = 0;
  // Listeners come before the push, since the bus replays nothing and drops a post to a tag that
  // has no bus yet. Both registrations share the tag's one bus.
  for (const type of [PushNotiReceiveNotificationsEvent, PushNotiOpenNotificationsEvent]) {
    RxBus.register(type, { tag: BusTags.notification }).subscribe((event) => bus.push(event));
  }
});
// Ends both streams; subscriptions left open would push the next test's events into the shared
// `bus` array a second time.
afterEach(() => RxBus.destroy({ tag: BusTags.notification }));

const manager = new Account((b) => {
  b.id = 'user-manager-1';
  b.role = RoleType.manager;
});
const suspended = { title: 'PUSH_MISSION_SUSPENDED', body: 'PUSH_BODY_NOT_IN_TABLE' };
const french = AppLocalizations.fromTable(
  { languageCode: 'fr', countryCode: 'FR' },
  { PUSH_MISSION_SUSPENDED: 'Mission suspendue' },
);

async function signedIn(account: Account | undefined): Promise<Locator> {
  const { locator } = await fillMemoryApp();
  await storeSession(locator, { account });
  return locator;
}

const push = (data: Record<string, unknown>): PushMessage => ({ messageId: 'm-1', data });

describe('a received push', () => {
  it('is shown once for the same data, under its value hash, and announced each time', async () => {
    const locator = await signedIn(manager);
    const data = { ...suspended, payload: '{"mission_id":"mission-commande-1"}' };
    await showPushNotification(push(data), { localizations: french, locator });
    await showPushNotification(push(data), { localizations: french, locator });
    await settle();

    // Two shows were asked for, yet one notification stands: both carry the id hashed from equal
    // data, so the second took the first one's place.
    expect(plugin.history).toHaveLength(2);
    expect(plugin.shown).toEqual([
      {
        id: new PushNotificationData((b) => Object.assign(b, data)).hashCode,
        title: 'Mission suspendue',
        body: 'PUSH_BODY_NOT_IN_TABLE',
        payload: data.payload,
        details: expect.objectContaining({
          channelId: 'high_importance_channel',
          icon: 'ic_notification',
          autoCancel: true,
        }) as unknown,
      },
    ]);
    // Compared by constructor because the event classes have no fields, and `toEqual` does not
    // look at an object's class.
    expect(bus.map((e) => e.constructor)).toEqual([
      PushNotiReceiveNotificationsEvent,
      PushNotiReceiveNotificationsEvent,
    ]);
  });

  it('without a payload carries the empty one', async () => {
    await showPushNotification(push(suspended), {
      localizations: french,
      locator: await signedIn(manager),
    });
    expect(plugin.shown.map((n) => n.payload)).toEqual(['']);
  });

  // The two cases leave at different points: without an account the method returns after reading
  // storage, while the numeric title raises an error that is caught and logged. Neither gets as
  // far as `post`.
  it.each([
    { case: 'nobody signed in', account: undefined, data: suspended },
    { case: 'data that cannot be read', account: manager, data: { title: 12 } },
  ])('is dropped with $case: nothing shown, nothing announced', async ({ account, data }) => {
    await showPushNotification(push(data), {
      localizations: french,
      locator: await signedIn(account),
    });
    await settle();
    expect(plugin.history).toEqual([]);
    expect(bus).toEqual([]);
  });
});

describe('local notifications', () => {
  it('are set up once, on the high-importance channel', async () => {
    // `setup` is already filled, so this call returns the first promise and its new plugin is
    // ignored. The checks read the first plugin, whose channel and settings outlast the `clear()`
    // before each test.
    await setupLocalNotifications(new MemoryLocalNotifications(), messaging);
    expect(plugin.channels).toEqual([highImportanceChannel]);
    expect(highImportanceChannel).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
      enableLights: false,
    });
    expect(plugin.settings?.defaultIcon).toBe('@drawable/ic_notification');
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
  });

  it('open the notification list when tapped', async () => {
    await showPushNotification(push({ ...suspended, payload: 'p-1' }), {
      localizations: french,
      locator: await signedIn(manager),
    });
    const [shown] = plugin.shown;
    plugin.tap(shown?.id ?? 0);
    await settle();
    // The last event is the tap's: the push itself had already posted a receive event ahead of it.
    expect(bus.at(-1)).toBeInstanceOf(PushNotiOpenNotificationsEvent);
    expect(devLog.has('onDidReceiveNotificationResponse payload: p-1')).toBe(true);
  });
});

describe('a push handled apart from the views', () => {
  const tables: Record<string, Record<string, string>> = {
    en: { PUSH_MISSION_SUSPENDED: 'Mission suspended' },
    fr: { PUSH_MISSION_SUSPENDED: 'Mission suspendue' },
  };

  async function handle(localeName: string, account: Account | undefined) {
    const platform = memoryPlatform(messaging);
    if (account) {
      await new PreferencesLocalStorage(platform.preferenceStore).setLoggedAccount(account);
    }
    await firebaseMessagingBackgroundHandler(push(suspended), {
      messaging,
      localNotifications: plugin,
      platform: () => platform,
      localeName: () => localeName,
      readLanguageFile: (code) => Promise.resolve(JSON.stringify(tables[code])),
    });
    await settle();
  }

  // Only the exact name `en_US` gives English; the other rows, English ones included, get French.
  // The `en-US` row shows why `browserLocaleName` swaps the hyphen for an underscore.
  it.each([
    ['en_US', 'Mission suspended'],
    ['fr_FR', 'Mission suspendue'],
    ['fr_CA', 'Mission suspendue'],
    ['de_DE', 'Mission suspendue'],
    ['en_GB', 'Mission suspendue'],
    ['en-US', 'Mission suspendue'],
  ])('on a device set to %s: "%s", on no listener of the app', async (localeName, title) => {
    await handle(localeName, new Account((b) => (b.role = RoleType.stockist)));
    expect(plugin.shown.map((n) => n.title)).toEqual([title]);
    // The listeners from `beforeEach` are in place, so an empty list means the handler posted
    // neither event to the app's bus.
    expect(bus).toEqual([]);
  });

  it('shows nothing when nobody is signed in', async () => {
    await handle('en_US', undefined);
    expect(plugin.history).toEqual([]);
  });
});
