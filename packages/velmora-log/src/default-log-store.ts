import {
  BrowserDocumentsFolder,
  ConsoleCrashReporter,
  MemoryDocumentsFolder,
} from '@vantora/platform';
import { LogStore } from './log-store';

/**
 * The store used until start-up installs the app's own: the browser's private file system, or,
 * where there is none (an old WebView, a Node process), a folder that lasts for the session.
 */
export function createDefaultLogStore(): LogStore {
  return new LogStore({
    folder: BrowserDocumentsFolder.isSupported()
      ? new BrowserDocumentsFolder()
      : new MemoryDocumentsFolder(),
    crashReporter: new ConsoleCrashReporter(),
  });
}
