/*
 * Checks how thrown values and HTTP failures become `ResponseError` records, and what each
 * conversion reports. A fresh recording reporter is put in the shared
 * `ResponseError.crashReporter` before each test, and the former one is put back afterwards.
 * `bindApiResponseError` picks an error key from the failure's kind and status, `bindError` keeps
 * only a text form, and `commonError` gives a fixed value without reporting. The last group treats
 * the result as a plain record, with its JSON and text forms.
 */
import { inspect } from 'node:util';
import { RecordingCrashReporter, type CrashReporter } from '@vantora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ErrorType,
  HttpFailure,
  ResponseError,
  standardSerializers,
  type HttpFailureKind,
  type HttpFailureResponse,
} from '../index';

/**
 * Read while the file loads, before any `beforeEach` runs, so it is the reporter that was in place
 * before the tests replaced it.
 */
const original = ResponseError.crashReporter;
let reporter: RecordingCrashReporter;

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  ResponseError.crashReporter = reporter;
});
afterEach(() => {
  ResponseError.crashReporter = original;
  // Gives `console.debug` back after the cases that silence it.
  vi.restoreAllMocks();
});

/**
 * The expected arrays below rely on this order, with `type` last.
 */
const fields = (e: ResponseError) => [e.code, e.error, e.errorMessageCode, e.type];
/**
 * The two keys a failure can get in the table below; the third outcome is no key at all.
 */
const connection = 'ERROR_CONNECTION_TO_SERVER';
const common = 'COMMON_ERR_MSG';
const ise = { statusCode: 500, statusMessage: 'Internal Server Error' };

describe('ResponseError.bindApiResponseError', () => {
  // Columns are kind, response, code, error and key. Without a status the code is the text `null`,
  // not undefined. Timeouts and connection errors get the connection key even when an answer with
  // status 408 is present. For `badCertificate` the status decides: with 500 it gets the
  // connection key, with no answer it gets none.
  it.each<
    [
      HttpFailureKind,
      HttpFailureResponse | undefined,
      string,
      string | undefined,
      string | undefined,
    ]
  >([
    ['connectionTimeout', undefined, 'null', undefined, connection],
    ['sendTimeout', undefined, 'null', undefined, connection],
    [
      'receiveTimeout',
      { statusCode: 408, statusMessage: 'Request Timeout' },
      '408',
      'Request Timeout',
      connection,
    ],
    ['connectionError', undefined, 'null', undefined, connection],
    ['unknown', undefined, 'null', undefined, common],
    // The unknown kind wins over a 500, and covers an answer that could not be decoded.
    ['unknown', ise, '500', 'Internal Server Error', common],
    ['unknown', { statusCode: 200, statusMessage: 'OK', body: '<html>' }, '200', 'OK', common],
    ['badCertificate', undefined, 'null', undefined, undefined],
    ['badCertificate', ise, '500', 'Internal Server Error', connection],
    ['badResponse', { statusCode: 404, statusMessage: 'Not Found' }, '404', 'Not Found', undefined],
    ['badResponse', { statusMessage: 'No status' }, 'null', 'No status', undefined],
    ['cancelled', undefined, 'null', undefined, undefined],
  ])('%s with %j gives code %j, error %j, key %j', (kind, response, code, error, key) => {
    const failure = new HttpFailure(kind, response === undefined ? {} : { response });
    const converted = ResponseError.bindApiResponseError(failure);
    // The last value is `type`, expected undefined in every row whatever the kind or status.
    expect(fields(converted)).toEqual([code, error, key, undefined]);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({
      reason: 'bindApiResponseError',
      stack: failure.stack,
      fatal: false,
      error: { name: 'HttpFailure', kind },
    });
    // Without a response the reported status is undefined, not the text `null` that `code` gets.
    expect(reporter.reports[0]?.error.statusCode).toBe(response?.statusCode);
  });

  it('reports the current stack when the failure has none', () => {
    const failure = new HttpFailure('connectionError');
    // Clearing the stack forces the fallback: the reported stack is then taken during the
    // conversion, which is why it names this test file as the caller.
    failure.stack = undefined;
    ResponseError.bindApiResponseError(failure);
    expect(reporter.reports[0]?.stack).toContain('response-error.test.ts');
  });
});

describe('ResponseError.bindError', () => {
  // Turning this object into text throws, and the conversion must still return a record.
  const unprintable = {
    toString(): string {
      throw new Error('no text');
    },
  };
  // Errors keep their own text form, such as `TypeError: bad`, and the other values get the prefix
  // `Exception: `. Two of the objects cannot give a text, as one has no `toString` and the other's
  // throws, so both fall back to `[object Object]`. The HTTP failure carries a body, which must
  // not appear in its text.
  it.each<[string, unknown, string]>([
    ['a text', 'boom', 'Exception: boom'],
    ['an empty text', '', 'Exception: '],
    ['a number', 42, 'Exception: 42'],
    ['undefined', undefined, 'Exception: undefined'],
    ['an Error', new Error('boom'), 'Error: boom'],
    ['a TypeError', new TypeError('bad'), 'TypeError: bad'],
    ['an object without prototype', Object.create(null), 'Exception: [object Object]'],
    ['an object whose text form throws', unprintable, 'Exception: [object Object]'],
    [
      'an HTTP failure',
      new HttpFailure('unknown', {
        message: 'bad JSON',
        response: { statusCode: 200, body: { accessToken: 'a' } },
      }),
      'HttpFailure [unknown 200]: bad JSON',
    ],
  ])('converts %s into its text form', (_what, thrown, text) => {
    const converted = ResponseError.bindError(thrown);
    // Only `error` is filled: even an HTTP failure gets no code and no key here, unlike in
    // `bindApiResponseError`.
    expect(fields(converted)).toEqual([undefined, text, undefined, undefined]);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ reason: 'bindError', fatal: false });
    expect(String(reporter.reports[0]?.error)).toBe(text);
  });

  it('reports the given stack, else the current one', () => {
    // The given stack wins over the error's own; the bare text in the next call has none, so the
    // current stack is used.
    ResponseError.bindError(new Error('x'), { stacktrace: 'given stack' });
    ResponseError.bindError('y');
    expect(reporter.reports.map((r) => r.stack)).toEqual([
      'given stack',
      expect.stringContaining('response-error.test.ts'),
    ]);
  });
});

describe('crash reports', () => {
  it('carry kind, status, message and stack, never the request or the answer', () => {
    // The body of the answer and the headers and data of the cause each hold a value containing
    // `secret`, so one pattern finds any of them in a report.
    const failure = new HttpFailure('unknown', {
      message: 'could not decode',
      response: { statusCode: 200, statusMessage: 'OK', body: { refreshToken: 'refresh-secret' } },
      cause: {
        config: { headers: { authorization: 'Bearer token-secret' }, data: 'password=pw-secret' },
      },
    });
    ResponseError.bindApiResponseError(failure);
    ResponseError.bindError(failure);
    for (const { error } of reporter.reports) {
      // `showHidden` brings out non-enumerable properties, which is how an `Error` holds a `cause`
      // passed in its options, and the depth reaches the nested headers. A JSON dump would miss
      // such a property.
      const shown = inspect(error, { depth: 10, showHidden: true });
      expect(shown).not.toMatch(/secret/);
      expect(error).toMatchObject({
        name: 'HttpFailure',
        message: 'could not decode',
        kind: 'unknown',
        statusCode: 200,
        statusMessage: 'OK',
        stack: failure.stack,
      });
    }
  });

  // Covers a synchronous throw, a rejected promise and a thrown value that is not an `Error`. The
  // rejection needs handling of its own, since a `try` around a call that is not awaited does not
  // catch it.
  it.each<[string, CrashReporter]>([
    [
      'throws',
      {
        recordError: () => {
          throw new Error('reporter down');
        },
      },
    ],
    ['rejects', { recordError: () => Promise.reject(new Error('reporter down')) }],
    [
      'throws a bare value',
      {
        recordError: () => {
          // eslint-disable-next-line @typescript-eslint/only-throw-error -- the case under test
          throw 'reporter down';
        },
      },
    ],
  ])('never break a conversion when the reporter %s', async (_how, failing) => {
    // Silences the debug output and counts it: one call is expected for each failed report.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    ResponseError.crashReporter = failing;
    expect(ResponseError.bindError('x').error).toBe('Exception: x');
    expect(ResponseError.bindApiResponseError(new HttpFailure('unknown')).errorMessageCode).toBe(
      common,
    );
    // A rejection is handled in a microtask, after the conversion has returned. The zero timer
    // fires once pending microtasks have run, so both debug calls are made before they are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledTimes(2);
  });

  it('are started and not waited for', () => {
    // Receives the resolver of the reporter's promise, so the report stays pending until the test
    // ends it.
    let finish: () => void = () => undefined;
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    ResponseError.crashReporter = { recordError: slow };
    // The record comes back while the report is still pending; had `bindError` waited for it, the
    // result would be a promise and fail this check.
    expect(ResponseError.bindError('x')).toBeInstanceOf(ResponseError);
    expect(slow).toHaveBeenCalledOnce();
    finish();
  });
});

describe('ResponseError.commonError', () => {
  it('is the same value every time and reports nothing', () => {
    const a = ResponseError.commonError();
    const b = ResponseError.commonError();
    // Two objects, equal by value: identity cannot be used to recognise this error.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Only the key is set, the same one a connection timeout gives, and `code` is undefined rather
    // than the text `null`.
    expect(fields(a)).toEqual([undefined, undefined, 'ERROR_CONNECTION_TO_SERVER', undefined]);
    expect(reporter.reports).toHaveLength(0);
  });

  it('differs from an error that only adds a type', () => {
    // `type` counts in both equality and hash, although it is not written to JSON.
    const typed = ResponseError.commonError().rebuild((b) => void (b.type = ErrorType.blockedLot));
    expect(typed.equals(ResponseError.commonError())).toBe(false);
    expect(typed.hashCode).not.toBe(ResponseError.commonError().hashCode);
  });
});

describe('ResponseError as a record', () => {
  const full = new ResponseError((b) => {
    b.code = '404';
    b.error = 'Not Found';
    b.errorMessageCode = 'SSCC_NOT_EXIST';
    b.type = ErrorType.ssccNotExist;
  });

  it('leaves type out of JSON both ways', () => {
    const json = standardSerializers.serialize(full, ResponseError.fullType);
    // Comparing the text checks the order of the keys as well.
    expect(JSON.stringify(json)).toBe(
      '{"code":"404","error":"Not Found","errorMessageCode":"SSCC_NOT_EXIST"}',
    );
    // Adds a number that is a valid `ErrorType` code in an error detail; reading must skip it here
    // and leave the field undefined.
    const back = standardSerializers.deserialize(
      { ...(json as object), type: 1000601 },
      ResponseError.fullType,
    ) as ResponseError;
    expect(back.type).toBeUndefined();
    expect(back).toEqual(full.rebuild((b) => void (b.type = undefined)));
  });

  it('shows type in its text form', () => {
    // Unlike the JSON, the text form includes `type`, shown by its member name and not its number.
    expect(full.toString()).toBe(
      [
        'ResponseError {',
        '  code=404,',
        '  error=Not Found,',
        '  errorMessageCode=SSCC_NOT_EXIST,',
        '  type=ssccNotExist,',
        '}',
      ].join('\n'),
    );
  });

  it('is not an Error', () => {
    // A catch block testing `instanceof Error` would miss this value; `instanceof ResponseError`
    // recognises it.
    expect(full).not.toBeInstanceOf(Error);
  });
});
