/*
 * Drives the log store through its append queue, mostly by way of the static VelmoraLog, over a
 * memory folder or a temporary directory. The shared set-up builds a store with a settable clock
 * and recorders for debug lines and crash reports, then installs it, so static calls reach
 * whichever store was installed last. Log calls return before their append, so tests wait on
 * idle() before they read a file directly. Gated appends and injected errors play slow and failing
 * storage, and a fresh quiet store is installed after each test.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  MemoryDocumentsFolder,
  RecordingCrashReporter,
  type DocumentsFolder,
} from '@vantora/platform';
import { NodeDocumentsFolder } from '@vantora/platform/node';
import { afterEach, describe, expect, it } from 'vitest';
import { APPEND_FAILURE_REASON } from './append-failure-reporter';
import { MAX_QUEUED_CHARS } from './append-queue';
import { LogStore, UNWRITTEN_MESSAGE } from './log-store';
import { VelmoraLog } from './velmora-log';

/**
 * Matches the starting clock of setUpOn: Date counts months from zero, so month 2 is the 03 of the
 * name.
 */
const DAY_FILE = 'logs/logs_03-07-2026.txt';

function setUp() {
  return setUpOn(new MemoryDocumentsFolder());
}

/**
 * The clock is an object whose `now` a test can replace between calls; the store reads it anew for
 * each header and again for each append's file name.
 */
function setUpOn<Folder extends DocumentsFolder>(folder: Folder) {
  const clock = { now: new Date(2026, 2, 7, 9, 5, 3) };
  const debugLines: string[] = [];
  const crashReporter = new RecordingCrashReporter();
  const store = new LogStore({
    folder,
    crashReporter,
    clock: () => clock.now,
    debugChannel: (entry) => debugLines.push(entry),
  });
  VelmoraLog.installStore(store);
  return { folder, clock, debugLines, crashReporter, store };
}

/**
 * 600 repeats of 44 characters, about 26,400 in all, which is well past the 4096 from which a
 * message travels apart from its header.
 */
const LARGE = `{"lines":[${'{"sscc":"376123459000000001","quantite":12},'.repeat(600)}{}]}`;

/**
 * The format is spelled out here rather than taken from buildLogEntry, so a change to the entry
 * layout fails these tests. The header time is fixed, so it fits only entries logged at the
 * starting clock.
 */
const entryOf = (message: string, tag = 'Other') =>
  `\n--------------- ${tag} (03-07-2026 09:05:03) ---------------\n${message}\n`;

async function withTemporaryDirectory(work: (root: string) => Promise<void>): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'vantora-log-'));
  try {
    await work(root);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

/** A folder over a real directory whose appends wait until the test opens the gate, if ever. */
class GatedFolder extends NodeDocumentsFolder {
  private openGate = () => {};
  /**
   * The executor runs during construction and swaps the real resolver into openGate. That field
   * has to be declared first: initialised after this one, it would put the empty function back and
   * the gate could not open.
   */
  private readonly gate = new Promise<void>((resolve) => (this.openGate = resolve));

  open(): void {
    this.openGate();
  }

  private readonly pending = new Set<Promise<void>>();

  /**
   * The caller gets the append itself, while the set holds a second promise that removes itself
   * once the append ends, whether it succeeded or failed.
   */
  override appendText(path: string, text: string): Promise<void> {
    const append = this.gate.then(() => super.appendText(path, text));
    const tracked = append.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
    return append;
  }

  /** Waits until no append is under way: a busy machine can outlast the store's stall time. */
  async settled(): Promise<void> {
    // Looks again after each round, because an append finishing can let the queue start another
    // one.
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }
}

/**
 * Shaped like a Node file error: the cause is in `code`, and the path appears in the message, so
 * two errors of one cause can differ in text.
 */
function nodeError(code: string, path: string): Error {
  return Object.assign(new Error(`${code}: failed, write '${path}'`), { code });
}

describe('VelmoraLog.log', () => {
  it.each([
    {
      call: () => VelmoraLog.log('scan 3760001'),
      entry: '\n--------------- Other (03-07-2026 09:05:03) ---------------\nscan 3760001\n',
    },
    {
      call: () => VelmoraLog.log('', { tag: 'RealtimeDataBloc' }),
      entry: '\n--------------- RealtimeDataBloc (03-07-2026 09:05:03) ---------------\n\n',
    },
    {
      call: () => VelmoraLog.log('line 1\nline 2\n  indented', { tag: 'API Response' }),
      entry:
        '\n--------------- API Response (03-07-2026 09:05:03) ---------------\nline 1\nline 2\n  indented\n',
    },
    {
      // A large message goes to the folder apart from its header; the file holds the same text.
      call: () => VelmoraLog.log(LARGE, { tag: 'API Response' }),
      entry: `\n--------------- API Response (03-07-2026 09:05:03) ---------------\n${LARGE}\n`,
    },
  ])(
    'writes the exact entry to the debug channel and the day file: $entry',
    async ({ call, entry }) => {
      const { folder, debugLines, store } = setUp();
      call();
      // Checked before any await: the debug line is written within the call itself, unlike the
      // file.
      expect(debugLines).toEqual([entry]);
      await store.idle();
      expect(await folder.readText(DAY_FILE)).toBe(entry);
    },
  );

  it('returns before any file work, the debug line already written', async () => {
    const { folder, debugLines, store } = setUp();
    VelmoraLog.log('first');
    expect(debugLines).toHaveLength(1);
    // The folder is asked for its list in the same turn as the log call, so even the logs folder
    // must not exist yet.
    expect(await folder.list('')).toEqual([]);
    await store.idle();
    expect(await folder.list('logs')).toEqual(['logs_03-07-2026.txt']);
  });

  it('puts an entry started before midnight, with its header time, in the next day file', async () => {
    const { folder, clock, store } = setUp();
    clock.now = new Date(2026, 11, 31, 23, 59, 59);
    VelmoraLog.log('last of the year');
    // The clock passes midnight before the queue gets to run. The header time was taken in the
    // call, but the file is named when the append starts, so a 12-31 header lands in the 01-01
    // file.
    clock.now = new Date(2027, 0, 1, 0, 0, 0);
    await store.idle();
    expect(await folder.list('logs')).toEqual(['logs_01-01-2027.txt']);
    expect(await folder.readText('logs/logs_01-01-2027.txt')).toBe(
      '\n--------------- Other (12-31-2026 23:59:59) ---------------\nlast of the year\n',
    );
  });
});

describe.each([
  [
    'memory',
    () => Promise.resolve({ folder: new MemoryDocumentsFolder(), dispose: async () => {} }),
  ],
  [
    'node',
    async () => {
      // Made inside the test rather than in the table, so each test gets its own directory and
      // removes it itself.
      const root = await mkdtemp(join(tmpdir(), 'vantora-log-'));
      return {
        folder: new NodeDocumentsFolder(root),
        dispose: () => rm(root, { recursive: true }),
      };
    },
  ],
])('appends on the %s folder', (_name, make) => {
  it('lands 100 entries of mixed tags, written without waiting, whole and in order', async () => {
    const { folder, dispose } = await make();
    try {
      const { store } = setUpOn(folder);
      const expected: string[] = [];
      // Lengths grow by 37 two-byte characters an entry, up to 3663 of them in the last. That
      // stays below 4096 characters, so each entry here goes as a single text; the next test
      // covers those sent in parts.
      for (let i = 0; i < 100; i++) {
        const tag = i % 2 === 0 ? 'API Request' : 'Other';
        const message = `entry ${i}\n${'é'.repeat(i * 37)}`;
        VelmoraLog.log(message, { tag });
        expected.push(
          `\n--------------- ${tag} (03-07-2026 09:05:03) ---------------\n${message}\n`,
        );
      }
      await store.idle();
      expect(await folder.list('logs')).toEqual(['logs_03-07-2026.txt']);
      expect(await folder.readText(DAY_FILE)).toBe(expected.join(''));
    } finally {
      await dispose();
    }
  });
  it('lands large entries, the same one twice among them, whole between the small ones', async () => {
    const { folder, dispose } = await make();
    try {
      const { store } = setUpOn(folder);
      // Large messages go to the queue as three parts and small ones as one, so a part lost,
      // merged or moved between neighbours would change the joined text.
      const messages = ['request', LARGE, 'request', LARGE, `${LARGE}é`, 'done'];
      for (const message of messages) VelmoraLog.log(message, { tag: 'API Response' });
      await store.idle();
      expect(await folder.readText(DAY_FILE)).toBe(
        messages.map((m) => entryOf(m, 'API Response')).join(''),
      );
    } finally {
      await dispose();
    }
  });
});

describe('entries made after the call', () => {
  it('keep their place and their call time, made once the turn is over', async () => {
    const { store, clock, debugLines, folder } = setUp();
    // Counts the runs of the message maker, to show that it does not run in the call and then runs
    // exactly once.
    let made = 0;
    store.write('API Request', 'request');
    store.writeLater('API Response', () => `answer ${++made}`);
    // Moving the clock tells the call time from the making time: the answer must still say
    // 09:05:03, and the scan 09:05:40.
    clock.now = new Date(2026, 2, 7, 9, 5, 40);
    // Written in the same turn, behind the entry still to be made.
    store.write('Other', 'scan');
    expect(made).toBe(0);
    // The scan is missing here too: while a later entry waits, plain writes line up behind it,
    // debug line included.
    expect(debugLines).toEqual([entryOf('request', 'API Request')]);
    // The store set its own zero-delay timer first, so that one fires before this one and the
    // waiting entries are made by the time the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made).toBe(1);
    await store.idle();
    const later = `\n--------------- Other (03-07-2026 09:05:40) ---------------\nscan\n`;
    const expected = [
      entryOf('request', 'API Request'),
      entryOf('answer 1', 'API Response'),
      later,
    ];
    expect(debugLines).toEqual(expected);
    expect(await folder.readText(DAY_FILE)).toBe(expected.join(''));
  });

  it('are made at once by flush and by idle, and land even when making the message fails', async () => {
    const { store, debugLines, folder } = setUp();
    store.writeLater('API Response', () => 'first');
    // Makes the message without waiting for the timer, hence the debug line on the very next step.
    store.flush();
    expect(debugLines).toEqual([entryOf('first', 'API Response')]);
    // The error must not escape through idle(), which flushes first; the entry keeps its header
    // and carries the substitute text.
    store.writeLater('API Response', () => {
      throw new Error('unwritable');
    });
    await store.idle();
    expect(await folder.readText(DAY_FILE)).toBe(
      entryOf('first', 'API Response') + entryOf(UNWRITTEN_MESSAGE, 'API Response'),
    );
  });
});

describe('stores over one storage', () => {
  it('land entries in call order whichever store wrote them', async () => {
    await withTemporaryDirectory(async (root) => {
      // Two folder objects over one root share a queue, which is looked up by the folder's storage
      // key. Only the first is gated, so the second store's appends would be free to run ahead if
      // each store had its own queue.
      const first = setUpOn(new GatedFolder(root));
      const second = setUpOn(new NodeDocumentsFolder(root));
      first.store.write('Other', 'one');
      // Gives the queue a turn to hand "one" to the gated folder before the others are written.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // "one" is stuck in flight: "two" must not overtake it, nor "three" the second store's entry.
      second.store.write('Other', 'two');
      first.store.write('Other', 'three');
      second.store.write('Other', 'four');
      first.folder.open();
      // Both are needed: a store waits only up to the last entry it queued itself.
      await Promise.all([first.store.idle(), second.store.idle()]);
      expect(await second.folder.readText(DAY_FILE)).toBe(
        ['one', 'two', 'three', 'four'].map((message) => entryOf(message)).join(''),
      );
    });
  });
});

describe('appends that stop finishing', () => {
  it('keep a bounded queue, drop the rest with one report, and let waiting end', async () => {
    await withTemporaryDirectory(async (root) => {
      const folder = new GatedFolder(root);
      const crashReporter = new RecordingCrashReporter();
      const store = new LogStore({
        folder,
        crashReporter,
        clock: () => new Date(2026, 2, 7, 9, 5, 3),
        // The short time-out keeps idle() from waiting the default five seconds on a gate that is
        // still shut.
        debugChannel: () => {},
        stallTimeoutMs: 50,
      });
      VelmoraLog.installStore(store);
      // With 62 characters of header and line feeds an entry takes 1062, so 6000 of them come to
      // about 6.37 million, meant to overrun the queue limit. The leading number makes each entry
      // distinct, so a gap or a swap shows in the comparison below.
      const entries = Array.from({ length: 6000 }, (_, i) => `${i} `.padEnd(1000, 'x'));
      for (const message of entries) VelmoraLog.log(message);

      // Settles by the time-out, not because anything landed, which the empty read on the next
      // step confirms.
      await store.idle();
      expect(await VelmoraLog.getLogDetail('logs_03-07-2026.txt')).toBe('');
      expect(crashReporter.reports.map((report) => [report.error.name, report.reason])).toEqual([
        ['LogQueueFullError', APPEND_FAILURE_REASON],
      ]);

      folder.open();
      await store.idle();
      await folder.settled();
      const kept = await folder.readText(DAY_FILE);
      const all = entries.map((message) => entryOf(message)).join('');
      // What was kept has to be an unbroken run from the first entry: once the queue is full the
      // newest are dropped, not ones from the middle.
      expect(all.startsWith(kept)).toBe(true);
      expect(kept.endsWith('x\n')).toBe(true);
      expect(kept.length).toBeGreaterThanOrEqual(MAX_QUEUED_CHARS);
      // The queue may pass its limit by the entry that fills it, so the upper bound leaves a
      // little room.
      expect(kept.length).toBeLessThan(MAX_QUEUED_CHARS + 2000);
      expect(crashReporter.reports).toHaveLength(1);
    });
  });
});

describe('a failing append', () => {
  it('is dropped and reported once per cause, as non-fatal, until an append succeeds', async () => {
    const { folder, crashReporter, store } = setUp();
    await folder.createFolders('logs');
    let attempt = 0;
    // The path in the message changes with each attempt, so a single ENOSPC report shows that
    // causes are told apart by code and not by text.
    folder.failAppends(() => nodeError('ENOSPC', `/data/logs/${++attempt}`));
    for (let i = 0; i < 5; i++) {
      expect(() => VelmoraLog.log(`lost ${i}`)).not.toThrow();
      // Waiting inside the loop gives each entry its own failing append; without it several
      // entries could share one append and fail only once.
      await store.idle();
    }
    folder.failAppends(() => nodeError('EACCES', '/data/logs'));
    VelmoraLog.log('lost too');
    await store.idle();
    expect(crashReporter.reports.map((r) => [r.error.code, r.reason, r.fatal])).toEqual([
      ['ENOSPC', APPEND_FAILURE_REASON, false],
      ['EACCES', APPEND_FAILURE_REASON, false],
    ]);
    expect(crashReporter.reports[0]?.stack).toContain('ENOSPC');

    // Appends work again from here. The one success clears what was already reported, so the next
    // ENOSPC counts as new and makes the third report.
    folder.failAppends();
    VelmoraLog.log('kept');
    await store.idle();
    folder.failAppends(() => nodeError('ENOSPC', '/data/logs'));
    VelmoraLog.log('lost again');
    await store.idle();
    expect(crashReporter.reports).toHaveLength(3);
    // The lost entries do not come back after the recovery: a failed append drops its entries and
    // does not retry them.
    expect(await folder.readText(DAY_FILE)).toBe(
      '\n--------------- Other (03-07-2026 09:05:03) ---------------\nkept\n',
    );
  });

  it('stays quiet when crash reporting itself fails', async () => {
    const folder = new MemoryDocumentsFolder();
    folder.failAppends(() => new Error('disk gone'));
    const store = new LogStore({
      folder,
      crashReporter: { recordError: () => Promise.reject(new Error('no network')) },
      debugChannel: () => {},
    });
    store.write('Other', 'x');
    // The append fails and so does the report about it; neither rejection may reach whoever waits
    // on the store.
    await expect(store.idle()).resolves.toBeUndefined();
  });
});

describe('reading the logs', () => {
  it('lists nothing on a fresh install and leaves an empty logs folder behind', async () => {
    const { folder } = setUp();
    expect(await VelmoraLog.getAllLogFiles()).toEqual([]);
    // Listing is what creates the folder, so a viewer opened before the first entry finds an empty
    // list and not an error.
    expect(await folder.list('')).toEqual(['logs']);
  });

  it('lists every entry of the folder, sub-folders and foreign files included', async () => {
    const { folder } = setUp();
    VelmoraLog.log('today');
    void folder.writeBytes('logs/archive/old.txt', new Uint8Array());
    void folder.writeBytes('logs/notes.md', new Uint8Array());
    // Sorted, so the test does not depend on the order in which the folder lists its entries.
    expect((await VelmoraLog.getAllLogFiles()).sort()).toEqual([
      'archive',
      'logs_03-07-2026.txt',
      'notes.md',
    ]);
  });

  it('gives the text and the file of an existing day, after the entries still in flight', async () => {
    setUp();
    VelmoraLog.log('in flight');
    const text = '\n--------------- Other (03-07-2026 09:05:03) ---------------\nin flight\n';
    // No idle() before this: looking the file up waits for the queue first.
    expect(await VelmoraLog.getLogDetail('logs_03-07-2026.txt')).toBe(text);
    expect(await VelmoraLog.getLogFileByName('logs_03-07-2026.txt')).toEqual({
      name: 'logs_03-07-2026.txt',
      path: DAY_FILE,
    });
  });

  it.each(['logs_01-01-2020.txt', '../secret.txt', 'archive/old.txt', 'archive', '..', '.', ''])(
    'treats %j as missing',
    async (name) => {
      const { folder } = setUp();
      // The files behind "../secret.txt" and "archive/old.txt" really exist, so a name that got
      // through would give their text and not "".
      void folder.writeBytes('secret.txt', new TextEncoder().encode('outside the logs folder'));
      void folder.writeBytes(
        'logs/archive/old.txt',
        new TextEncoder().encode('inside a sub-folder'),
      );
      expect(await VelmoraLog.getLogDetail(name)).toBe('');
      expect(await VelmoraLog.getLogFileByName(name)).toBeUndefined();
    },
  );

  it.each([
    ['a stray continuation byte', [0x80]],
    ['a byte that starts no character', [0xff, 0x0a]],
    ['a cut character before something other than the next entry', [0xc3, 0x28]],
    ['an over-long form', [0xe0, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
  ])('fails to read a file that is not UTF-8: %s', async (_case, bytes) => {
    const { folder } = setUp();
    // The closing line feed matters, since a cut character right before one is accepted as a torn
    // write. Each row must therefore fail on an earlier byte: 0xc3 wants a continuation byte and
    // meets 0x28, and 0xe0 allows no second byte below 0xa0.
    void folder.writeBytes('logs/logs_03-06-2026.txt', new Uint8Array([0x41, ...bytes, 0x0a]));
    await expect(VelmoraLog.getLogDetail('logs_03-06-2026.txt')).rejects.toThrow(TypeError);
  });
});

describe('a day file torn inside a character', () => {
  const encoder = new TextEncoder();

  it.each([
    ['é cut after its first byte', 'é', 1],
    ['✓ cut after its first byte', '✓', 1],
    ['✓ cut after its second byte', '✓', 2],
    ['📦 cut after its third byte', '📦', 3],
  ])('reads every whole entry, before and after the next append: %s', async (_case, char, kept) => {
    await withTemporaryDirectory(async (root) => {
      const whole = entryOf('réception ✓');
      // Cuts the entry inside its last character. For ✓ with 2 bytes kept, the character and line
      // feed take 4 bytes, so the last 2 are sliced off: one byte of ✓ and the line feed.
      const torn = encoder
        .encode(entryOf(`palette ${char}`))
        .slice(0, -(encoder.encode(char + '\n').length - kept));
      await mkdir(join(root, 'logs'));
      await writeFile(join(root, DAY_FILE), new Uint8Array([...encoder.encode(whole), ...torn]));
      const { store } = setUpOn(new NodeDocumentsFolder(root));
      // However many bytes of the character were kept, the decoder gives a single U+FFFD for them,
      // and the entry's closing line feed is gone.
      const tornText = entryOf('palette ').slice(0, -1) + '\uFFFD';

      expect(await VelmoraLog.getLogDetail('logs_03-07-2026.txt')).toBe(whole + tornText);
      // The new entry opens with a line feed, which now follows the torn bytes and keeps the file
      // readable; the cut itself stays in the file.
      VelmoraLog.log('after the cut');
      await store.idle();
      expect(await VelmoraLog.getLogDetail('logs_03-07-2026.txt')).toBe(
        whole + tornText + entryOf('after the cut'),
      );
    });
  });
});

// Without this, a later static call would still write to the last test's store, whose directory
// may already be deleted.
afterEach(() => {
  VelmoraLog.installStore(
    new LogStore({
      folder: new MemoryDocumentsFolder(),
      crashReporter: new RecordingCrashReporter(),
      debugChannel: () => {},
    }),
  );
});
