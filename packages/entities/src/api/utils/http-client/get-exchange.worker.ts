// The worker that runs the app's GET exchanges off the page's thread; the page talks to it
// through `GetExchangeWorker`.
import type { GetWorkerReady } from './get-exchange-protocol';
import { serveGetExchanges, type MessagePortLike } from './serve-get-exchanges';

// The DOM lib types `self` as a window.
const scope = self as unknown as MessagePortLike;
serveGetExchanges(scope);
const ready: GetWorkerReady = { ready: true };
scope.postMessage(ready);
