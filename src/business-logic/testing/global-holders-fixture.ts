import { ResponseError, type Account, type Environment } from '@vantora/entities';
import { Locator } from '@vantora/locator';
import {
  MemoryPushMessaging,
  RecordingCrashReporter,
  type PreferenceStore,
} from '@vantora/platform';
import { beforeEach, vi } from 'vitest';
import { configureDependencies } from '../../commons/di/configure-dependencies';
import type { PlatformServices } from '../../commons/di/platform-services';
import { AuthRepository, LocalStorage } from '../../commons/di/keys';
import {
  memoryPorts,
  testPlatform,
  TEST_PASSWORDS,
  withStandInServer,
  type StackOptions,
} from '../../commons/interceptors/testing/http-stack-fixture';
import type { StandIn } from '../../../packages/entities/src/api/utils/testing/stand-in';

export interface FilledApp {
  readonly locator: Locator;
  readonly messaging: MemoryPushMessaging;
  /** The store under the app's `LocalStorage`. */
  readonly preferences: PreferenceStore;
}

/** A locator filled as at start-up, over the stand-in and memory ports. */
export async function fillApp(
  standIn: StandIn,
  {
    messaging = new MemoryPushMessaging(),
    locator = new Locator(),
    ...options
  }: StackOptions & { messaging?: MemoryPushMessaging; locator?: Locator } = {},
): Promise<FilledApp> {
  const platform = testPlatform(standIn, options);
  await configureDependencies(locator, { ...platform, pushMessaging: messaging });
  return { locator, messaging, preferences: platform.preferenceStore };
}

/** Memory ports for holders that need no server; nothing listens at the REST address. */
export function memoryPlatform(messaging: MemoryPushMessaging): PlatformServices {
  return { ...memoryPorts({ VITE_REST_ADDRESS: 'http://127.0.0.1:9' }), pushMessaging: messaging };
}

/** A locator filled over memory ports only. */
export async function fillMemoryApp(messaging = new MemoryPushMessaging()): Promise<FilledApp> {
  const locator = new Locator();
  const platform = memoryPlatform(messaging);
  await configureDependencies(locator, platform);
  return { locator, messaging, preferences: platform.preferenceStore };
}

/** Signs a demo account in on the stand-in, storing its session as sign-in does. */
export async function signIn(locator: Locator, role: 'stockist' | 'manager' = 'stockist') {
  const code = role === 'stockist' ? 'stockiste' : 'responsable';
  const token = await locator.get(AuthRepository).signIn(code, TEST_PASSWORDS[role]);
  const account = await locator.get(LocalStorage).getLoggedAccount();
  if (account === undefined) throw new Error('The sign-in stored no account');
  return { token, account };
}

export interface StoredSession {
  readonly account?: Account;
  readonly environment?: Environment;
  readonly tokens?: { readonly accessToken: string; readonly refreshToken: string };
}

/**
 * Stores what a sign-in (and the environment choice) leaves in the preference store, without
 * asking the server: the environment, the tokens, then the account.
 */
export async function storeSession(
  locator: Locator,
  { account, environment, tokens }: StoredSession,
): Promise<void> {
  const local = locator.get(LocalStorage);
  if (environment !== undefined) await local.setEnvironment(environment);
  if (tokens !== undefined) {
    await local.setAccessToken(tokens.accessToken);
    await local.setRefreshToken(tokens.refreshToken);
  }
  if (account !== undefined) await local.setLoggedAccount(account);
}

export interface DevLog {
  readonly lines: string[];
  has(start: string): boolean;
}

/** The lines written to the development log channel during each test. */
export function captureDevLog(): DevLog {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    const spy = vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    return () => spy.mockRestore();
  });
  return { lines, has: (start) => lines.some((line) => line.startsWith(start)) };
}

/** Crash reports of converted failures kept in memory, out of the test output. */
export function recordCrashReports(): RecordingCrashReporter {
  const reporter = new RecordingCrashReporter();
  beforeEach(() => {
    const previous = ResponseError.crashReporter;
    ResponseError.crashReporter = reporter;
    return () => {
      ResponseError.crashReporter = previous;
    };
  });
  return reporter;
}

/**
 * The stand-in of the test file, the development log of each test, and crash reports of converted
 * failures kept in memory: what the tests of the app-wide holders on the stand-in share.
 */
export function withHoldersOnStandIn(): { readonly standIn: StandIn; readonly devLog: DevLog } {
  const standIn = withStandInServer();
  const devLog = captureDevLog();
  recordCrashReports();
  return { standIn, devLog };
}
