/*
 * Holds one lifecycle state in memory and passes each reported one to the current listeners,
 * storing it first so that a listener reading `state` sees the new value.
 */
import type { AppLifecycleListener, AppLifecycleSource } from './app-lifecycle-source';
import type { AppLifecycleState } from './app-lifecycle-state';

/** Test fake: `report(state)` is the platform telling of a change. */
export class MemoryAppLifecycleSource implements AppLifecycleSource {
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(private current?: AppLifecycleState) {}

  get state(): AppLifecycleState | undefined {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(state: AppLifecycleState): void {
    this.current = state;
    // The copy fixes who is called, even when a listener unsubscribes or subscribes meanwhile.
    for (const listener of [...this.listeners]) listener(state);
  }
}
