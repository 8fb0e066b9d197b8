import {
  ApiUtil,
  createRestHttpClient,
  type HttpClient,
  type LocalStorage,
  type StreamEventApi,
} from '@vantora/entities';
import { AccessTokenInterceptor } from '../interceptors/access-token-interceptor';
import { AppVersionInterceptor } from '../interceptors/app-version-interceptor';
import { LoggingInterceptor } from '../interceptors/logging-interceptor';
import type { PlatformServices } from './platform-services';

/** The HTTP clients, `ApiUtil` and the event-stream API. */
export class ApiModule {
  private rest: { readonly localStorage: LocalStorage; readonly client: HttpClient } | undefined;

  /**
   * `newHttpClient` is the locator's lookup of the bare client, used by the token renewal; a
   * module of its own builds one directly.
   */
  constructor(
    private readonly platform: PlatformServices,
    private readonly newHttpClient: () => HttpClient = () => this.httpClient(),
  ) {}

  /** A new client with the REST base address and time-outs, without interceptors. */
  httpClient(): HttpClient {
    const { restAddress, httpTimeoutMs } = this.platform.config;
    return createRestHttpClient({
      restAddress,
      connectTimeoutMs: httpTimeoutMs,
      receiveTimeoutMs: httpTimeoutMs,
    });
  }

  /**
   * The client's interceptors run in the order they are added, for requests and failures alike:
   * the token first, then the version header and its gate, and the log last, so that the logged
   * request carries both headers and a failure reaches the gate before it is logged.
   */
  api(httpClient: HttpClient, localStorage: LocalStorage): ApiUtil {
    httpClient.interceptors.push(
      new AccessTokenInterceptor(localStorage, httpClient, this.newHttpClient),
      new AppVersionInterceptor(this.platform.packageInfo),
      new LoggingInterceptor(true, httpClient.baseUrl),
    );
    return this.apiOver(httpClient);
  }

  /**
   * A new `ApiUtil` over the one REST client of this preference store, built with its
   * interceptors at the first call. Its address and time-outs are the build's and its
   * interceptors keep nothing between requests, so a client per lookup only delayed the request
   * of a tap.
   */
  restApi(localStorage: LocalStorage): ApiUtil {
    if (this.rest?.localStorage !== localStorage) {
      const client = this.api(this.newHttpClient(), localStorage).httpClient;
      this.rest = { localStorage, client };
    }
    return this.apiOver(this.rest.client);
  }

  private apiOver(httpClient: HttpClient): ApiUtil {
    return new ApiUtil(httpClient, {
      documentsFolder: this.platform.documentsFolder,
      internetProbe: this.platform.internetProbe,
    });
  }

  /** Over a client of its own: no base address, no time-outs, no token or version header. */
  streamApi(apiUtil: ApiUtil): StreamEventApi {
    return apiUtil.getStreamEventApi([new LoggingInterceptor(true)]);
  }
}
