import {
  Account,
  Environment,
  PreferencesLocalStorage,
  standardSerializers,
} from '@vantora/entities';
import { MemoryPreferenceStore } from '@vantora/platform';
import type { Page } from 'playwright-core';
import type { HarnessSession } from '../fixtures/app-harness/fixture-api';

/** The browser preference store's key prefix in `localStorage`. */
export const STORED_PREFIX = 'vantora.preferences/';

/**
 * The `localStorage` entries a sign-in (and the environment choice, when given) leaves, written
 * by the app's own store so that they read back as the app wrote them.
 */
export async function storedSessionEntries(
  session: HarnessSession | null,
  environment: Record<string, unknown> | null,
): Promise<Record<string, string>> {
  const store = new MemoryPreferenceStore();
  const local = new PreferencesLocalStorage(store);
  if (environment !== null) {
    await local.setEnvironment(
      standardSerializers.deserialize(environment, Environment.fullType) as Environment,
    );
  }
  if (session !== null) {
    await local.setAccessToken(session.accessToken);
    await local.setRefreshToken(session.refreshToken);
    await local.setLoggedAccount(
      standardSerializers.deserialize(session.account, Account.fullType) as Account,
    );
  }
  return Object.fromEntries(
    Object.entries(store.snapshot()).map(([key, value]) => [STORED_PREFIX + key, value]),
  );
}

/** Plants the entries before the page's first script runs, on its first load only. */
export async function plantStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((planted) => {
    const mark = 'vantora.e2e/planted';
    if (sessionStorage.getItem(mark) !== null) return;
    sessionStorage.setItem(mark, '1');
    for (const [key, value] of Object.entries(planted)) localStorage.setItem(key, value);
  }, entries);
}
