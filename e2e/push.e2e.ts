/*
 * Checks in Chromium how a page reacts to push messages: which notifications it asks for and which
 * events reach its bus. One mock server, one fixture server and one browser serve the whole run,
 * while `signedIn` gives each test its own browser context. A test signs in, waits until the mock
 * server holds the page's device token, sends through the server's control, then reads back what
 * the page recorded. `afterEach` closes the context and resets the mock server, so tokens and
 * messages do not carry over.
 */
import { startMockServer, type RunningMockServer } from '@vantora/mock-server/server';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ObservedNotification } from './fixtures/push/fixture-api';
import { launchChromium } from './support/chromium';
import { saveScreenshot } from './support/screenshots';
import { fixtureFolder, serveFixture, type FixtureServer } from './support/serve-fixture';

const PASSWORDS = { stockist: 'stock-demo', manager: 'manager-demo' } as const;

let standIn: RunningMockServer;
let fixture: FixtureServer;
let browser: Browser;
/**
 * Kept at module level so that `afterEach` can close the context even when a test fails halfway;
 * the tests themselves use the `page` returned by `signedIn`.
 */
let page: Page | undefined;

beforeAll(async () => {
  // The two servers do not depend on each other and start in parallel. Port 0 asks the system for
  // a free port, so the address has to be read from `standIn.url`.
  [standIn, fixture] = await Promise.all([
    startMockServer({
      port: 0,
      settings: { stockistPassword: PASSWORDS.stockist, managerPassword: PASSWORDS.manager },
    }),
    serveFixture(fixtureFolder('push')),
  ]);
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed before all three were assigned.
  await browser?.close();
  await Promise.all([fixture?.close(), standIn?.close()]);
});
afterEach(async () => {
  await page?.context().close();
  // Cleared so that a test failing before it has a page does not close the previous one again.
  page = undefined;
  standIn.control.reset();
});

/** A page whose Notifications API is granted and watched: each notification it is asked for is kept. */
async function signedIn(role: 'manager' | 'stockist'): Promise<{ page: Page; token: string }> {
  const context = await browser.newContext({ viewport: { width: 480, height: 744 } });
  await context.grantPermissions(['notifications'], { origin: new URL(fixture.url).origin });
  // Init scripts run before the page's own scripts, so the fixture finds the watched class from
  // the start. The function is serialized into the page and cannot use variables of this module.
  await context.addInitScript(() => {
    const Native = window.Notification;
    window.observedNotifications = [];
    const instances: Notification[] = [];
    Object.assign(window, { notificationInstances: instances });
    // Extending the native class still creates real notifications and inherits static members such
    // as `permission`.
    class Watched extends Native {
      constructor(title: string, options: NotificationOptions = {}) {
        super(title, options);
        // The instance is kept because a test cannot click a system notification; it calls the
        // instance's `onclick` instead.
        instances.push(this);
        window.observedNotifications?.push({
          title,
          body: options.body ?? '',
          tag: options.tag ?? '',
          data: options.data as unknown,
        });
      }
    }
    window.Notification = Watched;
  });
  page = await context.newPage();
  await page.goto(fixture.url);
  await page.waitForFunction(() => window.pushFixture !== undefined);
  // The callback runs in the page, so the address, role and password travel as arguments.
  const token = await page.evaluate(
    ([address, r, password]) => window.pushFixture!.start(address, r, password),
    [standIn.url, role, PASSWORDS[role]] as const,
  );
  return { page, token };
}

const registered = (userId: string, token: string) =>
  expect.poll(() => standIn.control.state.deviceTokens.get(userId)).toBe(token);
const observed = (p: Page) =>
  p.evaluate<ObservedNotification[]>(() => window.observedNotifications ?? []);
/**
 * `payload` is a JSON string, and the manager test expects it unparsed as the notification's
 * `data`.
 */
const suspended = {
  title: 'PUSH_MISSION_SUSPENDED',
  body: 'PUSH_MISSION_SUSPENDED_BODY',
  payload: '{"mission_id":"mission-commande-1"}',
};

describe('push messages in Chromium', () => {
  it('reach a signed-in manager through the stand-in and show one notification per data', async () => {
    const { page, token } = await signedIn('manager');
    await registered('user-manager-1', token);
    expect(
      standIn.control.command('push/send', { userId: 'user-manager-1', data: suspended }),
    ).toBe(1);
    expect(
      standIn.control.command('push/send', { userId: 'user-manager-1', data: suspended }),
    ).toBe(1);
    // Polled until both events are in, so that the single read of the notifications below does not
    // come too early.
    await expect
      .poll(() => page.evaluate(() => window.pushFixture!.busEvents()))
      .toEqual(['PushNotiReceiveNotificationsEvent', 'PushNotiReceiveNotificationsEvent']);
    const shown = await observed(page);
    expect(shown.map(({ title, body, data }) => ({ title, body, data }))).toEqual([
      { title: 'Mission suspendue', body: 'CMD-24-0007 attend', data: suspended.payload },
      { title: 'Mission suspendue', body: 'CMD-24-0007 attend', data: suspended.payload },
    ]);
    // One tag for the same data: the second replaces the first on screen.
    expect(new Set(shown.map((n) => n.tag)).size).toBe(1);
    await page.locator('#shown li').nth(1).waitFor();
    await saveScreenshot(page, 'push-manager');

    // A tap: the home page is told to open the notification list.
    await page.evaluate(() => {
      const { notificationInstances } = window as unknown as {
        notificationInstances: Notification[];
      };
      // With no `onclick` handler set this does nothing, and the poll below fails.
      notificationInstances.at(-1)?.onclick?.(new Event('click'));
    });
    await expect
      .poll(() => page.evaluate(() => window.pushFixture!.busEvents().at(-1)))
      .toBe('PushNotiOpenNotificationsEvent');
  });

  it('show a stockist nothing', async () => {
    const { page, token } = await signedIn('stockist');
    await registered('user-stockist-1', token);
    expect(
      standIn.control.command('push/send', { userId: 'user-stockist-1', data: suspended }),
    ).toBe(1);
    // Absence cannot be polled: an empty list would match at once. The fixed wait leaves a message
    // time to arrive before both lists are read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await observed(page)).toEqual([]);
    expect(await page.evaluate(() => window.pushFixture!.busEvents())).toEqual([]);
  });
});
