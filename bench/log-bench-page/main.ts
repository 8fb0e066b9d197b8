import { OpfsDocumentsFolder } from '@vantora/platform';
import { LOG_FOLDER, logFileName } from '@vantora/velmora-log';
import {
  LARGE_FILE_BYTES,
  messageOf,
  type RateFigures,
  type SyncFigures,
} from '../log-bench-figures';
import { measureAppendRate, measureSyncCall, type AppendMode } from '../log-bench-run';

export interface BrowserLogBench {
  syncCall(): Promise<SyncFigures>;
  appendRate(mode: AppendMode, largeFile: boolean, entries: number): Promise<RateFigures>;
}

declare global {
  interface Window {
    logBench?: BrowserLogBench;
  }
}

let run = 0;
const freshFolder = () => new OpfsDocumentsFolder(`bench-${Date.now()}-${run++}`);
const now = () => performance.now();

window.logBench = {
  syncCall: () => measureSyncCall(freshFolder(), now),
  async appendRate(mode, largeFile, entries) {
    const folder = freshFolder();
    if (largeFile) {
      // The day file already holds a busy day, written in one go.
      await folder.createFolders(LOG_FOLDER);
      await folder.appendText(
        `${LOG_FOLDER}/${logFileName(new Date())}`,
        messageOf(LARGE_FILE_BYTES, 0),
      );
    }
    return measureAppendRate(folder, now, mode, entries);
  },
};
