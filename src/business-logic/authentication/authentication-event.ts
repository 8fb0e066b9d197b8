/*
 * What AuthenticationBloc accepts: a check and a sign-out, which both finish by adding the status
 * event, whose handler emits the state.
 */
import type { AuthenticationStatus } from './authentication-state';

export abstract class AuthenticationEvent {}

/** Decide from the stored account (the splash page). */
export class AuthenticationCheckAuthentication extends AuthenticationEvent {}

export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}

export class AuthenticationLogout extends AuthenticationEvent {}
