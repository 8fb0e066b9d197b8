import type { DeviceIdSource } from './device-id-source';

const STORAGE_KEY = 'vantora.device-id';

/**
 * A browser has no build information: it makes up an identifier once and keeps it in
 * `localStorage` (in memory only where storage is blocked), so it stays the same across reloads.
 */
export class BrowserDeviceId implements DeviceIdSource {
  private memory: string | undefined;

  getDeviceId(): Promise<string> {
    try {
      const stored = localStorage.getItem(STORAGE_KEY);
      if (stored !== null && stored !== '') return Promise.resolve(stored);
      const id = this.memory ?? crypto.randomUUID();
      localStorage.setItem(STORAGE_KEY, id);
      return Promise.resolve(id);
    } catch {
      this.memory ??= crypto.randomUUID();
      return Promise.resolve(this.memory);
    }
  }
}
