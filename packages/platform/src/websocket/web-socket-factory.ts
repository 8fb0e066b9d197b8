/** Why a socket ended: the close code and reason, and the failure when it never opened or broke. */
export interface WebSocketCloseEvent {
  readonly code: number;
  readonly reason: string;
  readonly error?: Error;
}

/**
 * A client websocket as the app uses it: text frames only. Handlers are assigned right after
 * `create`; no event is dispatched before the caller's code yields to the event loop.
 * `onclose` runs exactly once, whether the socket opened or not.
 */
export interface ClientWebSocket {
  onopen: (() => void) | null;
  /** One text frame; binary frames are not delivered. */
  onmessage: ((text: string) => void) | null;
  onclose: ((event: WebSocketCloseEvent) => void) | null;
  /** Sends one text frame; a socket that is not open drops it. Throws when it cannot. */
  send(text: string): void;
  /** Starts the closing handshake; `onclose` follows. */
  close(code?: number, reason?: string): void;
}

/** Opens client websockets. `headers` are extra handshake headers (names in lower case). */
export interface WebSocketFactory {
  create(url: string, headers: Readonly<Record<string, string>>): ClientWebSocket;
}

/** The close code a socket reports when it ended without a closing handshake. */
export const ABNORMAL_CLOSURE = 1006;
