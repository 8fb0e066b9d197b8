/*
 * Queues snack bars and shows them one after another, the head of the queue being the shown one.
 * Showing appends an entry; hiding, by call or by timeout, drops the head and starts the next
 * one's timer. Subscribers are told after each change and read the head again.
 */
import type { ReactNode } from 'react';

export interface SnackBarAction {
  readonly label: ReactNode;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  readonly content: ReactNode;
  readonly action?: SnackBarAction;
  readonly durationMs?: number;
  readonly backgroundColor?: string;
}

export interface ShownSnackBar extends SnackBarOptions {
  readonly id: number;
  readonly durationMs: number;
}

export const SNACK_BAR_DURATION_MS = 4000;

let nextSnackBarId = 1;

/** Snack bars one at a time: the next waits until the shown one has gone. */
export class SnackBarMessengerState {
  private queue: ShownSnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): ShownSnackBar | null {
    return this.queue[0] ?? null;
  }

  showSnackBar(options: SnackBarOptions): void {
    this.queue = [
      ...this.queue,
      { ...options, id: nextSnackBarId++, durationMs: options.durationMs ?? SNACK_BAR_DURATION_MS },
    ];
    // A length of 1 means the new entry is the head. One that has to wait gets its full duration
    // from the moment it comes up.
    if (this.queue.length === 1) this.startTimer();
    this.changed();
  }

  /** Hides the shown snack bar; the next in line, if any, comes up. */
  hideCurrentSnackBar(): void {
    if (this.queue.length === 0) return;
    clearTimeout(this.timer);
    this.queue = this.queue.slice(1);
    if (this.queue.length > 0) this.startTimer();
    this.changed();
  }

  clearSnackBars(): void {
    clearTimeout(this.timer);
    this.queue = [];
    this.changed();
  }

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  getCurrent = (): ShownSnackBar | null => this.current;

  private startTimer(): void {
    const shown = this.queue[0];
    if (shown === undefined) return;
    this.timer = setTimeout(() => {
      // Compares by identity, so a timer can only hide the entry it was started for, not its
      // successor.
      if (this.queue[0] === shown) this.hideCurrentSnackBar();
    }, shown.durationMs);
  }

  private changed(): void {
    // Iterates over a copy, so a listener added during the round is not called until the next
    // change.
    for (const listener of [...this.listeners]) listener();
  }
}
