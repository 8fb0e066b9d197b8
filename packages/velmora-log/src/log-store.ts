import {
  isDocumentSegment,
  type CrashReporter,
  type DocumentFile,
  type DocumentsFolder,
} from '@vantora/platform';
import { AppendFailureReporter } from './append-failure-reporter';
import { AppendQueue } from './append-queue';
import { LOG_FOLDER, buildLogEntry, logFileName } from './log-entry';

export type Clock = () => Date;
/** The development log channel: debugging output that only an attached development tool shows. */
export type DebugChannel = (entry: string) => void;

export interface LogStoreOptions {
  folder: DocumentsFolder;
  crashReporter: CrashReporter;
  clock?: Clock;
  debugChannel?: DebugChannel;
}

/** The daily log files of the documents folder: one writer queue and the readers of the viewer. */
export class LogStore {
  private readonly folder: DocumentsFolder;
  private readonly clock: Clock;
  private readonly debugChannel: DebugChannel;
  private readonly failures: AppendFailureReporter;
  private readonly queue = new AppendQueue((text) => this.append(text));

  constructor(options: LogStoreOptions) {
    this.folder = options.folder;
    this.clock = options.clock ?? (() => new Date());
    this.debugChannel = options.debugChannel ?? ((entry) => console.debug(entry));
    this.failures = new AppendFailureReporter(options.crashReporter);
  }

  /**
   * Builds the entry now and appends it in the background, behind the entries already queued, so
   * entries land whole and in call order. Never throws and never makes the caller wait.
   */
  write(tag: string, message: string): void {
    const entry = buildLogEntry(tag, message, this.clock());
    try {
      this.debugChannel(entry);
    } catch {
      // A broken debug console must not cost the entry its place in the file.
    }
    this.queue.push(entry);
  }

  /** Settles once every entry written so far has been appended or dropped. */
  idle(): Promise<void> {
    return this.queue.idle();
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
    return file === undefined ? '' : this.folder.readText(file.path);
  }

  async findFile(name: string): Promise<DocumentFile | undefined> {
    // Names that would reach outside the log folder are treated as missing files.
    if (!isDocumentSegment(name)) return undefined;
    await this.idle();
    const path = `${LOG_FOLDER}/${name}`;
    return (await this.folder.fileExists(path)) ? { name, path } : undefined;
  }

  /** Appends queued entries; when that fails they are dropped, and the failure reported. */
  private async append(entries: string): Promise<void> {
    try {
      // The day is read now, not at the call: an entry of 23:59:59 may land in the next day's file.
      const path = `${LOG_FOLDER}/${logFileName(this.clock())}`;
      // Made every time: the folder may have gone with the app's data while the app runs.
      await this.folder.createFolders(LOG_FOLDER);
      await this.folder.appendText(path, entries);
      this.failures.succeeded();
    } catch (error) {
      this.failures.failed(error);
    }
  }
}
