import type { InternetProbe } from '@vantora/platform';
import type { Serializers } from '@vantora/records';
import { ImplAuthApi, type AuthApi } from '../api-providers/auth-api';
import type { HttpClient } from './http-client/http-client';
import type { CancelToken } from './http-client/http-request';
import { standardSerializers } from './serializers';

export interface ApiUtilOptions {
  /** The process-wide probe; needed only by `isInternetAvailable`. */
  readonly internetProbe?: InternetProbe;
  readonly serializers?: Serializers;
}

/**
 * Makes the API classes over one HTTP client (with whatever interceptors the app gave it) and
 * one serializer registry, hands out cancel tokens and probes the internet.
 */
export class ApiUtil {
  readonly serializers: Serializers;
  private readonly internetProbe: InternetProbe | undefined;

  constructor(
    readonly httpClient: HttpClient,
    options: ApiUtilOptions = {},
  ) {
    this.serializers = options.serializers ?? standardSerializers;
    this.internetProbe = options.internetProbe;
  }

  /** A new authentication API at every call. */
  getAuthApi(): AuthApi {
    return new ImplAuthApi(this);
  }

  createCancelToken(): CancelToken {
    return new AbortController();
  }

  isInternetAvailable(): Promise<boolean> {
    if (this.internetProbe === undefined) {
      return Promise.reject(new Error('This ApiUtil was made without an internet probe'));
    }
    return this.internetProbe.isInternetAvailable();
  }
}
