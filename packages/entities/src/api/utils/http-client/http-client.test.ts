import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { RecordingCrashReporter } from '@vantora/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toResponseError } from '../../../commons/exception-extension';
import { ResponseError } from '../../../models/response-error';
import { HttpFailure, HttpFailureKind } from '../http-failure';
import { withStandInServer } from '../testing/stand-in';
import { GetExchangeWorker, useGetWorker } from './get-exchange-worker';
import { HttpClient } from './http-client';
import type { HttpInterceptor } from './http-interceptor';
import { knownJsonText } from './response-body';
import { serveGetExchanges } from './serve-get-exchanges';

const standIn = withStandInServer();
/** Another host, where a followed redirect would land. */
const elsewhere = withStandInServer();

/**
 * Node's http module (the client's default there), fetch (the browsers'), and the browsers' GETs
 * fetched in a worker (here the worker's side served over a message channel).
 */
const TRANSPORTS = [
  ['node http', undefined],
  ['fetch', 'fetch'],
  ['fetch, GETs in a worker', 'worker'],
] as const;

/**
 * The second column of TRANSPORTS: undefined, 'fetch' or 'worker'. The `as const` above keeps
 * these as literals instead of widening them to string.
 */
type Transport = (typeof TRANSPORTS)[number][1];

/**
 * The worker variant asks for fetch too: what sets it apart is the worker that `withGetWorker`
 * installs, not an option of the client. For undefined no key is given, so the client's own
 * default applies.
 */
const transportOption = (transport: Transport) =>
  transport === undefined ? {} : { transport: 'fetch' as const };

function clientOver(transport: Transport, settings: Parameters<typeof standIn.client>[0] = {}) {
  const client = standIn.client(settings);
  return transport === undefined
    ? client
    : new HttpClient({ ...client.options, ...transportOption(transport) });
}

/** GETs go through a worker served over a message channel while a test of `transport` runs. */
function withGetWorker(transport: Transport): void {
  // Shared by the two hooks below, and set only while a worker test runs; for the other transports
  // it stays undefined and the closing calls do nothing.
  let channel: MessageChannel | undefined;
  beforeEach(() => {
    if (transport !== 'worker') return;
    channel = new MessageChannel();
    serveGetExchanges(channel.port2);
    channel.port1.start();
    channel.port2.start();
    // This marks the worker as ready at once, so the first GET already goes through it; a worker
    // started by the app is passed over until its ready message has come.
    useGetWorker(new GetExchangeWorker(channel.port1));
  });
  afterEach(() => {
    // Taken out before its ports close, so that no later GET is posted to a closed channel and
    // left without an answer. With undefined, GETs go on without a worker.
    useGetWorker(undefined);
    channel?.port1.close();
    channel?.port2.close();
    channel = undefined;
  });
}

/**
 * Turns a rejection into a value to look at. A promise that resolves gives undefined, so an
 * unexpected success fails the check below just as an error of another class does.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const caught: unknown = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(caught instanceof HttpFailure))
    throw new Error(`expected an HttpFailure, got ${String(caught)}`);
  return caught;
}

describe('HttpClient: what reaches the server', () => {
  it('writes the query in order, absent values as bare keys, truth values as words', async () => {
    const client = standIn.client();
    // Pairs keep their order and may hold absent values. How the request ends is of no interest
    // here, hence the swallowed failure: the server's record of it is what gets checked.
    await client
      .send({
        method: 'GET',
        path: '/warehouse/x',
        query: [
          ['z', 'a b&c'],
          ['reg_type', null],
          ['paging', 2],
          ['is_confirm_qte', false],
          ['user_id', undefined],
        ],
      })
      .catch(() => undefined);
    // The object form of the query: an empty string is a value and is written `a=`, unlike null
    // and undefined, which leave the bare key.
    await client
      .send({ method: 'GET', path: '/warehouse/y', query: { b: true, a: '' } })
      .catch(() => undefined);
    const [first, second] = standIn.server.control.requests();
    // The space becomes %20 and the ampersand %26, so 'a b&c' stays one value instead of starting
    // a new key at the &.
    expect(first?.query).toBe('z=a%20b%26c&reg_type&paging=2&is_confirm_qte=false&user_id');
    expect(first?.queryEntries).toEqual([
      ['z', 'a b&c'],
      ['reg_type', null],
      ['paging', '2'],
      ['is_confirm_qte', 'false'],
      ['user_id', null],
    ]);
    expect(second?.query).toBe('b=true&a=');
  });

  it('sends JSON bodies with their content type, also on GET, and multipart bodies in order', async () => {
    const client = standIn.client();
    await client
      .send({ method: 'GET', path: '/warehouse/zone/all', body: {} })
      .catch(() => undefined);
    await client
      .send({ method: 'POST', path: '/auth/signin', body: { code: 'a', password: null } })
      .catch(() => undefined);
    const form = new FormData();
    form.append('mission_id', 'M1');
    form.append('files', new Blob(['abc']), 'photo-1.jpg');
    await client.send({ method: 'POST', path: '/files/upload', body: form }).catch(() => undefined);

    const [get, post, multipart] = standIn.server.control.requests();
    expect(get).toMatchObject({ method: 'GET', rawBody: '{}' });
    expect(get?.headers['content-type']).toBe('application/json');
    expect(post?.rawBody).toBe('{"code":"a","password":null}');
    // The boundary has to stand in the header, or the server could not split the body into its
    // parts; its value differs from request to request, so only its presence is matched.
    expect(multipart?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The Blob was given no type, so the part arrives as application/octet-stream. `head` shows
    // its bytes in hex: 61 62 63 is 'abc'.
    expect(multipart?.body).toEqual({
      fields: [['mission_id', 'M1']],
      files: [
        {
          field: 'files',
          fileName: 'photo-1.jpg',
          size: 3,
          type: 'application/octet-stream',
          head: '616263',
        },
      ],
    });
  });
});

describe.each(TRANSPORTS)('HttpClient: answers and failures (%s)', (_name, transport) => {
  withGetWorker(transport);
  it('decodes JSON answers and keeps other bodies as text', async () => {
    const control = standIn.server.control;
    control.script([
      { path: '/api/v1/a', status: 201, body: { code: 201 } },
      { path: '/api/v1/b', rawBody: '<html>maintenance</html>' },
      { path: '/api/v1/c', malformed: true },
    ]);
    const client = clientOver(transport);
    const a = await client.send({ method: 'GET', path: '/a' });
    expect(a).toMatchObject({ status: 201, statusMessage: 'Created', data: { code: 201 } });
    expect((await client.send({ method: 'GET', path: '/b' })).data).toBe(
      '<html>maintenance</html>',
    );
    // This body arrives whole but does not parse as JSON, so it is handed on as text. A body whose
    // transfer breaks off is another case and fails the request, as the hostile answers below
    // show.
    expect((await client.send({ method: 'GET', path: '/c' })).data).toBe(
      '{"code":200,"data":{"id":',
    );
  });

  it('hands a GET answered the same again its value of last time, a changed one the unchanged parts', async () => {
    const line = (id: number, quantity = 1) => ({
      id,
      quantite: quantity,
      pack: { nom: 'Carton' },
    });
    // Without an argument each quantity is 1, as no index equals undefined; lines(1) gives
    // quantities 1, 9, 1.
    const lines = (changed?: number) => [0, 1, 2].map((i) => line(i, i === changed ? 9 : 1));
    // The first two GETs get equal bodies and the third one the quantity 9 in the middle line. The
    // POST carries that same changed body, so that any difference in its treatment comes from the
    // method alone.
    standIn.server.control.script([
      { path: '/api/v1/m', body: { data: { lines: lines() } }, times: 2 },
      { path: '/api/v1/m', body: { data: { lines: lines(1) } } },
      { path: '/api/v1/m', method: 'POST', body: { data: { lines: lines(1) } } },
    ]);
    const client = clientOver(transport);
    type Body = { data: { lines: ReturnType<typeof lines> } };
    // Kept outside `read` because the JSON text is looked up by the whole body object, while
    // `read` returns only its lines.
    let body: Body | undefined;
    const read = async (method: 'GET' | 'POST' = 'GET') => {
      body = (await client.send<Body>({ method, path: '/m' })).data;
      return body.data.lines;
    };
    const first = await read();
    // `toBe` compares identity: the second answer is equal text, yet the caller must get the very
    // objects of the first, not equal copies.
    expect(await read()).toBe(first);
    const changed = await read();
    expect(changed).toEqual(lines(1));
    // The worker writes the changed answer's JSON text, exactly as the page would.
    if (transport === 'worker') expect(knownJsonText(body as object)).toBe(JSON.stringify(body));
    expect(changed[0]).toBe(first[0]);
    expect(changed[1]).not.toBe(first[1]);
    expect(changed[1]?.pack).toBe(first[1]?.pack);
    // Only reads are kept.
    expect((await read('POST'))[0]).not.toBe(changed[0]);
  });

  it('fails a status outside 2xx as a bad response with the decoded answer', async () => {
    standIn.server.control.script({
      path: '/api/v1/a',
      status: 400,
      body: { error: { code: 1000601, msg: 'ERROR_SSCC_NOT_EXIST' } },
    });
    const failure = await failureOf(clientOver(transport).send({ method: 'POST', path: '/a' }));
    // The answer arrived whole, so the failure carries its status and its body, decoded from JSON
    // just as a successful one would be.
    expect(failure.kind).toBe(HttpFailureKind.badResponse);
    expect(failure.response).toEqual({
      statusCode: 400,
      statusMessage: 'Bad Request',
      body: { error: { code: 1000601, msg: 'ERROR_SSCC_NOT_EXIST' } },
    });
  });

  it.each([
    ['a slow answer', { delayMs: 1_000 }, HttpFailureKind.receiveTimeout],
    ['a dropped connection', { drop: true }, HttpFailureKind.connectionError],
  ])('reports %s as %s', async (_label, script, kind) => {
    // The slow answer takes 1,000 ms against limits of 150 ms. The connection itself was made, so
    // the failure has to be a receive time-out and not a connection time-out.
    standIn.server.control.script({ path: '/api/v1/a', ...script });
    const client = clientOver(transport, { connectTimeoutMs: 150, receiveTimeoutMs: 150 });
    const failure = await failureOf(client.send({ method: 'GET', path: '/a' }));
    expect(failure.kind).toBe(kind);
    // No whole answer arrived in either case, so none may be attached to the failure.
    expect(failure.response).toBeUndefined();
  });

  it('reports a refused connection and a cancelled request', async () => {
    // Nothing is expected to listen on port 1 of the loopback address, so the connection is
    // refused at once.
    const closed = new HttpClient({
      baseUrl: 'http://127.0.0.1:1',
      ...transportOption(transport),
    });
    expect((await failureOf(closed.send({ method: 'GET', path: '/a' }))).kind).toBe(
      HttpFailureKind.connectionError,
    );

    standIn.server.control.script({ path: '/api/v1/a', delayMs: 2_000 });
    const token = new AbortController();
    const pending = clientOver(transport).send({ method: 'GET', path: '/a', cancelToken: token });
    // The abort comes after 50 ms, when the request is under way and its answer still far off, so
    // this is a cancellation in flight and not one made before sending.
    setTimeout(() => token.abort(), 50);
    expect((await failureOf(pending)).kind).toBe(HttpFailureKind.cancelled);
  });
});

describe('HttpClient: interceptors', () => {
  it('runs every phase in the order the interceptors were added', async () => {
    const seen: string[] = [];
    const stage = (name: string): HttpInterceptor => ({
      onRequest: (request) => {
        seen.push(`${name} request`);
        // Each stage returns a copy with its own name in the header, so the value that reaches the
        // server tells which stage wrote last.
        return { ...request, headers: { ...request.headers, 'x-stage': name } };
      },
      onResponse: (response) => {
        seen.push(`${name} response`);
        return response;
      },
      // Returning nothing leaves the failure as it is and passes it on to the next interceptor.
      onFailure: () => {
        seen.push(`${name} failure`);
      },
    });
    const client = standIn.client();
    client.interceptors.push(stage('first'), stage('second'));
    // This sign-in is meant to fail and the GET after it to succeed, so that one list shows both
    // the failure and the response phase.
    await client.send({ method: 'POST', path: '/auth/signin', body: {} }).catch(() => undefined);
    standIn.server.control.script({ path: '/api/v1/ok', body: {} });
    await client.send({ method: 'GET', path: '/ok' });

    // The later phases run in the order of adding as well; they are not reversed on the way back.
    expect(seen).toEqual([
      'first request',
      'second request',
      'first failure',
      'second failure',
      'first request',
      'second request',
      'first response',
      'second response',
    ]);
    // The second stage received the request as the first had returned it, and overwrote its
    // header.
    expect(standIn.server.control.requests()[0]?.headers['x-stage']).toBe('second');
  });

  it('tells each sent request as it went out, after its request phases and before its outcome', async () => {
    const seen: string[] = [];
    const client = standIn.client();
    client.interceptors.push(
      {
        onRequest: (request) => {
          // Thrown before the push below, so '/refused' never gets a 'request' entry.
          if (request.path === '/refused') throw new Error('refused');
          seen.push(`request ${request.path}`);
          return { ...request, headers: { ...request.headers, 'x-stage': 'set' } };
        },
      },
      {
        // The header was set by the interceptor before this one, so 'set' in the entry shows that
        // `onSent` is given the finished request and not the caller's.
        onSent: (request) => void seen.push(`sent ${request.path} ${request.headers['x-stage']}`),
        onResponse: (response) => {
          seen.push(`answer ${response.request.path}`);
          return response;
        },
        onFailure: (_failure, request) => void seen.push(`failure ${request.path}`),
      },
    );
    standIn.server.control.script({ path: '/api/v1/ok', body: {} });
    standIn.server.control.script({ path: '/api/v1/down', method: 'POST', status: 500, body: {} });
    await client.send({ method: 'GET', path: '/ok' });
    await client.send({ method: 'GET', path: '/refused' }).catch(() => undefined);
    await client.send({ method: 'POST', path: '/down', body: {} }).catch(() => undefined);

    // '/refused' leaves a failure and nothing else: a request that an interceptor stops has not
    // gone out, so `onSent` is not told, but `onFailure` still is.
    expect(seen).toEqual([
      'request /ok',
      'sent /ok set',
      'answer /ok',
      'failure /refused',
      'request /down',
      'sent /down set',
      'failure /down',
    ]);
  });

  it('completes a refused request with the answer of its repetition, unseen by later stages', async () => {
    // Answers for one path are used up in the order they were scripted: first the 401, then the
    // 200 for the repetition.
    standIn.server.control.script({ path: '/api/v1/a', status: 401, body: {} });
    standIn.server.control.script({ path: '/api/v1/a', body: { code: 200 } });
    const later: string[] = [];
    const client = standIn.client();
    client.interceptors.push(
      {
        onFailure: async (failure, request, sender) => {
          // The mark in `extra` stops an endless loop: if the repetition were answered 401 too, it
          // would come through here again and be sent once more.
          if (failure.statusCode !== 401 || request.extra.repeated === true) return;
          // Returning `resolve` ends the failure phase: the caller gets this answer, and the
          // interceptors after this one do not see the 401.
          return { resolve: await sender.send({ ...request, extra: { repeated: true } }) };
        },
      },
      { onFailure: (failure) => void later.push(failure.kind) },
    );
    const answer = await client.send({ method: 'GET', path: '/a' });
    expect(answer.data).toEqual({ code: 200 });
    expect(later).toEqual([]);
    expect(standIn.server.control.requests({ path: '/api/v1/a' })).toHaveLength(2);
  });
});

describe.each(TRANSPORTS)('HttpClient: hostile answers (%s)', (_name, transport) => {
  withGetWorker(transport);
  // The reporter is a static field, shared by every test in this module, so the one found here is
  // put back after each test.
  const original = ResponseError.crashReporter;
  beforeEach(() => {
    ResponseError.crashReporter = new RecordingCrashReporter();
  });
  afterEach(() => {
    ResponseError.crashReporter = original;
  });

  /** A redirect to the other host, whose address is known once it runs. */
  const toElsewhere = (status: number) => () => ({
    status,
    headers: { location: `${elsewhere.server.url}/api/v1/auth/signin` },
  });
  // Wraps a fixed answer in a function, so that these rows have the same shape as those of
  // `toElsewhere`, which must wait for the server's address.
  const answer = (script: Omit<ScriptedAnswer, 'path'>) => () => script;

  // Each row gives a label, the method, the scripted answer and the expected end. A redirect
  // counts as a bad response with its status as the code. Where the answer never came whole there
  // is no status, even for the broken 400, and the code is the text 'null'.
  it.each<
    [
      string,
      'GET' | 'POST',
      () => Omit<ScriptedAnswer, 'path'>,
      { kind: HttpFailureKind; status?: number; code: string; key: string },
    ]
  >([
    [
      'a 302 to another host',
      'GET',
      toElsewhere(302),
      { kind: 'badResponse', status: 302, code: '302', key: 'COMMON_ERR_MSG' },
    ],
    [
      'a 307 of a sign-in to another host',
      'POST',
      toElsewhere(307),
      { kind: 'badResponse', status: 307, code: '307', key: 'COMMON_ERR_MSG' },
    ],
    [
      'a 301 to the same host',
      'GET',
      answer({ status: 301, headers: { location: '/api/v1/other' } }),
      { kind: 'badResponse', status: 301, code: '301', key: 'COMMON_ERR_MSG' },
    ],
    [
      'a 200 whose body breaks off',
      'POST',
      answer({ body: { code: 200, data: { accessToken: 'a'.repeat(64) } }, cutAfterBytes: 20 }),
      { kind: 'connectionError', code: 'null', key: 'ERROR_CONNECTION_TO_SERVER' },
    ],
    [
      'a 400 whose body breaks off',
      'GET',
      answer({
        status: 400,
        body: { error: { code: 1000601, msg: 'ERROR_SSCC' } },
        cutAfterBytes: 12,
      }),
      { kind: 'connectionError', code: 'null', key: 'ERROR_CONNECTION_TO_SERVER' },
    ],
    [
      'a body that trickles in byte by byte',
      'GET',
      answer({ body: { code: 200, data: 'x'.repeat(40) }, trickleMs: 30 }),
      { kind: 'receiveTimeout', code: 'null', key: 'ERROR_CONNECTION_TO_SERVER' },
    ],
  ])('%s ends soundly, nothing followed', async (_label, method, script, expected) => {
    standIn.server.control.script({ path: '/api/v1/auth/signin', ...script() });
    // The trickle sends a byte every 30 ms, so a limit on the silence between bytes would never
    // reach 300 ms; only a limit on the whole exchange ends it.
    const client = clientOver(transport, { connectTimeoutMs: 300, receiveTimeoutMs: 300 });
    const started = Date.now();
    const failure = await failureOf(
      client.send({ method, path: '/auth/signin', body: { code: 'c', password: 'pw-secret' } }),
    );
    // A trickle of ~1.5 s ends at the limit, not with its last byte.
    expect(Date.now() - started).toBeLessThan(1_000);
    expect([failure.kind, failure.statusCode]).toEqual([expected.kind, expected.status]);
    const converted = toResponseError(failure);
    expect([converted.code, converted.errorMessageCode]).toEqual([expected.code, expected.key]);
    // Exactly one request: neither the redirect to the same host nor a failed answer led to a
    // second one.
    expect(standIn.server.control.requests()).toHaveLength(1);
    // A followed 307 would repeat the POST with its body, password included, at the other host.
    expect(elsewhere.server.control.requests()).toEqual([]);
  });
});

describe.each(TRANSPORTS)('HttpClient: uploads (%s)', (_name, transport) => {
  withGetWorker(transport);
  const MB = 1024 * 1024;
  // Sends the same upload under a given allowance, so the two tests below differ only in the time
  // that the body's size adds to the limit.
  const upload = async (uploadBytesPerSecond: number) => {
    // 3 MB read at 4 MB/s: some 750 ms, well past the 300 ms limit of the exchange itself.
    standIn.server.control.script({
      path: '/api/v1/files/upload',
      readBytesPerSecond: 4 * MB,
      body: { code: 200 },
    });
    const form = new FormData();
    form.append('mission_id', 'M1');
    form.append('files', new Blob([new Uint8Array(3 * MB)]), 'photo-1.jpg');
    const client = clientOver(transport, {
      connectTimeoutMs: 300,
      receiveTimeoutMs: 300,
      uploadBytesPerSecond,
    });
    return client.send({ method: 'POST', path: '/files/upload', body: form });
  };

  it('gives a large body the time it needs at the slowest expected uplink', async () => {
    // By `exchangeLimitMs`, 3 MB at 2 MB/s adds about 1,500 ms to the base limit, twice the 750 ms
    // or so that the server takes to read the body.
    const answer = await upload(2 * MB);
    expect(answer.data).toEqual({ code: 200 });
    const [received] = standIn.server.control.requests({ path: '/api/v1/files/upload' });
    expect(received?.body).toMatchObject({ files: [{ fileName: 'photo-1.jpg', size: 3 * MB }] });
  });

  it('cuts it at the limit when no uplink time is allowed for', async () => {
    // Dividing by infinity adds 0 ms, so the base limit stands alone and runs out while the body
    // is still being read.
    const failure = await failureOf(upload(Number.POSITIVE_INFINITY));
    expect(failure.kind).toBe(HttpFailureKind.receiveTimeout);
  });
});
