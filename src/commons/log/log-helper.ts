import { VelmoraLog } from '@vantora/velmora-log';
import { textForm } from './text-form';

let pending: [unknown, string][] = [];

function writePending(): void {
  const entries = pending;
  pending = [];
  for (const [message, tag] of entries) LogHelper.log(message, tag);
}

/** The app's log entry point, for HTTP and GraphQL traffic: any value, logged as its text form. */
export class LogHelper {
  private constructor() {}

  static log(message: unknown, tag: string): void {
    VelmoraLog.store.write(tag, textForm(message));
  }

  /**
   * Logged once the current task is over, in call order: a live result reaches the screen before
   * its traffic entries are built and written.
   */
  static logAfterTask(message: unknown, tag: string): void {
    pending.push([message, tag]);
    if (pending.length === 1) setTimeout(writePending, 0);
  }
}
