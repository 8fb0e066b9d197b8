import { VelmoraLog } from '@vantora/velmora-log';
import { textForm } from './text-form';

/** The app's log entry point, for HTTP and GraphQL traffic: any value, logged as its text form. */
export class LogHelper {
  private constructor() {}

  static log(message: unknown, tag: string): void {
    VelmoraLog.store.write(tag, textForm(message));
  }
}
