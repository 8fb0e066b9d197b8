import type { CrashReport } from './crash-report';
import { SanitizingCrashReporter } from './crash-reporter';

/** The text a report prints: the console keeps what it is given for the page's life. */
export function consoleReportText({ error, stack, reason, fatal }: CrashReport): string {
  const severity = fatal ? 'fatal' : 'non-fatal';
  const failure = error.stack ?? error.toString();
  const parts = [`[crash-reporting] ${severity}: ${reason}`, failure];
  // A stack given beside the error is most often the error's own.
  if (stack !== undefined && stack !== '' && stack !== failure) parts.push(stack);
  return parts.join(' ');
}

/** Browser crash reporting: there is no crash service behind a plain browser, so reports go to the console. */
export class ConsoleCrashReporter extends SanitizingCrashReporter {
  constructor(private readonly sink: Pick<Console, 'error'> = console) {
    super();
  }

  // Text, not the error object: a printed object stays alive in the console's records.
  protected send(report: CrashReport): Promise<void> {
    this.sink.error(consoleReportText(report));
    return Promise.resolve();
  }
}
