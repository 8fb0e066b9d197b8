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
