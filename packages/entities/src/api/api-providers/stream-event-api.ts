import { Observable } from 'rxjs';
import type { RealtimeDataRequest } from '../../models/request/realtime-data-request';
import type { HttpClient } from '../utils/http-client/http-client';
import type { ByteStream } from '../utils/http-client/http-request';
import { sseMessages } from '../utils/sse/sse-transformer';
import type { SseMessage } from '../utils/sse/sse-message';
import { decodeUtf8Chunks, splitLines } from '../utils/sse/sse-text';

export interface StreamEventApi {
  /**
   * The event stream at `url` (the full address of the "/sse" endpoint) for the request's
   * mission and pallets. Listening sends the request, unsubscribing abandons the connection;
   * a failed request or a broken body is the stream's error, unconverted.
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

/** The bytes of one answer, as they arrive. */
function answerBytes(httpClient: HttpClient, url: string, request: RealtimeDataRequest) {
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
    return answerBytes(this.httpClient, url, request).pipe(
      decodeUtf8Chunks,
      splitLines,
      sseMessages,
    );
  }
}
