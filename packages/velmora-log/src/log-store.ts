import {
  isDocumentSegment,
  type CrashReporter,
  type DocumentFile,
  type DocumentsFolder,
} from '@vantora/platform';
import { AppendFailureReporter, LogQueueFullError } from './append-failure-reporter';
import { MAX_QUEUED_CHARS, appendQueueFor, type AppendQueue } from './append-queue';
import { LOG_FOLDER, buildLogEntry, logEntryParts, logFileName } from './log-entry';
import { decodeLogText } from './log-text';

/** How long `idle()` waits for an append that does not finish before it gives up waiting. */
export const APPEND_STALL_MS = 5000;

export type Clock = () => Date;
/** The development log channel: debugging output that only an attached development tool shows. */
export type DebugChannel = (entry: string) => void;

export interface LogStoreOptions {
  folder: DocumentsFolder;
  crashReporter: CrashReporter;
  clock?: Clock;
  debugChannel?: DebugChannel;
  /** Overrides `APPEND_STALL_MS`. */
  stallTimeoutMs?: number;
}

interface LaterEntry {
  readonly tag: string;
  readonly time: Date;
  readonly message: string | (() => string);
}

/** Messages from this length on are handed to the folder apart from their header. */
const APART_MESSAGE_CHARS = 4 * 1024;

/** Said in place of a message that could not be made, so that its entry still lands. */
export const UNWRITTEN_MESSAGE = '(the message could not be written)';

function messageOf(make: () => string): string {
  try {
    return make();
  } catch {
    return UNWRITTEN_MESSAGE;
  }
}

/** The daily log files of the documents folder: one writer queue and the readers of the viewer. */
export class LogStore {
  private readonly folder: DocumentsFolder;
  private readonly clock: Clock;
  private debugChannel: DebugChannel;
  private readonly failures: AppendFailureReporter;
  private readonly stallTimeoutMs: number;
  // Shared with every store over the same storage, so that entries land in call order across them.
  private readonly queue: AppendQueue;
  private readonly sink = (texts: readonly string[]) => this.append(texts);
  private lastTicket = 0;
  private reportedOverflow = 0;
  /** Entries waiting for `flush`, in call order; while there are any, every entry waits. */
  private readonly later: LaterEntry[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: LogStoreOptions) {
    this.folder = options.folder;
    this.clock = options.clock ?? (() => new Date());
    this.debugChannel = options.debugChannel ?? ((entry) => console.debug(entry));
    this.failures = new AppendFailureReporter(options.crashReporter);
    this.stallTimeoutMs = options.stallTimeoutMs ?? APPEND_STALL_MS;
    this.queue = appendQueueFor(options.folder.storageKey);
  }

  /** The build's own development log channel, from the next entry on. */
  useDebugChannel(channel: DebugChannel): void {
    this.debugChannel = channel;
  }

  /**
   * Builds the entry now (or with the entries of `writeLater` still waiting, behind them) and
   * appends it in the background, behind the entries already queued, so entries land whole and
   * in call order. Never throws and never makes the caller wait.
   */
  write(tag: string, message: string): void {
    if (this.later.length > 0) {
      // Behind the entries still to be built, so that the file keeps the order of the calls.
      this.later.push({ tag, time: this.clock(), message });
      return;
    }
    this.emit(tag, message, this.clock());
  }

  /**
   * An entry whose message is made after the caller's turn (the text of a large answer, off the
   * path of the answer itself): it keeps its place among the entries and the time of this call.
   */
  writeLater(tag: string, message: () => string): void {
    this.later.push({ tag, time: this.clock(), message });
    this.flushTimer ??= setTimeout(() => this.flush(), 0);
  }

  /** Makes the entries of `writeLater` now, in order, and appends them behind the ones before. */
  flush(): void {
    if (this.later.length === 0 && this.flushTimer === undefined) return;
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    for (const { tag, time, message } of this.later.splice(0)) {
      this.emit(tag, typeof message === 'string' ? message : messageOf(message), time);
    }
  }

  private emit(tag: string, message: string, time: Date): void {
    try {
      this.debugChannel(buildLogEntry(tag, message, time));
    } catch {
      // A broken debug console must not cost the entry its place in the file.
    }
    // A small entry goes as one text, which crosses to the file's worker at least cost.
    const entry =
      message.length < APART_MESSAGE_CHARS
        ? buildLogEntry(tag, message, time)
        : logEntryParts(tag, message, time);
    const outcome = this.queue.push(entry, this.sink);
    if ('ticket' in outcome) {
      this.lastTicket = outcome.ticket;
    } else if (outcome.droppedIn !== this.reportedOverflow) {
      // One report for each time the queue fills up, however many entries it then drops.
      this.reportedOverflow = outcome.droppedIn;
      this.failures.report(new LogQueueFullError(MAX_QUEUED_CHARS));
    }
  }

  /**
   * Settles once every entry written so far has been appended or dropped, or once appends have
   * stopped finishing for the stall time-out.
   */
  idle(): Promise<void> {
    this.flush();
    return this.queue.idle(this.lastTicket, this.stallTimeoutMs);
  }

  /** Names of everything in the log folder, creating the folder on a fresh install. */
  async listFiles(): Promise<string[]> {
    await this.idle();
    await this.folder.createFolders(LOG_FOLDER);
    return this.folder.list(LOG_FOLDER);
  }

  /** The text of a log file; "" when there is no such file. */
  async readFile(name: string): Promise<string> {
    const file = await this.findFile(name);
    return file === undefined ? '' : this.readFoundFile(file);
  }

  /** The text of a file that `findFile` has found, without looking it up again. */
  async readFoundFile(file: DocumentFile): Promise<string> {
    return decodeLogText(await this.folder.readBytes(file.path));
  }

  async findFile(name: string): Promise<DocumentFile | undefined> {
    // Names that would reach outside the log folder are treated as missing files.
    if (!isDocumentSegment(name)) return undefined;
    await this.idle();
    const path = `${LOG_FOLDER}/${name}`;
    return (await this.folder.fileExists(path)) ? { name, path } : undefined;
  }

  /** Appends queued entries; when that fails they are dropped, and the failure reported. */
  private async append(entries: readonly string[]): Promise<void> {
    try {
      // The day is read now, not at the call: an entry of 23:59:59 may land in the next day's file.
      const path = `${LOG_FOLDER}/${logFileName(this.clock())}`;
      // The folder is made every time (it may have gone with the app's data while the app runs),
      // in the same call as the append: one message to the worker, not two.
      await this.folder.appendEntries(path, entries);
      this.failures.succeeded();
    } catch (error) {
      this.failures.failed(error);
    }
  }
}
