import { RepeatSender } from './repeated-texts';
import {
  fromFailure,
  type FolderPost,
  type FolderReplyMessage,
  type FolderRequest,
  type FolderResults,
  type WorkerReadyMessage,
} from './worker-protocol';

/** How long the worker may take to load and answer before the page does without it. */
export const WORKER_START_MS = 10_000;

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

function isReady(data: unknown): data is WorkerReadyMessage {
  return typeof data === 'object' && data !== null && (data as { ready?: unknown }).ready === true;
}

/** The page's side of the documents-folder worker: one request, one answer, in order. */
export class SyncAccessWorker {
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private broken: Error | undefined;
  /** The file of the last `appendEntries` request, which the worker appends bare texts to. */
  private appendRoot: string | undefined;
  private appendPath: string | undefined;
  private readonly repeats = new RepeatSender();

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<FolderReplyMessage>) =>
      this.answer(event.data),
    );
    worker.addEventListener('error', () => this.fail(new Error('The documents worker stopped')));
    worker.addEventListener('messageerror', () =>
      this.fail(new Error('The documents worker sent an unreadable answer')),
    );
  }

  /**
   * Starts the worker and resolves with it once it reports synchronous file handles; resolves with
   * nothing where there is no worker, no such handle, or no answer in time.
   */
  static start(): Promise<SyncAccessWorker | undefined> {
    if (typeof Worker === 'undefined') return Promise.resolve(undefined);
    let worker: Worker;
    try {
      worker = new Worker(new URL('./documents-folder.worker.ts', import.meta.url), {
        type: 'module',
      });
    } catch {
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const done = (client: SyncAccessWorker | undefined) => {
        clearTimeout(timer);
        worker.removeEventListener('message', onMessage);
        worker.removeEventListener('error', onError);
        if (client === undefined) worker.terminate();
        resolve(client);
      };
      const onMessage = (event: MessageEvent<unknown>) => {
        if (isReady(event.data))
          done(event.data.syncAccess ? new SyncAccessWorker(worker) : undefined);
      };
      const onError = () => done(undefined);
      const timer = setTimeout(() => done(undefined), WORKER_START_MS);
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', onError);
    });
  }

  request<Request extends FolderRequest>(request: Request): Promise<FolderResults[Request['op']]> {
    if (this.broken !== undefined) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<FolderResults[Request['op']]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      const message = this.post(request, id);
      this.worker.postMessage(message);
      if (typeof message !== 'string' && message.op === 'appendEntries') {
        this.appendRoot = message.root;
        this.appendPath = message.path;
      }
    });
  }

  /** The request as posted: bare, when it appends one text to the file of the last append. */
  private post(request: FolderRequest, id: number): FolderPost {
    if (request.op !== 'appendEntries') return { ...request, id };
    const texts = this.repeats.encode(request.texts);
    const [text] = texts;
    if (
      texts.length === 1 &&
      typeof text === 'string' &&
      request.root === this.appendRoot &&
      request.path === this.appendPath
    ) {
      return text;
    }
    return { op: 'appendEntries', root: request.root, path: request.path, texts, id };
  }

  private answer(message: FolderReplyMessage): void {
    const id = typeof message === 'number' ? message : message.id;
    const pending = this.pending.get(id);
    if (pending === undefined) return;
    this.pending.delete(id);
    if (typeof message === 'number') pending.resolve(undefined);
    else if (message.ok) pending.resolve(message.value);
    else pending.reject(fromFailure(message.failure));
  }

  /** A dead worker fails what it still owed and everything after: appends report, reads reject. */
  private fail(error: Error): void {
    this.broken ??= error;
    for (const pending of this.pending.values()) pending.reject(this.broken);
    this.pending.clear();
    this.worker.terminate();
  }
}

let shared: Promise<SyncAccessWorker | undefined> | undefined;

/** The page's one worker: every folder object shares it, so their appends to a file stay in order. */
export function sharedSyncAccessWorker(): Promise<SyncAccessWorker | undefined> {
  return (shared ??= SyncAccessWorker.start());
}
