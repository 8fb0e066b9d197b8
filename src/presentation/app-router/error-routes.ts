import { setUncaughtErrorHandler } from '@vantora/bloc';
import { maskedReportText, ReportedError, type CrashReporter } from '@vantora/platform';
import { stackOf } from '../../commons/utils/stack-of';

/** Where a view failed, as React reports it (the component stack) or as the route names it. */
export interface UiErrorInfo {
  readonly componentStack?: string | null;
}

/**
 * The two routes of uncaught errors. Both record the error as fatal and let the app go on;
 * recording is started and never awaited, and a failure to record is not handled.
 */
export class ErrorRoutes {
  constructor(
    private readonly crashReporter: CrashReporter,
    private readonly devLog: Pick<Console, 'error'> = console,
  ) {}

  /**
   * A view failed to build: printed once in React's form, then recorded as fatal. The print shows
   * the error as it is reported: a failed call's cause would show its request, token included.
   */
  readonly onUiError = (error: unknown, info: UiErrorInfo = {}): void => {
    const where = info.componentStack ?? '';
    this.devLog.error('A view failed to build:', new ReportedError(error), maskedReportText(where));
    this.record(error, `view error${where === '' ? '' : `:${where}`}`);
  };

  /** Anything else that nobody caught (handlers, timers, promises, state holders). */
  readonly onOtherError = (error: unknown, reason = 'uncaught error'): void => {
    this.record(error, reason);
  };

  /**
   * Routes the window's `error` and `unhandledrejection` and the state holders' failures here.
   * The events are marked handled, so the page does not report them a second time.
   */
  install(target: Window = window): () => void {
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      this.onOtherError(event.error ?? event.message, 'uncaught error');
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      this.onOtherError(event.reason, 'unhandled rejection');
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    setUncaughtErrorHandler((error, source) =>
      this.onOtherError(error, `uncaught error in ${source}`),
    );
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      setUncaughtErrorHandler(undefined);
    };
  }

  private record(error: unknown, reason: string): void {
    // A report that fails is dropped: sending it back through these routes could loop.
    this.crashReporter
      .recordError(error, stackOf(error), reason, { fatal: true })
      .catch(() => undefined);
  }
}
