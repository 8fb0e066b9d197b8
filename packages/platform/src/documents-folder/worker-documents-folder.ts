import type { DocumentsFolder } from './documents-folder';
import { decodeUtf8, documentFilePath, documentPathSegments } from './document-path';
import { opfsStorageKey } from './opfs-entries';
import type { SyncAccessWorker } from './sync-access-worker';
import type { FolderRequest, FolderResults } from './worker-protocol';

function checkedFile(path: string): string {
  documentFilePath(path);
  return path;
}

/** Documents folder whose files are read and written by the worker, on its synchronous handles. */
export class WorkerDocumentsFolder implements DocumentsFolder {
  readonly storageKey: string;
  /** The last path that `appendEntries` found good. */
  private appendPath: string | undefined;

  constructor(
    private readonly worker: SyncAccessWorker,
    private readonly folderName: string,
  ) {
    this.storageKey = opfsStorageKey(folderName);
  }

  createFolders(path: string): Promise<void> {
    return this.send(() => documentPathSegments(path), {
      op: 'createFolders',
      root: this.folderName,
      path,
    });
  }

  appendText(path: string, text: string): Promise<void> {
    return this.send(() => documentFilePath(path), {
      op: 'appendText',
      root: this.folderName,
      path,
      text,
    });
  }

  /** One message for the whole batch; the worker writes each entry on its own. */
  appendEntries(path: string, texts: readonly string[]): Promise<void> {
    // The log appends to one path all day: it is checked once, not at every entry.
    return this.send(() => path === this.appendPath || (this.appendPath = checkedFile(path)), {
      op: 'appendEntries',
      root: this.folderName,
      path,
      texts,
    });
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.send(() => documentFilePath(path), {
      op: 'writeBytes',
      root: this.folderName,
      path,
      bytes,
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.send(() => [documentFilePath(from), documentFilePath(to)], {
      op: 'rename',
      root: this.folderName,
      path: from,
      to,
    });
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.send(() => documentFilePath(path), {
      op: 'readBytes',
      root: this.folderName,
      path,
    });
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path));
  }

  list(path: string): Promise<string[]> {
    return this.send(() => documentPathSegments(path), { op: 'list', root: this.folderName, path });
  }

  fileExists(path: string): Promise<boolean> {
    return this.send(() => documentFilePath(path), {
      op: 'fileExists',
      root: this.folderName,
      path,
    });
  }

  /**
   * Refuses a bad path on the page; a good one is posted at once, on the caller's turn, so requests
   * reach the worker in call order.
   */
  private send<Request extends FolderRequest>(
    check: () => unknown,
    request: Request,
  ): Promise<FolderResults[Request['op']]> {
    try {
      check();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.worker.request(request);
  }
}
