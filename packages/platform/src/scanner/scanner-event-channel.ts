/** Stops a listener; calling it again does nothing. */
export type StopListening = () => void;

/**
 * A native event channel as the scanner bridges read it: events of any shape, pushed by the
 * platform side. `onError` hears failures of the channel itself; the channel goes on after them.
 */
export interface ScannerEventChannel {
  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): StopListening;
}

/** Test fake: the test pushes the native side's events and failures. */
export class FakeScannerEventChannel implements ScannerEventChannel {
  private readonly listeners = new Set<{
    onEvent: (event: unknown) => void;
    onError: ((error: unknown) => void) | undefined;
  }>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): StopListening {
    const listener = { onEvent, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: unknown): void {
    for (const listener of [...this.listeners]) listener.onEvent(event);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }
}
