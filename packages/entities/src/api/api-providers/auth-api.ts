/*
 * Sends the sign-in, token renewal, sign-out and device-token calls and turns each raw answer into
 * a typed one. Every public method hands a path and a set of named fields to `post`, waits for the
 * answer, then passes it to the inherited `decodeResponse` with the model class to build. No token
 * is kept here: the caller supplies the tokens on each call and receives the decoded ones back.
 */
import { boundedText, textOf } from '@vantora/records';
import { AccountToken } from '../../models/account-token';
import { RefreshToken } from '../../models/refresh-token';
import type { BaseResponse } from '../../models/response/base-response';
import { Whatever } from '../../models/response/whatever';
import { handBuiltBody, type HandBuiltValue } from '../utils/hand-built-body';
import type { HttpResponse } from '../utils/http-client/http-request';
import { HttpFailure } from '../utils/http-failure';
import { ResponseHandlerMixin } from '../utils/response-handler-mixin';

export interface AuthApi {
  authSignIn(code: string, password: string): Promise<HttpResponse<BaseResponse<AccountToken>>>;
  /** Used by the token renewal only, on a client without the token interceptor. */
  authRefreshToken(refreshToken: string): Promise<HttpResponse<BaseResponse<RefreshToken>>>;
  authSignOut(
    refreshToken: string,
    userId: string | undefined,
  ): Promise<HttpResponse<BaseResponse<Whatever>>>;
  authUpdateDeviceToken(
    deviceToken: string,
    userId: string | undefined,
  ): Promise<HttpResponse<BaseResponse<Whatever>>>;
}

export class ImplAuthApi extends ResponseHandlerMixin implements AuthApi {
  async authSignIn(code: string, password: string) {
    const response = await this.post('/auth/signin', { code, password });
    return this.decodeResponse(response, AccountToken);
  }

  async authRefreshToken(refreshToken: string) {
    const response = await this.post('/auth/refresh_token', { token: refreshToken });
    return this.decodeResponse(response, RefreshToken);
  }

  async authSignOut(refreshToken: string, userId: string | undefined) {
    // The send stands outside the `try`, so a request that fails in `post` reaches the caller
    // without the debug line below.
    const response = await this.post('/auth/signout', { user_id: userId, token: refreshToken });
    try {
      return this.decodeResponse(response, Whatever);
    } catch (failure) {
      // Only an `HttpFailure` has its cause logged, cut down by `boundedText`. The same failure is
      // then rethrown whatever its type, so logging never turns a failed sign-out into a
      // successful one.
      if (failure instanceof HttpFailure) console.debug(boundedText(textOf(failure.cause)));
      throw failure;
    }
  }

  async authUpdateDeviceToken(deviceToken: string, userId: string | undefined) {
    const response = await this.post('/warehouse/profile/device-token', {
      user_id: userId,
      token: deviceToken,
    });
    return this.decodeResponse(response, Whatever);
  }

  /** These calls name their method and content type themselves, outside the request helper. */
  private post(path: string, fields: Readonly<Record<string, HandBuiltValue>>) {
    return this.httpClient.send({
      method: 'POST',
      path,
      body: handBuiltBody(fields),
      contentType: 'application/json',
    });
  }
}
