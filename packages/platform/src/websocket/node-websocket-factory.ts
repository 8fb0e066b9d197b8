// Node only (tests, scripts): `ws` must never reach the app's bundle, so the package index does
// not export this module; import it by its path.
import { WebSocket } from 'ws';
import {
  ABNORMAL_CLOSURE,
  type ClientWebSocket,
  type WebSocketCloseEvent,
  type WebSocketFactory,
} from './web-socket-factory';

class NodeClientWebSocket implements ClientWebSocket {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: ((event: WebSocketCloseEvent) => void) | null = null;
  private ended = false;
  private failure: Error | undefined;

  constructor(private readonly socket: WebSocket) {
    socket.on('open', () => this.onopen?.());
    socket.on('message', (data, isBinary) => {
      if (!isBinary) this.onmessage?.(rawText(data));
    });
    // Without a listener a refused handshake would throw out of the event loop.
    socket.on('error', (error) => {
      this.failure ??= error;
    });
    socket.on('close', (code, reason) => {
      this.end({
        code,
        reason: reason.toString('utf8'),
        ...(this.failure && { error: this.failure }),
      });
    });
  }

  send(text: string): void {
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code ?? 1000, reason);
  }

  private end(event: WebSocketCloseEvent): void {
    if (this.ended) return;
    this.ended = true;
    this.onclose?.(event.code === 0 ? { ...event, code: ABNORMAL_CLOSURE } : event);
  }
}

/** A frame's text, whichever form `ws` hands it over in. */
export function rawText(data: WebSocket.RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}

/** Sockets over `ws`, sending the handshake headers exactly as given. */
export class NodeWebSocketFactory implements WebSocketFactory {
  create(url: string, headers: Readonly<Record<string, string>>): ClientWebSocket {
    return new NodeClientWebSocket(new WebSocket(url, { headers: { ...headers } }));
  }
}
