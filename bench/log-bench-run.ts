import type { DocumentsFolder } from '@vantora/platform';
import { RecordingCrashReporter } from '@vantora/platform';
import { LogStore, VelmoraLog } from '@vantora/velmora-log';
import { LogHelper } from '../src/commons/log/log-helper';
import {
  RATE_ENTRIES,
  RATE_MESSAGE_BYTES,
  SYNC_CALLS,
  SYNC_MESSAGE_BYTES,
  messageOf,
  rateFigures,
  syncFigures,
  type RateFigures,
  type SyncFigures,
} from './log-bench-figures';

/** The same measurements in Node and in the browser; only the folder and the timer differ. */
function storeOn(folder: DocumentsFolder): LogStore {
  // The debug channel is left out: what it costs depends on the console attached, not on the store.
  const store = new LogStore({
    folder,
    crashReporter: new RecordingCrashReporter(),
    debugChannel: () => {},
  });
  VelmoraLog.installStore(store);
  return store;
}

/** Time spent inside `LogHelper.log` with a 100 KB message; the file work is awaited outside the timing. */
export async function measureSyncCall(
  folder: DocumentsFolder,
  now: () => number,
): Promise<SyncFigures> {
  const store = storeOn(folder);
  const samples: number[] = [];
  for (let i = 0; i < SYNC_CALLS + 50; i++) {
    const message = messageOf(SYNC_MESSAGE_BYTES, i);
    const start = now();
    LogHelper.log(message, 'API Response');
    const elapsed = now() - start;
    if (i >= 50) samples.push(elapsed);
    if (i % 25 === 24) await store.idle();
  }
  await store.idle();
  return syncFigures(samples);
}

export type AppendMode = 'burst' | 'one by one';

/**
 * Entries of 1 KB until the last one is in the file. `burst`: logged back to back, as a burst of
 * traffic is (queued entries share appends). `one by one`: each waits for the one before to land,
 * so every entry costs one whole append.
 */
export async function measureAppendRate(
  folder: DocumentsFolder,
  now: () => number,
  mode: AppendMode,
  entries = RATE_ENTRIES,
): Promise<RateFigures> {
  const store = storeOn(folder);
  const messages = Array.from({ length: entries }, (_, i) => messageOf(RATE_MESSAGE_BYTES, i));
  const perEntry: number[] = [];
  const start = now();
  for (const message of messages) {
    const called = mode === 'one by one' ? now() : 0;
    LogHelper.log(message, 'API Request');
    if (mode === 'one by one') {
      await store.idle();
      perEntry.push(now() - called);
    }
  }
  await store.idle();
  return rateFigures(entries, now() - start, perEntry);
}
