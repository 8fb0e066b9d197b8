import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import type { SseQueuedEvent } from '@vantora/mock-server/sse-endpoint';
import { recordCrashReports } from '../../repositories/testing/access-fixture';
import { ResponseError } from '../../models/response-error';
import {
  RealtimeDataRequest,
  type RealtimeDataRequestBuilder,
} from '../../models/request/realtime-data-request';
import { SSEEvent } from '../../models/response/sse-event';
import { SSEEventType } from '../../models/response/sse-event-type';
import { ApiUtil } from '../utils/api-util';
import type { HttpRequest } from '../utils/http-client/http-request';
import { HttpFailure, HttpFailureKind } from '../utils/http-failure';
import { standardSerializers } from '../utils/serializers';
import type { SseMessage } from '../utils/sse/sse-message';
import { withStandInServer } from '../utils/testing/stand-in';
import type { StreamEventApi } from './stream-event-api';

const standIn = withStandInServer();
/** Another host, where a followed redirect would land. */
const elsewhere = withStandInServer();
const crash = recordCrashReports();

const request = (more: (b: RealtimeDataRequestBuilder) => void = () => {}) =>
  new RealtimeDataRequest((b) => {
    b.eventType = ['1'];
    b.missionId = 'mission-commande-1';
    b.deviceToken = 'fcm-token-1';
    b.userId = 'user-stockist-1';
    b.sscc = ['376123459000000035', '376123459000000042'];
    b.read = [];
    b.updatedTime = '1718000000';
    more(b);
  });

function streamApi(seen: HttpRequest[] = []): StreamEventApi {
  const apiUtil = new ApiUtil(standIn.client());
  return apiUtil.getStreamEventApi([
    {
      onRequest: (r) => {
        seen.push(r);
        return r;
      },
    },
  ]);
}

const sseUrl = () => `${standIn.server.url}/sse`;

/**
 * An observable ends once, so `errors` holds at most one entry, and none when `completed` is true.
 */
interface Outcome {
  readonly messages: [string, string][];
  readonly errors: unknown[];
  readonly completed: boolean;
}

/** Listens until the stream ends, one way or the other. */
function listen(stream: Observable<SseMessage>): Promise<Outcome> {
  const messages: [string, string][] = [];
  // Never rejects: an error becomes part of the outcome. A stream that stays open leaves the
  // promise pending until the test times out.
  return new Promise((resolve) => {
    stream.subscribe({
      next: (m) => messages.push([m.event, m.data]),
      error: (error: unknown) => resolve({ messages, errors: [error], completed: false }),
      complete: () => resolve({ messages, errors: [], completed: true }),
    });
  });
}

const queue = (events: SseQueuedEvent | SseQueuedEvent[]) =>
  standIn.server.control.command('sse/queue', events);
const openConnections = () =>
  standIn.server.control.command('sse/connections', undefined) as number;

/**
 * Checks up to 200 times, 5 ms apart, so it gives up after about a second; the last expect then
 * fails the test instead of letting it go on.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

const movement = [
  {
    event_type: 1,
    data: {
      event_type: 1,
      mission_id: 'mission-commande-1',
      sscc: '376123459000000035',
      location: { zone_code: 'B', aisle: '03', bay: '04', level: 2, code: 'B-03-04-2' },
    },
  },
];

describe('ImplStreamEventApi: the request', () => {
  it('sends the seven parameters in order, the stream headers and no session headers', async () => {
    queue({ event: 'done', data: '[]' });
    const seen: HttpRequest[] = [];
    await listen(streamApi(seen).getDataSse(sseUrl(), request()));

    const [received] = standIn.server.control.requests({ path: '/sse' });
    // Entries and not an object, so the order counts. The two pallets travel as one value joined
    // by a comma, and the empty `read` list is still sent.
    expect(received?.queryEntries).toEqual([
      ['event_type', '1'],
      ['mission_id', 'mission-commande-1'],
      ['device_token', 'fcm-token-1'],
      ['user_id', 'user-stockist-1'],
      ['sscc', '376123459000000035,376123459000000042'],
      ['read', ''],
      ['updated_time', '1718000000'],
    ]);
    expect(received?.headers).toMatchObject({
      accept: 'text/event-stream',
      'cache-control': 'no-cache',
    });
    // Session headers belong to the app's client and its interceptors, which the stream's own
    // client does not share.
    expect(received?.headers).not.toHaveProperty('authorization');
    expect(received?.headers).not.toHaveProperty('x-build-version-app');
    expect(seen).toHaveLength(1);
  });

  it('sends empty lists as empty values', async () => {
    queue({ event: 'done' });
    const empty = request((b) => {
      b.eventType = [];
      b.sscc = [];
    });
    await listen(streamApi().getDataSse(sseUrl(), empty));
    expect(standIn.server.control.requests({ path: '/sse' })[0]?.query).toBe(
      'event_type=&mission_id=mission-commande-1&device_token=fcm-token-1&user_id=user-stockist-1&sscc=&read=&updated_time=1718000000',
    );
  });
});

describe('ImplStreamEventApi: the messages', () => {
  it('delivers a waiting connection its event, then ends with the body', async () => {
    const outcome = listen(streamApi().getDataSse(sseUrl(), request()));
    // Queues only once the connection is open, so the event has to reach a listener that is
    // already waiting.
    await until(() => openConnections() === 1);
    queue({ data: movement });

    const { messages, errors, completed } = await outcome;
    expect([errors, completed]).toEqual([[], true]);
    expect(messages).toEqual([['message', JSON.stringify(movement)]]);
    // The stream hands on the data as raw text; turning it into SSEEvent objects is left to the
    // listener, as done here.
    const [event] = (JSON.parse(messages[0]?.[1] ?? '[]') as unknown[]).map(
      (item) => standardSerializers.deserialize(item, SSEEvent.fullType) as SSEEvent,
    );
    expect([event?.eventType, event?.data?.location?.code]).toEqual([
      SSEEventType.movement,
      'B-03-04-2',
    ]);
  });

  it('reads what a server writes in chunks, with spaces and "\\r\\n"', async () => {
    // The chunks split a field name and one "\r\n" pair, which must still count as a single line
    // end. The two data lines, "[1," and "2]", are joined by a newline into one message, without
    // the space after the colon.
    queue({ raw: ['eve', 'nt: message\r', '\ndata: [1,\r\n', 'data: 2]\r\n', '\r\n'] });
    const { messages } = await listen(streamApi().getDataSse(sseUrl(), request()));
    expect(messages).toEqual([['message', '[1,\n2]']]);
  });

  it('emits a message as soon as its empty line arrives', async () => {
    const seen: string[] = [];
    const subscription = streamApi()
      .getDataSse(sseUrl(), request())
      .subscribe((m) => seen.push(m.event));
    // The body stays open after the first event: nothing waits for its end.
    queue({ raw: ['event:message\ndata:[]\n\n', ': still open\n'] });
    // Only the empty line after `data:[]` can complete the message; the second chunk is a comment
    // line and adds none.
    await until(() => seen.length === 1);
    subscription.unsubscribe();
  });
});

describe('ImplStreamEventApi: failures', () => {
  it('reports an error status as the HTTP failure, unconverted, and ends', async () => {
    standIn.server.control.script({
      path: '/sse',
      status: 503,
      body: { error: { msg: 'ERROR_CONNECTION_TO_SERVER' } },
    });
    const { messages, errors } = await listen(streamApi().getDataSse(sseUrl(), request()));
    expect(messages).toEqual([]);
    expect(errors).toHaveLength(1);
    const failure = errors[0] as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    // The failed send reaches the listener untouched: the 503 keeps its kind, and its body is
    // parsed JSON although the request asked for a stream.
    expect([failure.kind, failure.statusCode, failure.response?.body]).toEqual([
      HttpFailureKind.badResponse,
      503,
      { error: { msg: 'ERROR_CONNECTION_TO_SERVER' } },
    ]);
  });

  it('reports a server that cannot be reached as a connection error', async () => {
    const { errors } = await listen(streamApi().getDataSse('http://127.0.0.1:1/sse', request()));
    expect((errors[0] as HttpFailure).kind).toBe(HttpFailureKind.connectionError);
  });

  it('ends a dropped connection with one error event, after the messages it carried', async () => {
    // The first message is closed by its empty line; "data:cut" has none when the connection
    // drops, so it is discarded and not delivered half-read.
    queue({ raw: ['data:first\n\n', 'event:message\ndata:cut'], drop: true });
    const { messages, errors, completed } = await listen(
      streamApi().getDataSse(sseUrl(), request()),
    );
    expect(messages).toEqual([['message', 'first']]);
    expect(completed).toBe(false);
    expect(errors).toHaveLength(1);
    expect((errors[0] as HttpFailure).kind).toBe(HttpFailureKind.connectionError);
  });

  it('abandons the connection when the listener leaves', async () => {
    const subscription = streamApi()
      .getDataSse(sseUrl(), request())
      .subscribe({ error: () => undefined });
    await until(() => openConnections() === 1);
    // Unsubscribing aborts the request's cancel token; the count going from 1 to 0 shows that the
    // abort closes the connection on the server's side too.
    subscription.unsubscribe();
    await until(() => openConnections() === 0);
  });
});

describe('ImplStreamEventApi: answers that are no event stream', () => {
  const bytes = (text: string) => [...new TextEncoder().encode(text)];

  // The first three rows fail on the content type before the body is read, so even the well-formed
  // "data:x" is not delivered. The last row passes that check, charset parameter included, and
  // fails in decoding, since the byte 0xff never occurs in UTF-8.
  it.each<[string, Omit<ScriptedAnswer, 'path'>]>([
    ['a page under text/html', { rawBody: 'data:x\n\n' }],
    ['a JSON envelope', { body: { code: 200, data: [] } }],
    ['no content type at all', { rawBytes: bytes('data:x\n\n'), contentType: '' }],
    [
      'bytes that are not UTF-8',
      {
        rawBytes: [...bytes('data:a'), 0xff, 0x0a, 0x0a],
        contentType: 'text/event-stream; charset=utf-8',
      },
    ],
  ])('%s fails the stream with an unreadable-answer error', async (_label, script) => {
    standIn.server.control.script({ path: '/sse', ...script });
    const outcome = await listen(streamApi().getDataSse(sseUrl(), request()));
    expect(outcome.messages).toEqual([]);
    expect(outcome.errors).toHaveLength(1);
    const error = outcome.errors[0] as ResponseError;
    expect(error).toBeInstanceOf(ResponseError);
    expect([error.code, error.errorMessageCode]).toEqual(['200', 'COMMON_ERR_MSG']);
    expect(crash.reports.map((r) => r.reason)).toEqual(['bindApiResponseError']);
  });

  it('refuses a redirect to another host, unconverted, and follows nothing', async () => {
    standIn.server.control.script({
      path: '/sse',
      status: 302,
      headers: { location: `${elsewhere.server.url}/sse` },
    });
    const { messages, errors } = await listen(streamApi().getDataSse(sseUrl(), request()));
    expect(messages).toEqual([]);
    const failure = errors[0] as HttpFailure;
    expect([failure.kind, failure.statusCode]).toEqual([HttpFailureKind.badResponse, 302]);
    // The redirect target is a live server, so an empty request list proves that it was not
    // contacted.
    expect(elsewhere.server.control.requests()).toEqual([]);
  });
});
