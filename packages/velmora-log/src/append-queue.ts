/** Upper bound of one grouped append, so a burst of large entries is not joined into one huge text. */
export const MAX_APPEND_CHARS = 1024 * 1024;

/**
 * Runs appends one behind the other, in the background. Entries that arrive while an append is in
 * flight go together in the next one: the browser's file system rewrites the whole file on every
 * append, so one append per entry would fall far behind the traffic once the day file is large.
 */
export class AppendQueue {
  private readonly pending: string[] = [];
  private draining = false;
  private pushed = 0;
  private settled = 0;
  private waiters: { upTo: number; resolve: () => void }[] = [];

  /** `append` gets the texts joined; it must not reject (the queue does not look at failures). */
  constructor(private readonly append: (text: string) => Promise<void>) {}

  push(text: string): void {
    this.pending.push(text);
    this.pushed++;
    if (!this.draining) {
      this.draining = true;
      void this.drain();
    }
  }

  /**
   * Settles once every text pushed so far has been handed to `append` and that append is over;
   * texts pushed later do not hold it up, however busy the queue stays.
   */
  idle(): Promise<void> {
    if (this.settled >= this.pushed) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ upTo: this.pushed, resolve }));
  }

  private async drain(): Promise<void> {
    // Never on the caller's turn: the first file operation starts after the caller returns.
    await Promise.resolve();
    while (this.pending.length > 0) {
      const group = this.takeGroup();
      await this.append(group.join(''));
      this.settled += group.length;
      this.wakeWaiters();
    }
    this.draining = false;
  }

  private takeGroup(): string[] {
    let count = 0;
    let chars = 0;
    while (count < this.pending.length && (count === 0 || chars < MAX_APPEND_CHARS)) {
      chars += this.pending[count]?.length ?? 0;
      count++;
    }
    return this.pending.splice(0, count);
  }

  private wakeWaiters(): void {
    const ready = this.waiters.filter((waiter) => waiter.upTo <= this.settled);
    this.waiters = this.waiters.filter((waiter) => waiter.upTo > this.settled);
    for (const waiter of ready) waiter.resolve();
  }
}
