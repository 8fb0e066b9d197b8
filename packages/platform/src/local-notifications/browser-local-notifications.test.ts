// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browser-local-notifications';
import type { NotificationDetails, NotificationResponse } from './local-notifications';

/**
 * An empty object is enough, since the browser implementation ignores the details it is given.
 */
const details = {} as NotificationDetails;

/** The page's Notifications API, keeping what is on screen by tag as browsers do. */
function stubNotifications(answer: NotificationPermission) {
  // Keyed by tag, so a second notification with the same tag overwrites the first but keeps its
  // place in the map's order.
  const onScreen = new Map<string, { title: string; body?: string; data?: unknown }>();
  const asked: number[] = [];
  class FakeNotification {
    /**
     * Starting at "default" forces the first show to request permission. The class is created anew
     * per stub, so no answer leaks from one test to the next.
     */
    static permission: NotificationPermission = 'default';
    static requestPermission() {
      asked.push(1);
      // Recorded on the class as well, because later shows read the static property and skip the
      // request when it is no longer "default".
      FakeNotification.permission = answer;
      return Promise.resolve(answer);
    }
    onclick: (() => void) | null = null;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      onScreen.set(options.tag ?? '', { title, body: options.body, data: options.data });
      // The array is declared below the class, which works because the constructor first runs
      // after this function has returned.
      shown.push(this);
    }
    close() {
      onScreen.delete(this.options.tag ?? '');
    }
  }
  const shown: FakeNotification[] = [];
  vi.stubGlobal('Notification', FakeNotification);
  return { onScreen, asked, shown };
}

afterEach(() => {
  // Puts back the real global, so one test's stub cannot decide whether the next finds a
  // Notifications API.
  vi.unstubAllGlobals();
});

async function started() {
  const taps: NotificationResponse[] = [];
  const notifications = new BrowserLocalNotifications();
  await notifications.initialize({
    defaultIcon: '@drawable/ic_notification',
    onDidReceiveNotificationResponse: (r) => taps.push(r),
  });
  return { notifications, taps };
}

describe('BrowserLocalNotifications', () => {
  it('asks once, replaces a notification of the same id, and hands a tap its payload', async () => {
    const page = stubNotifications('granted');
    const { notifications, taps } = await started();
    // Both shows are issued before permission is answered. The queue runs them in call order, so
    // "Seconde" is the one left under tag 7.
    await Promise.all([
      notifications.show(7, 'Première', 'a', details, 'p-1'),
      notifications.show(7, 'Seconde', 'b', details, 'p-2'),
    ]);
    await notifications.show(8, 'Autre', 'c', details);
    expect(page.asked).toEqual([1]);
    expect([...page.onScreen]).toEqual([
      ['7', { title: 'Seconde', body: 'b', data: 'p-2' }],
      ['8', { title: 'Autre', body: 'c', data: '' }],
    ]);
    // The last one constructed is id 8, shown without a payload, so its tap reports the default
    // empty string. Clicking also closes it, which removes tag 8 from the screen.
    page.shown.at(-1)?.onclick?.();
    expect(taps).toEqual([{ id: 8, payload: '' }]);
    expect(page.onScreen.has('8')).toBe(false);
  });

  it('shows nothing once refused, and asks no more', async () => {
    const page = stubNotifications('denied');
    const { notifications } = await started();
    await notifications.show(1, 'Titre', 'Texte', details);
    await notifications.show(2, 'Titre', 'Texte', details);
    expect(page.asked).toEqual([1]);
    expect(page.onScreen.size).toBe(0);
  });

  it('does without a Notifications API', async () => {
    // With the global undefined, the typeof check finds no API and show resolves without
    // constructing anything.
    vi.stubGlobal('Notification', undefined);
    const { notifications } = await started();
    await expect(notifications.show(1, 'Titre', 'Texte', details)).resolves.toBeUndefined();
  });
});
