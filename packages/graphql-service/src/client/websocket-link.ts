import { print } from 'graphql';
import type { ClientWebSocket } from '@vantora/platform';
import { Observable, type Subscriber } from 'rxjs';
import type { ExecRequest } from './exec-request';
import type { Link, LinkEvent } from './link';
import {
  MessageType,
  ProtocolError,
  asError,
  dataEvent,
  decodeServerMessage,
  errorEvent,
  type StartPayload,
} from './protocol';

export const DEFAULT_RECONNECT_INTERVAL_MS = 10_000;
/** How long a new socket may take to be acknowledged before it is given up. */
export const DEFAULT_ACK_TIMEOUT_MS = 10_000;

export interface WebSocketLinkOptions {
  /** Opens the socket of one connection attempt: the first one and every reconnection. */
  readonly channelGenerator: () => ClientWebSocket | Promise<ClientWebSocket>;
  /** Between connection attempts while the connection is lost. */
  readonly reconnectIntervalMs?: number;
  /** From the moment a socket is handed over until its "connection_ack". */
  readonly ackTimeoutMs?: number;
  readonly newId?: () => string;
}

export type ConnectionState = 'closed' | 'connecting' | 'open';

/**
 * waiting: asked for while not connected, started when the next socket opens;
 * started: "start" sent on the current socket;
 * remembered: was started on a socket that ended, started again after the next "connection_ack".
 */
type Phase = 'waiting' | 'started' | 'remembered';

interface LinkOperation {
  readonly id: string;
  readonly payload: StartPayload;
  readonly subscriber: Subscriber<LinkEvent>;
  phase: Phase;
}

/**
 * Carries every operation over one websocket in the older GraphQL-over-WebSocket protocol. The
 * connection opens with the first operation; once lost it is retried every interval without
 * limit, and the operations it carried are started again, with their ids, after the server's
 * acknowledgement. Lost connections are never reported to the operations.
 */
export class WebSocketLink implements Link {
  private _state: ConnectionState = 'closed';
  private socket: ClientWebSocket | undefined;
  private readonly operations = new Map<string, LinkOperation>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private ackTimer: ReturnType<typeof setTimeout> | undefined;
  private closeWhenIdle = false;
  /** Counts connection attempts, so that a socket made for an abandoned attempt is closed. */
  private attempt = 0;
  private readonly intervalMs: number;
  private readonly ackTimeoutMs: number;
  private readonly newId: () => string;

  constructor(private readonly options: WebSocketLinkOptions) {
    this.intervalMs = options.reconnectIntervalMs ?? DEFAULT_RECONNECT_INTERVAL_MS;
    this.ackTimeoutMs = options.ackTimeoutMs ?? DEFAULT_ACK_TIMEOUT_MS;
    this.newId = options.newId ?? (() => crypto.randomUUID());
  }

  get state(): ConnectionState {
    return this._state;
  }

  request(request: ExecRequest): Observable<LinkEvent> {
    return new Observable<LinkEvent>((subscriber) => {
      const operation: LinkOperation = {
        id: this.newId(),
        payload: {
          operationName: request.operation.operationName,
          variables: request.variables,
          query: print(request.operation.document),
        },
        subscriber,
        phase: 'waiting',
      };
      this.operations.set(operation.id, operation);
      if (this._state === 'open') this.start(operation);
      else if (this._state === 'closed') void this.connect();
      return () => this.cancel(operation);
    });
  }

  /**
   * Ends the connection and its retries as soon as no operation is left (at once when none is);
   * an operation asked for afterwards connects again. For a client that has been replaced.
   */
  retire(): void {
    this.closeWhenIdle = true;
    this.closeIfIdle();
  }

  private cancel(operation: LinkOperation): void {
    // A completed operation has already left the table: the server needs no "stop" for it.
    if (this.operations.get(operation.id) !== operation) return;
    this.operations.delete(operation.id);
    if (operation.phase === 'started' && this._state === 'open') {
      this.send({ type: MessageType.stop, id: operation.id });
    }
    this.closeIfIdle();
  }

  private closeIfIdle(): void {
    if (!this.closeWhenIdle || this.operations.size > 0) return;
    this.stopTimer();
    this.stopAckTimer();
    const socket = this.socket;
    this.socket = undefined;
    this._state = 'closed';
    socket?.close();
  }

  private async connect(): Promise<void> {
    this._state = 'connecting';
    const attempt = ++this.attempt;
    let socket: ClientWebSocket;
    try {
      socket = await this.options.channelGenerator();
    } catch {
      if (attempt === this.attempt && this._state === 'connecting') this.connectionLost();
      return;
    }
    if (attempt !== this.attempt || this._state !== 'connecting') {
      // Retired while the socket was being made.
      socket.close();
      return;
    }
    this.stopTimer();
    this.socket = socket;
    // A half-open server (the socket opens, nothing acknowledges it) must not hold the
    // subscriptions: the socket is dropped and the usual reconnection takes over.
    this.ackTimer = setTimeout(() => {
      if (this.socket !== socket) return;
      this.connectionLost();
      socket.close();
    }, this.ackTimeoutMs);
    socket.onopen = () => {
      if (this.socket === socket) this.send({ type: MessageType.connectionInit });
    };
    socket.onmessage = (text) => {
      if (this.socket === socket) this.receive(text);
    };
    socket.onclose = () => {
      if (this.socket === socket) this.connectionLost();
    };
  }

  private connectionLost(): void {
    this.stopAckTimer();
    this.socket = undefined;
    this._state = 'closed';
    for (const operation of this.operations.values()) {
      if (operation.phase === 'started') operation.phase = 'remembered';
    }
    if (this.closeWhenIdle && this.operations.size === 0) return;
    this.timer ??= setInterval(() => {
      if (this._state === 'closed') void this.connect();
    }, this.intervalMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private stopAckTimer(): void {
    if (this.ackTimer !== undefined) clearTimeout(this.ackTimer);
    this.ackTimer = undefined;
  }

  private receive(text: string): void {
    if (this._state === 'connecting') {
      this._state = 'open';
      for (const operation of this.operations.values()) {
        if (operation.phase === 'waiting') this.start(operation);
      }
    }
    const message = decodeServerMessage(text);
    if (message === undefined) return;
    if (message.type === MessageType.connectionAck) {
      this.stopAckTimer();
      for (const operation of [...this.operations.values()]) {
        if (operation.phase === 'remembered') this.start(operation);
      }
      return;
    }
    const operation = typeof message.id === 'string' ? this.operations.get(message.id) : undefined;
    if (operation === undefined) return;
    switch (message.type) {
      case MessageType.data:
        operation.subscriber.next(dataEvent(message));
        break;
      case MessageType.error:
        operation.subscriber.next(errorEvent(message));
        break;
      case MessageType.complete:
        this.operations.delete(operation.id);
        operation.subscriber.complete();
        this.closeIfIdle();
        break;
      default:
      // "ka", "connection_error" and anything newer concern no operation.
    }
  }

  private start(operation: LinkOperation): void {
    operation.phase = 'started';
    const failure = this.send({
      type: MessageType.start,
      id: operation.id,
      payload: operation.payload,
    });
    if (failure) operation.subscriber.next({ kind: 'error', error: failure });
  }

  /** Sends one message; the failure, when it could not be sent. */
  private send(message: Readonly<Record<string, unknown>>): Error | undefined {
    try {
      if (this.socket === undefined) throw new ProtocolError('no socket to send on');
      this.socket.send(JSON.stringify(message));
      return undefined;
    } catch (error) {
      return asError(error);
    }
  }
}
