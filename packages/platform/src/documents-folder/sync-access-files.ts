import { documentFilePath, documentPathSegments, targetTaken } from './document-path';
import { errorName } from '../error-name';
import { entryNames, isMissingEntry, moveFile } from './opfs-entries';
import type { FolderRequest, FolderResults } from './worker-protocol';

// Runs inside the worker. A synchronous access handle writes at an offset of the file itself, so an
// append costs the size of the entry however large the day file has grown (a writable stream copies
// the whole file on every close).

/** The part of `FileSystemSyncAccessHandle` used here (it is typed only in the worker library). */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface SyncAccessFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

interface OpenFile {
  readonly handle: SyncAccessHandle;
  /** Folders (root and segments, as `key` joins them) that hold the file. */
  readonly folders: readonly string[];
  /** Kept here: the file's lock keeps every other writer out, and asking costs a call. */
  size: number;
  closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the file was last used; its close timer waits on until it has been quiet long enough. */
  lastUse: number;
}

/** An open file is flushed and closed after this long without use, which frees its lock for other tabs. */
export const IDLE_CLOSE_MS = 1000;
/** The largest text encoded into the kept buffer; a larger one gets a buffer of its own. */
const MAX_SCRATCH_BYTES = 3 * 1024 * 1024;
/** Waits before each new try when another context holds the file's lock. */
const LOCK_RETRY_DELAYS_MS = [10, 50, 200, 500, 1000];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function syncAccessSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

/** The documents folders of the origin, with the files that are being appended to kept open. */
export class SyncAccessFiles {
  private readonly open = new Map<string, OpenFile>();
  private readonly encoder = new TextEncoder();
  /** Entries are encoded into this one buffer rather than a new one each: an entry's append is short. */
  private scratch = new Uint8Array(16 * 1024);
  private origin: Promise<FileSystemDirectoryHandle> | undefined;

  run(request: FolderRequest): Promise<FolderResults[FolderRequest['op']]> {
    switch (request.op) {
      case 'createFolders':
        return this.createFolders(request.root, request.path);
      case 'appendText':
        return this.appendText(request.root, request.path, request.text);
      case 'appendEntries':
        return this.appendEntries(request.root, request.path, request.texts);
      case 'writeBytes':
        return this.writeBytes(request.root, request.path, request.bytes);
      case 'rename':
        return this.rename(request.root, request.path, request.to);
      case 'readBytes':
        return this.readBytes(request.root, request.path);
      case 'list':
        return this.list(request.root, request.path);
      case 'fileExists':
        return this.fileExists(request.root, request.path);
    }
  }

  private async createFolders(root: string, path: string): Promise<undefined> {
    const segments = documentPathSegments(path);
    // A folder that holds a file we keep open cannot be removed (its lock covers its folders),
    // so it exists: the log store's "make the folder" before every append costs nothing.
    const folder = this.key(root, segments.join('/'));
    for (const file of this.open.values()) if (file.folders.includes(folder)) return undefined;
    await this.folderAt(root, segments, true);
    return undefined;
  }

  /**
   * Appends to a file that is already open, on the caller's turn; false when the file is not open
   * (the request then takes the asynchronous way). A log append mostly finds its file open, and
   * answering it without a promise chain shortens the page's wait for each entry.
   */
  appendToOpenFile(root: string, path: string, texts: readonly string[]): boolean {
    const key = this.key(root, path);
    const file = this.open.get(key);
    if (file === undefined) return false;
    this.keepOpen(key, file);
    for (const text of texts) this.write(file, text);
    return true;
  }

  private async appendEntries(
    root: string,
    path: string,
    texts: readonly string[],
  ): Promise<undefined> {
    // A file held open stands in its folder (its lock keeps the folder): no look through them.
    if (!this.open.has(this.key(root, path))) {
      await this.createFolders(root, documentFilePath(path).folder.join('/'));
    }
    const file = await this.openFile(root, path);
    for (const text of texts) this.write(file, text);
    return undefined;
  }

  private async appendText(root: string, path: string, text: string): Promise<undefined> {
    this.write(await this.openFile(root, path), text);
    return undefined;
  }

  /** The text's UTF-8 bytes, valid until the next call. */
  private encoded(text: string): Uint8Array {
    // UTF-8 takes at most three bytes for each UTF-16 unit.
    const most = text.length * 3;
    if (most > MAX_SCRATCH_BYTES) return this.encoder.encode(text);
    if (most > this.scratch.length) this.scratch = new Uint8Array(most);
    const { written } = this.encoder.encodeInto(text, this.scratch);
    return this.scratch.subarray(0, written);
  }

  private write(file: OpenFile, text: string): void {
    const bytes = this.encoded(text);
    let written = 0;
    try {
      while (written < bytes.length) {
        const count = file.handle.write(bytes.subarray(written), { at: file.size + written });
        if (count <= 0) throw new DOMException('The file took no more bytes', 'QuotaExceededError');
        written += count;
      }
    } finally {
      // What did go in stays: the next entry goes after it, never over it.
      file.size += written;
    }
    // Written bytes are in the file once write() returns, so a reload or a killed page keeps them;
    // the flush to the disk waits for the file to go quiet (keepOpen), as a flush per entry would
    // cost more than the entry.
  }

  /** The whole file replaced, through its handle: kept open, as an append would keep it. */
  private async writeBytes(root: string, path: string, bytes: Uint8Array): Promise<undefined> {
    await this.createFolders(root, documentFilePath(path).folder.join('/'));
    const file = await this.openFile(root, path);
    file.handle.truncate(0);
    file.size = 0;
    let written = 0;
    try {
      while (written < bytes.length) {
        const count = file.handle.write(bytes.subarray(written), { at: written });
        if (count <= 0) throw new DOMException('The file took no more bytes', 'QuotaExceededError');
        written += count;
      }
    } finally {
      file.size = written;
    }
    return undefined;
  }

  private async rename(root: string, from: string, to: string): Promise<undefined> {
    // A file held open keeps its lock, which a move would wait on: close both names first.
    this.close(this.key(root, from));
    this.close(this.key(root, to));
    const source = documentFilePath(from);
    const target = documentFilePath(to);
    const sourceFolder = await this.folderAt(root, source.folder, false);
    const file = await sourceFolder.getFileHandle(source.name);
    const targetFolder = await this.folderAt(root, target.folder, false);
    if ((await entryNames(targetFolder)).includes(target.name)) throw targetTaken(to);
    await moveFile(file, sourceFolder, source.name, targetFolder, target.name);
    return undefined;
  }

  private close(key: string): void {
    const file = this.open.get(key);
    if (file === undefined) return;
    clearTimeout(file.closeTimer);
    this.open.delete(key);
    try {
      file.handle.flush();
    } finally {
      file.handle.close();
    }
  }

  private async readBytes(root: string, path: string): Promise<Uint8Array> {
    const open = this.open.get(this.key(root, path));
    if (open !== undefined) {
      // An open file is read through its handle: no lookups, and every write so far is in it.
      this.keepOpen(this.key(root, path), open);
      const bytes = new Uint8Array(open.size);
      let read = 0;
      while (read < bytes.length) {
        const count = open.handle.read(bytes.subarray(read), { at: read });
        if (count <= 0) break;
        read += count;
      }
      return bytes.subarray(0, read);
    }
    const file = await this.fileHandle(root, path, false);
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }

  private async list(root: string, path: string): Promise<string[]> {
    const folder = await this.folderAt(root, documentPathSegments(path), false);
    return entryNames(folder);
  }

  private async fileExists(root: string, path: string): Promise<boolean> {
    if (this.open.has(this.key(root, path))) return true;
    try {
      await this.fileHandle(root, path, false);
      return true;
    } catch (error) {
      if (isMissingEntry(error)) return false;
      throw error;
    }
  }

  private async openFile(root: string, path: string): Promise<OpenFile> {
    const key = this.key(root, path);
    const existing = this.open.get(key);
    if (existing !== undefined) {
      this.keepOpen(key, existing);
      return existing;
    }
    const file = (await this.fileHandle(root, path, true)) as unknown as SyncAccessFileHandle;
    const handle = await this.lock(file);
    const { folder } = documentFilePath(path);
    const opened: OpenFile = {
      handle,
      folders: folder
        .map((_, i) => this.key(root, folder.slice(0, i + 1).join('/')))
        .concat(this.key(root, '')),
      size: handle.getSize(),
      closeTimer: undefined,
      lastUse: 0,
    };
    this.open.set(key, opened);
    this.keepOpen(key, opened);
    return opened;
  }

  /** Opens the file's handle, waiting a little while another tab or stream holds its lock. */
  private async lock(file: SyncAccessFileHandle): Promise<SyncAccessHandle> {
    for (const delay of LOCK_RETRY_DELAYS_MS) {
      try {
        return await file.createSyncAccessHandle();
      } catch (error) {
        if (errorName(error) !== 'NoModificationAllowedError') throw error;
        await wait(delay);
      }
    }
    return file.createSyncAccessHandle();
  }

  /** One timer per quiet spell rather than one per append: it only looks again when it fires. */
  private keepOpen(key: string, file: OpenFile): void {
    file.lastUse = Date.now();
    file.closeTimer ??= setTimeout(() => this.closeWhenQuiet(key, file), IDLE_CLOSE_MS);
  }

  private closeWhenQuiet(key: string, file: OpenFile): void {
    const quietFor = Date.now() - file.lastUse;
    if (quietFor < IDLE_CLOSE_MS) {
      file.closeTimer = setTimeout(() => this.closeWhenQuiet(key, file), IDLE_CLOSE_MS - quietFor);
      return;
    }
    this.close(key);
  }

  private async fileHandle(
    root: string,
    path: string,
    create: boolean,
  ): Promise<FileSystemFileHandle> {
    const { folder, name } = documentFilePath(path);
    // Only the file is created: its folder must exist already.
    return (await this.folderAt(root, folder, false)).getFileHandle(name, { create });
  }

  private async folderAt(
    root: string,
    segments: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    const origin = await this.originFolder();
    let folder = await origin.getDirectoryHandle(root, { create: true });
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  /** The origin's own folder, which cannot go away; the folders under it can, so they are looked up anew. */
  private originFolder(): Promise<FileSystemDirectoryHandle> {
    if (this.origin === undefined) {
      const origin = navigator.storage.getDirectory();
      // A refusal (storage blocked) is tried again at the next call rather than kept forever.
      origin.catch(() => {
        if (this.origin === origin) this.origin = undefined;
      });
      this.origin = origin;
    }
    return this.origin;
  }

  private key(root: string, path: string): string {
    return `${root}\u0000${path}`;
  }
}
