/** Helpers shared by the page's and the worker's code over the origin's private file system. */

import { errorName } from '../error-name';

/** The part of the async-iterable directory API used here (not in the DOM lib we compile with). */
interface DirectoryKeys {
  keys(): AsyncIterable<string>;
}

/** A missing entry, or a folder where a file should be (or the other way round). */
export function isMissingEntry(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** Names of a folder's direct entries, in the order the file system gives them. */
export async function entryNames(folder: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const name of (folder as unknown as DirectoryKeys).keys()) names.push(name);
  return names;
}

/** The storage key of a folder of the origin's private file system, whichever object writes it. */
export function opfsStorageKey(folderName: string): string {
  return `opfs:${folderName}`;
}

/** `move`, which Chromium gives the handles of the origin's private files (not in our DOM lib). */
interface MovableFile {
  move?(folder: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** Moves a file between folders: in place where the browser can, else copied and then removed. */
export async function moveFile(
  file: FileSystemFileHandle,
  sourceFolder: FileSystemDirectoryHandle,
  sourceName: string,
  targetFolder: FileSystemDirectoryHandle,
  targetName: string,
): Promise<void> {
  const movable = file as unknown as MovableFile;
  if (typeof movable.move === 'function') {
    await movable.move(targetFolder, targetName);
    return;
  }
  const bytes = await (await file.getFile()).arrayBuffer();
  const copy = await targetFolder.getFileHandle(targetName, { create: true });
  const writable = await copy.createWritable();
  await writable.write(bytes);
  await writable.close();
  await sourceFolder.removeEntry(sourceName);
}
