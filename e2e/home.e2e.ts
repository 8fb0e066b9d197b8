import { movementsOf } from '@vantora/mock-server/routes/interrupted-movements';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  homeRoutes,
  inApp,
  missingHomeRoutes as missingHomeRoutesOf,
  motionDone,
  withAppHarness,
  type DemoUserCode,
} from './support/app-harness';
import { singleEnvironment, stockistScenario } from './support/stockist-scenario';

const API = '/api/v1';
const MOST_IMPORTANT = `${API}/warehouse/mission/most-important`;
const UPDATE_STATUS = `${API}/warehouse/mission/update-status`;
const FREE_MOVEMENT_CHECK = `${API}/warehouse/action/movement-valid`;
const MISSION_MOVEMENT_CHECK = `${API}/warehouse/mission/movement-valid`;
const RESET_MOVEMENT = `${API}/warehouse/location/reset-movement`;
const STOCKIST_ID = 'user-stockist-1';
/**
 * The localStorage key under which the app keeps the interrupted movement, here
 * `vantora.preferences/user-stockist-1_movement`. The journeys write and read it directly, so it
 * has to follow the app's own key format and the signed-in user's id.
 */
const MOVEMENT_KEY = `vantora.preferences/${STOCKIST_ID}_movement`;
const RECEPTION_PALLET = '376123459000000011';

/** One warehouse per account, so that the sign-in chooses it and home opens on the user's page. */
function scenario(missionType?: Parameters<typeof stockistScenario>[0]) {
  // Without a type, home shows the demo reception, which the journeys that load no scenario of
  // their own rely on.
  return missionType === undefined ? singleEnvironment() : stockistScenario(missionType);
}

const session = withAppHarness('home');
const shot = (p: Page, name: string) => session.shot(p, name);
let page: Page | undefined;
/** What the app wrote to the debug output, for the routes its navigators could not find. */
let debugLines: string[] = [];

// A journey that needs another scenario loads it over this one, before it opens the app.
beforeEach(() => {
  session.harness.standIn.control.loadScenario(scenario());
  debugLines = [];
});
afterEach(async () => {
  // Nothing is closed when the journey failed before a page was opened; resetting `page` keeps the
  // next journey from closing this one again.
  await page?.context().close();
  page = undefined;
});

/**
 * The app from its first page, its notifications allowed; `before` runs in the page before the
 * app starts; `signedInAs` starts it with that user's session stored.
 */
async function openApp(
  before?: (p: Page) => Promise<unknown>,
  signedInAs?: DemoUserCode,
): Promise<Page> {
  const p = await session.harness.openApp(session.browser, {
    notifications: true,
    signedInAs,
    before: async (opened) => {
      // Kept before anything else runs, so that the page is still closed if `before` or the app's
      // start fails.
      page = opened;
      // Listening starts before the app does, so the debug lines of its start are kept too.
      opened.on('console', (message) => {
        if (message.type() === 'debug') debugLines.push(message.text());
      });
      await before?.(opened);
    },
  });
  return p;
}

/** Keeps every notification the page asks the Notifications API for. */
async function watchNotifications(p: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app only ever sees the replaced
  // class. It is sent to the browser as text and can use nothing from the surrounding test code; a
  // reload starts a new, empty list.
  await p.addInitScript(() => {
    const Native = window.Notification;
    const seen: { title: string; body: string }[] = [];
    Object.assign(window, { seenNotifications: seen });
    // Extending the native class keeps its static members, such as `permission` and
    // `requestPermission`, for the app to ask. The list is filled after `super`, so a notification
    // the browser refuses by throwing is not counted.
    window.Notification = class extends Native {
      constructor(title: string, options: NotificationOptions = {}) {
        super(title, options);
        seen.push({ title, body: options.body ?? '' });
      }
    };
  });
}

/**
 * Gives a copy of the list as it stands at the call, so callers poll it. It needs
 * `watchNotifications` to have been passed as `before`; otherwise the result is undefined.
 */
const seenNotifications = (p: Page) =>
  p.evaluate(
    () =>
      (window as unknown as { seenNotifications: { title: string; body: string }[] })
        .seenNotifications,
  );

/** Home with a stored session, as a sign-in leaves it. */
async function signedIn(
  before?: (p: Page) => Promise<unknown>,
  code: DemoUserCode = 'stockiste',
): Promise<Page> {
  const p = await openApp(before, code);
  // Only the page itself is awaited here, not its mission: journeys that need the mission wait for
  // the app bar title.
  await p.getByTestId('home-page').waitFor();
  return p;
}

/**
 * Reads `debugLines` at each call, since the array is replaced before every journey.
 */
const missingHomeRoutes = () => missingHomeRoutesOf(debugLines);

describe('the stockist home page', () => {
  it('shows the current mission: its title and counters in the app bar, its rows', async () => {
    session.harness.standIn.control.loadScenario(scenario('commande'));
    const p = await signedIn();
    await p.getByTestId('stockistHomeAppBarTitle').waitFor();
    await motionDone(p);
    expect(await homeRoutes(p)).toEqual(['/stockistHome']);
    await shot(p, 'stockist-mission');
    const title = p.getByTestId('stockistHomeAppBarTitle');
    expect(await title.getByTestId('tvMissionTitle').textContent()).toMatch(/:$/);
    expect(await title.textContent()).toMatch(/0\/1$/);
    expect(await p.getByTestId('btPerformMission').isEnabled()).toBe(true);
  });

  it('shows a reception by its name alone, and its pallets as rows', async () => {
    const p = await signedIn();
    await p.getByTestId('stockistHomeAppBarTitle').waitFor();
    expect(await p.getByTestId('tvMissionTitle').textContent()).toBe(
      'Réception: Réception BL-24-0001',
    );
    // `count` does not wait, so it is polled until the row is there; exactly one element may carry
    // the pallet's number.
    await expect.poll(() => p.getByText(RECEPTION_PALLET).count()).toBe(1);
  });

  it('offers RETRY when there is no mission, and RETRY loads the next one', async () => {
    // Scripted before the app opens, so that home's first request meets the 404. The journey
    // counts on this answer being used up when RETRY asks again and gets the scenario's mission.
    session.harness.standIn.control.script({
      path: MOST_IMPORTANT,
      status: 404,
      body: { error: { code: 1, msg: 'MISSION_NOT_FOUND' } },
    });
    const p = await signedIn();
    await p.getByTestId('listErrorView').waitFor();
    expect(await p.getByTestId('btPerformMission').isDisabled()).toBe(true);
    await motionDone(p);
    await shot(p, 'stockist-no-mission');
    await p.getByTestId('btListRetry').click();
    await p.getByTestId('stockistHomeAppBarTitle').waitFor();
    expect(await p.getByTestId('btPerformMission').isEnabled()).toBe(true);
    expect(
      session.harness.standIn.control.requests({ path: MOST_IMPORTANT }).length,
    ).toBeGreaterThan(1);
  });

  // `status` is the value expected in the update request's query, and `route` the page asked for
  // once the mission has started.
  it.each([
    { type: 'reception' as const, status: '10-4', route: '/confirmNumberMission' },
    { type: 'commande' as const, status: '60-4', route: '/preparationScanSscc' },
    { type: 'putAwayOnly' as const, status: '10-8', route: '/putAwayOnlyScanSscc' },
  ])(
    'PERFORM starts a $type mission ($status) and asks for $route',
    async ({ type, status, route }) => {
      if (type !== 'reception') session.harness.standIn.control.loadScenario(scenario(type));
      const p = await signedIn();
      await p.getByTestId('stockistHomeAppBarTitle').waitFor();
      await p.getByTestId('btPerformMission').click();
      // A mission with a comment asks first, in its comment sheet.
      const comment = p.getByTestId('missionComment');
      // `isVisible` answers at once without waiting, so this pause is what gives the sheet time to
      // appear. Without it the sheet could be missed and the mission would stay unstarted behind
      // it.
      await p.waitForTimeout(300);
      // The sheet's button has the same test id as the one on home, so it is looked up inside the
      // sheet.
      if (await comment.isVisible()) await comment.getByTestId('btPerformMission').click();
      await expect
        .poll(() => session.harness.standIn.control.requests({ path: UPDATE_STATUS }).length)
        .toBe(1);
      // The status travels in the query string. With no request the query is undefined, `get`
      // gives null and the comparison fails plainly.
      const [request] = session.harness.standIn.control.requests({ path: UPDATE_STATUS });
      expect(new URLSearchParams(request?.query).get('status')).toBe(status);
      // The route counts whether it was opened, and so is among the home routes, or was asked for
      // and reported in the debug output as not found.
      await expect
        .poll(async () => [...missingHomeRoutes(), ...(await homeRoutes(p))])
        .toContain(route);
    },
  );
});

describe('a completed mission', () => {
  it('brings the stockist back home under its sheet, which its button closes', async () => {
    const p = await signedIn();
    await p.getByTestId('stockistHomeAppBarTitle').waitFor();
    // The event is posted from inside the page, on the bus the running app listens to; a bus
    // loaded in the test's own process would have no listener there.
    await inApp(
      p,
      `const { Attendu, MissionType } = await load('/packages/entities/src/index.ts');
      const { BusTags, MissionCompletedEvent, RxBus } = await load('/src/commons/rx/index.ts');
      const mission = new Attendu((b) => { b.missionType = MissionType.picking; });
      RxBus.post(new MissionCompletedEvent(mission, true), { tag: BusTags.mission });`,
    );
    const sheet = p.getByTestId('missionCompletedView');
    await sheet.waitFor();
    await motionDone(p);
    await shot(p, 'mission-completed');
    expect(await sheet.textContent()).toContain('Imprimante 2');
    await p.getByTestId('btEndMission').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await homeRoutes(p)).toEqual(['/stockistHome']);
  });
});

describe('the app bar', () => {
  it('opens the log viewer on a long press on the logo', async () => {
    const p = await signedIn();
    await p.getByTestId('stockistHomeAppBarTitle').waitFor();
    // Held still: a logo that slides away under the finger is no long press.
    await motionDone(p);
    const logo = p.getByTestId('appBarLogo');
    const box = await logo.boundingBox();
    if (box === null) throw new Error('The logo is not on screen');
    // The pointer goes to the logo's centre: a box at x 10 that is 40 wide is pressed at x 30.
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await p.mouse.down();
    // The button stays down between `down` and `up`, and this hold has to outlast the app's
    // long-press delay.
    await p.waitForTimeout(700);
    await p.mouse.up();
    await p.getByTestId('logs-preview-page').waitFor();
    await motionDone(p);
    await shot(p, 'log-viewer');
  });

  it('opens the scan simulator on a double tap on the logo (a development build)', async () => {
    const p = await signedIn();
    await p.getByTestId('stockistHomeAppBarTitle').waitFor();
    await motionDone(p);
    await p.getByTestId('appBarLogo').dblclick();
    await p.locator('[data-route="/mockScanBarcode"]').waitFor();
  });

  it('opens the menu with the stockist work areas and no notifications', async () => {
    const p = await signedIn();
    await p.getByTestId('stockistHomeAppBarTitle').waitFor();
    await p.getByTestId('btMenu').click();
    // Both conditions must hold on the same element, so a drawer that is in the page but not open
    // does not end the wait.
    await p.getByTestId('menuDrawer').and(p.locator('.open')).waitFor();
    await motionDone(p);
    await shot(p, 'menu');
    // Checked only once the drawer is open and still: `count` does not wait, and zero would also
    // be found in a menu not yet drawn.
    expect(await p.getByTestId('menuNotifications').count()).toBe(0);
    expect(await p.getByTestId('menuItem/stockistHome').getAttribute('aria-current')).toBe('page');
    expect(await p.getByTestId('btMenu').getAttribute('aria-expanded')).toBe('true');
  });
});

describe('push messages', () => {
  const suspended = {
    title: 'Mission suspendue',
    body: 'CMD-24-0007 attend',
    payload: '{"mission_id":"mission-commande-1"}',
  };
  const countUnread = (userId: string) =>
    session.harness.standIn.control.requests({
      path: `${API}/warehouse/notification/user/${userId}/count-unread`,
    }).length;

  it('reach a signed-in manager as a local notification, and refresh the unread flag', async () => {
    const p = await signedIn(watchNotifications, 'responsable');
    const { control } = session.harness.standIn;
    // The push needs a registered device, so the journey waits for the manager's token first.
    await expect.poll(() => control.state.deviceTokens.get('user-manager-1')).toBeDefined();
    // The first count comes from opening home. Waiting for it here makes the second one, below,
    // the effect of the push.
    await expect.poll(() => countUnread('user-manager-1')).toBe(1);
    // The command is sent again until it answers 1; the list checked next must then hold exactly
    // one notification.
    await expect
      .poll(() => control.command('push/send', { userId: 'user-manager-1', data: suspended }))
      .toBe(1);
    await expect
      .poll(() => seenNotifications(p))
      .toEqual([{ title: 'Mission suspendue', body: 'CMD-24-0007 attend' }]);
    await expect.poll(() => countUnread('user-manager-1')).toBe(2);
  });
});

describe('the internet watch', () => {
  it('shows the offline notice once per period without internet; the mission is fetched on return', async () => {
    const p = await openApp(async (q) => {
      // Installed before the app starts, so that its timers run on the clock the journey moves by
      // hand.
      await q.clock.install();
      // Counts the snack bars put on screen.
      await q.addInitScript(() => {
        const w = window as unknown as { snackBarsShown: number };
        w.snackBarsShown = 0;
        // Observes the document, since the body may not exist yet when an init script runs. Only
        // an inserted element that is itself a snack bar counts, so a change inside a bar already
        // shown adds nothing.
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (node instanceof HTMLElement && node.classList.contains('vantora-snack-bar')) {
                w.snackBarsShown += 1;
              }
            }
          }
        }).observe(document, { childList: true, subtree: true });
      });
    }, 'stockiste');
    await p.getByTestId('stockistHomeAppBarTitle').waitFor();
    // The probe asks the REST API's root (under the page's origin here): nothing answers there
    // while the network is down.
    const probeUrl = new URL('/api/v1/', session.harness.appUrl).href;
    await p.route(probeUrl, (route) => route.abort('internetdisconnected'));
    const shown = () =>
      p.evaluate(() => (window as unknown as { snackBarsShown: number }).snackBarsShown);
    const probes = (available: boolean) =>
      debugLines.filter((line) => line === `is internet available: ${String(available)}`).length;

    await p.clock.fastForward(10_000);
    await expect.poll(() => probes(false)).toBe(1);
    const snackBar = p.locator('.vantora-snack-bar');
    await snackBar.waitFor();
    expect(await snackBar.textContent()).toContain("Internet n'est pas disponible");
    await motionDone(p);
    await shot(p, 'offline');
    // Time moves one period at a time because `fastForward` fires a due timer at most once: a
    // single jump of 20 seconds would give one probe, not two.
    for (const probe of [2, 3]) {
      await p.clock.fastForward(10_000);
      await expect.poll(() => probes(false)).toBe(probe);
    }
    expect(await shown()).toBe(1);

    // Back online: the mission is fetched again, once; then offline again: a new notice.
    const fetches = () => session.harness.standIn.control.requests({ path: MOST_IMPORTANT }).length;
    // Taken just before the network returns, so that the one extra fetch can be put down to the
    // return.
    const fetchedOffline = fetches();
    await p.unroute(probeUrl);
    await p.clock.fastForward(10_000);
    await expect.poll(() => probes(true)).toBe(1);
    await expect.poll(fetches).toBe(fetchedOffline + 1);
    await p.route(probeUrl, (route) => route.abort('internetdisconnected'));
    await p.clock.fastForward(10_000);
    // The three failed probes of the first period plus this one.
    await expect.poll(() => probes(false)).toBe(4);
    await expect.poll(shown).toBe(2);
  });
});

describe('the interrupted movement', () => {
  /** The stand-in knows who moves the pallet. */
  const movedBy = (userId: string) =>
    session.harness.standIn.control.loadScenario({
      ...scenario(),
      'interrupted-movement': { movements: [{ userId, sscc: RECEPTION_PALLET }] },
    });
  const stored = (p: Page) => p.evaluate((key) => localStorage.getItem(key), MOVEMENT_KEY);
  // Returns a function to pass to `signedIn` as `before`. The key and value go in as an argument
  // because the script cannot reach variables of the test.
  const storing = (movement: Record<string, unknown>) => (p: Page) =>
    p.addInitScript(
      ([key, value]) => {
        // Once, before the app's first start: the app may remove it afterwards.
        if (sessionStorage.getItem('movement-stored') === null) {
          sessionStorage.setItem('movement-stored', 'yes');
          localStorage.setItem(key, value);
        }
      },
      [MOVEMENT_KEY, JSON.stringify(movement)] as const,
    );

  it('asks whether to go on; YES has the server check it and takes up the movement', async () => {
    movedBy(STOCKIST_ID);
    // This movement has no `id`, and its check goes to the free movement address rather than the
    // mission's.
    const p = await signedIn(storing({ sscc: RECEPTION_PALLET, type: 7 }));
    await p.getByTestId('continuePreviousFlowPage').waitFor();
    await motionDone(p);
    await shot(p, 'continue-question');
    await p.getByTestId('btConfirmYes').click();
    await p.getByTestId('continuePreviousFlowPage').waitFor({ state: 'detached' });
    const [check] = session.harness.standIn.control.requests({ path: FREE_MOVEMENT_CHECK });
    expect(new URLSearchParams(check?.query).get('sscc')).toBe(RECEPTION_PALLET);
    await expect
      .poll(async () => [...missingHomeRoutes(), ...(await homeRoutes(p))])
      .toContain('/movement/scanSscc');
    expect(await p.getByTestId('tvHeaderTitle').textContent()).toBe('Mouvement');
    // Still stored: the movement flow forgets it once it is done.
    expect(await stored(p)).not.toBeNull();
  });

  it('NO forgets the movement and resets its pallet on the server', async () => {
    movedBy(STOCKIST_ID);
    // With an `id` and a name this is a mission's movement; the end of the journey shows that NO
    // sends no mission check for it.
    const p = await signedIn(
      storing({ id: 'mission-mv', sscc: RECEPTION_PALLET, name: 'MV 1', type: 7 }),
    );
    await p.getByTestId('continuePreviousFlowPage').waitFor();
    await p.getByTestId('btConfirmNo').click();
    await p.getByTestId('continuePreviousFlowPage').waitFor({ state: 'detached' });
    await expect
      .poll(() => session.harness.standIn.control.requests({ path: RESET_MOVEMENT }).length)
      .toBe(1);
    expect(session.harness.standIn.control.requests({ path: RESET_MOVEMENT })[0]?.body).toEqual({
      sscc: RECEPTION_PALLET,
    });
    expect(await stored(p)).toBeNull();
    expect(movementsOf(session.harness.standIn.control.state, STOCKIST_ID)).toEqual([]);
    expect(session.harness.standIn.control.requests({ path: MISSION_MOVEMENT_CHECK })).toHaveLength(
      0,
    );
  });

  it('a movement the server no longer accepts is forgotten after its notice', async () => {
    // Someone else has taken the pallet since.
    movedBy('user-manager-1');
    const p = await signedIn(storing({ sscc: RECEPTION_PALLET, type: 7 }));
    await p.getByTestId('btConfirmYes').click();
    await p.getByTestId('cancelPreviousFlowView').waitFor();
    await motionDone(p);
    await shot(p, 'continue-invalid');
    await expect
      .poll(() => session.harness.standIn.control.requests({ path: RESET_MOVEMENT }).length)
      .toBe(1);
    // Read while the notice is still open: the movement is forgotten before the stockist closes
    // it.
    expect(await stored(p)).toBeNull();
    await p.getByTestId('btCancelInterruptFlow').click();
    await p.getByTestId('continuePreviousFlowPage').waitFor({ state: 'detached' });
  });

  it('a check that fails keeps the movement and asks again', async () => {
    session.harness.standIn.control.script({ path: FREE_MOVEMENT_CHECK, status: 500, body: {} });
    const p = await signedIn(storing({ sscc: RECEPTION_PALLET, type: 7 }));
    await p.getByTestId('btConfirmYes').click();
    await p.getByTestId('popAlert').waitFor();
    await p.getByTestId('btAlertClose').click();
    await p.getByTestId('popAlert').waitFor({ state: 'detached' });
    expect(await p.getByTestId('continuePreviousFlowPage').isVisible()).toBe(true);
    expect(await stored(p)).not.toBeNull();
    // A failed check says nothing about the movement, so the pallet must not be released on the
    // server.
    expect(session.harness.standIn.control.requests({ path: RESET_MOVEMENT })).toHaveLength(0);
    await p.getByTestId('btConfirmYes').click();
    await p.getByTestId('continuePreviousFlowPage').waitFor({ state: 'detached' });
  });
});
