/*
 * Passes sign-in, sign-out and device-token calls to the injected API and reduces each response to
 * what the caller needs. Signing in and out give back the envelope, while the token update is
 * judged here and becomes a plain boolean. No token is stored by this code; keeping or removing
 * credentials is left to the caller.
 */
import type { AccountToken } from '../models/account-token';
import type { BaseResponse } from '../models/response/base-response';
import type { Whatever } from '../models/response/whatever';
import type { AuthApi } from '../api/api-providers/auth-api';
import { isAcceptedWith200 } from '../commons/success-rule';

export interface AuthProvider {
  signIn(code: string, password: string): Promise<BaseResponse<AccountToken>>;
  /** The envelope, or nothing when the answer carried none. */
  signOut(
    userId: string | undefined,
    refreshToken: string,
  ): Promise<BaseResponse<Whatever> | undefined>;
  /** Whether the server accepted the token (HTTP 200 with no refusing envelope code). */
  updateDeviceToken(userId: string | undefined, deviceToken: string): Promise<boolean>;
}

export class ApiAuthProvider implements AuthProvider {
  constructor(readonly api: AuthApi) {}

  async signIn(code: string, password: string): Promise<BaseResponse<AccountToken>> {
    return (await this.api.authSignIn(code, password)).data;
  }

  async signOut(userId: string | undefined, refreshToken: string) {
    // The API takes the refresh token before the user id, the reverse of this method's own order.
    return (await this.api.authSignOut(refreshToken, userId)).data;
  }

  async updateDeviceToken(userId: string | undefined, deviceToken: string): Promise<boolean> {
    const response = await this.api.authUpdateDeviceToken(deviceToken, userId);
    // Status and envelope code are judged together, because a 200 answer may still carry a
    // refusing code; that case gives false. A rejected call does not become false but rejects here
    // too.
    return isAcceptedWith200(response.status, response.data.code);
  }
}
