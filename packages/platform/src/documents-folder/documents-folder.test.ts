import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentsFolder } from './documents-folder';
import { InvalidDocumentPathError } from './document-path';
import { MemoryDocumentsFolder } from './memory-documents-folder';
import { NodeDocumentsFolder } from './node-documents-folder';

interface Subject {
  folder: DocumentsFolder;
  /** Puts raw bytes in place, behind the folder's back. */
  putBytes(path: string, bytes: Uint8Array): Promise<void>;
  dispose(): Promise<void>;
}

const implementations: [string, () => Promise<Subject>][] = [
  [
    'memory',
    () => {
      const folder = new MemoryDocumentsFolder();
      return Promise.resolve({
        folder,
        putBytes: (path, bytes) => folder.writeBytes(path, bytes),
        dispose: () => Promise.resolve(),
      });
    },
  ],
  [
    'node',
    async () => {
      const root = await mkdtemp(join(tmpdir(), 'vantora-documents-'));
      return {
        folder: new NodeDocumentsFolder(root),
        putBytes: async (path, bytes) => {
          await mkdir(dirname(join(root, path)), { recursive: true });
          await writeFile(join(root, path), bytes);
        },
        dispose: () => rm(root, { recursive: true, force: true }),
      };
    },
  ],
];

describe.each(implementations)('%s documents folder', (_name, make) => {
  let subject: Subject;
  let folder: DocumentsFolder;
  beforeEach(async () => {
    subject = await make();
    folder = subject.folder;
  });
  afterEach(() => subject.dispose());

  it('creates nested folders, again without error, and lists direct entries only', async () => {
    await folder.createFolders('a/b/c');
    await folder.createFolders('a/b/c');
    await folder.appendText('a/note.txt', 'x');
    expect(await folder.list('')).toEqual(['a']);
    expect((await folder.list('a')).sort()).toEqual(['b', 'note.txt']);
    expect(await folder.list('a/b/c')).toEqual([]);
    await expect(folder.list('missing')).rejects.toThrow();
  });

  it('appends UTF-8 text at the end, creating the file, and reads it back', async () => {
    await folder.createFolders('logs');
    await folder.appendText('logs/day.txt', 'première ligne\n');
    await folder.appendText('logs/day.txt', '✓ 二\n');
    expect(await folder.readText('logs/day.txt')).toBe('première ligne\n✓ 二\n');
    expect(await folder.readBytes('logs/day.txt')).toEqual(
      new TextEncoder().encode('première ligne\n✓ 二\n'),
    );
  });

  it('refuses to append where the folder is missing', async () => {
    await expect(folder.appendText('nowhere/day.txt', 'x')).rejects.toThrow();
    expect(await folder.list('')).toEqual([]);
  });

  it('lands appends issued without waiting whole and in call order', async () => {
    await folder.createFolders('logs');
    const texts = Array.from({ length: 20 }, (_, i) => `${i}:`.padEnd(64 * 1024, String(i % 10)));
    await Promise.all(texts.map((text) => folder.appendText('logs/big.txt', text)));
    expect(await folder.readText('logs/big.txt')).toBe(texts.join(''));
  });

  it('reads strictly as UTF-8 and keeps a byte-order mark as text', async () => {
    await subject.putBytes('bad.txt', new Uint8Array([0x41, 0xff, 0xfe, 0x42]));
    await expect(folder.readText('bad.txt')).rejects.toThrow(TypeError);
    await subject.putBytes('bom.txt', new Uint8Array([0xef, 0xbb, 0xbf, 0x41]));
    expect(await folder.readText('bom.txt')).toBe('\uFEFFA');
    await expect(folder.readText('missing.txt')).rejects.toThrow();
  });

  it('tells files from folders and missing entries', async () => {
    await folder.createFolders('logs/sub');
    await folder.appendText('logs/day.txt', 'x');
    expect(await folder.fileExists('logs/day.txt')).toBe(true);
    expect(await folder.fileExists('logs/sub')).toBe(false);
    expect(await folder.fileExists('logs/missing.txt')).toBe(false);
    expect(await folder.fileExists('missing/day.txt')).toBe(false);
    expect(await folder.fileExists('logs/day.txt/deeper')).toBe(false);
  });

  it('writes bytes as the whole file, making its folders, and a second write replaces them', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    await folder.writeBytes('photos/shot.jpg', jpeg);
    expect(await folder.readBytes('photos/shot.jpg')).toEqual(jpeg);
    await folder.writeBytes('photos/shot.jpg', new Uint8Array([1, 2]));
    expect(await folder.readBytes('photos/shot.jpg')).toEqual(new Uint8Array([1, 2]));
    expect(await folder.list('photos')).toEqual(['shot.jpg']);
  });

  it('renames a file within its folder and into another, never over a taken name', async () => {
    const bytes = new Uint8Array([7, 8, 9]);
    await folder.writeBytes('photos/shot.jpg', bytes);
    await folder.writeBytes('photos/taken.jpg', new Uint8Array([1]));
    await folder.createFolders('kept');
    await folder.rename('photos/shot.jpg', 'photos/photo_1.jpg');
    expect((await folder.list('photos')).sort()).toEqual(['photo_1.jpg', 'taken.jpg']);
    await expect(folder.rename('photos/photo_1.jpg', 'photos/taken.jpg')).rejects.toMatchObject({
      name: 'InvalidModificationError',
    });
    await expect(folder.rename('photos/photo_1.jpg', 'kept')).rejects.toThrow();
    await expect(folder.rename('photos/missing.jpg', 'photos/other.jpg')).rejects.toThrow();
    await expect(folder.rename('photos/photo_1.jpg', 'nowhere/photo_1.jpg')).rejects.toThrow();
    expect(await folder.readBytes('photos/taken.jpg')).toEqual(new Uint8Array([1]));
    await folder.rename('photos/photo_1.jpg', 'kept/photo_1.jpg');
    expect(await folder.readBytes('kept/photo_1.jpg')).toEqual(bytes);
    expect(await folder.fileExists('photos/photo_1.jpg')).toBe(false);
  });

  it.each([
    '../outside.txt',
    'logs/../../outside.txt',
    '/etc/passwd',
    'logs//day.txt',
    './day.txt',
    'logs\\day.txt',
  ])('refuses the path %j in every operation', async (path) => {
    for (const operation of [
      () => folder.createFolders(path),
      () => folder.appendText(path, 'x'),
      () => folder.readBytes(path),
      () => folder.readText(path),
      () => folder.list(path),
      () => folder.fileExists(path),
      () => folder.writeBytes(path, new Uint8Array([1])),
      () => folder.rename(path, 'inside.txt'),
      () => folder.rename('inside.txt', path),
    ]) {
      await expect(operation()).rejects.toThrow(InvalidDocumentPathError);
    }
  });
});

describe('two node folders over one directory', () => {
  it('share a storage key and land their appends to one file whole and in call order', async () => {
    const root = await mkdtemp(join(tmpdir(), 'vantora-documents-'));
    try {
      const first = new NodeDocumentsFolder(root);
      const second = new NodeDocumentsFolder(`${root}/.`);
      expect(second.storageKey).toBe(first.storageKey);
      await first.createFolders('logs');
      const texts = Array.from({ length: 200 }, (_, i) => `${i}:`.padEnd(4096, String(i % 10)));
      await Promise.all(
        texts.map((text, i) => (i % 2 === 0 ? first : second).appendText('logs/day.txt', text)),
      );
      expect(await first.readText('logs/day.txt')).toBe(texts.join(''));
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
