/** Messages between the page and the worker that owns the documents folder's open files. */
import type { PostedText } from './repeated-texts';

/** What each operation gives back. */
export interface FolderResults {
  createFolders: undefined;
  appendText: undefined;
  appendEntries: undefined;
  writeBytes: undefined;
  rename: undefined;
  readBytes: Uint8Array;
  list: string[];
  fileExists: boolean;
}

export type FolderOperation = keyof FolderResults;

/**
 * One operation on one documents folder. `root` names the folder of the origin's private file
 * system that serves as documents folder; `path` is relative to it.
 */
export type FolderRequest =
  | { op: 'appendText'; root: string; path: string; text: string }
  | { op: 'appendEntries'; root: string; path: string; texts: readonly string[] }
  | { op: 'writeBytes'; root: string; path: string; bytes: Uint8Array }
  | { op: 'rename'; root: string; path: string; to: string }
  | {
      op: Exclude<FolderOperation, 'appendText' | 'appendEntries' | 'writeBytes' | 'rename'>;
      root: string;
      path: string;
    };

/** A request as posted: an append's long texts may go as marks (`RepeatSender`). */
export type FolderRequestMessage = (
  | Exclude<FolderRequest, { op: 'appendEntries' }>
  | { op: 'appendEntries'; root: string; path: string; texts: readonly PostedText[] }
) & { id: number };

/**
 * What the page posts. A one-text append to the file of the last `appendEntries` request goes as
 * its bare text, with the id after the one before: the log appends one entry at a time to one
 * file, and a bare string costs both sides least to copy.
 */
export type FolderPost = FolderRequestMessage | string;

/** A failure, carried across by name so callers can tell "NotFoundError" from "TypeMismatchError". */
export interface FolderFailure {
  name: string;
  message: string;
  /** Raised as a DOMException in the worker (file system errors are). */
  dom: boolean;
}

/** A bare id answers an operation that gives nothing back: the page reads a number at least cost. */
export type FolderReplyMessage =
  | number
  | { id: number; ok: true; value: FolderResults[FolderOperation] }
  | { id: number; ok: false; failure: FolderFailure };

/** The worker's first message: whether this browser gives workers synchronous file handles. */
export interface WorkerReadyMessage {
  ready: true;
  syncAccess: boolean;
}

export function toFailure(error: unknown): FolderFailure {
  if (error instanceof Error || error instanceof DOMException) {
    return { name: error.name, message: error.message, dom: error instanceof DOMException };
  }
  return { name: 'Error', message: String(error), dom: false };
}

export function fromFailure(failure: FolderFailure): Error {
  if (failure.dom) return new DOMException(failure.message, failure.name);
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}
