/*
 * Holds the sign-in status as one of three strings; it starts as `unknown`, which stands until
 * AuthenticationBloc has handled a first status event.
 */
import { valueState } from '@vantora/bloc';

export const AuthenticationStatus = {
  unknown: 'unknown',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const;
export type AuthenticationStatus = (typeof AuthenticationStatus)[keyof typeof AuthenticationStatus];

export class AuthenticationState extends valueState<{ status: AuthenticationStatus }>() {
  static initial(): AuthenticationState {
    return new AuthenticationState({ status: AuthenticationStatus.unknown });
  }
}
