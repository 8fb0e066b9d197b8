// The worker that owns the browser documents folder's open files; the page talks to it through
// `SyncAccessWorker`. Requests run one at a time in arrival order, so appends land in call order
// for every folder object of the page.
import { RepeatReceiver } from './repeated-texts';
import { SyncAccessFiles, syncAccessSupported } from './sync-access-files';
import {
  toFailure,
  type FolderPost,
  type FolderRequest,
  type FolderReplyMessage,
  type WorkerReadyMessage,
} from './worker-protocol';

/** The part of the worker's global scope used here (the DOM lib types `self` as a window). */
interface WorkerScope {
  postMessage(message: unknown, options?: { transfer?: Transferable[] }): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FolderPost>) => void): void;
}

const scope = self as unknown as WorkerScope;
const files = new SyncAccessFiles();
const repeats = new RepeatReceiver();

/** A request with its texts as the page meant them. */
type Served = FolderRequest & { id: number };
let tail: Promise<void> = Promise.resolve();
/** Requests taken on the asynchronous way and not answered yet. */
let waiting = 0;

function reply(message: FolderReplyMessage): void {
  if (typeof message === 'number') {
    scope.postMessage(message);
    return;
  }
  const transfer = message.ok && message.value instanceof Uint8Array ? [message.value.buffer] : [];
  scope.postMessage(message, { transfer });
}

/** True when the request was an append to an open file and has been answered. */
function servedAtOnce(request: Served): boolean {
  // Only with nothing ahead of it: an answer must never overtake an earlier request's.
  if (waiting > 0 || request.op !== 'appendEntries') return false;
  try {
    if (!files.appendToOpenFile(request.root, request.path, request.texts)) return false;
    reply(request.id);
  } catch (error) {
    reply({ id: request.id, ok: false, failure: toFailure(error) });
  }
  return true;
}

async function serve(request: Served): Promise<void> {
  try {
    const value = await files.run(request);
    reply(value === undefined ? request.id : { id: request.id, ok: true, value });
  } catch (error) {
    // A plain failure always posts, so no request is left without an answer.
    reply({ id: request.id, ok: false, failure: toFailure(error) });
  }
}

let lastId = -1;
/** The file of the last `appendEntries` request: bare texts are appended to it. */
let appendTarget = { root: '', path: '' };

function requestOf(post: FolderPost): Served {
  if (typeof post !== 'string') {
    lastId = post.id;
    if (post.op !== 'appendEntries') return post;
    appendTarget = { root: post.root, path: post.path };
    // A mark the worker cannot read stops it: the page then fails every append and reports it.
    return { ...post, texts: repeats.decode(post.texts) };
  }
  repeats.decode([post]);
  // Before any append request, the empty path fails the request rather than leaving it unanswered.
  return { op: 'appendEntries', ...appendTarget, texts: [post], id: ++lastId };
}

scope.addEventListener('message', ({ data }) => {
  const request = requestOf(data);
  if (servedAtOnce(request)) return;
  waiting++;
  tail = tail.then(async () => {
    await serve(request);
    waiting--;
  });
});

const ready: WorkerReadyMessage = { ready: true, syncAccess: syncAccessSupported() };
scope.postMessage(ready);
