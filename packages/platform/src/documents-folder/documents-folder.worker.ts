// The worker that owns the browser documents folder's open files; the page talks to it through
// `SyncAccessWorker`. Requests run one at a time in arrival order, so appends land in call order
// for every folder object of the page.
import { SyncAccessFiles, syncAccessSupported } from './sync-access-files';
import {
  toFailure,
  type FolderReplyMessage,
  type FolderRequestMessage,
  type WorkerReadyMessage,
} from './worker-protocol';

/** The part of the worker's global scope used here (the DOM lib types `self` as a window). */
interface WorkerScope {
  postMessage(message: unknown, options?: { transfer?: Transferable[] }): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<FolderRequestMessage>) => void,
  ): void;
}

const scope = self as unknown as WorkerScope;
const files = new SyncAccessFiles();
let tail: Promise<void> = Promise.resolve();

function reply(message: FolderReplyMessage): void {
  const transfer =
    typeof message !== 'number' && message.ok && message.value instanceof Uint8Array
      ? [message.value.buffer]
      : [];
  scope.postMessage(message, { transfer });
}

async function serve(request: FolderRequestMessage): Promise<void> {
  try {
    const value = await files.run(request);
    reply(value === undefined ? request.id : { id: request.id, ok: true, value });
  } catch (error) {
    // A plain failure always posts, so no request is left without an answer.
    reply({ id: request.id, ok: false, failure: toFailure(error) });
  }
}

scope.addEventListener('message', ({ data }) => {
  tail = tail.then(() => serve(data));
});

const ready: WorkerReadyMessage = { ready: true, syncAccess: syncAccessSupported() };
scope.postMessage(ready);
