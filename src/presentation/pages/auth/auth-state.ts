import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';

export const AuthLoginStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type AuthLoginStatus = (typeof AuthLoginStatus)[keyof typeof AuthLoginStatus];

interface AuthFields {
  readonly status: AuthLoginStatus;
  /** The last failure's error; it stays through later attempts until a new failure replaces it. */
  readonly error: ResponseError | undefined;
}

export class AuthState extends valueState<AuthFields>() {
  static initial(): AuthState {
    return new AuthState({ status: AuthLoginStatus.initial, error: undefined });
  }
}
