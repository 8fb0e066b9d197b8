import type { DocumentsFolder } from './documents-folder';
import { appendJoined } from './joined-append';
import { decodeUtf8, documentFilePath, documentPathSegments, targetTaken } from './document-path';

type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'folder'; entries: Map<string, Entry> };

function notFound(path: string): Error {
  const error = new Error(`No such entry in the documents folder: ${path}`);
  error.name = 'NotFoundError';
  return error;
}

function wrongKind(path: string): Error {
  const error = new Error(`Not the expected kind of entry: ${path}`);
  error.name = 'TypeMismatchError';
  return error;
}

let memoryFolders = 0;

/** In-memory documents folder for tests, with a switch to make appends fail. */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly storageKey = `memory:${++memoryFolders}`;
  private readonly root: Entry & { kind: 'folder' } = { kind: 'folder', entries: new Map() };
  private appendFault: (() => Error) | undefined;

  /** Makes every following append reject with what `fault` returns, until called without one. */
  failAppends(fault?: () => Error): void {
    this.appendFault = fault;
  }

  /** Done by the time it returns: tests may put files in place without waiting. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.run(() => {
      const { folder, name } = documentFilePath(path);
      const entries = this.folderAt(folder, path, true).entries;
      if (entries.get(name)?.kind === 'folder') throw wrongKind(path);
      entries.set(name, { kind: 'file', bytes: bytes.slice() });
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.run(() => {
      const source = documentFilePath(from);
      const target = documentFilePath(to);
      const bytes = this.fileAt(from);
      const entries = this.folderAt(target.folder, to, false).entries;
      if (entries.has(target.name)) throw targetTaken(to);
      this.folderAt(source.folder, from, false).entries.delete(source.name);
      entries.set(target.name, { kind: 'file', bytes });
    });
  }

  createFolders(path: string): Promise<void> {
    return this.run(() => {
      this.folderAt(documentPathSegments(path), path, true);
    });
  }

  appendText(path: string, text: string): Promise<void> {
    return this.run(() => {
      if (this.appendFault) throw this.appendFault();
      const { folder, name } = documentFilePath(path);
      const entries = this.folderAt(folder, path, false).entries;
      const existing = entries.get(name);
      if (existing?.kind === 'folder') throw wrongKind(path);
      const added = new TextEncoder().encode(text);
      const bytes = new Uint8Array((existing?.bytes.length ?? 0) + added.length);
      if (existing) bytes.set(existing.bytes);
      bytes.set(added, existing?.bytes.length ?? 0);
      entries.set(name, { kind: 'file', bytes });
    });
  }

  appendEntries(path: string, texts: readonly string[]): Promise<void> {
    return appendJoined(this, path, texts);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.run(() => this.fileAt(path).slice());
  }

  readText(path: string): Promise<string> {
    return this.run(() => decodeUtf8(this.fileAt(path)));
  }

  list(path: string): Promise<string[]> {
    return this.run(() => [
      ...this.folderAt(documentPathSegments(path), path, false).entries.keys(),
    ]);
  }

  fileExists(path: string): Promise<boolean> {
    return this.run(() => {
      const { folder, name } = documentFilePath(path);
      try {
        return this.folderAt(folder, path, false).entries.get(name)?.kind === 'file';
      } catch {
        // A missing folder, or a file where a folder should be.
        return false;
      }
    });
  }

  private run<T>(operation: () => T): Promise<T> {
    try {
      return Promise.resolve(operation());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  private fileAt(path: string): Uint8Array {
    const { folder, name } = documentFilePath(path);
    const entry = this.folderAt(folder, path, false).entries.get(name);
    if (entry === undefined) throw notFound(path);
    if (entry.kind !== 'file') throw wrongKind(path);
    return entry.bytes;
  }

  private folderAt(segments: string[], path: string, create: boolean): Entry & { kind: 'folder' } {
    let folder = this.root;
    for (const segment of segments) {
      let next = folder.entries.get(segment);
      if (next === undefined) {
        if (!create) throw notFound(path);
        next = { kind: 'folder', entries: new Map() };
        folder.entries.set(segment, next);
      }
      if (next.kind !== 'folder') throw wrongKind(path);
      folder = next;
    }
    return folder;
  }
}
