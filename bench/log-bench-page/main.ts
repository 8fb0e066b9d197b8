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
  /** Bare round trips to a worker, each sent once the one before is answered: entries/s at best. */
  roundTrips(count: number): Promise<number>;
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

let echo: Worker | undefined;

async function roundTrips(count: number): Promise<number> {
  echo ??= new Worker(new URL('./round-trip.worker.ts', import.meta.url), { type: 'module' });
  const worker = echo;
  const once = (n: number) =>
    new Promise<void>((resolve) => {
      worker.addEventListener('message', () => resolve(), { once: true });
      worker.postMessage(n);
    });
  await once(-1);
  const start = now();
  for (let n = 0; n < count; n++) await once(n);
  return (count * 1000) / (now() - start);
}

window.logBench = {
  syncCall: () => measureSyncCall(freshFolder('sync-access'), now),
  roundTrips,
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
