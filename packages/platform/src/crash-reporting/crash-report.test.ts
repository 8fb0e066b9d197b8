/*
 * Checks that crash reports leave out secrets yet still help to find the failure. One marker text
 * is planted in the places where an error can hold a credential; each such error goes through a
 * recording and a console reporter, and the whole output is searched for the marker. Further tests
 * pin what a report keeps, how long texts are bounded, how odd thrown values are read and how
 * sample texts are masked.
 */
import { FAILURE_TEXT_LIMIT } from '@vantora/records';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ConsoleCrashReporter } from './console-crash-reporter';
import { crashReportOf, maskedReportText, REPORT_STACK_FRAMES } from './crash-report';
import { RecordingCrashReporter } from './recording-crash-reporter';

/**
 * One value serves for every secret, so a single search of the output finds any that got through.
 */
const SECRET = 'tok-5ecret';
const STREAM = `http://127.0.0.1:4010/sse?event_type=1&device_token=${SECRET}&user_id=u-1`;

/** The HTTP library's failure for a refused request, its configuration as the library keeps it. */
function refusedRequest(): AxiosError {
  const config = {
    url: STREAM,
    headers: new AxiosHeaders({ authorization: `Bearer ${SECRET}` }),
    data: JSON.stringify({ password: SECRET, refreshToken: SECRET }),
  } as InternalAxiosRequestConfig;
  // The fourth argument becomes the error's `request`, so the address with the token hangs on the
  // error twice: in `config.url` and in `request.responseURL`.
  return new AxiosError('Network Error', 'ERR_NETWORK', config, { responseURL: STREAM });
}

/** A failure of our own layer around the library's, as the server access makes it. */
class WrappedFailure extends Error {
  /**
   * `kind` and `statusCode` are among the fields a report keeps; `response` is not, and its body
   * holds the secret.
   */
  readonly kind = 'connectionError';
  readonly statusCode = 401;
  readonly response = { statusCode: 401, body: { accessToken: SECRET } };

  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'WrappedFailure';
  }
}

/**
 * The frames put `:line:column` straight after the address query, where masking must stop or the
 * position in the code would be lost.
 */
const stackWith = (url: string) =>
  `Error: failed at ${url}\n    at open (${url}:12:7)\n    at http://host/app.js?v=${SECRET}:3:9`;

/**
 * Each row is a test name, the thrown value and the stack handed over beside it.
 */
const carriers: [string, unknown, string | undefined][] = [
  [
    'a cause chain with the request configuration',
    new WrappedFailure('refused', refusedRequest()),
    undefined,
  ],
  ['the library failure itself', refusedRequest(), undefined],
  ['an address query in the message', new Error(`GET ${STREAM} failed`), undefined],
  ['an address query in the stack', new TypeError('x'), stackWith(STREAM)],
  ['a bearer header in the message', new Error(`authorization: Bearer ${SECRET}`), undefined],
  ['a form body in the message', new Error(`user=a&password=${SECRET}`), undefined],
  ['JSON in the message', new Error(`{"refresh_token":"${SECRET}"}`), undefined],
  ['a thrown text', `device_token=${SECRET}`, undefined],
  ['a thrown configuration', { config: { headers: { authorization: SECRET } } }, undefined],
];

describe('a crash report', () => {
  it.each(carriers)(
    'of %s carries no secret, to the recorder and the console',
    async (_what, error, stack) => {
      const recorder = new RecordingCrashReporter();
      const printed: unknown[][] = [];
      const console = new ConsoleCrashReporter({
        error: (...args: unknown[]) => printed.push(args),
      });
      for (const reporter of [recorder, console]) {
        // The reason carries the token as well, since it is masked on a path of its own, apart
        // from the error and the stack.
        await reporter.recordError(error, stack, `stream of ${STREAM}`, { fatal: true });
      }
      // `showHidden` prints non-enumerable properties too, such as an error's `cause`, and depth
      // 20 reaches nested objects that the default depth of 2 would cut off.
      const everything = inspect([recorder.reports, printed], { depth: 20, showHidden: true });
      expect(everything).not.toContain(SECRET);
      const [report] = recorder.reports;
      expect(report?.fatal).toBe(true);
      expect(report?.error.cause).toBeUndefined();
      expect(Object.keys(report?.error ?? {})).not.toEqual(
        expect.arrayContaining(['config', 'response', 'request']),
      );
    },
  );

  it('keeps the name, message, text form, stack head and the plain facts of a failure', () => {
    const failure = new WrappedFailure('refused', refusedRequest());
    failure.stack = stackWith('http://host/sse?device_token=abc');
    const report = crashReportOf(failure, failure.stack, 'bindApiResponseError');
    expect(report.error).toMatchObject({
      name: 'WrappedFailure',
      message: 'refused',
      kind: 'connectionError',
      statusCode: 401,
    });
    expect(String(report.error)).toBe('WrappedFailure: refused');
    // No options were given, and only an explicit true makes a report fatal.
    expect(report.fatal).toBe(false);
    // The frames keep their line and column after the masked query.
    expect(report.stack?.split('\n')).toEqual([
      'Error: failed at http://host/sse?device_token=***',
      '    at open (http://host/sse?device_token=***:12:7)',
      '    at http://host/app.js?v=***:3:9',
    ]);
  });

  it('bounds the message like a failure text and the stack to its head', () => {
    const error = new Error('x'.repeat(5000));
    const frames = Array.from({ length: 200 }, (_, i) => `    at f${i} (a.js:${i}:1)`);
    const { error: reported, stack } = crashReportOf(
      error,
      ['Error: long', ...frames].join('\n'),
      'r',
    );
    expect(reported.message.length).toBe(FAILURE_TEXT_LIMIT);
    // The error's own stack repeats the 5000-character message in its first line, so that line
    // needs the same bound.
    expect(reported.stack?.split('\n')[0]?.length).toBeLessThanOrEqual(FAILURE_TEXT_LIMIT);
    // Of 200 frames 40 stay; with the first line that makes 41 lines.
    expect(stack?.split('\n')).toHaveLength(REPORT_STACK_FRAMES + 1);
  });

  it('reads a thrown value without a text form or with throwing getters', () => {
    // Having no `message`, this object is read through its text form, which throws, and its `kind`
    // getter throws too. Neither may escape, or the reporter's failure would take the place of the
    // one being reported.
    const hostile = Object.defineProperty(
      {
        toString: () => {
          throw new Error('no');
        },
      },
      'kind',
      {
        get: () => {
          throw new Error('no');
        },
      },
    );
    expect(() => crashReportOf(hostile, undefined, 'r')).not.toThrow();
    expect(crashReportOf('refused', undefined, 'r').error.toString()).toBe('refused');
  });
});

describe('masking a report text', () => {
  // In the second row the bearer pass first gives `Authorization: Bearer ***`; the pass for named
  // secrets then takes the word `Bearer` as the value, hence two masks. In the last row a blank
  // follows the question mark, so no query is seen.
  it.each([
    ['/sse?device_token=a&user_id=u', '/sse?device_token=***&user_id=***'],
    ['Authorization: Bearer eyJ.x.y', 'Authorization: *** ***'],
    ['"accessToken": "abc", "id": 1', '"accessToken": "***", "id": 1'],
    ['ws://h/graphql?authorization=abc#x', 'ws://h/graphql?authorization=***#x'],
    ['no secret, is it? none.', 'no secret, is it? none.'],
  ])('%s', (text, masked) => {
    expect(maskedReportText(text)).toBe(masked);
  });
});

describe('the console crash reporter', () => {
  it('prints one text, so the console keeps no error object alive', async () => {
    const printed: unknown[][] = [];
    const toConsole = new ConsoleCrashReporter({
      error: (...args: unknown[]) => printed.push(args),
    });
    const failure = new Error('refused at http://host/sse?device_token=abc');
    await toConsole.recordError(failure, 'at caller (app.js:1:2)', 'stream', { fatal: true });
    expect(printed).toHaveLength(1);
    const [args] = printed;
    expect(args).toHaveLength(1);
    expect(typeof args?.[0]).toBe('string');
    const text = String(args?.[0]);
    // The parts are joined by a blank, so severity, reason and the start of the error share one
    // line.
    expect(text).toMatch(/^\[crash-reporting\] fatal: stream Error: refused/);
    expect(text).toContain('Error: refused at http://host/sse?device_token=***');
    // This stack differs from the error's own, so it is printed too; an equal one would be left
    // out.
    expect(text).toContain('at caller (app.js:1:2)');
    expect(text).not.toContain('abc');
  });
});
