import { inspect } from 'node:util';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { FAILURE_TEXT_LIMIT } from '@vantora/records';
import { MemoryPreferenceStore } from '@vantora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseError } from '../../models/response-error';
import { ApiAuthProvider } from '../../providers/auth-provider';
import { PreferencesLocalStorage } from '../../providers/preferences-local-storage';
import { ImplAuthRepository } from '../../repositories/auth-repository';
import { recordCrashReports } from '../../repositories/testing/access-fixture';
import { ApiUtil } from '../utils/api-util';
import type { HttpFailure } from '../utils/http-failure';
import { withStandInServer } from '../utils/testing/stand-in';

const standIn = withStandInServer();
const crash = recordCrashReports();

const ACCESS = 'access-5e1f0c2a9d';
const REFRESH = 'refresh-77b3c410e8';
/**
 * A fragment without braces, so that it fits both inside the cut-off JSON and behind the HTML.
 */
const tokens = `"accessToken":"${ACCESS}","refreshToken":"${REFRESH}"`;

/** Everything the console was handed during a test, as it would be printed. */
let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // The default depth of inspect prints deeper objects as [Object], which could hide a token
      // from the search.
      consoleLines.push(args.map((a) => inspect(a, { depth: 6 })).join(' '));
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function signInAnsweredWith(script: Omit<ScriptedAnswer, 'path'>) {
  standIn.server.control.script({ path: '/api/v1/auth/signin', ...script });
  const failures: HttpFailure[] = [];
  const client = standIn.client();
  client.interceptors.push({ onFailure: (failure) => void failures.push(failure) });
  const local = new PreferencesLocalStorage(new MemoryPreferenceStore());
  const repository = new ImplAuthRepository(
    new ApiAuthProvider(new ApiUtil(client).getAuthApi()),
    local,
  );
  // Turns the rejection into a value; should the sign-in succeed, its result lands here instead
  // and fails the instance check.
  const caught: unknown = await repository.signIn('stockiste', 'pw').catch((e: unknown) => e);
  expect(caught).toBeInstanceOf(ResponseError);
  expect(await local.getAccessToken()).toBe('');
  return { error: caught as ResponseError, failures };
}

describe('a sign-in whose answer cannot be read', () => {
  it.each<[string, Omit<ScriptedAnswer, 'path'>]>([
    [
      'truncated JSON',
      {
        rawBody: `{"code":200,"data":{${tokens},"user":{"id":"u`,
        contentType: 'application/json',
      },
    ],
    ['data as text', { body: { code: 200, data: `${ACCESS} ${REFRESH}` } }],
    ['a user as text', { body: { code: 200, data: { accessToken: ACCESS, user: REFRESH } } }],
    [
      'a token where a role goes',
      { body: { code: 200, data: { accessToken: ACCESS, user: { id: 'u', role: REFRESH } } } },
    ],
    [
      'a 20 MB HTML page',
      { rawBody: `<html><body>${'<p>maintenance</p>'.repeat(1_200_000)}${tokens}</body></html>` },
    ],
    ['JSON null', { rawBody: 'null', contentType: 'application/json' }],
    ['an empty JSON answer', { rawBody: '', contentType: 'application/json' }],
  ])('%s: an unreadable answer, nothing secret anywhere, every text short', async (_l, script) => {
    const { error, failures } = await signInAnsweredWith(script);
    expect([error.code, error.error, error.errorMessageCode, error.type]).toEqual([
      '200',
      'OK',
      'COMMON_ERR_MSG',
      undefined,
    ]);

    const texts: string[] = [
      error.toString(),
      ...failures.flatMap((f) => [f.message, f.toString()]),
      ...crash.reports.flatMap((r) => [String(r.error), (r.error as Error).message, r.reason]),
    ];
    // The HTML row repeats 18 characters 1,200,000 times, 21.6 million in all, so a text that
    // quoted the answer whole would break this bound.
    for (const text of texts) expect(text.length).toBeLessThanOrEqual(FAILURE_TEXT_LIMIT + 100);
    const stackHeads = crash.reports.map((r) => r.stack?.split('\n')[0] ?? '');
    for (const head of stackHeads) expect(head.length).toBeLessThanOrEqual(FAILURE_TEXT_LIMIT);

    // showHidden also prints non-enumerable properties, so a token tucked into one inside a crash
    // report is found too.
    const everything = [
      ...texts,
      ...consoleLines,
      ...crash.reports.map((r) => inspect(r, { depth: 8, showHidden: true })),
    ].join('\n');
    expect(everything).not.toContain(ACCESS);
    expect(everything).not.toContain(REFRESH);
    // An answer such as JSON null must be turned away deliberately, not through the engine's own
    // error for reading a property of null.
    expect(everything).not.toMatch(/TypeError|Cannot read/);
    // The exact list also rules out a second report for the same failure.
    expect(crash.reports.map((r) => r.reason)).toEqual(['bindApiResponseError']);
  });
});
