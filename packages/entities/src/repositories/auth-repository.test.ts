import { MemoryPreferenceStore, type PreferenceStore } from '@vantora/platform';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '@vantora/mock-server/demo-data';
import { ApiUtil } from '../api/utils/api-util';
import type { HttpInterceptor } from '../api/utils/http-client/http-interceptor';
import { withStandInServer } from '../api/utils/testing/stand-in';
import { RoleType } from '../models/enums/role-type';
import { ApiAuthProvider } from '../providers/auth-provider';
import type { LocalStorage } from '../providers/local-storage';
import { PreferencesLocalStorage } from '../providers/preferences-local-storage';
import { ImplAuthRepository } from './auth-repository';
import { recordCrashReports, refusalOf, errorFields } from './testing/access-fixture';

const standIn = withStandInServer();
recordCrashReports();
/**
 * These paths select both the scripted answers and the recorded requests, so they have to equal
 * what the API client really asks for.
 */
const SIGN_IN = '/api/v1/auth/signin';
const SIGN_OUT = '/api/v1/auth/signout';
const DEVICE_TOKEN = '/api/v1/warehouse/profile/device-token';

/** Records the order of the writes. */
class WatchedStore extends MemoryPreferenceStore implements PreferenceStore {
  /**
   * Holds keys without values, from the creation of the store onwards.
   */
  readonly writes: string[] = [];
  override set(key: string, value: string): Promise<void> {
    // The key is noted before the write settles, so the list shows the order in which writes were
    // started. As signIn awaits each write, that is also the order in which they finish.
    this.writes.push(key);
    return super.set(key, value);
  }
}

/** Stands in for the app's token interceptor, so that guarded routes see the session. */
function bearer(local: LocalStorage): HttpInterceptor {
  // The token is read anew for each request, so one stored by signIn is already used by the next
  // call of the same chain.
  return {
    onRequest: async (request) => {
      const token = await local.getAccessToken();
      // The header goes into a copy; the request that was passed in stays unchanged.
      return token === ''
        ? request
        : { ...request, headers: { ...request.headers, authorization: `Bearer ${token}` } };
    },
  };
}

/**
 * The repository writes through the same storage that is returned here, so a test can read single
 * values through `local` and the raw content through `store`. Only the server outlives a chain.
 */
function chain() {
  const store = new WatchedStore();
  const local = new PreferencesLocalStorage(store);
  const client = standIn.client();
  client.interceptors.push(bearer(local));
  const api = new ApiUtil(client).getAuthApi();
  return { store, local, repository: new ImplAuthRepository(new ApiAuthProvider(api), local) };
}

/**
 * The fields of an error with no HTTP status behind it. signIn and signOut end this way when the
 * envelope is refused or needed data is absent.
 */
const onlyConnectionKey = {
  code: undefined,
  error: undefined,
  errorMessageCode: 'ERROR_CONNECTION_TO_SERVER',
  type: undefined,
};

describe('ImplAuthRepository.signIn', () => {
  it('signs the demo stockist in and stores access, refresh and account, in that order', async () => {
    const { store, local, repository } = chain();
    const token = await repository.signIn('stockiste', 'stock-demo');

    expect(token.user?.id).toBe('user-stockist-1');
    expect(token.user?.role).toBe(RoleType.stockist);
    expect(token.user?.environments?.length).toBe(2);
    // Compares the complete list, so a changed order, a missing write and an additional write all
    // fail here.
    expect(store.writes).toEqual(['prefAccessToken', 'prefRefreshToken', 'prefLoggedAccount']);
    expect(await local.getAccessToken()).toBe(token.accessToken);
    expect(await local.getRefreshToken()).toBe(token.refreshToken);
    expect(await local.getLoggedAccount()).toEqual(token.user);

    const [sent] = standIn.server.control.requests({ path: SIGN_IN });
    // Compares the raw text, which fixes the order of the fields as well as their values.
    expect(sent?.rawBody).toBe('{"code":"stockiste","password":"stock-demo"}');
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  // No HTTP status is scripted, so what varies is the code inside the envelope.
  it.each([201, 202])('takes envelope code %i as success', async (code) => {
    standIn.server.control.script({
      path: SIGN_IN,
      body: { code, data: { user: { id: 'u' }, accessToken: 'a', refreshToken: 'r' } },
    });
    expect((await chain().repository.signIn('x', 'y')).accessToken).toBe('a');
  });

  it('tells a refused password and an inactive account apart, storing nothing', async () => {
    const { store, repository } = chain();
    expect(errorFields(await refusalOf(repository.signIn('stockiste', 'wrong')))).toEqual({
      code: '404',
      error: 'Not Found',
      errorMessageCode: 'ERROR_CREDENTIAL_INCORRECT',
      type: undefined,
    });
    const settings = standIn.server.control.state.settings;
    // Rebuilds the demo accounts as inactive, so the second attempt, with the right password, can
    // fail for that reason alone.
    standIn.server.control.loadScenario({
      accounts: demoAccounts(settings).map((a) => ({ ...a, active: false })),
    });
    expect(
      errorFields(await refusalOf(repository.signIn('stockiste', 'stock-demo'))),
    ).toMatchObject({
      code: '401',
      errorMessageCode: 'ERROR_USER_NOT_ACTIVE',
    });
    // Both attempts used this one store, so the empty snapshot covers the two of them.
    expect(store.snapshot()).toEqual({});
  });

  // Each row gives a label, the scripted answer and the expected error. HTTP 500 has a key of its
  // own in the sign-in table, so the server's "X" is dropped; HTTP 403 has none, so the server's
  // message survives. Answers with a readable envelope under HTTP 200 fail without a status, while
  // the unreadable HTML page keeps "200" as its code.
  it.each([
    [
      'HTTP 500',
      { status: 500, body: { error: { msg: 'X' } } },
      { ...onlyConnectionKey, code: '500', error: 'Internal Server Error' },
    ],
    ['envelope code 400 under HTTP 200', { body: { code: 400, data: {} } }, onlyConnectionKey],
    [
      'a payload without a refresh token',
      { body: { code: 200, data: { user: { id: 'u' }, accessToken: 'a' } } },
      onlyConnectionKey,
    ],
    ['no payload', { body: { code: 200 } }, onlyConnectionKey],
    [
      'an HTML page under HTTP 200',
      { rawBody: '<html></html>' },
      { code: '200', error: 'OK', errorMessageCode: 'COMMON_ERR_MSG', type: undefined },
    ],
    [
      'HTTP 403 with a message of its own',
      { status: 403, body: { error: { msg: 'ERROR_ACCOUNT_LOCKED' } } },
      {
        code: '403',
        error: 'Forbidden',
        errorMessageCode: 'ERROR_ACCOUNT_LOCKED',
        type: undefined,
      },
    ],
  ])('fails on %s and stores nothing', async (_label, script, expected) => {
    standIn.server.control.script({ path: SIGN_IN, ...script });
    const { store, repository } = chain();
    expect(errorFields(await refusalOf(repository.signIn('stockiste', 'stock-demo')))).toEqual(
      expected,
    );
    expect(store.snapshot()).toEqual({});
  });
});

describe('ImplAuthRepository.signOut', () => {
  it('sends the account id and refresh token and keeps the stored credentials', async () => {
    const { local, repository } = chain();
    const token = await repository.signIn('stockiste', 'stock-demo');
    expect(await repository.signOut()).toBe(true);
    const [sent] = standIn.server.control.requests({ path: SIGN_OUT });
    // signOut takes no arguments: the id and the token come from what signIn stored.
    expect(sent?.body).toEqual({ user_id: 'user-stockist-1', token: token.refreshToken });
    // Signing out leaves the storage alone; clearing it is the separate removeCredentials call.
    expect(await local.getAccessToken()).toBe(token.accessToken);
  });

  it('fails without a stored account, sending nothing', async () => {
    // No sign-in comes first, so signOut stops at the missing account, before it gets to the
    // provider.
    const error = await refusalOf(chain().repository.signOut());
    expect(errorFields(error)).toEqual(onlyConnectionKey);
    expect(standIn.server.control.requests()).toEqual([]);
  });

  it('sends an empty refresh token when none is stored, and fails on a refusing envelope', async () => {
    const { local, repository } = chain();
    // Stores an account; without it signOut would fail earlier and there would be no request to
    // look at.
    await repository.signIn('stockiste', 'stock-demo');
    await local.setRefreshToken('');
    standIn.server.control.script({ path: SIGN_OUT, body: { code: 400 } });
    expect(errorFields(await refusalOf(repository.signOut()))).toEqual(onlyConnectionKey);
    expect(standIn.server.control.requests({ path: SIGN_OUT })[0]?.body).toMatchObject({
      token: '',
    });
  });
});

describe('ImplAuthRepository.updateDeviceToken', () => {
  async function signedIn() {
    const parts = chain();
    await parts.repository.signIn('stockiste', 'stock-demo');
    // Drops the sign-in request, so what is recorded afterwards comes from the test itself.
    standIn.server.control.clearRequests();
    return parts;
  }

  it('registers a new token once; the same token again sends nothing', async () => {
    const { local, repository } = await signedIn();
    expect(await repository.updateDeviceToken('fcm-1')).toBe(true);
    expect(await local.getDeviceToken()).toBe('fcm-1');
    expect(standIn.server.control.state.deviceTokens.get('user-stockist-1')).toBe('fcm-1');
    // This second call returns true from the comparison with the stored token; the single recorded
    // body below shows that the server was not asked again.
    expect(await repository.updateDeviceToken('fcm-1')).toBe(true);
    const sent = standIn.server.control.requests({ path: DEVICE_TOKEN });
    expect(sent.map((r) => r.body)).toEqual([{ user_id: 'user-stockist-1', token: 'fcm-1' }]);
  });

  // Both rows end with the same key. Even 201, which sign-in takes as a success code in the
  // envelope, is no acceptance here.
  it.each([
    ['HTTP 201', { status: 201, body: { code: 201 } }],
    ['a refusal sent with HTTP 200', { body: { code: 400 } }],
  ])('does not store the token on %s', async (_label, script) => {
    const { local, repository } = await signedIn();
    standIn.server.control.script({ path: DEVICE_TOKEN, ...script });
    expect((await refusalOf(repository.updateDeviceToken('fcm-2'))).errorMessageCode).toBe(
      'ERROR_UPDATE_DEVICE_TOKEN',
    );
    // As the token is not stored, a later call with the same one would ask the server again.
    expect(await local.getDeviceToken()).toBeUndefined();
  });

  it('fails without an account (sending nothing) and converts error statuses', async () => {
    const fresh = chain();
    expect((await refusalOf(fresh.repository.updateDeviceToken('t'))).errorMessageCode).toBe(
      'ERROR_UPDATE_DEVICE_TOKEN',
    );
    expect(standIn.server.control.requests()).toEqual([]);

    const { repository } = await signedIn();
    // Expires the tokens on the server while the stored one stays, so the request is sent and
    // answered with 401. Here that status keeps its own message, whereas sign-in maps 401 to an
    // inactive account.
    standIn.server.control.expireAccessTokens();
    expect(errorFields(await refusalOf(repository.updateDeviceToken('t')))).toMatchObject({
      code: '401',
      errorMessageCode: 'ERROR_TOKEN_EXPIRED',
    });
  });
});
