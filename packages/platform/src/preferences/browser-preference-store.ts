import type { PreferenceStore } from './preference-store';

const DEFAULT_PREFIX = 'vantora.preferences/';

function openStorage(): Storage | undefined {
  try {
    // Reading the property itself throws where storage is blocked.
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's preference store: the page's `localStorage`, under a key prefix of its
 * own so that `clear` leaves other data of the origin alone. Unlike the terminal's store it is
 * not encrypted. Values live in memory as well, so a read after a write holds even when the
 * browser refuses to keep the value (storage full or blocked); such failures are only noted.
 */
export class BrowserPreferenceStore implements PreferenceStore {
  private cache: Map<string, string> | undefined;

  constructor(
    private readonly prefix: string = DEFAULT_PREFIX,
    private readonly storage: Storage | undefined = openStorage(),
  ) {}

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.opened().get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.opened().set(key, value);
    this.persist(() => this.storage?.setItem(this.prefix + key, value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.opened().delete(key);
    return this.run(() => this.storage?.removeItem(this.prefix + key));
  }

  clear(): Promise<void> {
    this.opened().clear();
    return this.run(() => {
      for (const key of this.storedKeys()) this.storage?.removeItem(key);
    });
  }

  /** The store is read once, at first use. */
  private opened(): Map<string, string> {
    if (this.cache !== undefined) return this.cache;
    const cache = new Map<string, string>();
    try {
      for (const key of this.storedKeys()) {
        const value = this.storage?.getItem(key);
        if (value !== null && value !== undefined) cache.set(key.slice(this.prefix.length), value);
      }
    } catch (error) {
      console.debug('Preferences could not be read from the browser storage:', error);
    }
    this.cache = cache;
    return cache;
  }

  private storedKeys(): string[] {
    const storage = this.storage;
    if (storage === undefined) return [];
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }

  private persist(write: () => void): void {
    try {
      write();
    } catch (error) {
      console.debug('A preference could not be kept in the browser storage:', error);
    }
  }

  private run(change: () => void): Promise<void> {
    try {
      change();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
