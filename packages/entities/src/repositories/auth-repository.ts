/*
 * Joins the server's sign-in, sign-out and device token calls with the credentials kept in local
 * storage. signIn fills that storage, and signOut and updateDeviceToken later take the account id
 * from it. Refusals are thrown inside the try blocks, so they pass through the same conversion as
 * failed calls. For that reason signOut and updateDeviceToken resolve to true or reject, and never
 * resolve to false.
 */
import type { AuthProvider } from '../providers/auth-provider';
import type { LocalStorage } from '../providers/local-storage';
import { HttpFailure } from '../api/utils/http-failure';
import { isSuccessCode } from '../commons/success-rule';
import type { Account } from '../models/account';
import type { AccountToken } from '../models/account-token';
import { ResponseError } from '../models/response-error';
import { toRepositoryError } from './repository-guard';

export interface AuthRepository {
  /** Signs in and stores the access token, the refresh token and the account, in that order. */
  signIn(code: string, password: string): Promise<AccountToken>;
  /** Tells the server; the stored credentials stay (the caller removes them). */
  signOut(): Promise<boolean>;
  /** Registers the messaging token unless the server already accepted this one. */
  updateDeviceToken(deviceToken: string): Promise<boolean>;
  getLoggedAccount(): Promise<Account | undefined>;
  removeCredentials(): Promise<void>;
}

/** Sign-in answers that have a message of their own. */
const SIGN_IN_STATUS_KEYS: ReadonlyMap<number, string> = new Map([
  [401, 'ERROR_USER_NOT_ACTIVE'],
  [404, 'ERROR_CREDENTIAL_INCORRECT'],
  [500, 'ERROR_CONNECTION_TO_SERVER'],
]);

/**
 * Leaves code and error unset, as there is no HTTP status to report.
 */
function onlyKey(errorMessageCode: string): ResponseError {
  return new ResponseError((b) => {
    b.errorMessageCode = errorMessageCode;
  });
}

/**
 * Returns the error instead of throwing it, so the throw stays visible in signIn. A 404 becomes
 * code "404" with the credentials key; a 403, which is not in the table, goes on to the general
 * conversion.
 */
function signInError(caught: unknown): unknown {
  if (caught instanceof HttpFailure && caught.statusCode !== undefined) {
    const status = caught.statusCode;
    const key = SIGN_IN_STATUS_KEYS.get(status);
    if (key !== undefined) {
      return new ResponseError((b) => {
        b.code = String(status);
        b.error = caught.statusMessage;
        b.errorMessageCode = key;
      });
    }
  }
  return toRepositoryError(caught);
}

export class ImplAuthRepository implements AuthRepository {
  constructor(
    readonly provider: AuthProvider,
    readonly localStorage: LocalStorage,
  ) {}

  async signIn(code: string, password: string): Promise<AccountToken> {
    try {
      const envelope = await this.provider.signIn(code, password);
      const payload = envelope.data;
      // The empty object keeps the destructuring from failing when there is no payload; all three
      // values are then undefined and the check below refuses them.
      const { accessToken, refreshToken, user } = payload ?? {};
      if (
        !isSuccessCode(envelope.code) ||
        payload === undefined ||
        accessToken === undefined ||
        refreshToken === undefined ||
        user === undefined
      ) {
        throw ResponseError.commonError();
      }
      // Nothing is written before the whole answer has been checked, so a partial payload leaves
      // the storage as it was. The account comes last, after both tokens have been written.
      await this.localStorage.setAccessToken(accessToken);
      await this.localStorage.setRefreshToken(refreshToken);
      await this.localStorage.setLoggedAccount(user);
      return payload;
    } catch (caught) {
      throw signInError(caught);
    }
  }

  async signOut(): Promise<boolean> {
    try {
      const account = await this.localStorage.getLoggedAccount();
      // Thrown before any request, since the server call needs the account id.
      if (account === undefined) throw ResponseError.commonError();
      const refreshToken = await this.localStorage.getRefreshToken();
      const envelope = await this.provider.signOut(account.id, refreshToken);
      if (!isSuccessCode(envelope?.code)) throw ResponseError.commonError();
      return true;
    } catch (caught) {
      throw toRepositoryError(caught);
    }
  }

  async updateDeviceToken(deviceToken: string): Promise<boolean> {
    try {
      // Comes before the account lookup, so a token that was already accepted gives true even when
      // no account is stored.
      if (deviceToken === (await this.localStorage.getDeviceToken())) return true;
      const account = await this.localStorage.getLoggedAccount();
      if (account === undefined) throw onlyKey('ERROR_UPDATE_DEVICE_TOKEN');
      const accepted = await this.provider.updateDeviceToken(account.id, deviceToken);
      if (!accepted) throw onlyKey('ERROR_UPDATE_DEVICE_TOKEN');
      // Stored only after the server accepted it; storing it earlier would make the next call skip
      // a token that had been refused.
      await this.localStorage.setDeviceToken(deviceToken);
      return true;
    } catch (caught) {
      throw toRepositoryError(caught);
    }
  }

  getLoggedAccount(): Promise<Account | undefined> {
    return this.localStorage.getLoggedAccount();
  }

  /**
   * Works on the storage alone. signOut reads the account and refresh token from there, so it has
   * to run before this.
   */
  removeCredentials(): Promise<void> {
    return this.localStorage.removeCredentials();
  }
}
