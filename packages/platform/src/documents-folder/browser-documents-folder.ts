import type { DocumentsFolder } from './documents-folder';
import { OpfsDocumentsFolder } from './opfs-documents-folder';
import { opfsStorageKey } from './opfs-entries';
import { sharedSyncAccessWorker } from './sync-access-worker';
import { WorkerDocumentsFolder } from './worker-documents-folder';

/** How the browser folder writes: on a worker's synchronous handles, or through writable streams. */
export type BrowserFolderKind = 'sync-access' | 'writable-stream';

export interface BrowserDocumentsFolderOptions {
  /** False keeps the folder on writable streams even where a worker could hold the files. */
  syncAccess?: boolean;
}

/**
 * The browser's documents folder, in the origin's private file system. Where workers get
 * synchronous file handles (Chromium, the Android WebView) the page's one worker does the file work
 * and an append writes only its own bytes; elsewhere it falls back to `OpfsDocumentsFolder`.
 */
export class BrowserDocumentsFolder implements DocumentsFolder {
  static isSupported(): boolean {
    return OpfsDocumentsFolder.isSupported();
  }

  readonly storageKey: string;
  private backend: Promise<DocumentsFolder> | undefined;
  private ready: DocumentsFolder | undefined;
  /** Calls still waiting for the backend: later calls queue behind them to keep call order. */
  private waiting = 0;

  /** `folderName`: the folder of the origin's private file system that serves as documents folder. */
  constructor(
    private readonly folderName = 'documents',
    private readonly options: BrowserDocumentsFolderOptions = {},
  ) {
    this.storageKey = opfsStorageKey(folderName);
  }

  async kind(): Promise<BrowserFolderKind> {
    return (await this.start()) instanceof WorkerDocumentsFolder
      ? 'sync-access'
      : 'writable-stream';
  }

  createFolders(path: string): Promise<void> {
    return this.call((folder) => folder.createFolders(path));
  }

  appendText(path: string, text: string): Promise<void> {
    return this.call((folder) => folder.appendText(path, text));
  }

  appendEntries(path: string, texts: readonly string[]): Promise<void> {
    return this.call((folder) => folder.appendEntries(path, texts));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.call((folder) => folder.writeBytes(path, bytes));
  }

  rename(from: string, to: string): Promise<void> {
    return this.call((folder) => folder.rename(from, to));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.call((folder) => folder.readBytes(path));
  }

  readText(path: string): Promise<string> {
    return this.call((folder) => folder.readText(path));
  }

  list(path: string): Promise<string[]> {
    return this.call((folder) => folder.list(path));
  }

  fileExists(path: string): Promise<boolean> {
    return this.call((folder) => folder.fileExists(path));
  }

  private call<T>(operation: (folder: DocumentsFolder) => Promise<T>): Promise<T> {
    if (this.ready !== undefined && this.waiting === 0) return operation(this.ready);
    this.waiting++;
    return this.start().then((folder) => {
      this.waiting--;
      return operation(folder);
    });
  }

  private start(): Promise<DocumentsFolder> {
    return (this.backend ??= (
      this.options.syncAccess === false ? Promise.resolve(undefined) : sharedSyncAccessWorker()
    ).then((worker) => {
      this.ready =
        worker === undefined
          ? new OpfsDocumentsFolder(this.folderName)
          : new WorkerDocumentsFolder(worker, this.folderName);
      return this.ready;
    }));
  }
}
