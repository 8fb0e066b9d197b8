import type { DocumentsFolder } from './documents-folder';
import { documentFilePath } from './document-path';

/** `appendEntries` for folders where one append of the joined texts costs least. */
export async function appendJoined(
  folder: DocumentsFolder,
  path: string,
  texts: readonly string[],
): Promise<void> {
  await folder.createFolders(documentFilePath(path).folder.join('/'));
  await folder.appendText(path, texts.join(''));
}
