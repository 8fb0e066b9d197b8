import type { CrashReporter, PreferenceStore } from '@vantora/platform';
import { failureText, type RecordTypeLike, type Serializers } from '@vantora/records';
import { standardSerializers } from '../api/utils/serializers';
import { Account } from '../models/account';
import { Environment } from '../models/environment';
import { ResponseError } from '../models/response-error';
import type { LocalStorage } from './local-storage';
import { PreferenceKeys } from './preference-keys';

export interface PreferencesLocalStorageOptions {
  readonly serializers?: Serializers;
  /** Where unreadable stored records are reported; the app's reporter when left out. */
  readonly crashReporter?: CrashReporter;
}

type RecordClassLike = RecordTypeLike & (new (...args: never[]) => unknown);
type InstanceOf<C> = C extends new (...args: never[]) => infer I ? I : never;

/** `LocalStorage` over the platform's preference store; records are kept as their JSON text. */
export class PreferencesLocalStorage implements LocalStorage {
  private readonly serializers: Serializers;
  /**
   * The record last read under each key with the text it was read from: the same text gives the
   * same (immutable) record, so a tap that asks for the account does not decode it again.
   */
  private readonly lastRead = new Map<string, { readonly text: string; readonly value: unknown }>();

  constructor(
    private readonly store: PreferenceStore,
    private readonly options: PreferencesLocalStorageOptions = {},
  ) {
    this.serializers = options.serializers ?? standardSerializers;
  }

  async getAccessToken(): Promise<string> {
    return (await this.store.get(PreferenceKeys.accessToken)) ?? '';
  }

  setAccessToken(token: string): Promise<void> {
    return this.store.set(PreferenceKeys.accessToken, token);
  }

  async getRefreshToken(): Promise<string> {
    return (await this.store.get(PreferenceKeys.refreshToken)) ?? '';
  }

  setRefreshToken(token: string): Promise<void> {
    return this.store.set(PreferenceKeys.refreshToken, token);
  }

  getLoggedAccount(): Promise<Account | undefined> {
    return this.readRecord(PreferenceKeys.loggedAccount, Account);
  }

  setLoggedAccount(account: Account): Promise<void> {
    return this.writeRecord(PreferenceKeys.loggedAccount, Account, account);
  }

  getDeviceToken(): Promise<string | undefined> {
    return this.store.get(PreferenceKeys.deviceToken);
  }

  setDeviceToken(token: string): Promise<void> {
    return this.store.set(PreferenceKeys.deviceToken, token);
  }

  getEnvironment(): Promise<Environment | undefined> {
    return this.readRecord(PreferenceKeys.environment, Environment);
  }

  setEnvironment(environment: Environment): Promise<void> {
    return this.writeRecord(PreferenceKeys.environment, Environment, environment);
  }

  clearEnvironments(): Promise<void> {
    return this.store.remove(PreferenceKeys.environment);
  }

  async getInterruptMovementInfo(userId: string): Promise<string> {
    return (await this.store.get(PreferenceKeys.interruptMovement(userId))) ?? '';
  }

  setInterruptMovementInfo(userId: string, info: string): Promise<void> {
    return this.store.set(PreferenceKeys.interruptMovement(userId), info);
  }

  removeInterruptMovementInfo(userId: string): Promise<void> {
    return this.store.remove(PreferenceKeys.interruptMovement(userId));
  }

  async removeCredentials(): Promise<void> {
    await Promise.all([
      this.store.remove(PreferenceKeys.accessToken),
      this.store.remove(PreferenceKeys.refreshToken),
      this.store.remove(PreferenceKeys.loggedAccount),
    ]);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }

  private async writeRecord<C extends RecordClassLike>(
    key: string,
    type: C,
    value: InstanceOf<C>,
  ): Promise<void> {
    const json = this.serializers.serialize(value, type.fullType);
    await this.store.set(key, JSON.stringify(json));
  }

  /**
   * A stored record that cannot be read back counts as absent and is removed, so that one
   * corrupt value cannot lock the app out; the failure is reported as non-fatal.
   */
  private async readRecord<C extends RecordClassLike>(
    key: string,
    type: C,
  ): Promise<InstanceOf<C> | undefined> {
    const text = await this.store.get(key);
    if (text === undefined) return undefined;
    const last = this.lastRead.get(key);
    if (last?.text === text && last.value instanceof type) return last.value as InstanceOf<C>;
    try {
      const value = this.serializers.deserialize(JSON.parse(text), type.fullType);
      if (!(value instanceof type)) throw new TypeError(`Read ${String(value)} instead`);
      this.lastRead.set(key, { text, value });
      return value as InstanceOf<C>;
    } catch (error) {
      this.report(error, key);
      await this.store.remove(key);
      return undefined;
    }
  }

  private report(error: unknown, key: string): void {
    const reporter = this.options.crashReporter ?? ResponseError.crashReporter;
    const failure = new Error(
      `The stored "${key}" could not be read and was removed: ${failureText(error)}`,
    );
    try {
      void reporter
        .recordError(
          failure,
          error instanceof Error ? error.stack : undefined,
          'preferenceUnreadable',
          {
            fatal: false,
          },
        )
        .catch(() => undefined);
    } catch {
      // Reporting must not turn a recovered read into a failure.
    }
  }
}
