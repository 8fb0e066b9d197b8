import type { CrashReport } from './crash-report';
import { SanitizingCrashReporter } from './crash-reporter';

/** Browser crash reporting: there is no crash service behind a plain browser, so reports go to the console. */
export class ConsoleCrashReporter extends SanitizingCrashReporter {
  constructor(private readonly sink: Pick<Console, 'error'> = console) {
    super();
  }

  protected send({ error, stack, reason, fatal }: CrashReport): Promise<void> {
    const severity = fatal ? 'fatal' : 'non-fatal';
    this.sink.error(`[crash-reporting] ${severity}: ${reason}`, error, stack ?? '');
    return Promise.resolve();
  }
}
