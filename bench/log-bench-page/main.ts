import { BrowserDocumentsFolder, type BrowserFolderKind } from '@vantora/platform';
import { LOG_FOLDER, logFileName } from '@vantora/velmora-log';
import {
  LARGE_FILE_BYTES,
  messageOf,
  type RateFigures,
  type SyncFigures,
} from '../log-bench-figures';
import { measureAppendRate, measureSyncCall, type AppendMode } from '../log-bench-run';

export interface BrowserRateCase {
  kind: BrowserFolderKind;
  mode: AppendMode;
  /** The day file already holds 10 MB. */
  largeFile: boolean;
  entries: number;
}

export interface BrowserLogBench {
  syncCall(): Promise<SyncFigures>;
  /** The rate, and how the folder wrote, which falls back to writable streams on its own. */
  appendRate(rateCase: BrowserRateCase): Promise<RateFigures & { kind: BrowserFolderKind }>;
}

declare global {
  interface Window {
    logBench?: BrowserLogBench;
  }
}

let run = 0;
const freshFolder = (kind: BrowserFolderKind) =>
  new BrowserDocumentsFolder(`bench-${Date.now()}-${run++}`, {
    syncAccess: kind === 'sync-access',
  });
const now = () => performance.now();

window.logBench = {
  syncCall: () => measureSyncCall(freshFolder('sync-access'), now),
  async appendRate({ kind, mode, largeFile, entries }) {
    const folder = freshFolder(kind);
    if (largeFile) {
      // The day file already holds a busy day, written in one go.
      await folder.createFolders(LOG_FOLDER);
      await folder.appendText(
        `${LOG_FOLDER}/${logFileName(new Date())}`,
        messageOf(LARGE_FILE_BYTES, 0),
      );
    }
    const figures = await measureAppendRate(folder, now, mode, entries);
    return { ...figures, kind: await folder.kind() };
  },
};
