import { isJsonObject } from '@vantora/records';
import type { GraphQLFormattedError } from 'graphql';
import type { LinkEvent } from './link';

/** Messages of the older GraphQL-over-WebSocket protocol ("subscriptions-transport-ws"). */
export const MessageType = {
  connectionInit: 'connection_init',
  start: 'start',
  stop: 'stop',
  connectionAck: 'connection_ack',
  data: 'data',
  error: 'error',
  complete: 'complete',
} as const;

export interface StartPayload {
  readonly operationName: string | undefined;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly query: string;
}

export interface ServerMessage {
  readonly type: unknown;
  readonly id: unknown;
  readonly payload: unknown;
  readonly raw: Readonly<Record<string, unknown>>;
}

/** A frame as a server message; nothing when the frame is not a JSON object. */
export function decodeServerMessage(text: string): ServerMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  return { type: json.type, id: json.id, payload: json.payload, raw: json };
}

export class ProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProtocolError';
  }
}

function readError(value: unknown): GraphQLFormattedError {
  if (!isJsonObject(value) || typeof value.message !== 'string') {
    // The error itself is not repeated: it is part of the server's answer.
    throw new ProtocolError('not a GraphQL error (an object with a "message" text)');
  }
  return value as unknown as GraphQLFormattedError;
}

function readErrors(value: unknown): readonly GraphQLFormattedError[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ProtocolError('"errors" is not a list');
  return value.map(readError);
}

/** A caught value as an `Error`. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function asEvent(read: () => LinkEvent): LinkEvent {
  try {
    return read();
  } catch (error) {
    return { kind: 'error', error: asError(error) };
  }
}

/** The payload of a "data" message: a result, or a failure when it holds neither data nor errors. */
export function dataEvent(message: ServerMessage): LinkEvent {
  return asEvent(() => {
    const payload = message.payload;
    if (!isJsonObject(payload)) throw new ProtocolError('a "data" message without a payload');
    const { data, extensions } = payload;
    if (data !== undefined && data !== null && !isJsonObject(data)) {
      throw new ProtocolError('"data" is not an object');
    }
    const errors = readErrors(payload.errors);
    if ((data === undefined || data === null) && errors === undefined) {
      throw new ProtocolError('a result with neither data nor errors');
    }
    return {
      kind: 'result',
      result: {
        data: isJsonObject(data) ? data : undefined,
        errors,
        extensions: isJsonObject(extensions) ? extensions : undefined,
        message: message.raw,
      },
    };
  });
}

/** The payload of an "error" message: a list of errors, {"errors": [...]} or one error. */
export function errorEvent(message: ServerMessage): LinkEvent {
  return asEvent(() => {
    const payload = message.payload;
    const errors = Array.isArray(payload)
      ? payload.map(readError)
      : isJsonObject(payload) && Array.isArray(payload.errors)
        ? payload.errors.map(readError)
        : [readError(payload)];
    return {
      kind: 'result',
      result: { data: undefined, errors, extensions: undefined, message: message.raw },
    };
  });
}
