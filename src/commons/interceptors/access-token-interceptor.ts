import {
  ApiUtil,
  HttpFailure,
  HttpFailureKind,
  isSuccessCode,
  type AuthApi,
  type FailureDecision,
  type HttpClient,
  type HttpInterceptor,
  type HttpRequest,
  type LocalStorage,
} from '@vantora/entities';
import { BusTags, RxBus, UnauthenticatedEvent } from '../rx';
import { LoggingInterceptor } from './logging-interceptor';

/** Marks a request sent again after a renewal: it is never renewed a second time. */
export const REPEATED_REQUEST = 'accessTokenRepeated';

/**
 * The renewal under way, shared by the interceptors of every client in the process, so that only
 * one runs at a time and the 401s that meet it wait for its outcome.
 */
let renewal: Promise<boolean> | undefined;

export function refreshInProgress(): boolean {
  return renewal !== undefined;
}

function bearer(request: HttpRequest, token: string): HttpRequest {
  return { ...request, headers: { ...request.headers, authorization: `Bearer ${token}` } };
}

/** For the development channel: what failed, never the answer it may carry. */
function failureSummary(error: unknown): string {
  if (error instanceof HttpFailure) {
    return `HttpFailure [${error.kind}${error.statusCode === undefined ? '' : ` ${error.statusCode}`}]`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
}

/**
 * Puts the stored access token on every request and, when the server refuses one with 401,
 * renews the token with the stored refresh token and sends the request once more. A failed
 * renewal signs the app out (`UnauthenticatedEvent` on "App") and the request fails with its 401.
 */
export class AccessTokenInterceptor implements HttpInterceptor {
  private static readonly _tag = 'AccessTokenInterceptor';

  /**
   * `client` is the one this interceptor is attached to: repeated requests go out through it.
   * `newHttpClient` gives a client with the base settings and no interceptors, for the renewal.
   */
  constructor(
    private readonly localStorage: LocalStorage,
    private readonly client: HttpClient,
    private readonly newHttpClient: () => HttpClient,
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const token = await this.localStorage.getAccessToken();
    return token === '' ? request : bearer(request, token);
  }

  async onFailure(failure: HttpFailure, request: HttpRequest): Promise<FailureDecision | void> {
    if (failure.statusCode !== 401 || request.extra[REPEATED_REQUEST] === true) return;
    // Only a 401 asks the store: a request sent without a token has nothing to renew.
    if ((await this.localStorage.getAccessToken()) === '') return;
    // A 401 that meets a renewal under way waits for it instead of failing for nothing.
    const renewed = await (renewal ?? this.startRenewal());
    if (!renewed) return;
    return this.repeat(request);
  }

  /** The authentication API over a client without this interceptor (and without the version header). */
  getAuthApiWithoutInterceptorAccessToken(): AuthApi {
    const client = this.newHttpClient();
    client.interceptors.push(new LoggingInterceptor(true, client.baseUrl));
    return new ApiUtil(client).getAuthApi();
  }

  private startRenewal(): Promise<boolean> {
    const running = this.renewAccessToken().then((renewed) => {
      if (renewal === running) renewal = undefined;
      if (!renewed) RxBus.post(new UnauthenticatedEvent(), { tag: BusTags.app });
      return renewed;
    });
    renewal = running;
    return running;
  }

  /** True once a new access token is stored; the refresh token is kept as it is. */
  private async renewAccessToken(): Promise<boolean> {
    try {
      const refreshToken = await this.localStorage.getRefreshToken();
      if (refreshToken === '') return false;
      const answer =
        await this.getAuthApiWithoutInterceptorAccessToken().authRefreshToken(refreshToken);
      const envelope = answer.data;
      const accessToken = isSuccessCode(envelope.code) ? envelope.data?.accessToken : undefined;
      if (accessToken === undefined || accessToken === '') return false;
      await this.localStorage.setAccessToken(accessToken);
      return true;
    } catch (error) {
      console.debug(
        `${AccessTokenInterceptor._tag}: ${failureSummary(error)}`,
        error instanceof Error ? error.stack : undefined,
      );
      return false;
    }
  }

  /** The same request once more with the new token; its own exchange is logged on its way. */
  private async repeat(request: HttpRequest): Promise<FailureDecision> {
    const token = await this.localStorage.getAccessToken();
    const repeated = {
      ...bearer(request, token),
      extra: { ...request.extra, [REPEATED_REQUEST]: true },
    };
    try {
      return { resolve: await this.client.send(repeated) };
    } catch (error) {
      return {
        reject:
          error instanceof HttpFailure
            ? error
            : new HttpFailure(HttpFailureKind.unknown, {
                message: failureSummary(error),
                cause: error,
              }),
      };
    }
  }
}
