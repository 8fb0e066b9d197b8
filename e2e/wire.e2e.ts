import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { startMockServer, type RunningMockServer } from '@vantora/mock-server/server';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WireLimits, WireOutcome, WireRequest } from './fixtures/wire/fixture-api';
import { launchChromium } from './support/chromium';
import { fixtureFolder, serveFixture, type FixtureServer } from './support/serve-fixture';

let fixture: FixtureServer;
let browser: Browser;
let page: Page;
let standIn: RunningMockServer;
/** Another host, where a followed redirect would land. */
let elsewhere: RunningMockServer;

beforeAll(async () => {
  [standIn, elsewhere, fixture] = await Promise.all([
    startMockServer({ port: 0 }),
    startMockServer({ port: 0 }),
    serveFixture(fixtureFolder('wire')),
  ]);
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(fixture.url);
  // The page's script sets this global; calls made earlier would find it undefined.
  await page.waitForFunction(() => window.wireFixture !== undefined);
});

afterAll(async () => {
  // The optional calls let the teardown close whatever did start when the setup failed halfway.
  await browser?.close();
  await Promise.all([fixture?.close(), standIn?.close(), elsewhere?.close()]);
});

beforeEach(() => {
  // Empties the request records too, on which the exact request counts below rely.
  standIn.control.reset();
  elsewhere.control.reset();
});

/**
 * The callback runs in the page and cannot see this module's variables, so the address, request
 * and limits travel as one serialised argument.
 */
const send = (request: WireRequest, limits?: WireLimits): Promise<WireOutcome> =>
  page.evaluate(([address, r, l]) => window.wireFixture!.send(address, r, l), [
    standIn.url,
    request,
    limits,
  ] as const);

const MB = 1024 * 1024;
/**
 * Compared with `toMatchObject`, so further fields such as `elapsedMs` may be present.
 */
const failed = (kind: string, statusCode: number | null, code: string, key: string) => ({
  ok: false,
  kind,
  statusCode,
  code,
  key,
});

describe('server access in Chromium', () => {
  // The answers are functions because the table is built before `beforeAll` runs, when `elsewhere`
  // has no address yet.
  it.each<[string, WireRequest, () => Omit<ScriptedAnswer, 'path'>, object]>([
    [
      'a sign-in redirected to another host is not re-sent there',
      { method: 'POST', path: '/auth/signin', body: { code: 'c', password: 'pw' } },
      () => ({ status: 307, headers: { location: `${elsewhere.url}/api/v1/auth/signin` } }),
      // The browser keeps a refused redirect's status to itself.
      failed('badResponse', 0, '0', 'COMMON_ERR_MSG'),
    ],
    [
      'a GET redirected is not followed',
      { method: 'GET', path: '/auth/signin' },
      () => ({ status: 302, headers: { location: `${elsewhere.url}/api/v1/auth/signin` } }),
      failed('badResponse', 0, '0', 'COMMON_ERR_MSG'),
    ],
    [
      'a body that breaks off is a lost connection',
      { method: 'GET', path: '/auth/signin' },
      () => ({ body: { code: 200, data: { id: 'x'.repeat(64) } }, cutAfterBytes: 20 }),
      failed('connectionError', null, 'null', 'ERROR_CONNECTION_TO_SERVER'),
    ],
    [
      'a body that trickles in ends at the limit',
      { method: 'GET', path: '/auth/signin' },
      () => ({ body: { code: 200, data: 'x'.repeat(40) }, trickleMs: 30 }),
      failed('receiveTimeout', null, 'null', 'ERROR_CONNECTION_TO_SERVER'),
    ],
  ])('%s', async (_label, request, script, expected) => {
    standIn.control.script({ path: `/api/v1${request.path}`, ...script() });
    // The trickled body has 62 bytes, 30 ms apart: about 1.8 s, far beyond this limit of 300 ms.
    const outcome = await send(request, { timeoutMs: 300 });
    expect(outcome).toMatchObject(expected);
    // Below the 1.8 s of the full trickle, so the limit must have ended the read, not the end of
    // the body.
    if (!outcome.ok) expect(outcome.elapsedMs).toBeLessThan(1_000);
    // Exactly one request: a failure is not retried.
    expect(standIn.control.requests()).toHaveLength(1);
    expect(elsewhere.control.requests()).toEqual([]);
  });

  it('sends a GET without its JSON body', async () => {
    standIn.control.script({ path: '/api/v1/warehouse/zone/all', body: { code: 200 } });
    expect(await send({ method: 'GET', path: '/warehouse/zone/all', body: {} })).toMatchObject({
      ok: true,
      data: { code: 200 },
    });
    const [received] = standIn.control.requests();
    // An empty object was passed as the body, yet neither its text nor a content type may go out
    // with a GET.
    expect(received?.rawBody).toBe('');
    expect(received?.headers).not.toHaveProperty('content-type');
  });

  // Read at 4 MB/s, 3 MB take about 750 ms, more than the base limit of 300 ms. Reckoned at 2 MB/s
  // the upload is worth another 1500 ms, which is enough; at an infinite rate it is worth 0 ms, so
  // the limit strikes first.
  it.each([
    ['with room for the upload it succeeds', 2 * MB, { ok: true, status: 200 }],
    [
      'without it the limit cuts it',
      Number.POSITIVE_INFINITY,
      { ok: false, kind: 'receiveTimeout' },
    ],
  ])('a 3 MB upload over a slow uplink: %s', async (_label, uploadBytesPerSecond, expected) => {
    standIn.control.script({
      path: '/api/v1/files/upload',
      readBytesPerSecond: 4 * MB,
      body: { code: 200 },
    });
    const outcome = await send(
      { method: 'POST', path: '/files/upload', uploadBytes: 3 * MB },
      { timeoutMs: 300, uploadBytesPerSecond },
    );
    expect(outcome).toMatchObject(expected);
  });

  // The first row's text is sent as "text/html" by default, so its event syntax does not help it.
  // In the second, 0xff can occur nowhere in UTF-8.
  it.each<[string, () => Omit<ScriptedAnswer, 'path'>, string]>([
    [
      'an answer that is no event stream',
      () => ({ rawBody: 'data:x\n\n' }),
      'ResponseError 200 COMMON_ERR_MSG',
    ],
    [
      'bytes that are not UTF-8',
      () => ({ rawBytes: [0x64, 0x61, 0xff, 0x0a, 0x0a], contentType: 'text/event-stream' }),
      'ResponseError 200 COMMON_ERR_MSG',
    ],
    [
      'a redirect',
      () => ({ status: 302, headers: { location: `${elsewhere.url}/sse` } }),
      'HttpFailure badResponse 0',
    ],
  ])('the event stream fails on %s', async (_label, script, error) => {
    standIn.control.script({ path: '/sse', ...script() });
    const outcome = await page.evaluate(
      (url) => window.wireFixture!.stream(url),
      `${standIn.url}/sse`,
    );
    // `toEqual` also demands that no message was delivered before the failure.
    expect(outcome).toEqual({ messages: [], error });
    expect(elsewhere.control.requests()).toEqual([]);
  });
});
