export class InvalidDocumentPathError extends Error {
  constructor(readonly path: string) {
    super(`Invalid documents-folder path: ${JSON.stringify(path)}`);
    this.name = 'InvalidDocumentPathError';
  }
}

/** True for one segment of a documents-folder path: no "/", and nothing that could leave the folder. */
export function isDocumentSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !/[/\\\0]/.test(segment);
}

/** Splits a documents-folder path into its segments, refusing anything that could leave the folder. */
export function documentPathSegments(path: string): string[] {
  if (path === '') return [];
  const segments = path.split('/');
  if (!segments.every(isDocumentSegment)) throw new InvalidDocumentPathError(path);
  return segments;
}

/** The segments of a file path, split into its folder's segments and its own name. */
export function documentFilePath(path: string): { folder: string[]; name: string } {
  const segments = documentPathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new InvalidDocumentPathError(path);
  return { folder: segments, name };
}

/** Strict UTF-8: bytes that are not UTF-8 fail instead of turning into U+FFFD; a BOM is kept as text. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
}

/** The refusal of a rename onto a path that is taken. */
export function targetTaken(path: string): Error {
  const error = new Error(`An entry already stands at ${path}`);
  error.name = 'InvalidModificationError';
  return error;
}
