/*
 * Checks that the preference store writes through to Web Storage under its prefix and still serves
 * values from memory when a write fails. A map-backed storage replaces the browser's, so the tests
 * can look at the raw keys and switch failures on. Persistence is proved by opening a second store
 * over the same storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPreferenceStore } from './browser-preference-store';

/** The Web Storage interface over a map, with a switch that makes writes fail as a full store does. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  full = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  /**
   * Gives null past the end, as Web Storage does. Positions shift when an item is removed, which
   * is why the store collects its keys before deleting them.
   */
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    // Thrown before the map is touched, so a refused write leaves the stored items as they were.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('BrowserPreferenceStore', () => {
  it('keeps values across instances under its prefix, and clears only its own keys', async () => {
    const storage = new MapStorage();
    storage.setItem('other-app', 'x');
    await new BrowserPreferenceStore('p/', storage).set('prefAccessToken', 't');
    // A new instance starts with no cache, so the value it returns must have come from the
    // storage.
    const reopened = new BrowserPreferenceStore('p/', storage);
    expect(await reopened.get('prefAccessToken')).toBe('t');
    expect(storage.getItem('p/prefAccessToken')).toBe('t');

    await reopened.remove('prefAccessToken');
    expect(await reopened.get('prefAccessToken')).toBeUndefined();
    await reopened.set('a', '1');
    await reopened.set('b', '2');
    await reopened.clear();
    // Keys "p/a" and "p/b" are gone, while the key without the prefix survives the clear.
    expect([...storage.items]).toEqual([['other-app', 'x']]);
  });

  it('reads a value back even when the browser refuses to keep it', async () => {
    // The refused write is logged through console.debug; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const storage = new MapStorage();
    storage.full = true;
    const store = new BrowserPreferenceStore('p/', storage);
    await store.set('prefAccessToken', 't');
    expect(await store.get('prefAccessToken')).toBe('t');
  });

  it('works in memory where there is no storage at all', async () => {
    const store = new BrowserPreferenceStore('p/', undefined);
    await store.set('k', 'v');
    expect(await store.get('k')).toBe('v');
  });
});
