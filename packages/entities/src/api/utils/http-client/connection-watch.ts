interface SocketLike {
  readonly connecting?: boolean;
}

interface ClientRequestLike {
  readonly socket?: SocketLike | null;
}

/**
 * Whether a Node request has no connection yet: no socket, or one still connecting. Anything
 * else (a browser's request, nothing) counts as connected, since a browser cannot tell.
 */
export function requestStillConnecting(request: unknown): boolean {
  if (typeof request !== 'object' || request === null || !('socket' in request)) return false;
  const socket = (request as ClientRequestLike).socket;
  return socket === null || socket === undefined || socket.connecting === true;
}

interface RequestModule {
  request(options: unknown, onResponse?: (response: unknown) => void): ClientRequestLike;
}

/** Node's own module, reached without an import so that browser builds never load it. */
function nodeModule(name: 'http' | 'https'): RequestModule | undefined {
  if (typeof process === 'undefined') return undefined;
  const load = (process as { getBuiltinModule?: (id: string) => unknown }).getBuiltinModule;
  return typeof load === 'function' ? (load.call(process, name) as RequestModule) : undefined;
}

/** Looked up once: every exchange makes its own watch. */
const NODE_HTTP = nodeModule('http');
const NODE_HTTPS = nodeModule('https');

/**
 * Watches whether one Node request had its connection when its limit ran out: a socket reports
 * that only while it is alive, and the limit's abort destroys it. Browsers cannot tell.
 */
export class ConnectionWatch {
  private request: ClientRequestLike | undefined;

  /** The transport for axios's http adapter that keeps the request it makes; none off Node. */
  readonly transport: RequestModule | undefined;

  constructor() {
    const [http, https] = [NODE_HTTP, NODE_HTTPS];
    if (http === undefined || https === undefined) {
      this.transport = undefined;
      return;
    }
    this.transport = {
      request: (options, onResponse) => {
        const secure = (options as { protocol?: unknown }).protocol === 'https:';
        const request = (secure ? https : http).request(options, onResponse);
        this.request = request;
        return request;
      },
    };
  }

  /** True while no connection has been made (none asked for yet, or its socket still connecting). */
  stillConnecting(): boolean {
    if (this.transport === undefined) return false;
    return this.request === undefined || requestStillConnecting(this.request);
  }
}
