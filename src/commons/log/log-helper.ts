import { VelmoraLog } from '@vantora/velmora-log';
import { textForm } from './text-form';

/** The app's log entry point, for HTTP and GraphQL traffic: any value, logged as its text form. */
export class LogHelper {
  private constructor() {}

  static log(message: unknown, tag: string): void {
    VelmoraLog.store.write(tag, textForm(message));
  }

  /**
   * The same entry, its message made once the caller's turn is over (the text of a large answer
   * costs the answer nothing): it keeps its place and its time among the entries.
   */
  static logLater(message: () => unknown, tag: string): void {
    VelmoraLog.store.writeLater(tag, () => textForm(message()));
  }
}
