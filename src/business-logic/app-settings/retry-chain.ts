export const FIRST_RETRY_MS = 2000;
export const MAX_RETRY_MS = 60_000;

/**
 * At most one chain of retries at a time. A chain starts, retries with a wait that doubles from
 * `FIRST_RETRY_MS` up to `MAX_RETRY_MS`, and ends when it succeeds or is stopped; work of a chain
 * that is no longer current is dropped by its owner (`isCurrent`).
 */
export class RetryChain {
  private current: number | undefined;
  private last = 0;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get isRunning(): boolean {
    return this.current !== undefined;
  }

  start(): number {
    this.stop();
    this.last += 1;
    this.current = this.last;
    this.failures = 0;
    return this.current;
  }

  isCurrent(chain: number): boolean {
    return this.current === chain;
  }

  /** Runs `retry` after the chain's next wait, unless the chain has ended by then. */
  retryLater(chain: number, retry: () => void): void {
    if (!this.isCurrent(chain)) return;
    this.failures += 1;
    const wait = Math.min(FIRST_RETRY_MS * 2 ** (this.failures - 1), MAX_RETRY_MS);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.isCurrent(chain)) retry();
    }, wait);
  }

  end(chain: number): void {
    if (this.isCurrent(chain)) this.stop();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
  }
}
