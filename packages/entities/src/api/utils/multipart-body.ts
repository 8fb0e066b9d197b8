import type { DocumentsFolder } from '@vantora/platform';
import type { DeviceFile } from '../../models/reserves-pattern';

/** A file part that could not be read; the request it belonged to was not sent. */
export class UnreadableFileError extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`The file "${path}" could not be read: ${String(cause)}`, { cause });
    this.name = 'UnreadableFileError';
  }
}

/** The name a file is uploaded under: the part of its path after the last "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export type MultipartField = readonly [name: string, value: string];
export type MultipartFile = readonly [name: string, file: DeviceFile];

async function readFile(folder: DocumentsFolder | undefined, file: DeviceFile): Promise<Blob> {
  try {
    if (folder === undefined) throw new Error('no documents folder was given to read it from');
    // No media type: the server goes by the file name.
    return new Blob([new Uint8Array(await folder.readBytes(file.path))]);
  } catch (cause) {
    throw new UnreadableFileError(file.path, cause);
  }
}

/**
 * A multipart body: the text fields in the order given, then the files in the order given, each
 * read from the documents folder now. Every file is read before the body exists, so a file that
 * cannot be read fails here and nothing is sent.
 */
export async function multipartBody(
  folder: DocumentsFolder | undefined,
  fields: readonly MultipartField[],
  files: readonly MultipartFile[] = [],
): Promise<FormData> {
  const contents: Blob[] = [];
  for (const [, file] of files) contents.push(await readFile(folder, file));
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  files.forEach(([name, file], i) => {
    const content = contents[i];
    if (content !== undefined) form.append(name, content, uploadFileName(file.path));
  });
  return form;
}
