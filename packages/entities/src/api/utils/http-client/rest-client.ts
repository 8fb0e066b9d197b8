import { REST_BASE_PATH } from '../../../rest-base-path';
import { HttpClient } from './http-client';

export { REST_BASE_PATH };
/** Connect and receive time-outs of REST calls; a request body adds the time it takes to send. */
export const REST_TIMEOUT_MS = 10_000;

export interface RestClientSettings {
  /** The REST server of the build, such as "https://wms.example.com"; "" for the page's own origin. */
  readonly restAddress: string;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** The slowest upload the limit makes room for (see `HttpClientOptions`). */
  readonly uploadBytesPerSecond?: number;
}

/** A new client for REST calls, without interceptors (the app adds its own). */
export function createRestHttpClient(settings: RestClientSettings): HttpClient {
  return new HttpClient({
    baseUrl: settings.restAddress.replace(/\/+$/, '') + REST_BASE_PATH,
    connectTimeoutMs: settings.connectTimeoutMs ?? REST_TIMEOUT_MS,
    receiveTimeoutMs: settings.receiveTimeoutMs ?? REST_TIMEOUT_MS,
    ...(settings.uploadBytesPerSecond === undefined
      ? {}
      : { uploadBytesPerSecond: settings.uploadBytesPerSecond }),
  });
}
