import type { Subscription } from 'rxjs';
import { AuthenticationBloc } from '../../business-logic/authentication/authentication-bloc';
import { AuthenticationLogout } from '../../business-logic/authentication/authentication-event';
import {
  AuthenticationStatus,
  type AuthenticationState,
} from '../../business-logic/authentication/authentication-state';
import { LoadingStatus, type LoadingState } from '../../business-logic/loading/loading-state';
import { getIt } from '../../commons/di/get-it';
import { BusTags, OldAppVersionEvent, RxBus, UnauthenticatedEvent } from '../../commons/rx';
import { LoadingOverlay } from '../common-views/dialogs/loading-overlay';
import { rootNavigatorKey, type RootRouteName } from './navigator-keys';

/**
 * Puts the page alone on the root navigator: every route below it goes, dialogs and sheets
 * included. Nothing happens before the root navigator exists.
 */
export function replaceRootStack(name: RootRouteName): void {
  // A user-timing mark, for profiles and the start-up benchmark.
  performance.mark(`root:${name}`);
  void rootNavigatorKey.currentState?.pushNamedAndRemoveUntil(name, () => false);
}

export function listenerAuthenticationChanged(state: AuthenticationState): void {
  switch (state.status) {
    case AuthenticationStatus.authenticated:
      return replaceRootStack('/home');
    case AuthenticationStatus.unauthenticated:
      return replaceRootStack('/auth');
    case AuthenticationStatus.unknown:
      return;
  }
}

export function listenerLoadingChanged(state: LoadingState): void {
  if (state.status === LoadingStatus.show) LoadingOverlay.showAfterRequest();
  else LoadingOverlay.hide();
}

export const statusChanged = <S extends { readonly status: unknown }>(previous: S, current: S) =>
  previous.status !== current.status;

/** The root view's listeners of the tag "App": sign-out after a failed renewal, the outdated page. */
export function registerEventBus(): Subscription {
  const subscription = RxBus.register(UnauthenticatedEvent, { tag: BusTags.app }).subscribe(() =>
    getIt.get(AuthenticationBloc).add(new AuthenticationLogout()),
  );
  subscription.add(
    RxBus.register(OldAppVersionEvent, { tag: BusTags.app }).subscribe(() =>
      replaceRootStack('/oldAppVersion'),
    ),
  );
  return subscription;
}
