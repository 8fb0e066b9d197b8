import type { CrashReporter } from './crash-reporter';

/** Browser crash reporting: there is no crash service behind a plain browser, so reports go to the console. */
export class ConsoleCrashReporter implements CrashReporter {
  constructor(private readonly sink: Pick<Console, 'error'> = console) {}

  recordError(
    error: unknown,
    stack: string | undefined,
    reason: string,
    options?: { fatal?: boolean },
  ): Promise<void> {
    const severity = options?.fatal === true ? 'fatal' : 'non-fatal';
    this.sink.error(`[crash-reporting] ${severity}: ${reason}`, error, stack ?? '');
    return Promise.resolve();
  }
}
