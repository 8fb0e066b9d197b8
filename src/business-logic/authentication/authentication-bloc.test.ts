import { PreferenceKeys } from '@vantora/entities';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthRepository } from '../../commons/di/keys';
import { AppSettingsBloc } from '../app-settings/app-settings-bloc';
import { AppSettingsUpdateAccount } from '../app-settings/app-settings-event';
import { LoadingBloc } from '../loading/loading-bloc';
import { LoadingStatus } from '../loading/loading-state';
import { fillApp, signIn, withHoldersOnStandIn } from '../testing/global-holders-fixture';
import { AuthenticationBloc } from './authentication-bloc';
import {
  AuthenticationCheckAuthentication,
  AuthenticationLogout,
  AuthenticationStatusChanged,
} from './authentication-event';
import { AuthenticationStatus } from './authentication-state';
import { settle } from '../../testing/settle';

const { standIn, devLog } = withHoldersOnStandIn();
const { unknown, authenticated, unauthenticated } = AuthenticationStatus;

/**
 * The returned array keeps filling as states arrive. The state held at subscription is not in it,
 * so the starting `unknown` is never listed and one entry means one change.
 */
function statusesOf(bloc: AuthenticationBloc): AuthenticationStatus[] {
  const statuses: AuthenticationStatus[] = [];
  bloc.stream.subscribe((state) => statuses.push(state.status));
  return statuses;
}

describe('the authentication check', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { stored: 'an account', status: authenticated },
    { stored: 'nothing', status: unauthenticated },
    { stored: 'a damaged account', status: unauthenticated },
    { stored: 'a store that cannot be read', status: unauthenticated },
  ])('with $stored: $status 2 s after the start', async ({ stored, status }) => {
    const { locator, preferences } = await fillApp(standIn);
    const { account } = stored === 'an account' ? await signIn(locator) : { account: undefined };
    // The leftover token and the cut-off JSON give the wipe something to remove, so the empty
    // preferences expected below are a real result.
    if (stored === 'a damaged account') {
      await preferences.set(PreferenceKeys.accessToken, 'left-over');
      await preferences.set(PreferenceKeys.loggedAccount, '{"id": 12');
    }
    if (stored === 'a store that cannot be read') {
      await preferences.set(PreferenceKeys.accessToken, 'left-over');
      // Only the first read fails; later ones work again.
      vi.spyOn(preferences, 'get').mockRejectedValueOnce(new Error('storage unavailable'));
    }
    // Faked only after the app is filled and signed in, so that this set-up runs on real timers.
    // The bloc's wait of 2000 ms is started afterwards and is driven by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bloc = locator.get(AuthenticationBloc);
    const statuses = statusesOf(bloc);

    bloc.add(new AuthenticationCheckAuthentication());
    // The splash built a second time (development double effects) starts no second check.
    bloc.add(new AuthenticationCheckAuthentication());
    // One millisecond short of the delay, the status must still be the initial one: 1999 + 1 =
    // 2000. The last advance, by 0, lets the promise work behind the timer finish, such as
    // removing the credentials.
    await vi.advanceTimersByTimeAsync(1999);
    expect(bloc.state.status).toBe(unknown);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);

    expect(statuses).toEqual([status]);
    expect(locator.get(AppSettingsBloc).state.account).toEqual(account);
    if (status === unauthenticated) {
      expect(preferences).toMatchObject({ values: new Map() });
    }
    // The message is logged only when reading the account throws. A damaged account is therefore
    // expected to come back as none, without an error reaching the bloc.
    expect(devLog.has('Stored account unreadable')).toBe(stored === 'a store that cannot be read');
  });

  it('ends in a status when the credentials cannot be removed', async () => {
    const { locator, messaging } = await fillApp(standIn);
    const repository = locator.get(AuthRepository);
    // The bloc is built by hand on this same repository object, so its removal fails. The status
    // must be emitted regardless, because the failure is caught before the emit.
    vi.spyOn(repository, 'removeCredentials').mockRejectedValue(new Error('store broken'));
    const bloc = new AuthenticationBloc(repository, messaging, locator);
    bloc.add(new AuthenticationStatusChanged(unauthenticated));
    await settle();
    expect(bloc.state.status).toBe(unauthenticated);
    expect(devLog.has('Credentials not removed: ')).toBe(true);
  });
});

describe('sign-out', () => {
  let loading: LoadingStatus[];
  beforeEach(() => {
    loading = [];
  });

  async function signedIn() {
    const app = await fillApp(standIn);
    const { account } = await signIn(app.locator);
    // Gives AppSettingsBloc an account to hold, so that finding it undefined later shows that the
    // sign-out cleared it.
    app.locator.get(AppSettingsBloc).add(new AppSettingsUpdateAccount(account));
    app.locator.get(LoadingBloc).stream.subscribe((state) => loading.push(state.status));
    return app;
  }

  it.each([
    { server: 'answering', logged: false },
    { server: 'unreachable', logged: true },
  ])('with the server $server: one sign-out, the session wiped', async ({ server, logged }) => {
    const { locator, messaging, preferences } = await signedIn();
    if (server === 'unreachable') {
      standIn.server.control.script({ path: '/api/v1/auth/signout', drop: true });
    }
    const bloc = locator.get(AuthenticationBloc);
    const statuses = statusesOf(bloc);

    bloc.add(new AuthenticationLogout());
    // Arrives while the first sign-out is waiting and is turned away by the bloc's own flag, hence
    // one request, one token deletion and one show and hide pair below.
    bloc.add(new AuthenticationLogout());
    await vi.waitFor(() => expect(statuses).toEqual([unauthenticated]));
    await settle();

    // A dropped request is still counted, so the same number holds for both server cases.
    expect(standIn.server.control.requests({ path: '/api/v1/auth/signout' })).toHaveLength(1);
    expect(messaging.deletedTokens).toBe(1);
    expect(loading).toEqual([LoadingStatus.show, LoadingStatus.hide]);
    expect(locator.get(AppSettingsBloc).state.account).toBeUndefined();
    expect(preferences).toMatchObject({ values: new Map() });
    expect(devLog.has('Logout error: ')).toBe(logged);
  });

  it('ends signed out when the device token cannot be deleted, and can sign out again', async () => {
    const { locator, messaging } = await signedIn();
    messaging.deleteFailure = new Error('no network');
    const bloc = locator.get(AuthenticationBloc);
    bloc.add(new AuthenticationLogout());
    await vi.waitFor(() => expect(bloc.state.status).toBe(unauthenticated));
    bloc.add(new AuthenticationLogout());
    // The second sign-out starts from a status that is already unauthenticated, so the deletions
    // are watched instead. Failed attempts count too, and reaching 2 shows that the first failure
    // did not leave the bloc locked.
    await vi.waitFor(() => expect(messaging.deletedTokens).toBe(2));
  });
});
