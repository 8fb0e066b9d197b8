/*
 * Checks that `catchExceptions` and `asResponseError` hand a `ResponseError` on as the same object
 * and turn other caught values into one through `bindError`. A recording reporter takes the place
 * of the static crash reporter around each test, so the tests can also count what was reported and
 * with which stack.
 */
import { RecordingCrashReporter } from '@vantora/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorType, HttpFailure, ResponseError, asResponseError, catchExceptions } from '../index';

/**
 * Read at load time, before the first `beforeEach` replaces it; the reporter is static, so it must
 * be put back for other users of the class.
 */
const original = ResponseError.crashReporter;
let reporter: RecordingCrashReporter;

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  ResponseError.crashReporter = reporter;
});
afterEach(() => {
  ResponseError.crashReporter = original;
});

/**
 * Shared by the tests and compared with `toBe`: an equal copy would not pass.
 */
const refused = new ResponseError((b) => {
  b.code = '404';
  b.errorMessageCode = 'SSCC_NOT_EXIST';
  b.type = ErrorType.ssccNotExist;
});

describe('catchExceptions', () => {
  // A synchronous throw and a rejected promise must end alike, which works because `body()` is
  // both called and awaited inside the `try`.
  it.each([
    [
      'thrown',
      () => {
        throw refused;
      },
    ],
    ['rejected', () => Promise.reject(refused)],
  ])('lets a %s ResponseError through untouched, unreported', async (_how, body) => {
    await expect(catchExceptions(body)).rejects.toBe(refused);
    expect(reporter.reports).toHaveLength(0);
  });

  it.each<[string, unknown, string]>([
    ['an Error', new RangeError('out of range'), 'RangeError: out of range'],
    [
      'an HTTP failure',
      new HttpFailure('connectionError', { message: 'offline' }),
      'HttpFailure [connectionError]: offline',
    ],
    ['a bare value', 'plain text', 'Exception: plain text'],
  ])('converts %s with bindError', async (_what, thrown, text) => {
    // The `catch` turns the rejection into a value; had the call succeeded, the `instanceof` check
    // below would fail.
    const failure = await catchExceptions(() => Promise.reject(thrown)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResponseError);
    expect((failure as ResponseError).error).toBe(text);
    expect(reporter.reports.map((r) => r.reason)).toEqual(['bindError']);
  });

  it("reports an exception's own stack", async () => {
    const thrown = new Error('boom');
    await catchExceptions(() => {
      throw thrown;
    }).catch(() => undefined);
    expect(reporter.reports[0]?.stack).toBe(thrown.stack);
  });

  it('hands back the result when nothing fails', async () => {
    await expect(catchExceptions(() => 7)).resolves.toBe(7);
    await expect(catchExceptions(() => Promise.resolve('ok'))).resolves.toBe('ok');
    expect(reporter.reports).toHaveLength(0);
  });
});

describe('asResponseError', () => {
  it('passes a ResponseError through and converts the rest with the given stack', () => {
    expect(asResponseError(refused)).toBe(refused);
    expect(asResponseError(new Error('x'), 'caught stack').error).toBe('Error: x');
    // Two conversions, one report: the `ResponseError` passed through silently, and the stack
    // handed in won over the error's own.
    expect(reporter.reports.map((r) => [r.reason, r.stack])).toEqual([
      ['bindError', 'caught stack'],
    ]);
  });
});
