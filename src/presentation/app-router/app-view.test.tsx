// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthenticationBloc } from '../../business-logic/authentication/authentication-bloc';
import {
  AuthenticationLogout,
  AuthenticationStatusChanged,
} from '../../business-logic/authentication/authentication-event';
import { AuthenticationStatus } from '../../business-logic/authentication/authentication-state';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../business-logic/loading/loading-state';
import { getIt } from '../../commons/di/get-it';
import { BusTags, OldAppVersionEvent, RxBus, UnauthenticatedEvent } from '../../commons/rx';
import { withPageTests } from '../../testing/page-tests';
import { AppAlertDialog } from '../common-views/dialogs/app-alert-dialog';
import { rootNavigatorKey } from './navigator-keys';
import { settle } from '../../testing/settle';

const harness = withPageTests();
/**
 * How long the splash stays, in milliseconds. The tests settle on either side of it: after 1700
 * the splash is still up, after 2200 in all it has been replaced.
 */
const CHECK_MS = 2000;

const authentication = () => getIt.get(AuthenticationBloc);
/**
 * The route object rather than its name. Comparing objects tells a page that stayed from one that
 * was pushed again under the same name.
 */
const topRoute = () => rootNavigatorKey.currentState?.routes.at(-1);

/** The app on home, with the splash's check already over. */
async function appOnHome() {
  // The stored session makes the splash lead to home instead of sign-in. The extra 100 ms lets the
  // check finish, so no late navigation from the splash can disturb the steps that follow.
  const app = await harness.renderApp({ signedInAs: 'stockiste' });
  await settle(CHECK_MS + 100);
  expect(app.routeNames('root')).toEqual(['/home']);
  return app;
}

describe('the root view', () => {
  // The stack is read before and after the limit, since a single late look would not notice a
  // splash that left too early. The page itself is awaited separately: its code is loaded lazily,
  // so the route can be on the stack before its view is drawn.
  it('opens on the splash and, about 2 s later, replaces it with the sign-in page', async () => {
    const app = await harness.renderApp();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await settle(CHECK_MS - 300);
    expect(app.routeNames('root')).toEqual(['/']);
    await settle(500);
    expect(app.routeNames('root')).toEqual(['/auth']);
    await waitFor(() => expect(screen.getByTestId('auth-page')).toBeTruthy());
  });

  it('opens on home with a stored session; the same status again does not navigate', async () => {
    await appOnHome();
    const home = topRoute();
    // The listener is filtered by `statusChanged`, so repeating the current status must leave the
    // very same route object on top. A reaction to it would replace home and lose what the user
    // had open there.
    authentication().add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    await settle();
    expect(topRoute()).toBe(home);
  });

  // Two ways out that must end alike: an event given directly to the bloc, and one posted on the
  // bus under the app's tag, which the view subscribes to when it mounts.
  it.each([
    ['sign-out', () => authentication().add(new AuthenticationLogout())],
    ['a failed renewal', () => RxBus.post(new UnauthenticatedEvent(), { tag: BusTags.app })],
  ])(
    'after %s, leaves "/auth" alone, with no popup left and the store emptied',
    async (_, signOut) => {
      const app = await appOnHome();
      // Not awaited, because the test goes on while the alert is open. The alert is a route of its
      // own on the root navigator, which is why the stack then has two entries.
      void AppAlertDialog.show(null, 'still open', 'Alerte');
      await settle();
      expect(app.routeNames('root')).toHaveLength(2);
      signOut();
      await settle(200);
      expect(app.routeNames('root')).toEqual(['/auth']);
      expect(screen.queryByTestId('popAlert')).toBeNull();
      expect(await harness.preferences().get('prefLoggedAccount')).toBeUndefined();
      expect(await harness.preferences().get('prefEnvironment')).toBeUndefined();
      // The alert that went with the stack lets the next one open.
      void AppAlertDialog.show(null, 'next', 'Alerte');
      // The second alert has to show its own text, which proves that no trace of the removed one
      // still counts as open.
      await settle();
      expect(screen.getByTestId('tvAlertMessage').textContent).toBe('next');
    },
  );

  // Unlike a repeated authentication status, a repeated event does navigate: the name stays the
  // same while the route object changes.
  it('replaces the stack with a fresh "/oldAppVersion" at each outdated-version event', async () => {
    const app = await appOnHome();
    RxBus.post(new OldAppVersionEvent(), { tag: BusTags.app });
    await settle();
    expect(app.routeNames('root')).toEqual(['/oldAppVersion']);
    const first = topRoute();
    RxBus.post(new OldAppVersionEvent(), { tag: BusTags.app });
    await settle();
    expect(app.routeNames('root')).toEqual(['/oldAppVersion']);
    expect(topRoute()).not.toBe(first);
  });

  it('shows the loading overlay while the loading state says so', async () => {
    await harness.renderApp();
    const loading = getIt.get(LoadingBloc);
    loading.add(new LoadingStatusChanged(LoadingStatus.show));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    loading.add(new LoadingStatusChanged(LoadingStatus.hide));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
