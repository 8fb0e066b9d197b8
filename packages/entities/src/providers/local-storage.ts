import type { Account } from '../models/account';
import type { Environment } from '../models/environment';

/**
 * The small run-time state that outlives the process: the session tokens, the signed-in
 * account, the chosen environment, the accepted device token and each user's interrupted
 * movement. Tokens and movements read as "" when absent; the rest as nothing.
 */
export interface LocalStorage {
  getAccessToken(): Promise<string>;
  setAccessToken(token: string): Promise<void>;
  getRefreshToken(): Promise<string>;
  setRefreshToken(token: string): Promise<void>;
  getLoggedAccount(): Promise<Account | undefined>;
  setLoggedAccount(account: Account): Promise<void>;
  getDeviceToken(): Promise<string | undefined>;
  setDeviceToken(token: string): Promise<void>;
  getEnvironment(): Promise<Environment | undefined>;
  setEnvironment(environment: Environment): Promise<void>;
  clearEnvironments(): Promise<void>;
  getInterruptMovementInfo(userId: string): Promise<string>;
  setInterruptMovementInfo(userId: string, info: string): Promise<void>;
  removeInterruptMovementInfo(userId: string): Promise<void>;
  /** Removes the two tokens and the account; the environment and device token stay. */
  removeCredentials(): Promise<void>;
  /** Removes everything. */
  clear(): Promise<void>;
}
