import {
  MemoryDocumentsFolder,
  MemoryPreferenceStore,
  RecordingCrashReporter,
  type CrashReport,
} from '@vantora/platform';
import { afterEach, beforeEach, expect } from 'vitest';
import { ApiUtil } from '../../api/utils/api-util';
import type { HttpInterceptor } from '../../api/utils/http-client/http-interceptor';
import type { RestClientSettings } from '../../api/utils/http-client/rest-client';
import type { StandIn } from '../../api/utils/testing/stand-in';
import { Environment } from '../../models/environment';
import { ResponseError } from '../../models/response-error';
import type { LocalStorage } from '../../providers/local-storage';
import { PreferencesLocalStorage } from '../../providers/preferences-local-storage';
import type { ReceivedRequest } from '@vantora/mock-server/http-kit';

/** The demo stockist, signed in on the stand-in for every chain below. */
export const DEMO_USER_ID = 'user-stockist-1';

/** The demo environment of the Lyon warehouse, as the environment choice stores it. */
export const LYON = new Environment((b) => {
  b.companyId = 'company-1';
  b.companyCodeNom = 'VANTORA LOGISTIQUE';
  b.warehouseId = 'warehouse-lyon';
  b.warehouseCodeNom = 'LYON-01';
});

export interface AccessChain {
  readonly apiUtil: ApiUtil;
  readonly local: LocalStorage;
  /** Where the photos of multipart uploads are read from. */
  readonly folder: MemoryDocumentsFolder;
}

export interface ChainOptions {
  /** The stored environment; `null` for none. Lyon when left out. */
  readonly environment?: Environment | null;
  readonly client?: Omit<RestClientSettings, 'restAddress'>;
}

/**
 * An `ApiUtil` on the stand-in whose client carries a valid session of the demo stockist (as the
 * app's token interceptor would), a preference store and a documents folder.
 */
export async function accessChain(
  standIn: StandIn,
  options: ChainOptions = {},
): Promise<AccessChain> {
  const local = new PreferencesLocalStorage(new MemoryPreferenceStore());
  const environment = options.environment === undefined ? LYON : options.environment;
  if (environment !== null) await local.setEnvironment(environment);
  const client = standIn.client(options.client);
  client.interceptors.push(bearerOf(standIn, DEMO_USER_ID));
  const folder = new MemoryDocumentsFolder();
  return { apiUtil: new ApiUtil(client, { documentsFolder: folder }), local, folder };
}

/** Stands in for the app's token interceptor: a fresh session of `userId` on every request. */
export function bearerOf(standIn: StandIn, userId: string): HttpInterceptor {
  const { accessToken } = standIn.server.control.state.issueTokens(userId);
  return {
    onRequest: (request) => ({
      ...request,
      headers: { ...request.headers, authorization: `Bearer ${accessToken}` },
    }),
  };
}

/** Keeps the crash reports of each test; the app's reporter comes back afterwards. */
export function recordCrashReports(): { readonly reports: CrashReport[] } {
  const original = ResponseError.crashReporter;
  let recorder = new RecordingCrashReporter();
  beforeEach(() => {
    recorder = new RecordingCrashReporter();
    ResponseError.crashReporter = recorder;
  });
  afterEach(() => {
    ResponseError.crashReporter = original;
  });
  return {
    get reports() {
      return recorder.reports;
    },
  };
}

/** What a call failed with; fails the test when it did not fail with a `ResponseError`. */
export async function refusalOf(promise: Promise<unknown>): Promise<ResponseError> {
  const caught: unknown = await promise.then(
    (value: unknown) => ({ resolvedWith: value }),
    (error: unknown) => error,
  );
  expect(caught).toBeInstanceOf(ResponseError);
  return caught as ResponseError;
}

export const errorFields = (e: ResponseError) => ({
  code: e.code,
  error: e.error,
  errorMessageCode: e.errorMessageCode,
  type: e.type,
});

/** The one request the stand-in received; fails when it received none or several. */
export function onlyRequest(standIn: StandIn): ReceivedRequest {
  const received = standIn.server.control.requests();
  expect(received.map((r) => `${r.method} ${r.path}`)).toHaveLength(1);
  return received[0] as ReceivedRequest;
}

/** The parts of a multipart body in the order they were sent: name, and file name for files. */
export function multipartParts(rawBody: string): string[] {
  const parts: string[] = [];
  for (const match of rawBody.matchAll(
    /content-disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/gi,
  )) {
    parts.push(match[2] === undefined ? `${match[1]}` : `${match[1]}:${match[2]}`);
  }
  return parts;
}

/** The text of one multipart text field. */
export function multipartField(request: ReceivedRequest, name: string): string | undefined {
  const body = request.body as { fields?: readonly (readonly [string, string])[] } | undefined;
  return body?.fields?.find(([field]) => field === name)?.[1];
}

/** Puts a photo of `size` bytes in the documents folder and returns it as a device file. */
export function photo(folder: MemoryDocumentsFolder, path: string, size = 4): { path: string } {
  void folder.writeBytes(path, new Uint8Array(size).fill(0xff));
  return { path };
}
