import type { CrashReporter } from '@vantora/platform';

export const APPEND_FAILURE_REASON = 'saveLogsToFile';

/**
 * What makes two failures "the same": the system error code (ENOSPC, EACCES…), else the error's
 * name (QuotaExceededError…), else its message. Paths and counters stay out of it.
 */
export function appendFailureCause(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, name, message } = error as { code?: unknown; name?: unknown; message?: unknown };
    if (typeof code === 'string' || typeof code === 'number') return `code:${code}`;
    if (typeof name === 'string' && name !== '' && name !== 'Error') return `name:${name}`;
    if (typeof message === 'string') return `message:${message}`;
  }
  return `value:${String(error)}`;
}

/**
 * Sends a failed append to crash reporting once per cause: a full disk fails every entry, and one
 * report says as much as a thousand. A successful append starts the count again.
 */
export class AppendFailureReporter {
  private readonly reported = new Set<string>();

  constructor(private readonly crashReporter: CrashReporter) {}

  failed(error: unknown): void {
    const cause = appendFailureCause(error);
    if (this.reported.has(cause)) return;
    this.reported.add(cause);
    this.report(error);
  }

  /** Sends one report, whatever was sent before. */
  report(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    try {
      this.crashReporter
        .recordError(error, stack, APPEND_FAILURE_REASON, { fatal: false })
        .catch(() => undefined);
    } catch {
      // Crash reporting itself is down: there is nowhere left to tell.
    }
  }

  succeeded(): void {
    if (this.reported.size > 0) this.reported.clear();
  }
}

/** Entries were dropped because appends stopped keeping up and the queue was full. */
export class LogQueueFullError extends Error {
  constructor(queuedChars: number) {
    super(
      `Log entries dropped: ${Math.round(queuedChars / (1024 * 1024))} MB already wait for the log file`,
    );
    this.name = 'LogQueueFullError';
  }
}
