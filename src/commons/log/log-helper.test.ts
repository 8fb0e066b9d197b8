/*
 * Follows logged values from LogHelper through textForm into a store with a memory folder and a
 * fixed clock, then compares whole entries, header included, in both the debug sink and the day
 * file. Each test calls setUp first, since the static log calls write to the installed store. The
 * closing table checks that a flavour can silence the sink but not the file.
 */
import { MemoryDocumentsFolder, RecordingCrashReporter } from '@vantora/platform';
import { LogStore, VelmoraLog } from '@vantora/velmora-log';
import { afterEach, describe, expect, it } from 'vitest';
import { setBuildDebugChannel } from './development-log-channel';
import { LogHelper } from './log-helper';

/**
 * Its own toString must win over the key and value listing that textForm gives plain objects.
 */
class Pallet {
  constructor(
    readonly sscc: string,
    readonly quantity: number,
  ) {}

  toString(): string {
    return `Pallet {\n  sscc=${this.sscc},\n  quantity=${this.quantity},\n}`;
  }
}

const header = (tag: string) => `--------------- ${tag} (03-07-2026 18:40:00) ---------------`;

function setUp() {
  const folder = new MemoryDocumentsFolder();
  const debugLines: string[] = [];
  const store = new LogStore({
    folder,
    crashReporter: new RecordingCrashReporter(),
    // Months count from zero in Date, so 2 is March: the header and the file name read 03-07-2026,
    // month first.
    clock: () => new Date(2026, 2, 7, 18, 40, 0),
    debugChannel: (entry) => debugLines.push(entry),
  });
  VelmoraLog.installStore(store);
  return { folder, debugLines, store };
}

// Leaves a quiet store behind so later tests do not write into this one.
afterEach(() => {
  VelmoraLog.installStore(
    new LogStore({
      folder: new MemoryDocumentsFolder(),
      crashReporter: new RecordingCrashReporter(),
      debugChannel: () => {},
    }),
  );
});

describe('LogHelper.log', () => {
  // The list holds itself: textForm meets it again while it is still open and writes [...] instead
  // of recursing without end.
  const cyclic: unknown[] = ['self'];
  cyclic.push(cyclic);

  it.each([
    ['text', 'GET /api/v1/missions', 'GET /api/v1/missions'],
    [
      'a record with its own text form',
      new Pallet('376000', 12),
      'Pallet {\n  sscc=376000,\n  quantity=12,\n}',
    ],
    ['a list', ['a', 1, null, [true]], '[a, 1, null, [true]]'],
    ['decoded JSON', { code: 200, data: { ids: [1, 2] } }, '{code: 200, data: {ids: [1, 2]}}'],
    ['a map', new Map<string, unknown>([['authorization', '***']]), '{authorization: ***}'],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a cyclic list', cyclic, '[self, [...]]'],
    [
      'a value whose toString throws',
      {
        // textForm catches this throw and falls back to Object.prototype.toString.
        toString() {
          throw new Error('no');
        },
      },
      '[object Object]',
    ],
  ])('writes %s as its text form under the tag', async (_case, message, text) => {
    const { folder, debugLines, store } = setUp();
    LogHelper.log(message, 'API Response');
    const entry = `\n${header('API Response')}\n${text}\n`;
    // Checked before idle, so the sink must get the entry during the log call itself.
    expect(debugLines).toEqual([entry]);
    await store.idle();
    expect(await folder.readText('logs/logs_03-07-2026.txt')).toBe(entry);
  });

  // An entry opens and closes with a line break, so two in a row leave a blank line between them;
  // one logged without a tag falls under Other.
  it('shares the day file with VelmoraLog entries', async () => {
    const { folder, store } = setUp();
    LogHelper.log('request', 'GraphQL Request');
    VelmoraLog.log('scan');
    await store.idle();
    expect(await folder.readText('logs/logs_03-07-2026.txt')).toBe(
      `\n${header('GraphQL Request')}\nrequest\n\n${header('Other')}\nscan\n`,
    );
  });
});

describe('the development log channel of a build', () => {
  it.each([
    ['.dev', 1],
    ['.stg', 1],
    ['.preprod', 1],
    ['', 0],
    ['.unknown', 0],
  ])('flavour "%s": %i debug line, and the day file keeps the entry', async (flavor, lines) => {
    const { debugLines, store } = setUp();
    setBuildDebugChannel(flavor);
    VelmoraLog.log('scan');
    await store.idle();
    expect(debugLines).toHaveLength(lines);
    expect((await store.readFile((await store.listFiles())[0] ?? '')).trim()).toMatch(/scan$/);
  });
});
