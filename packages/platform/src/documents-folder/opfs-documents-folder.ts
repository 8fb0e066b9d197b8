import type { DocumentsFolder } from './documents-folder';
import { appendJoined } from './joined-append';
import { decodeUtf8, documentFilePath, documentPathSegments, targetTaken } from './document-path';
import { inFileOrder } from './file-append-order';
import { entryNames, isMissingEntry, moveFile, opfsStorageKey } from './opfs-entries';

// Browser documents folder over the Origin Private File System: built into every current browser
// and Android WebView, private to the origin and kept across reloads, and it needs no dependency
// (a Capacitor file-system plugin would add one and, on the web, falls back to IndexedDB anyway).

async function hasEntry(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  return (await entryNames(folder)).includes(name);
}

export class OpfsDocumentsFolder implements DocumentsFolder {
  /** True when the browser offers the Origin Private File System. */
  static isSupported(): boolean {
    return (
      typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    );
  }

  readonly storageKey: string;
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;

  /** `folderName`: the folder of the origin's private file system that serves as documents folder. */
  constructor(private readonly folderName = 'documents') {
    this.storageKey = opfsStorageKey(folderName);
  }

  async createFolders(path: string): Promise<void> {
    await this.folderAt(documentPathSegments(path), true);
  }

  appendText(path: string, text: string): Promise<void> {
    // A writable stream replaces the whole file on close, so two appends in flight would lose one:
    // they run one behind the other, whichever folder object started them.
    return inFileOrder(`${this.storageKey}/${path}`, async () => {
      const { folder, name } = documentFilePath(path);
      const file = await (await this.folderAt(folder, false)).getFileHandle(name, { create: true });
      const size = (await file.getFile()).size;
      const writable = await file.createWritable({ keepExistingData: true });
      try {
        await writable.write({ type: 'write', position: size, data: text });
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    });
  }

  appendEntries(path: string, texts: readonly string[]): Promise<void> {
    return appendJoined(this, path, texts);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return inFileOrder(`${this.storageKey}/${path}`, async () => {
      const { folder, name } = documentFilePath(path);
      const file = await (await this.folderAt(folder, true)).getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = documentFilePath(from);
    const target = documentFilePath(to);
    const sourceFolder = await this.folderAt(source.folder, false);
    const file = await sourceFolder.getFileHandle(source.name);
    const targetFolder = await this.folderAt(target.folder, false);
    if (await hasEntry(targetFolder, target.name)) throw targetTaken(to);
    await moveFile(file, sourceFolder, source.name, targetFolder, target.name);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { folder, name } = documentFilePath(path);
    const file = await (await this.folderAt(folder, false)).getFileHandle(name);
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path));
  }

  async list(path: string): Promise<string[]> {
    const folder = await this.folderAt(documentPathSegments(path), false);
    return entryNames(folder);
  }

  async fileExists(path: string): Promise<boolean> {
    const { folder, name } = documentFilePath(path);
    try {
      await (await this.folderAt(folder, false)).getFileHandle(name);
      return true;
    } catch (error) {
      if (isMissingEntry(error)) return false;
      throw error;
    }
  }

  private async folderAt(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    if (this.rootHandle === undefined) {
      const handle = navigator.storage
        .getDirectory()
        .then((origin) => origin.getDirectoryHandle(this.folderName, { create: true }));
      // A refused start (storage blocked) is tried again at the next call rather than kept forever.
      handle.catch(() => {
        if (this.rootHandle === handle) this.rootHandle = undefined;
      });
      this.rootHandle = handle;
    }
    return this.rootHandle;
  }
}
