import type { CrashReporter } from './crash-reporter';

export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  reason: string;
  fatal: boolean;
}

/** Test fake: keeps every report so a test can assert on what was sent. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(
    error: unknown,
    stack: string | undefined,
    reason: string,
    options?: { fatal?: boolean },
  ): Promise<void> {
    this.reports.push({ error, stack, reason, fatal: options?.fatal ?? false });
    return Promise.resolve();
  }
}
