/*
 * Exercises the server end to end: each test starts its own instance on a free port, talks to it
 * over HTTP and lets the shared `afterEach` close it. Sign-in supplies the tokens that protected
 * routes need, while the control interface, reached over HTTP or through `server.control`, expires
 * tokens, scripts answers and swaps scenarios. The tests cover token lifetimes, the minimum app
 * version, what route handlers receive, scripted answers, extensions and shutdown.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { API_BASE, ok } from './envelope';
import type { RouteContext, RouteModule } from './router';
import { authRoutes } from './routes/auth';
import { startMockServer, type RunningMockServer } from './server';
import { readMockServerSettings } from './settings';

let running: RunningMockServer | undefined;
// Also runs after a test that closed the server itself, which is harmless because a second `close`
// returns the promise of the first.
afterEach(async () => {
  await running?.close();
  running = undefined;
});

/**
 * Fixes both passwords so that environment variables on the machine cannot break sign-in; a test's
 * own settings are spread last and win.
 */
async function start(options: Parameters<typeof startMockServer>[0] = {}) {
  const settings = { stockistPassword: 'stock-demo', managerPassword: 'manager-demo' };
  running = await startMockServer({ ...options, settings: { ...settings, ...options.settings } });
  return running;
}

async function call(
  server: RunningMockServer,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const response = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first, because parsing an empty body as JSON would throw.
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

function signIn(server: RunningMockServer, code = 'stockiste', password = 'stock-demo') {
  return call(server, 'POST', `${API_BASE}/auth/signin`, { code, password });
}

describe('stand-in server', () => {
  it('signs in the demo accounts with the passwords of the settings', async () => {
    // Passes its own environment object instead of `process.env`. The manager password is absent
    // from it, so the default must come back.
    const settings = readMockServerSettings({
      VANTORA_DEMO_STOCKIST_PASSWORD: 'from-env',
      VANTORA_MOCK_PORT: '0',
    });
    expect(settings.managerPassword).toBe('manager-demo');
    const server = await start({ settings });
    // The default password no longer works once the setting replaces it, and a failed sign-in
    // answers 404, not 401.
    expect((await signIn(server, 'stockiste', 'stock-demo')).status).toBe(404);
    const answer = await signIn(server, 'stockiste', 'from-env');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      code: 200,
      data: { user: { id: 'user-stockist-1', role: 'stockiste' } },
    });
    expect(answer.body).not.toHaveProperty('error');
  });

  it('refuses expired tokens with 401 and renews them with the refresh token', async () => {
    const server = await start();
    const { data } = (await signIn(server)).body as {
      data: { accessToken: string; refreshToken: string };
    };
    const register = (token: string) =>
      call(
        server,
        'POST',
        `${API_BASE}/warehouse/profile/device-token`,
        { user_id: 'user-stockist-1', token: 'fcm-1' },
        { authorization: `Bearer ${token}` },
      );
    expect((await register(data.accessToken)).status).toBe(200);
    // Ends the access tokens at once instead of waiting for their lifetime; the refresh token has
    // to survive this for the renewal below.
    server.control.expireAccessTokens();
    expect(await register(data.accessToken)).toEqual({
      status: 401,
      body: { error: { code: 1001001, msg: 'ERROR_TOKEN_EXPIRED' } },
    });
    const renewed = await call(server, 'POST', `${API_BASE}/auth/refresh_token`, {
      token: data.refreshToken,
    });
    const fresh = (renewed.body as { data: { access_token: string } }).data.access_token;
    expect((await register(fresh)).status).toBe(200);
  });

  it('keeps issued tokens across resets and scenario loads, but not for an account gone', async () => {
    const server = await start();
    const session = async () => {
      const { data } = (await signIn(server)).body as {
        data: { accessToken: string; refreshToken: string };
      };
      return data;
    };
    // Gives two statuses, first for a call with the access token and then for a renewal with the
    // refresh token, so [401, 200] means that only the access token has ended.
    const answers = async ({
      accessToken,
      refreshToken,
    }: {
      accessToken: string;
      refreshToken: string;
    }) => [
      (
        await call(
          server,
          'POST',
          `${API_BASE}/warehouse/profile/device-token`,
          { user_id: 'user-stockist-1', token: 'fcm-1' },
          { authorization: `Bearer ${accessToken}` },
        )
      ).status,
      (await call(server, 'POST', `${API_BASE}/auth/refresh_token`, { token: refreshToken }))
        .status,
    ];
    const kept = await session();
    await call(server, 'POST', '/__control/scenario', { name: 'mission-picking' });
    await call(server, 'POST', '/__control/reset');
    expect(await answers(kept)).toEqual([200, 200]);

    await call(server, 'POST', '/__control/expire-tokens');
    expect(await answers(kept)).toEqual([401, 200]);

    const dropped = await session();
    // With no accounts left, the tokens have no user to belong to, so both kinds are refused.
    server.control.loadScenario({ accounts: [] });
    expect(await answers(dropped)).toEqual([401, 401]);
  });

  it('refuses an outdated build with 406 and code 9999', async () => {
    const server = await start({ scenario: { minimumAppVersion: '1.4.0+10' } });
    const headers = (version: string) => ({ 'x-build-version-app': version });
    // The code "x" matches no account, so 404 shows that the request got past the version check
    // and reached sign-in, while 406 shows that it was stopped before.
    const signInAs = (version: string) =>
      call(server, 'POST', `${API_BASE}/auth/signin`, { code: 'x' }, headers(version));
    expect(await signInAs('1.3.9+99')).toEqual({
      status: 406,
      body: { error: { code: 9999, msg: 'ERROR_OLD_APP_VERSION' } },
    });
    // Versions compare part by part as numbers: build 9 is older than 10, and 1.10.0 is newer than
    // 1.4.0, though comparing them as text would say the opposite in both cases.
    expect((await signInAs('1.4.0+9')).status).toBe(406);
    expect((await signInAs('1.4.0+10')).status).toBe(404);
    expect((await signInAs('1.10.0+1')).status).toBe(404);
  });

  it('gives handlers bare query keys as "" and the body of a GET', async () => {
    const seen: RouteContext[] = [];
    const probe: RouteModule = {
      name: 'probe',
      routes: [
        {
          method: 'GET',
          path: `${API_BASE}/probe/:id`,
          handle: (context) => {
            seen.push(context);
            return ok({});
          },
        },
      ],
    };
    // Passing `routes` replaces the default modules, so this server knows only sign-in and the
    // probe.
    const server = await start({ routes: [authRoutes, probe] });
    const body = '{"missions":{"company_id":"c1"}}';
    // Uses Node's own HTTP client because `fetch` refuses to send a body with GET.
    await new Promise<void>((resolve, reject) => {
      const req = httpRequest(
        `${server.url}${API_BASE}/probe/a%2Fb?reg_type&page=2`,
        {
          method: 'GET',
          headers: { 'content-type': 'application/json', 'content-length': body.length },
        },
        (res) => res.resume().on('end', resolve),
      );
      req.on('error', reject);
      req.end(body);
    });
    // The encoded slash stays inside one path segment and is decoded only in the parameter, so
    // "a%2Fb" still matches `:id`.
    expect(seen[0]?.params).toEqual({ id: 'a/b' });
    expect([...(seen[0]?.query ?? [])]).toEqual([
      ['reg_type', ''],
      ['page', '2'],
    ]);
    expect(seen[0]?.body).toEqual({ missions: { company_id: 'c1' } });
  });

  it('is driven over HTTP: scripted answers, received requests, scenarios, reset', async () => {
    const server = await start();
    // A path that no route serves: the real answer after the scripted one is 404.
    const path = `${API_BASE}/warehouse/unrouted/M1/detail`;
    await call(server, 'POST', '/__control/script', { method: 'GET', path, status: 418, body: {} });
    // The script is matched on the path without its query and is used up by this one request, so
    // the next call gets the real 404.
    expect((await call(server, 'GET', `${path}?x`)).status).toBe(418);
    expect((await call(server, 'GET', path)).status).toBe(404);

    const requests = (await call(server, 'GET', '/__control/requests')).body as {
      path: string;
      query: string;
    }[];
    // Only the two calls to the scripted path are listed: requests to the control interface are
    // answered before recording starts.
    expect(requests.map((r) => [r.path, r.query])).toEqual([
      [path, 'x'],
      [path, ''],
    ]);

    await call(server, 'POST', '/__control/scenario', { name: 'single-environment' });
    const user = ((await signIn(server)).body as { data: { user: Record<string, unknown[]> } }).data
      .user;
    expect(user.client_warehouse_company).toHaveLength(1);
    // A scenario name that does not exist is refused with 400 and does not bring the server down.
    expect((await call(server, 'POST', '/__control/scenario', { name: 'nope' })).status).toBe(400);

    await call(server, 'POST', '/__control/reset');
    expect((await call(server, 'GET', '/__control/requests')).body).toEqual([]);
  });

  it('plugs in extensions: reset with the data, commands over the control interface', async () => {
    const resets: string[] = [];
    const server = await start({
      extensions: [
        (httpServer) => {
          // Extensions run before the server listens, so they can hook into it before the first
          // connection arrives.
          expect(httpServer.listening).toBe(false);
          return {
            reset: () => resets.push('reset'),
            commands: { 'graphql/push': (body) => ({ pushed: body }) },
          };
        },
      ],
    });
    expect(await call(server, 'POST', '/__control/graphql/push', { n: 1 })).toEqual({
      status: 200,
      body: { ok: true, result: { pushed: { n: 1 } } },
    });
    expect((await call(server, 'POST', '/__control/unknown')).status).toBe(404);
    server.control.reset();
    // One reset comes from the start, which loads a scenario after attaching the extension, and
    // one from the explicit call above.
    expect(resets).toEqual(['reset', 'reset']);
  });

  it('closes while a delayed answer is pending', async () => {
    const server = await start();
    server.control.script({ path: `${API_BASE}/slow`, delayMs: 60_000 });
    // The `catch` is attached right away, so the broken connection becomes a value to check and
    // not an unhandled rejection.
    const pending = fetch(`${server.url}${API_BASE}/slow`).catch(() => 'failed');
    // Gives the request time to reach the server and enter its 60-second delay; closing earlier
    // would not test a pending one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await server.close();
    expect(await pending).toBe('failed');
  });
});
