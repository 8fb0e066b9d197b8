import { crashReportOf, type CrashReport } from './crash-report';

/** Where errors go to be seen by the team: the native crash reporter on the terminal, the console in a browser. */
export interface CrashReporter {
  recordError(
    error: unknown,
    stack: string | undefined,
    reason: string,
    options?: { fatal?: boolean },
  ): Promise<void>;
}

/**
 * The base of every crash reporter: each call is reduced to its `CrashReport` before anything is
 * sent, so no call site can hand a request, a header, a body or a cause chain to the service.
 */
export abstract class SanitizingCrashReporter implements CrashReporter {
  recordError(
    error: unknown,
    stack: string | undefined,
    reason: string,
    options?: { fatal?: boolean },
  ): Promise<void> {
    return this.send(crashReportOf(error, stack, reason, options));
  }

  /** Sends one report, already free of secrets. */
  protected abstract send(report: CrashReport): Promise<void>;
}
