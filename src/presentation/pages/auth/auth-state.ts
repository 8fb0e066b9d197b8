import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';
import { RequestStatus } from '../../../commons/utils/request-status';

export const AuthLoginStatus = RequestStatus;
export type AuthLoginStatus = RequestStatus;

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
