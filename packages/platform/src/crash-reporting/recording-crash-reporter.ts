import type { CrashReport } from './crash-report';
import { SanitizingCrashReporter } from './crash-reporter';

/** Test fake: keeps every report, as a real reporter would send it, so a test can assert on it. */
export class RecordingCrashReporter extends SanitizingCrashReporter {
  readonly reports: CrashReport[] = [];

  protected send(report: CrashReport): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }
}
