// A namespace import keeps this module loadable in a browser bundle, where Vite stubs out node:fs.
import * as fs from 'node:fs/promises';
import * as nodePath from 'node:path';
import type { DocumentsFolder } from './documents-folder';
import { appendJoined } from './joined-append';
import { decodeUtf8, documentFilePath, documentPathSegments, targetTaken } from './document-path';
import { inFileOrder } from './file-append-order';

/** Documents folder over a directory of the local disk, for tests and Node tools. */
export class NodeDocumentsFolder implements DocumentsFolder {
  readonly storageKey: string;

  constructor(readonly rootDirectory: string) {
    this.storageKey = `node:${nodePath.resolve(rootDirectory)}`;
  }

  async createFolders(path: string): Promise<void> {
    await fs.mkdir(this.resolve(documentPathSegments(path)), { recursive: true });
  }

  appendText(path: string, text: string): Promise<void> {
    let file: string;
    try {
      file = this.resolveFile(path);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    // One append at a time per file: a long text may take several writes, which must not interleave.
    return inFileOrder(nodePath.resolve(file), () =>
      fs.appendFile(file, text, { encoding: 'utf8' }),
    );
  }

  appendEntries(path: string, texts: readonly string[]): Promise<void> {
    return appendJoined(this, path, texts);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.resolveFile(path);
    await fs.mkdir(nodePath.dirname(file), { recursive: true });
    await fs.writeFile(file, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.resolveFile(from);
    const target = this.resolveFile(to);
    // A link refuses a taken name where a rename would replace it.
    try {
      await fs.link(source, target);
    } catch (error) {
      if ((error as { code?: unknown }).code === 'EEXIST') throw targetTaken(to);
      throw error;
    }
    await fs.unlink(source);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(this.resolveFile(path)));
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path));
  }

  async list(path: string): Promise<string[]> {
    return fs.readdir(this.resolve(documentPathSegments(path)));
  }

  async fileExists(path: string): Promise<boolean> {
    const file = this.resolveFile(path);
    try {
      return (await fs.stat(file)).isFile();
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === 'ENOENT' || code === 'ENOTDIR') return false;
      throw error;
    }
  }

  private resolve(segments: string[]): string {
    return [this.rootDirectory, ...segments].join('/');
  }

  /** A file's path on disk; "" (the folder itself) is no file path. */
  private resolveFile(path: string): string {
    const { folder, name } = documentFilePath(path);
    return this.resolve([...folder, name]);
  }
}
