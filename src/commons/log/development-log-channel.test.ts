/*
 * Runs one log entry through a fresh store per flavour and counts what reaches the debug sink,
 * while the day file must hold the entry either way.
 */
import { MemoryDocumentsFolder, RecordingCrashReporter } from '@vantora/platform';
import { LogStore, VelmoraLog } from '@vantora/velmora-log';
import { afterEach, describe, expect, it } from 'vitest';
import { setBuildDebugChannel } from './development-log-channel';

afterEach(() => {
  VelmoraLog.installStore(
    new LogStore({
      folder: new MemoryDocumentsFolder(),
      crashReporter: new RecordingCrashReporter(),
      debugChannel: () => {},
    }),
  );
});

describe('the development log channel of a build', () => {
  it.each([
    ['.dev', 1],
    ['.stg', 1],
    ['.preprod', 1],
    ['', 0],
    ['.unknown', 0],
  ])('flavour "%s": %i debug line, and the day file keeps the entry', async (flavor, lines) => {
    const folder = new MemoryDocumentsFolder();
    const debugLines: string[] = [];
    const store = new LogStore({
      folder,
      crashReporter: new RecordingCrashReporter(),
      debugChannel: (entry) => debugLines.push(entry),
    });
    // Installed before the channel is set, because setBuildDebugChannel replaces the sink of the
    // store that is current; in the other order this store would keep its own sink.
    VelmoraLog.installStore(store);
    setBuildDebugChannel(flavor);
    VelmoraLog.log('scan');
    await store.idle();
    expect(debugLines).toHaveLength(lines);
    expect((await store.readFile((await store.listFiles())[0] ?? '')).trim()).toMatch(/scan$/);
  });
});
