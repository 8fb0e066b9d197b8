import { Observable, catchError, defer, throwError } from 'rxjs';
import { toResponseError } from '../../commons/exception-extension';
import type { ResponseError } from '../../models/response-error';
import type { RealtimeDataRequest } from '../../models/request/realtime-data-request';
import type { HttpClient } from '../utils/http-client/http-client';
import type { ByteStream } from '../utils/http-client/http-request';
import { HttpFailure, HttpFailureKind } from '../utils/http-failure';
import { sseMessages } from '../utils/sse/sse-transformer';
import type { SseMessage } from '../utils/sse/sse-message';
import { MalformedUtf8Error, decodeUtf8Chunks, splitLines } from '../utils/sse/sse-text';

export interface StreamEventApi {
  /**
   * The event stream at `url` (the full address of the "/sse" endpoint) for the request's
   * mission and pallets. Listening sends the request, unsubscribing abandons the connection.
   * A failed request or a broken body is the stream's error as the HTTP failure, unconverted;
   * an answer that is not a UTF-8 event stream fails it with a `ResponseError`
   * ("COMMON_ERR_MSG").
   */
  getDataSse(url: string, request: RealtimeDataRequest): Observable<SseMessage>;
}

/** The query of the stream request, in the order the server expects. */
export function streamQuery(request: RealtimeDataRequest): readonly (readonly [string, string])[] {
  return [
    ['event_type', request.eventType.join(',')],
    ['mission_id', request.missionId],
    ['device_token', request.deviceToken],
    ['user_id', request.userId],
    ['sscc', request.sscc.join(',')],
    ['read', request.read.join(',')],
    ['updated_time', request.updatedTime],
  ];
}

/** Status and status text of the answer, once its head has arrived. */
interface AnswerHead {
  status?: number;
  statusMessage?: string;
}

const EVENT_STREAM_TYPE = /^\s*text\/event-stream\s*(;|$)/i;

/** An answer that is no event stream, converted like any answer that cannot be read. */
function unreadableAnswer(head: AnswerHead, what: string): ResponseError {
  return toResponseError(
    new HttpFailure(HttpFailureKind.unknown, {
      message: `The answer ${what}`,
      response: { statusCode: head.status, statusMessage: head.statusMessage },
    }),
  );
}

/** The bytes of one answer, as they arrive; `head` is filled in when the answer starts. */
function answerBytes(
  httpClient: HttpClient,
  url: string,
  request: RealtimeDataRequest,
  head: AnswerHead,
) {
  return new Observable<Uint8Array>((subscriber) => {
    const cancelToken = new AbortController();
    void (async () => {
      const response = await httpClient.send<ByteStream>({
        method: 'GET',
        path: url,
        headers: { accept: 'text/event-stream', 'cache-control': 'no-cache' },
        query: streamQuery(request),
        responseType: 'stream',
        cancelToken,
      });
      head.status = response.status;
      head.statusMessage = response.statusMessage;
      // Anything else (a login page, a JSON error) would read as empty messages.
      if (!EVENT_STREAM_TYPE.test(response.headers['content-type'] ?? '')) {
        subscriber.error(unreadableAnswer(head, 'is not an event stream'));
        return;
      }
      for await (const chunk of response.data) {
        if (subscriber.closed) return;
        subscriber.next(chunk);
      }
      subscriber.complete();
    })().catch((error: unknown) => subscriber.error(error));
    return () => cancelToken.abort();
  });
}

/**
 * The server-sent-event stream of stock changes, over a client of its own: no base address, no
 * time-outs, and only the interceptors it was given (no authorization or version header).
 */
export class ImplStreamEventApi implements StreamEventApi {
  constructor(readonly httpClient: HttpClient) {}

  getDataSse(url: string, request: RealtimeDataRequest): Observable<SseMessage> {
    return defer(() => {
      const head: AnswerHead = {};
      return answerBytes(this.httpClient, url, request, head).pipe(
        decodeUtf8Chunks,
        catchError((error: unknown) =>
          throwError(() =>
            error instanceof MalformedUtf8Error ? unreadableAnswer(head, 'is not UTF-8') : error,
          ),
        ),
        splitLines,
        sseMessages,
      );
    });
  }
}
