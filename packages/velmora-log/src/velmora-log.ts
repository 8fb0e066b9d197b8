import type { BuildContext } from '@vantora/navigator';
import type { DocumentFile } from '@vantora/platform';
import { createDefaultLogStore } from './default-log-store';
import { DEFAULT_LOG_TAG } from './log-entry';
import type { LogStore } from './log-store';

let current: LogStore | undefined;

/** The logging package's entry point: tagged entries in the debug output and the daily log file. */
export class VelmoraLog {
  private constructor() {}

  /** The store behind both entry points (`VelmoraLog.log` and the app's `LogHelper.log`). */
  static get store(): LogStore {
    return (current ??= createDefaultLogStore());
  }

  /** Installs the store that every following call uses (start-up, tests, tools). */
  static installStore(store: LogStore): void {
    current = store;
  }

  static log(message: string, options: { tag?: string } = {}): void {
    VelmoraLog.store.write(options.tag ?? DEFAULT_LOG_TAG, message);
  }

  static getAllLogFiles(): Promise<string[]> {
    return VelmoraLog.store.listFiles();
  }

  static getLogDetail(fileName: string): Promise<string> {
    return VelmoraLog.store.readFile(fileName);
  }

  static getLogFileByName(fileName: string): Promise<DocumentFile | undefined> {
    return VelmoraLog.store.findFile(fileName);
  }

  /**
   * Opens the log viewer on the root navigator of the context; settles when it is closed. The
   * viewer's views load on first use, so code that only logs (Node tools included) never loads them.
   */
  static async showLogsPreview(context: BuildContext | null): Promise<void> {
    const viewer = await import('./log-viewer/show-logs-preview');
    await viewer.showLogsPreview(context);
  }
}
