/*
 * Provokes real failures by sending a small API class against a scripted local server, then checks
 * the `ResponseError` that `toResponseError` makes of each. Every test also looks at the recording
 * crash reporter, since the branches differ in whether they report: cancelled calls and bad
 * statuses stay silent, the other kinds leave a `bindApiResponseError` entry. The script has to be
 * in place before the call goes out, which `failureFor` takes care of.
 */
import { RecordingCrashReporter } from '@vantora/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpClient } from '../api/utils/http-client/http-client';
import { HttpFailure, HttpFailureKind } from '../api/utils/http-failure';
import { ResponseHandlerMixin } from '../api/utils/response-handler-mixin';
import { standardSerializers } from '../api/utils/serializers';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { withStandInServer } from '../api/utils/testing/stand-in';
import { AccountToken } from '../models/account-token';
import { ErrorType } from '../models/enums/error-type';
import { ResponseError } from '../models/response-error';
import { toResponseError } from './exception-extension';

/**
 * Called at the top level because it registers the hooks that start, reset and close the server.
 * The server exists only once they run, so `standIn.server` may be read inside tests but not here.
 */
const standIn = withStandInServer();
let reporter: RecordingCrashReporter;
const original = ResponseError.crashReporter;

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  ResponseError.crashReporter = reporter;
});
afterEach(() => {
  ResponseError.crashReporter = original;
});

/** Just enough of an API class to send one call and decode its envelope. */
class ProbeApi extends ResponseHandlerMixin {
  constructor(httpClient: HttpClient) {
    super({ httpClient, serializers: standardSerializers });
  }
  /**
   * Can fail at two points, in sending or in decoding the answer; `failureFor` accepts a failure
   * from either.
   */
  async read(cancelToken: AbortController) {
    const response = await this.httpClient.send({ method: 'GET', path: '/probe', cancelToken });
    return this.decodeResponse(response, AccountToken);
  }
}

/** The failure that a call answered by `script` ends in. */
async function failureFor(
  script: Omit<ScriptedAnswer, 'path'>,
  timeouts = {},
  cancelAfterMs?: number,
): Promise<HttpFailure> {
  // The script names the full path, while `ProbeApi` asks for "/probe" below the client's REST
  // address.
  standIn.server.control.script({ path: '/api/v1/probe', ...script });
  const token = new AbortController();
  // The timer starts before the request does, so the answer's delay must be well above
  // `cancelAfterMs` for the cancellation to come first.
  if (cancelAfterMs !== undefined) setTimeout(() => token.abort(), cancelAfterMs);
  // A successful call becomes `undefined` here and is then refused by the check below, so a script
  // that fails to provoke a failure cannot pass unnoticed.
  const caught: unknown = await new ProbeApi(standIn.client(timeouts)).read(token).then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(caught instanceof HttpFailure))
    throw new Error(`expected a failure, got ${String(caught)}`);
  return caught;
}

/**
 * Picks the four settled values into a plain object, which keeps the expected values in the tables
 * short.
 */
function fields(error: ResponseError) {
  return {
    code: error.code,
    error: error.error,
    errorMessageCode: error.errorMessageCode,
    type: error.type,
  };
}

describe('toResponseError', () => {
  // Serves both the 500 and the 404 row: with 500 the body is never looked at and the connection
  // key wins, with 404 its message and type are taken over.
  const errorObject = { error: { code: 1000601, msg: 'ERROR_SSCC_NOT_EXIST' } };

  // The 502 row shows that only 500 and 503 get the connection key; other statuses go by their
  // body. There, code 42 yields the common key even though a message came along, while the
  // quantity text counts although "error" is a bare string and not an object.
  it.each([
    [
      'HTTP 500 with an error object',
      { status: 500, body: errorObject },
      {
        code: '500',
        error: 'Internal Server Error',
        errorMessageCode: 'ERROR_CONNECTION_TO_SERVER',
      },
    ],
    [
      'HTTP 503',
      { status: 503, rawBody: 'down' },
      { code: '503', error: 'Service Unavailable', errorMessageCode: 'ERROR_CONNECTION_TO_SERVER' },
    ],
    [
      'HTTP 404 with a known code and message',
      { status: 404, body: errorObject },
      {
        code: '404',
        error: 'Not Found',
        errorMessageCode: 'ERROR_SSCC_NOT_EXIST',
        type: ErrorType.ssccNotExist,
      },
    ],
    [
      'HTTP 400 with an ErrorType code and a message',
      { status: 400, body: { error: { code: 1000802, msg: 'ERROR_MAX_QTY_REG' } } },
      {
        code: '400',
        error: 'Bad Request',
        errorMessageCode: 'ERROR_MAX_QTY_REG',
        type: ErrorType.maxQuantityReg,
      },
    ],
    [
      'HTTP 400 with a code outside the table',
      { status: 400, body: { error: { code: 42, msg: 'ERROR_SOMETHING' } } },
      { code: '400', error: 'Bad Request', errorMessageCode: 'COMMON_ERR_MSG' },
    ],
    [
      'HTTP 400 with the quantity text',
      { status: 400, body: { error: 'ERROR_MAXIMUM_QTY_EXCEED' } },
      { code: '400', error: 'Bad Request', errorMessageCode: 'ERROR_MAXIMUM_QTY_EXCEED' },
    ],
    [
      'HTTP 502 with an HTML page',
      { status: 502, rawBody: '<html>Bad gateway</html>' },
      { code: '502', error: 'Bad Gateway', errorMessageCode: 'COMMON_ERR_MSG' },
    ],
    [
      'HTTP 403 with an empty body',
      { status: 403 },
      { code: '403', error: 'Forbidden', errorMessageCode: 'COMMON_ERR_MSG' },
    ],
  ])('%s: no crash report', async (_label, script, expected) => {
    const error = toResponseError(await failureFor(script));
    // Rows without a `type` expect none; `expected` is spread last so that a row can name one.
    expect(fields(error)).toEqual({ type: undefined, ...expected });
    expect(reporter.reports).toEqual([]);
  });

  it('a cancelled request gives "499" and no crash report', async () => {
    // Aborted after 30 ms, long before the answer due at 2,000 ms.
    const failure = await failureFor({ delayMs: 2_000 }, {}, 30);
    expect(failure.kind).toBe(HttpFailureKind.cancelled);
    // A cancelled call takes its code and error text from fixed values, not from an HTTP status.
    expect(fields(toResponseError(failure))).toEqual({
      code: '499',
      error: '499',
      errorMessageCode: 'CLIENT_CANCEL_REQUEST',
      type: undefined,
    });
    expect(reporter.reports).toEqual([]);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a receive time-out', { delayMs: 1_000 }],
  ])('%s gives the connection key and a crash report', async (_label, script) => {
    // The delayed answer, at 1,000 ms, overruns the receive limit of 100 ms; the dropped
    // connection needs no limit to fail.
    const failure = await failureFor(script, { connectTimeoutMs: 100, receiveTimeoutMs: 100 });
    const error = toResponseError(failure);
    expect(error.errorMessageCode).toBe('ERROR_CONNECTION_TO_SERVER');
    expect(error.type).toBeUndefined();
    expect(reporter.reports.map((r) => r.reason)).toEqual(['bindApiResponseError']);
  });

  it('an HTTP 200 answer that is no envelope gives "200", the common key and a crash report', async () => {
    // The HTTP exchange itself succeeds, so the failure is of kind `unknown`, not `badResponse`.
    // It therefore passes the silent branches and is reported, with the status kept as the code.
    const failure = await failureFor({ rawBody: '<html>login portal</html>' });
    expect(failure.kind).toBe(HttpFailureKind.unknown);
    const error = toResponseError(failure);
    expect(error.code).toBe('200');
    expect(error.errorMessageCode).toBe('COMMON_ERR_MSG');
    expect(reporter.reports.map((r) => r.reason)).toEqual(['bindApiResponseError']);
  });

  it('a bad certificate gives no key', () => {
    // Built by hand, without the server: it has neither status nor response, so it falls through
    // to the reporting branch.
    const error = toResponseError(new HttpFailure(HttpFailureKind.badCertificate));
    expect(error.errorMessageCode).toBeUndefined();
    expect(reporter.reports).toHaveLength(1);
  });
});
