import type { DocumentsFolder, InternetProbe } from '@vantora/platform';
import type { Serializers } from '@vantora/records';
import { ImplAttenduApi, type AttenduApi } from '../api-providers/attendu-api';
import { ImplAuthApi, type AuthApi } from '../api-providers/auth-api';
import { ImplClientApi, type ClientApi } from '../api-providers/client-api';
import { ImplFileApi, type FileApi } from '../api-providers/file-api';
import { ImplLocationApi, type LocationApi } from '../api-providers/location-api';
import { ImplMissionApi, type MissionApi } from '../api-providers/mission-api';
import { ImplNotificationApi, type NotificationApi } from '../api-providers/notification-api';
import { ImplStreamEventApi, type StreamEventApi } from '../api-providers/stream-event-api';
import { HttpClient } from './http-client/http-client';
import type { HttpInterceptor } from './http-client/http-interceptor';
import type { CancelToken } from './http-client/http-request';
import { standardSerializers } from './serializers';

export interface ApiUtilOptions {
  /** The process-wide probe; needed only by `isInternetAvailable`. */
  readonly internetProbe?: InternetProbe;
  readonly serializers?: Serializers;
  /** Where the files of multipart uploads are read from; needed only by those uploads. */
  readonly documentsFolder?: DocumentsFolder;
}

/**
 * Makes the API classes over one HTTP client (with whatever interceptors the app gave it) and
 * one serializer registry, hands out cancel tokens and probes the internet.
 */
export class ApiUtil {
  readonly serializers: Serializers;
  readonly documentsFolder: DocumentsFolder | undefined;
  private readonly internetProbe: InternetProbe | undefined;

  constructor(
    readonly httpClient: HttpClient,
    options: ApiUtilOptions = {},
  ) {
    this.serializers = options.serializers ?? standardSerializers;
    this.internetProbe = options.internetProbe;
    this.documentsFolder = options.documentsFolder;
  }

  /** A new authentication API at every call. */
  getAuthApi(): AuthApi {
    return new ImplAuthApi(this);
  }

  getAttenduApi(): AttenduApi {
    return new ImplAttenduApi(this);
  }

  getClientApi(): ClientApi {
    return new ImplClientApi(this);
  }

  getFileApi(): FileApi {
    return new ImplFileApi(this);
  }

  getLocationApi(): LocationApi {
    return new ImplLocationApi(this);
  }

  getMissionApi(): MissionApi {
    return new ImplMissionApi(this);
  }

  getNotificationApi(): NotificationApi {
    return new ImplNotificationApi(this);
  }

  /**
   * The event-stream API over a new client of its own with default options (no base address, no
   * time-outs), carrying only the given interceptors.
   */
  getStreamEventApi(interceptors: readonly HttpInterceptor[]): StreamEventApi {
    const client = new HttpClient();
    client.interceptors.push(...interceptors);
    return new ImplStreamEventApi(client);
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
