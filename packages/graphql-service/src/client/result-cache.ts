import { Observable } from 'rxjs';

/**
 * The client's in-memory store of the latest data of each request, keyed by operation and
 * variables. Watchers hear of every write to their key.
 */
export class ResultCache {
  private readonly entries = new Map<string, unknown>();
  private readonly watchers = new Map<string, Set<(data: unknown) => void>>();

  read(key: string): unknown {
    return this.entries.get(key);
  }

  write(key: string, data: unknown): void {
    this.entries.set(key, data);
    for (const watcher of [...(this.watchers.get(key) ?? [])]) watcher(data);
  }

  /** Every later write to the key. */
  changes(key: string): Observable<unknown> {
    return new Observable((subscriber) => {
      const watcher = (data: unknown) => subscriber.next(data);
      let set = this.watchers.get(key);
      if (set === undefined) this.watchers.set(key, (set = new Set()));
      set.add(watcher);
      return () => {
        set.delete(watcher);
        if (set.size === 0) this.watchers.delete(key);
      };
    });
  }
}
