import type { ClientWebSocket, WebSocketCloseEvent, WebSocketFactory } from './web-socket-factory';

/**
 * Browsers cannot add headers to a websocket handshake, so each header travels as a query
 * parameter of the same name instead (the stand-in server and the gateway accept either).
 */
export function urlWithHeaderParameters(
  url: string,
  headers: Readonly<Record<string, string>>,
): string {
  const target = new URL(url);
  for (const [name, value] of Object.entries(headers)) {
    target.searchParams.set(name.toLowerCase(), value);
  }
  return target.toString();
}

class BrowserClientWebSocket implements ClientWebSocket {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: ((event: WebSocketCloseEvent) => void) | null = null;
  private ended = false;

  constructor(private readonly socket: WebSocket) {
    socket.onopen = () => this.onopen?.();
    socket.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') this.onmessage?.(event.data);
    };
    socket.onclose = (event) => this.end({ code: event.code, reason: event.reason });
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
    this.onclose?.(event);
  }
}

/** Sockets of the browser (and of the Android WebView). */
export class BrowserWebSocketFactory implements WebSocketFactory {
  create(url: string, headers: Readonly<Record<string, string>>): ClientWebSocket {
    return new BrowserClientWebSocket(new WebSocket(urlWithHeaderParameters(url, headers)));
  }
}
