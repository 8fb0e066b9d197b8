// What the page sends, as the browser sees it: requests by kind, the streams and sockets open now
// and the most open at once.
import type { Page, Request } from 'playwright-core';

export const REQUEST_KINDS = ['mission', 'probe', 'sse', 'renewal', 'signIn', 'other'] as const;
export type RequestKind = (typeof REQUEST_KINDS)[number];

const API = '/api/v1';

function kindOf(path: string, method: string): RequestKind {
  if (path === `${API}/warehouse/mission/most-important`) return 'mission';
  if (path === `${API}/` && method === 'HEAD') return 'probe';
  if (path === '/sse') return 'sse';
  if (path === `${API}/auth/refresh_token`) return 'renewal';
  if (path === `${API}/auth/signin`) return 'signIn';
  return 'other';
}

/** The long-lived ones: the event stream and the push channel. */
type StreamKind = 'sse' | 'push';

function streamOf(path: string): StreamKind | undefined {
  if (path === '/sse') return 'sse';
  if (path === '/sse/dev-push') return 'push';
  return undefined;
}

export interface OpenNow {
  readonly sse: number;
  readonly push: number;
  readonly sockets: number;
}

export class SoakTraffic {
  /** Requests by kind since the last `takeCounts`. */
  private counts = new Map<RequestKind, number>();
  private readonly streams = new Map<Request, StreamKind>();
  private readonly pending = new Set<Request>();
  private sockets = 0;
  /** The most open at once in the samples since the last `takeMost`. */
  private most = { sse: 0, push: 0, sockets: 0 };
  /** Assets and pages are left out: only what goes to the server. */
  private readonly serverOrigin: string;

  constructor(page: Page, serverUrl: string) {
    this.serverOrigin = new URL(serverUrl).origin;
    page.on('request', (request) => this.started(request));
    page.on('requestfinished', (request) => this.ended(request));
    page.on('requestfailed', (request) => this.ended(request));
    page.on('websocket', (socket) => {
      this.sockets += 1;
      socket.on('close', () => (this.sockets -= 1));
    });
  }

  /** Requests that are neither a stream nor done yet. */
  get inFlight(): number {
    return this.pending.size;
  }

  get openNow(): OpenNow {
    let sse = 0;
    let push = 0;
    for (const kind of this.streams.values()) {
      if (kind === 'sse') sse += 1;
      else push += 1;
    }
    return { sse, push, sockets: this.sockets };
  }

  takeCounts(): Record<RequestKind, number> {
    const taken = Object.fromEntries(
      REQUEST_KINDS.map((kind) => [kind, this.counts.get(kind) ?? 0]),
    ) as Record<RequestKind, number>;
    this.counts = new Map();
    return taken;
  }

  takeMost(): OpenNow {
    const taken = this.most;
    const now = this.openNow;
    this.most = { ...now };
    return taken;
  }

  private started(request: Request): void {
    const url = new URL(request.url());
    if (url.origin !== this.serverOrigin || !/^\/(api|sse|graphql)(\/|$)/.test(url.pathname))
      return;
    const kind = kindOf(url.pathname, request.method());
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + 1);
    const stream = streamOf(url.pathname);
    if (stream === undefined) this.pending.add(request);
    else this.streams.set(request, stream);
  }

  private ended(request: Request): void {
    this.pending.delete(request);
    this.streams.delete(request);
  }

  /** Notes what is open now as a candidate for the most; called once the page has settled. */
  sample(): void {
    const now = this.openNow;
    this.most = {
      sse: Math.max(this.most.sse, now.sse),
      push: Math.max(this.most.push, now.push),
      sockets: Math.max(this.most.sockets, now.sockets),
    };
  }
}
