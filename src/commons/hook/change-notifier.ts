/**
 * A value that tells its listeners when it changed. `subscribe` and `version` fit React's
 * `useSyncExternalStore`. Once disposed it drops its listeners and refuses to be used again.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _isDisposed = false;

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /** Grows at every change; a view compares it to know whether to draw again. */
  get version(): number {
    return this._version;
  }

  addListener(listener: () => void): void {
    this.assertNotDisposed();
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.assertNotDisposed();
    this._listeners.clear();
    this._isDisposed = true;
  }

  protected notifyListeners(): void {
    this.assertNotDisposed();
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  protected assertNotDisposed(): void {
    if (this._isDisposed) {
      throw new Error(`A ${this.constructor.name} was used after being disposed`);
    }
  }
}
