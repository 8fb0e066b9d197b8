import { MemoryPreferenceStore, RecordingCrashReporter } from '@vantora/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpClient } from '../api/utils/http-client/http-client';
import { ResponseHandlerMixin } from '../api/utils/response-handler-mixin';
import { standardSerializers } from '../api/utils/serializers';
import { withStandInServer } from '../api/utils/testing/stand-in';
import { isSuccessCode } from '../commons/success-rule';
import { Account } from '../models/account';
import { Environment } from '../models/environment';
import { ResponseError } from '../models/response-error';
import type { LocalStorage } from '../providers/local-storage';
import { PreferencesLocalStorage } from '../providers/preferences-local-storage';
import { guardRepositoryCall } from './repository-guard';

const standIn = withStandInServer();
const PATH = '/api/v1/warehouse/lookup';

/** A read shaped like the domain reads: needs the environment, 404 / 406 mean nothing found. */
class LookupApi extends ResponseHandlerMixin {
  constructor(httpClient: HttpClient) {
    super({ httpClient, serializers: standardSerializers });
  }
  async lookup(warehouseId: string | undefined) {
    const response = await this.httpClient.send({
      method: 'GET',
      path: '/warehouse/lookup',
      query: { warehouse_id: warehouseId },
    });
    // The payload is decoded as an `Account`, whose `id` is what the first table compares.
    return this.decodeResponse(response, Account);
  }
}

class LookupRepository {
  constructor(
    private readonly api: LookupApi,
    private readonly localStorage: LocalStorage,
  ) {}
  lookup(): Promise<Account | undefined> {
    return guardRepositoryCall(
      async () => {
        const environment = await this.localStorage.getEnvironment();
        // Has to come before the request: without an environment there is no warehouse to ask for,
        // and the call ends as nothing found.
        if (environment === undefined) return undefined;
        const envelope = (await this.api.lookup(environment.warehouseId)).data;
        // A refusing code gives undefined even when the envelope carries data.
        return isSuccessCode(envelope.code) ? envelope.data : undefined;
      },
      { whenNotFound: () => undefined },
    );
  }
}

let reporter: RecordingCrashReporter;
/**
 * Taken while the file loads, before any hook has replaced it; read later, it would be a recorder.
 */
const original = ResponseError.crashReporter;
beforeEach(() => {
  // A new recorder for each test, so the list of reports starts empty.
  reporter = new RecordingCrashReporter();
  ResponseError.crashReporter = reporter;
});
afterEach(() => {
  ResponseError.crashReporter = original;
});

/**
 * Without an environment the store stays empty, which is the case where `lookup` must not send.
 */
async function repository(withEnvironment = true): Promise<LookupRepository> {
  const local = new PreferencesLocalStorage(new MemoryPreferenceStore());
  if (withEnvironment) {
    await local.setEnvironment(new Environment((b) => void (b.warehouseId = 'warehouse-lyon')));
  }
  return new LookupRepository(new LookupApi(standIn.client()), local);
}

const user = { id: 'u1' };

describe('the repository rule', () => {
  // The first five rows arrive under HTTP success and are decided by the envelope's code: 200, 201
  // and 202 give 'u1', while 400 or no code gives undefined despite the same data. The last two
  // fail at HTTP level and get undefined from `whenNotFound`.
  it.each([
    ['code 200', { body: { code: 200, data: user } }, 'u1'],
    ['code 201', { body: { code: 201, data: user } }, 'u1'],
    ['code 202', { body: { code: 202, data: user } }, 'u1'],
    ['code 400 under HTTP 200', { body: { code: 400, data: user } }, undefined],
    ['no code', { body: { data: user } }, undefined],
    ['HTTP 404', { status: 404, body: { error: { msg: 'ERROR_NOT_FOUND' } } }, undefined],
    ['HTTP 406', { status: 406, body: { error: { code: 1000601, msg: 'X' } } }, undefined],
  ])('%s', async (_label, script, id) => {
    standIn.server.control.script({ path: PATH, ...script });
    expect((await (await repository()).lookup())?.id).toBe(id);
    // Checked for the undefined rows too, so that an empty result cannot come from a request that
    // was never sent.
    expect(standIn.server.control.requests()[0]?.query).toBe('warehouse_id=warehouse-lyon');
  });

  it('sends nothing when no environment is stored', async () => {
    expect(await (await repository(false)).lookup()).toBeUndefined();
    expect(standIn.server.control.requests()).toEqual([]);
  });

  // The expected code is the HTTP status as text, so an unreadable body under HTTP 200 fails with
  // '200'. The 400 keeps the message key the server sent; the 503 has no body and gets the
  // connection key.
  it.each([
    ['an HTML page under HTTP 200', { rawBody: '<html></html>' }, '200', 'COMMON_ERR_MSG'],
    ['a malformed JSON body', { malformed: true }, '200', 'COMMON_ERR_MSG'],
    [
      'HTTP 400 with a message',
      { status: 400, body: { error: { msg: 'ERROR_X' } } },
      '400',
      'ERROR_X',
    ],
    ['HTTP 503', { status: 503 }, '503', 'ERROR_CONNECTION_TO_SERVER'],
  ])('throws a ResponseError for %s', async (_label, script, code, key) => {
    standIn.server.control.script({ path: PATH, ...script });
    await expect((await repository()).lookup()).rejects.toMatchObject({
      code,
      errorMessageCode: key,
    });
  });

  it('wraps other exceptions and lets program faults through untouched', async () => {
    // Runs the guard without `whenNotFound` and without HTTP, leaving just the conversion of the
    // thrown value.
    const failing = (thrown: unknown) => guardRepositoryCall(() => Promise.reject(thrown as Error));
    const wrapped: unknown = await failing(new Error('disk full')).catch((e: unknown) => e);
    expect(wrapped).toBeInstanceOf(ResponseError);
    // The wrapped error keeps the original exception as text, its class name included.
    expect((wrapped as ResponseError).error).toBe('Error: disk full');
    // Wrapping is also what files the crash report, exactly one here.
    expect(reporter.reports.map((r) => r.reason)).toEqual(['bindError']);

    const fault = { notAnException: true };
    // `toBe` compares identity: the plain object is no exception and must come out as the very
    // same object, not a copy or a wrapper.
    await expect(failing(fault)).rejects.toBe(fault);
    const own = new ResponseError((b) => void (b.errorMessageCode = 'MINE'));
    // An error that already is a `ResponseError` is passed on as it is, so a nested guard does not
    // wrap it twice.
    await expect(failing(own)).rejects.toBe(own);
  });
});
