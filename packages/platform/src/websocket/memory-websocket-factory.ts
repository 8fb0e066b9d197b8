import {
  ABNORMAL_CLOSURE,
  type ClientWebSocket,
  type WebSocketCloseEvent,
  type WebSocketFactory,
} from './web-socket-factory';

/** A socket of `MemoryWebSocketFactory`: the test plays the server through its methods. */
export class MemoryWebSocket implements ClientWebSocket {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: ((event: WebSocketCloseEvent) => void) | null = null;
  /** Text frames the client sent, in order. */
  readonly sent: string[] = [];
  state: 'connecting' | 'open' | 'closed' = 'connecting';

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  /** The frames the client sent, parsed as JSON. */
  get sentJson(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown);
  }

  send(text: string): void {
    if (this.state === 'open') this.sent.push(text);
  }

  close(code = 1000, reason = ''): void {
    this.end({ code, reason });
  }

  /** The handshake succeeds. */
  acceptHandshake(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    this.onopen?.();
  }

  /** The server sends one text frame (objects are sent as their JSON). */
  receive(message: unknown): void {
    if (this.state !== 'open') return;
    this.onmessage?.(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The connection ends from the server's side, or fails while connecting. */
  drop(code = ABNORMAL_CLOSURE, error?: Error): void {
    this.end({ code, reason: '', ...(error && { error }) });
  }

  private end(event: WebSocketCloseEvent): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.onclose?.(event);
  }
}

/** In-memory sockets for tests: every socket asked for is kept in `sockets`. */
export class MemoryWebSocketFactory implements WebSocketFactory {
  readonly sockets: MemoryWebSocket[] = [];

  create(url: string, headers: Readonly<Record<string, string>>): ClientWebSocket {
    const socket = new MemoryWebSocket(url, { ...headers });
    this.sockets.push(socket);
    return socket;
  }

  /** The socket asked for last; fails when there is none. */
  get last(): MemoryWebSocket {
    const socket = this.sockets.at(-1);
    if (socket === undefined) throw new Error('no socket was created');
    return socket;
  }
}
