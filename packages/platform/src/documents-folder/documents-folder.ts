/**
 * The app's documents folder: private to the app, kept across restarts.
 *
 * Paths are relative to the folder and use "/" between segments; "" is the folder itself.
 * Segments "." and "..", empty segments, "\" and NUL are refused (`InvalidDocumentPathError`),
 * so no path reaches outside the folder.
 */
export interface DocumentsFolder {
  /**
   * Names the storage the paths lead into: two folder objects with the same key hold the same
   * files, so writers that must keep one order between them can meet on it.
   */
  readonly storageKey: string;
  /** Creates the folder and any missing parents; an existing folder is no error. */
  createFolders(path: string): Promise<void>;
  /**
   * Appends the text, encoded as UTF-8, at the end of the file, creating the file when missing
   * (its folder must exist). Appends issued without waiting land whole, in call order.
   */
  appendText(path: string, text: string): Promise<void>;
  /**
   * Creates the file's missing folders, then appends the texts at the end of the file in their
   * order, as `appendText` would: the log store hands over what queued up while it waited.
   */
  appendEntries(path: string, texts: readonly string[]): Promise<void>;
  /**
   * Writes the bytes as the whole file, creating its missing folders and replacing a file of that
   * name: a camera's picture lands in one call.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Moves a file to another path of the folder, whose folder must exist. Rejects when no file
   * stands at `from`, or when an entry already stands at `to` ("InvalidModificationError"):
   * nothing is overwritten.
   */
  rename(from: string, to: string): Promise<void>;
  /** The whole file; rejects when it is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The whole file decoded as UTF-8; rejects on a missing file or on bytes that are not UTF-8. */
  readText(path: string): Promise<string>;
  /** Names of the direct entries of a folder (files and folders), in the order the store gives them. */
  list(path: string): Promise<string[]>;
  /** True when a file (not a folder) stands at the path. */
  fileExists(path: string): Promise<boolean>;
}

/** A file of the documents folder, as handed to readers such as the share sheet. */
export interface DocumentFile {
  /** The last segment of the path. */
  readonly name: string;
  /** The path relative to the documents folder. */
  readonly path: string;
}
