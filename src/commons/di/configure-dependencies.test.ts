import { HttpClient as HttpClientClass } from '@vantora/entities';
import { keyName, Locator } from '@vantora/locator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsInitial } from '../../business-logic/app-settings/app-settings-event';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { AccessTokenInterceptor } from '../interceptors/access-token-interceptor';
import { AppVersionInterceptor } from '../interceptors/app-version-interceptor';
import { setLoadingOverlayHide } from '../interceptors/loading-overlay-hide';
import { LoggingInterceptor } from '../interceptors/logging-interceptor';
import {
  captureTrafficLog,
  COUNT_UNREAD,
  DEMO_STOCKIST,
  testPlatform,
  withStandInServer,
} from '../interceptors/testing/http-stack-fixture';
import { ApiUtil, HttpClient, StreamEventApi } from './access-keys';
import {
  configureDependencies,
  dependencyModules,
  fillOrder,
  fillSections,
} from './configure-dependencies';
import { AttenduRepository, AuthRepository, LocalStorage, MissionRepository } from './keys';
import { laterSection } from './later-section';

const standIn = withStandInServer();
const log = captureTrafficLog();

let locator: Locator;
beforeEach(async () => {
  locator = new Locator();
  await configureDependencies(locator, testPlatform(standIn));
});

/**
 * The later section is made at once but handed over as a promise, and `LaterSlot` stores it only
 * when that promise's callback runs. Building from these modules right after this call would
 * therefore throw; the callers read just keys, kinds and order.
 */
function loadedModules(into: Locator) {
  const platform = testPlatform(standIn);
  const later = laterSection(into, platform);
  return { modules: dependencyModules(into, platform, Promise.resolve(later)), later };
}

function sections() {
  const { modules, later } = loadedModules(new Locator());
  return fillSections(modules, later.holders);
}

function httpClientOf(api: unknown): HttpClientClass {
  return (api as { httpClient: HttpClientClass }).httpClient;
}

/** A repository's chain down to its client. */
function chainOf(repository: unknown): { client: HttpClientClass; localStorage: unknown } {
  // The casts assert the private path from repository to provider to API to client, so renaming
  // one of those fields breaks these tests at run time, not at compile time.
  const chain = repository as { provider: { api: unknown }; localStorage: unknown };
  return { client: httpClientOf(chain.provider.api), localStorage: chain.localStorage };
}

describe('the fill', () => {
  it('keeps its order: by type name first, then ApiUtil and the domains, the event stream last', () => {
    const { byTypeName, access, last } = sections();
    const first = byTypeName.map((r) => keyName(r.key));
    // The default sort compares UTF-16 code units, as `<` does in `byKeyName`, so both put
    // capitals before small letters.
    expect(first).toEqual([...first].sort());
    const domains = ['Attendu', 'Auth', 'Client', 'File', 'Location', 'Mission', 'Notification'];
    const chains = domains.flatMap((domain) => [
      `${domain}Api`,
      `${domain}Provider`,
      `${domain}Repository`,
      // Built with an authentication chain of its own, so right behind it.
      ...(domain === 'Auth' ? ['AuthenticationBloc'] : []),
    ]);
    expect(access.map((r) => keyName(r.key))).toEqual(['ApiUtil', ...chains]);
    expect(last.map((r) => keyName(r.key))).toEqual(['StreamEventApi']);
  });

  it('leaves to the later section only lazy holders, so no eager build asks for one', () => {
    const { modules, later } = loadedModules(new Locator());
    const whole = fillOrder(modules, later.holders);
    // Compared by key, because each `fillOrder` call makes new registration objects for the first
    // section. The later holders are passed through as the same objects, which is why `includes`
    // can find them below.
    const first = new Set(fillOrder(modules).map((r) => r.key));
    const rest = whole.filter((r) => !first.has(r.key));
    expect(rest.map((r) => r.key)).toEqual(
      whole.filter((r) => later.holders.includes(r)).map((r) => r.key),
    );
    // An alias is registered as a factory, so like a lazy holder it builds nothing at
    // registration.
    expect(new Set(rest.map((r) => r.kind))).toEqual(new Set(['lazy', 'alias']));
    // The splash's holders and every key of the server access are in the first section.
    expect(whole.filter((r) => r.kind === 'eager').every((r) => first.has(r.key))).toBe(true);
    expect(first.has(AuthRepository) && first.has(ApiUtil) && first.has(StreamEventApi)).toBe(true);
  });

  it('waits for the later section, standing in for what the first frame reads of it', async () => {
    // The promise executor below runs synchronously and replaces this placeholder, so `load` is
    // the real resolver by the time it is called.
    let load = () => {};
    const later = new Locator();
    const filled = configureDependencies(later, testPlatform(standIn), {
      laterAfter: new Promise<void>((resolve) => (load = resolve)),
    });
    const stored = later.get(AuthRepository).getLoggedAccount();
    expect(() => later.get(MissionRepository)).toThrow('not loaded yet');
    // The splash's version does not wait for the store.
    const settings = later.get(AppSettingsBloc);
    settings.add(new AppSettingsInitial());
    await vi.waitFor(() => expect(settings.state.appVersion).toBe('1.0.0(1)'));
    load();
    await filled;
    await expect(stored).resolves.toBeUndefined();
    await expect(later.allReady()).resolves.toBeUndefined();
    expect(later.get(MissionRepository)).toBeDefined();
  });

  it('resolves every registration as its kind says', () => {
    const { modules, later } = loadedModules(locator);
    const registrations = fillOrder(modules, later.holders);
    for (const { key, kind } of registrations) {
      // Two lookups tell the kinds apart: a factory must give two objects, the others the same one
      // twice. An alias passes because it leads to a singleton.
      const [a, b] = [locator.get(key), locator.get(key)];
      expect(a, keyName(key)).toBeDefined();
      if (kind === 'factory') expect(a, keyName(key)).not.toBe(b);
      else expect(a, keyName(key)).toBe(b);
    }
    expect(locator.get(LoadingBloc)).toBeInstanceOf(LoadingBloc);
  });

  it('builds a new chain per repository lookup over one REST client and the preference store', () => {
    const [a, b] = [locator.get(MissionRepository), locator.get(MissionRepository)];
    expect(a).not.toBe(b);
    const [first, second] = [chainOf(a), chainOf(b)];
    expect(first.client).toBeInstanceOf(HttpClientClass);
    // `restApi` wraps the client it keeps in a new `ApiUtil` at each lookup, so the chains differ
    // while the client at their end is one object.
    expect(second.client).toBe(first.client);
    expect(chainOf(locator.get(AttenduRepository)).client).toBe(first.client);
    // Its interceptors were added once, however many lookups came since.
    expect(first.client.interceptors).toHaveLength(3);
    expect(first.localStorage).toBe(locator.get(LocalStorage));
    expect(second.localStorage).toBe(first.localStorage);
  });

  it('gives each client its own interceptors', () => {
    const bare = locator.get(HttpClient);
    // `restApi` adds its interceptors to a client it created for itself, so a bare one from the
    // locator must stay without any. The token renewal is given this same lookup.
    expect(bare.interceptors).toEqual([]);
    expect(bare.options).toEqual({
      baseUrl: `${standIn.server.url}/api/v1`,
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
    });
    const api = locator.get(ApiUtil).httpClient;
    expect(api.interceptors.map((i) => i.constructor)).toEqual([
      AccessTokenInterceptor,
      AppVersionInterceptor,
      LoggingInterceptor,
    ]);
    const stream = httpClientOf(locator.get(StreamEventApi));
    expect(stream.options).toEqual({});
    expect(stream.interceptors.map((i) => i.constructor)).toEqual([LoggingInterceptor]);
  });
});

describe('the interceptor order on the wire', () => {
  let restore: (() => void) | undefined;
  afterEach(() => {
    // `setLoadingOverlayHide` returns the function it replaced; putting it back keeps the
    // recording one from outliving its test.
    if (restore) setLoadingOverlayHide(restore);
  });

  it('token, then version, then the log, for requests and for failures', async () => {
    const local = locator.get(LocalStorage);
    const { accessToken, refreshToken } = standIn.server.control.state.issueTokens(DEMO_STOCKIST);
    await local.setAccessToken(accessToken);
    await local.setRefreshToken(refreshToken);
    const client = () => locator.get(ApiUtil).httpClient;

    // Requests: the log sees both headers, in the order they were set.
    await client().send({ method: 'GET', path: COUNT_UNREAD });
    const [request] = log.of('API Request');
    // The token is masked in the log, and version 1.0.0 with build 1 is sent as "1.0.0+1", not in
    // the splash's form "1.0.0(1)".
    expect(request).toMatch(
      /--header 'authorization: \*\*\*' \\\n--header 'x-build-version-app: 1\.0\.0\+1'/,
    );

    // Failures: the token comes first, so a renewed 401 reaches neither the gate nor the log.
    log.lines.length = 0;
    standIn.server.control.expireAccessTokens();
    // This `send` must resolve although the access token has expired: a rejection would fail the
    // test here, before the log is looked at.
    await client().send({ method: 'GET', path: COUNT_UNREAD });
    expect(log.tags()).not.toContain('API Error');

    // The gate comes before the log: the overlay is hidden before the error entry is written.
    log.lines.length = 0;
    // The recording function writes into the same list as the traffic log, so `tags` gives one
    // timeline in which the two can be compared.
    restore = setLoadingOverlayHide(() => log.lines.push({ tag: 'overlay hidden', text: '' }));
    standIn.server.control.script({
      path: `/api/v1${COUNT_UNREAD}`,
      status: 406,
      body: { error: { code: 9999, msg: 'ERROR_OLD_APP_VERSION' } },
    });
    // The scripted 406 makes this call reject; the rejection is swallowed because only the order
    // of the entries matters.
    await client()
      .send({ method: 'GET', path: COUNT_UNREAD })
      .catch(() => undefined);
    expect(log.tags()).toEqual(['API Request', 'overlay hidden', 'API Error']);
  });
});
