import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UnauthenticatedEvent } from '../rx';
import { refreshInProgress } from './access-token-interceptor';
import {
  busDelivered,
  countUnread,
  failureOf,
  COUNT_UNREAD,
  httpStack,
  recordAppEvents,
  withStandInAndTrafficLog,
} from './testing/http-stack-fixture';

const { standIn, log } = withStandInAndTrafficLog();
const signOuts = recordAppEvents(UnauthenticatedEvent);
let debug: MockInstance<typeof console.debug>;
// Vitest runs the returned function after the test. The spy keeps failed renewals from filling the
// console and lets the time-out case read what was reported.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => debug.mockRestore();
});

const REFRESH = '/api/v1/auth/refresh_token';
const UNREAD = `/api/v1${COUNT_UNREAD}`;

describe('AccessTokenInterceptor', () => {
  it('sends the stored token as a bearer, and no header without one', async () => {
    const stack = httpStack(standIn);
    // Nothing is stored yet, so a 401 here stops at the empty-token check and starts no renewal.
    // The outcome does not matter, just the headers that were sent.
    await countUnread(stack).catch(() => undefined);
    const { accessToken } = await stack.signIn();
    await countUnread(stack);
    const [without, withToken] = standIn.server.control.requests({ path: UNREAD });
    expect(without?.headers.authorization).toBeUndefined();
    expect(withToken?.headers.authorization).toBe(`Bearer ${accessToken}`);
  });

  it('renews an expired token once and answers with the repeated request', async () => {
    const stack = httpStack(standIn);
    const first = await stack.signIn();
    const control = standIn.server.control;
    control.expireAccessTokens();

    const answer = await countUnread(stack);
    expect(answer.status).toBe(200);
    expect(answer.data.data).toBeDefined();

    // The rest pattern catches a fourth request, so a second renewal or a second repeat would fail
    // the test.
    const [refused, renewal, repeated, ...more] = control.requests();
    expect(more).toEqual([]);
    expect(refused?.headers.authorization).toBe(`Bearer ${first.accessToken}`);
    expect(renewal).toMatchObject({
      method: 'POST',
      path: REFRESH,
      body: { token: first.refreshToken },
    });
    // The renewal goes out through a client that carries just the logging interceptor. With the
    // token interceptor attached, a 401 to the renewal would wait for the very promise it is part
    // of and never settle.
    expect(renewal?.headers.authorization).toBeUndefined();
    expect(renewal?.headers['x-build-version-app']).toBeUndefined();

    const renewed = await stack.local.getAccessToken();
    expect(renewed).not.toBe(first.accessToken);
    expect(repeated?.path).toBe(UNREAD);
    expect(repeated?.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(await stack.local.getRefreshToken()).toBe(first.refreshToken);

    // The first 401 leaves no error entry: the exchange is the repeated one.
    expect(log.tags()).toEqual([
      'API Request',
      'API Request',
      'API Response',
      'API Request',
      'API Response',
    ]);
    // The entry skipped is the refused request. The next two belong to the renewal, whose client
    // does its own logging.
    const [, renewalRequest, renewalAnswer] = log.lines;
    expect(renewalRequest?.text).toContain(`'${standIn.server.url}${REFRESH}'`);
    expect(renewalRequest?.text).toContain('"token":"***"');
    expect(renewalRequest?.text).not.toContain('x-build-version-app');
    expect(renewalAnswer?.text).toContain('"access_token":"***"');
    expect(signOuts.seen).toEqual([]);
    // A promise left behind would be awaited by later 401s, which would then repeat their request
    // without a fresh renewal.
    expect(refreshInProgress()).toBe(false);
  });

  it('lets 401s that meet a renewal under way wait for it, and repeats each once', async () => {
    const stack = httpStack(standIn);
    await stack.signIn();
    const control = standIn.server.control;
    control.expireAccessTokens();
    // The renewal takes long enough for the other refusals to arrive while it runs.
    control.script({ path: REFRESH, delayMs: 150 });

    const answers = await Promise.all([countUnread(stack), countUnread(stack), countUnread(stack)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(control.requests({ path: REFRESH })).toHaveLength(1);
    const renewed = `Bearer ${await stack.local.getAccessToken()}`;
    // The first three entries are the refused calls. No repeat can leave before the delayed
    // renewal has ended, so the repeats start at index 3.
    const repeats = control.requests({ path: UNREAD }).slice(3);
    expect(repeats.map((r) => r.headers.authorization)).toEqual([renewed, renewed, renewed]);
    expect(log.of('API Error')).toEqual([]);
  });

  it('signs out once when the renewal is refused; every waiting call fails with its 401', async () => {
    const stack = httpStack(standIn);
    // Both tokens must be non-empty: an empty access token would end the handling at once, and an
    // empty refresh token would fail without sending a renewal.
    await stack.local.setAccessToken('access-unknown');
    await stack.local.setRefreshToken('refresh-unknown');
    // The delay keeps the renewal open until the second 401 arrives. Otherwise that call could
    // start a renewal of its own and post a second event.
    standIn.server.control.script({ path: REFRESH, delayMs: 100 });

    const failures = await Promise.all([
      failureOf(countUnread(stack)),
      failureOf(countUnread(stack)),
    ]);
    await busDelivered();

    expect(failures.map((f) => f.statusCode)).toEqual([401, 401]);
    // The event is posted where the shared promise settles, so it counts renewals and not the
    // calls waiting for them.
    expect(signOuts.seen).toHaveLength(1);
    expect(standIn.server.control.requests({ path: REFRESH })).toHaveLength(1);
    expect(standIn.server.control.requests({ path: UNREAD })).toHaveLength(2);
    expect(await stack.local.getAccessToken()).toBe('access-unknown');
    expect(await stack.local.getRefreshToken()).toBe('refresh-unknown');
    expect(refreshInProgress()).toBe(false);
  });

  it.each([
    ['a renewal answer without a token', { path: REFRESH, body: { code: 200, data: {} } }],
    [
      'a renewal refused inside its envelope',
      { path: REFRESH, body: { code: 400, data: { access_token: 'x' } } },
    ],
    ['a renewal that times out', { path: REFRESH, delayMs: 1_000 }],
  ])('signs out on %s', async (_case, script) => {
    // The limit of 300 ms lies below the scripted delay of 1,000 ms, so the last case ends in a
    // thrown time-out.
    const stack = httpStack(standIn, { timeoutMs: 300 });
    const first = await stack.signIn();
    standIn.server.control.expireAccessTokens();
    standIn.server.control.script(script);

    expect((await failureOf(countUnread(stack))).statusCode).toBe(401);
    await busDelivered();
    expect(signOuts.seen).toHaveLength(1);
    expect(await stack.local.getAccessToken()).toBe(first.accessToken);
    // A time-out has no status code, so the summary holds the failure kind alone, without a number
    // after it.
    if ('delayMs' in script) {
      expect(debug).toHaveBeenCalledWith(
        'AccessTokenInterceptor: HttpFailure [receiveTimeout]',
        expect.any(String),
      );
    }
  });

  it('fails with the repeated request’s failure and renews no second time', async () => {
    const stack = httpStack(standIn);
    await stack.signIn();
    // Two scripted refusals cover the original and its repeat. The mark on the repeat stops the
    // handling there, although the renewal itself succeeded and a token is stored.
    standIn.server.control.script({ path: UNREAD, status: 401, body: {}, times: 2 });

    expect((await failureOf(countUnread(stack))).statusCode).toBe(401);
    expect(standIn.server.control.requests({ path: REFRESH })).toHaveLength(1);
    expect(standIn.server.control.requests({ path: UNREAD })).toHaveLength(2);
    // Only the repeated request's refusal reaches the log.
    expect(log.of('API Error')).toHaveLength(1);
    expect(signOuts.seen).toEqual([]);
  });

  // The first two cases stop at the status check, the third at the empty-token check.
  it.each([
    ['a 403 with a session', 403, true],
    ['a 406 with a session', 406, true],
    ['a 401 without a session (a refused sign-in)', 401, false],
  ])('leaves %s alone', async (_case, status, session) => {
    const stack = httpStack(standIn);
    if (session) await stack.signIn();
    standIn.server.control.script({ path: UNREAD, status, body: {} });
    expect((await failureOf(countUnread(stack))).statusCode).toBe(status);
    expect(standIn.server.control.requests({ path: REFRESH })).toEqual([]);
  });
});
