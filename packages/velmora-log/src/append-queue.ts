/** Upper bound of one grouped append, so a burst of large entries is not joined into one huge text. */
export const MAX_APPEND_CHARS = 1024 * 1024;
/** What may wait for the file when appends stop finishing; entries past it are dropped. */
export const MAX_QUEUED_CHARS = 4 * 1024 * 1024;

/**
 * Appends a group of entries, handed over as they are (joining them is the folder's business, off
 * the page where it can be); it must not reject (the store behind it reports failures).
 */
export type AppendSink = (texts: readonly string[]) => Promise<void>;

/** A queued entry's place in line, or, when the queue was full, the overflow that dropped it. */
export type PushOutcome = { ticket: number } | { droppedIn: number };

interface Queued {
  /** The entry, whole or in parts that the folder joins (a large message is one part). */
  readonly text: string | readonly string[];
  readonly chars: number;
  readonly sink: AppendSink;
}

const charsOf = (text: string | readonly string[]) =>
  typeof text === 'string' ? text.length : text.reduce((sum, part) => sum + part.length, 0);

interface Waiter {
  readonly ticket: number;
  readonly stallMs: number;
  readonly resolve: () => void;
  /** When it began to wait. */
  readonly since: number;
}

/**
 * Runs appends one behind the other, in the background, for every store over one storage: entries
 * land in call order whichever store wrote them. Entries of one store that arrive while an append
 * is in flight go together in the next one.
 */
export class AppendQueue {
  private readonly pending: Queued[] = [];
  private queuedChars = 0;
  private draining = false;
  private accepted = 0;
  private settled = 0;
  private overflow = 0;
  private overflowing = false;
  private readonly waiters = new Set<Waiter>();
  /** When an append last finished. */
  private lastProgress = 0;
  /** One timer for every waiter, so waiting costs no timer per entry. */
  private stallTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly maxQueuedChars = MAX_QUEUED_CHARS) {}

  push(text: string | readonly string[], sink: AppendSink): PushOutcome {
    if (this.queuedChars >= this.maxQueuedChars) {
      if (!this.overflowing) {
        this.overflowing = true;
        this.overflow++;
      }
      return { droppedIn: this.overflow };
    }
    const chars = charsOf(text);
    this.pending.push({ text, chars, sink });
    this.queuedChars += chars;
    if (!this.draining) {
      this.draining = true;
      void this.drain();
    }
    return { ticket: ++this.accepted };
  }

  /**
   * Settles once the entry of `ticket` and every one before it has been appended (or has failed),
   * or once no append has finished for `stallMs`: a folder that stopped answering must not hold
   * its readers forever.
   */
  idle(ticket: number, stallMs: number): Promise<void> {
    if (this.settled >= ticket) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiters.add({ ticket, stallMs, resolve, since: Date.now() });
      this.stallTimer ??= setTimeout(() => this.checkStalls(), stallMs);
    });
  }

  private async drain(): Promise<void> {
    // Never on the caller's turn: the first file operation starts after the caller returns.
    await Promise.resolve();
    while (this.pending.length > 0) {
      const group = this.takeGroup();
      const first = group[0];
      if (first === undefined) break;
      try {
        await first.sink(group.flatMap((entry) => entry.text));
      } catch {
        // Sinks report their own failures; the queue only keeps going.
      }
      this.settled += group.length;
      this.progressed();
    }
    this.draining = false;
  }

  /** The first entries in line that go to the same store, up to about the bound of one append. */
  private takeGroup(): Queued[] {
    const sink = this.pending[0]?.sink;
    let count = 0;
    let chars = 0;
    while (count < this.pending.length && (count === 0 || chars < MAX_APPEND_CHARS)) {
      const next = this.pending[count];
      if (next === undefined || next.sink !== sink) break;
      chars += next.chars;
      count++;
    }
    this.queuedChars -= chars;
    if (count === this.pending.length) this.overflowing = false;
    return this.pending.splice(0, count);
  }

  private progressed(): void {
    this.lastProgress = Date.now();
    for (const waiter of this.waiters) {
      if (waiter.ticket <= this.settled) this.release(waiter);
    }
  }

  /** Lets go of the waiters that saw no append finish for their stall time; waits on for the rest. */
  private checkStalls(): void {
    this.stallTimer = undefined;
    const now = Date.now();
    let next = Number.POSITIVE_INFINITY;
    for (const waiter of this.waiters) {
      const left = Math.max(waiter.since, this.lastProgress) + waiter.stallMs - now;
      if (left <= 0) this.release(waiter);
      else next = Math.min(next, left);
    }
    if (next !== Number.POSITIVE_INFINITY)
      this.stallTimer = setTimeout(() => this.checkStalls(), next);
  }

  private release(waiter: Waiter): void {
    this.waiters.delete(waiter);
    waiter.resolve();
  }
}

const queues = new Map<string, AppendQueue>();

/** The process's one queue for a storage (a `DocumentsFolder.storageKey`). */
export function appendQueueFor(storageKey: string): AppendQueue {
  let queue = queues.get(storageKey);
  if (queue === undefined) {
    queue = new AppendQueue();
    queues.set(storageKey, queue);
  }
  return queue;
}
