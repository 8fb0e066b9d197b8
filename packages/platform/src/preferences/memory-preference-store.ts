/*
 * Implements the preference store on a plain map, so values last only as long as the instance.
 * Each change is applied before its promise is returned, so a following read sees it even if the
 * caller did not await.
 */
import type { PreferenceStore } from './preference-store';

/** Test fake: a map, with a look at its content. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Everything stored, by key. */
  snapshot(): Record<string, string> {
    // Builds a new object on each call, so changing the result does not alter the store.
    return Object.fromEntries(this.values);
  }

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
