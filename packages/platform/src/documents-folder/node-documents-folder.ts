// A namespace import keeps this module loadable in a browser bundle, where Vite stubs out node:fs.
import * as fs from 'node:fs/promises';
import type { DocumentsFolder } from './documents-folder';
import { decodeUtf8, documentFilePath, documentPathSegments } from './document-path';

/** Documents folder over a directory of the local disk, for tests and Node tools. */
export class NodeDocumentsFolder implements DocumentsFolder {
  // One append at a time: a long text may take several writes, which must not interleave.
  private appendTail: Promise<unknown> = Promise.resolve();

  constructor(readonly rootDirectory: string) {}

  async createFolders(path: string): Promise<void> {
    await fs.mkdir(this.resolve(documentPathSegments(path)), { recursive: true });
  }

  appendText(path: string, text: string): Promise<void> {
    const append = this.appendTail.then(() => {
      const { folder, name } = documentFilePath(path);
      return fs.appendFile(this.resolve([...folder, name]), text, { encoding: 'utf8' });
    });
    this.appendTail = append.catch(() => undefined);
    return append;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { folder, name } = documentFilePath(path);
    return new Uint8Array(await fs.readFile(this.resolve([...folder, name])));
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path));
  }

  async list(path: string): Promise<string[]> {
    return fs.readdir(this.resolve(documentPathSegments(path)));
  }

  async fileExists(path: string): Promise<boolean> {
    const { folder, name } = documentFilePath(path);
    try {
      return (await fs.stat(this.resolve([...folder, name]))).isFile();
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === 'ENOENT' || code === 'ENOTDIR') return false;
      throw error;
    }
  }

  private resolve(segments: string[]): string {
    return [this.rootDirectory, ...segments].join('/');
  }
}
