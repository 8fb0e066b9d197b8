import { fetchExchange, fetchFailureOf, type WireResponse } from './fetch-exchange';
import type {
  GetAnswerMessage,
  GetRequestMessage,
  GetWorkerMessage,
  GetWorkerReady,
} from './get-exchange-protocol';
import { decodeBody, decodeWorkerBody, workerBase } from './response-body';
import type { MessagePortLike } from './serve-get-exchanges';

/** An answer whose body is already decoded as `decodeBody` decodes it. */
export type DecodedAnswer = Omit<WireResponse, 'data'> & { readonly decoded: unknown };

interface Pending {
  readonly url: string;
  readonly base: ReturnType<typeof workerBase>;
  /** A GET, whose answer is kept. */
  readonly read: boolean;
  readonly resolve: (answer: DecodedAnswer) => void;
  readonly reject: (error: unknown) => void;
  /** The same exchange on the page's thread, should the worker stop. */
  readonly again: () => Promise<DecodedAnswer>;
  readonly unfollow: () => void;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

let lastResolved:
  { readonly url: string; readonly base: string; readonly href: string } | undefined;

/**
 * The address as the page resolves it: a worker would resolve it against its own script. The
 * last one is kept, for a poll asks the same address every time.
 */
function onPage(url: string): string {
  if (typeof location === 'undefined') return url;
  const base = location.href;
  if (lastResolved?.url === url && lastResolved.base === base) return lastResolved.href;
  const href = new URL(url, base).href;
  lastResolved = { url, base, href };
  return href;
}

/** What a request other than a GET sends: its method and its body as text. */
export interface SentBody {
  readonly method: string;
  readonly body?: string;
}

/**
 * A request of another method that the worker held when it stopped: whether it reached the
 * server is not known, and sent again it could be taken twice. It fails as a connection lost.
 */
function unknownFate(): Promise<never> {
  return Promise.reject(fetchFailureOf(new TypeError('The exchange worker stopped')));
}

/** The exchange on the page's own thread, decoded as the worker's answers are. */
async function onThisThread(
  url: string,
  headers: Readonly<Record<string, string>>,
  signal: AbortSignal,
  sent?: SentBody,
): Promise<DecodedAnswer> {
  const { method = 'GET', body } = sent ?? {};
  const wire = { method, url, headers, data: body, signal, streamed: false };
  const { data, ...head } = await fetchExchange(wire);
  const kept = method === 'GET' && isSuccess(head.status) ? url : undefined;
  return { ...head, decoded: decodeBody(data, head.headers['content-type'], kept) };
}

/**
 * The page's side of the GET worker: the exchange runs there (fetch, reading the body, parsing
 * it, comparing it with the last one), and the page gets back its last value again for an
 * unchanged answer, or that value with only what changed made new. Fails with `HttpFailure`
 * only, classified as `fetchExchange` classifies: a cancellation at once, from the signal.
 */
export class GetExchangeWorker {
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private stopped = false;

  constructor(private readonly port: MessagePortLike) {
    port.addEventListener('message', (event) => this.answer(event.data as GetAnswerMessage));
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /**
   * A GET, or with `sent` a request of another method whose body is text. Only a GET's answer
   * is kept and compared: the others are decoded as they came.
   */
  exchange(
    url: string,
    headers: Readonly<Record<string, string>>,
    signal: AbortSignal,
    sent?: SentBody,
  ): Promise<DecodedAnswer> {
    // fetch rejects with the signal's reason, before and while it runs.
    if (signal.aborted) return Promise.reject(fetchFailureOf(signal.reason));
    const read = sent === undefined || sent.method === 'GET';
    if (this.stopped) return onThisThread(url, headers, signal, sent);
    const id = this.nextId++;
    const base = read ? workerBase(url) : undefined;
    return new Promise<DecodedAnswer>((resolve, reject) => {
      const onAbort = () => {
        this.pending.delete(id);
        this.post({ id, abort: true });
        reject(fetchFailureOf(signal.reason));
      };
      signal.addEventListener('abort', onAbort, { once: true });
      this.pending.set(id, {
        url,
        base,
        resolve,
        reject,
        read,
        again: () => (read ? onThisThread(url, headers, signal) : unknownFate()),
        unfollow: () => signal.removeEventListener('abort', onAbort),
      });
      const request: GetRequestMessage = read
        ? { id, url: onPage(url), headers, base: base?.version }
        : { id, url: onPage(url), headers, ...sent };
      this.post(request);
    });
  }

  /**
   * The worker can no longer be counted on: what it was running runs again on this thread, and
   * so does every later exchange.
   */
  stop(): void {
    this.stopped = true;
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const exchange of pending) {
      exchange.unfollow();
      exchange.again().then(exchange.resolve, exchange.reject);
    }
  }

  private post(message: GetWorkerMessage): void {
    this.port.postMessage(message);
  }

  /** Decoded at once, in arrival order: each answer's base is the value the page held then. */
  private answer(message: GetAnswerMessage): void {
    const pending = this.pending.get(message.id);
    if (pending === undefined) return;
    this.pending.delete(message.id);
    pending.unfollow();
    if (!message.ok) {
      pending.reject(fetchFailureOf(message.error));
      return;
    }
    const { status, statusText, headers, body } = message;
    const address = pending.read && isSuccess(status) ? pending.url : undefined;
    let decoded: unknown;
    try {
      decoded = decodeWorkerBody(body, headers['content-type'], address, pending.base);
    } catch (error) {
      pending.reject(fetchFailureOf(error));
      return;
    }
    pending.resolve({ status, statusText, headers, decoded });
  }
}

let started: GetExchangeWorker | undefined;
let ready = false;
let unavailable = typeof Worker === 'undefined';

/**
 * The GET worker once it has loaded; nothing before (the first GETs run on the page's thread
 * meanwhile), nor where there are no workers or it could not start.
 */
export function readyGetWorker(): GetExchangeWorker | undefined {
  if (unavailable) return undefined;
  if (started === undefined) start();
  return ready && started?.isStopped !== true ? started : undefined;
}

function start(): void {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./get-exchange.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    unavailable = true;
    return;
  }
  const client = new GetExchangeWorker(worker);
  started = client;
  const onReady = (event: MessageEvent<unknown>) => {
    if ((event.data as Partial<GetWorkerReady> | null)?.ready !== true) return;
    worker.removeEventListener('message', onReady);
    ready = true;
  };
  worker.addEventListener('message', onReady);
  const stop = () => {
    unavailable = true;
    client.stop();
    worker.terminate();
  };
  worker.addEventListener('error', stop);
  worker.addEventListener('messageerror', stop);
}

/** Tests: GETs go through `worker` (or no worker at all) from now on. */
export function useGetWorker(worker: GetExchangeWorker | undefined): void {
  started = worker;
  ready = worker !== undefined;
  unavailable = worker === undefined;
}
