import { type HttpRequestInit } from '@vantora/entities';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  DEMO_STOCKIST,
  httpStack,
  TEST_PASSWORDS,
  streamRequest,
  withStandInAndTrafficLog,
} from './testing/http-stack-fixture';

const { standIn, log } = withStandInAndTrafficLog();

/**
 * Headers are written in the order they go out, so the expected texts below put the content type
 * ahead of the version.
 */
const VERSION = "--header 'x-build-version-app: 1.0.0+1'";
const JSON_TYPE = "--header 'content-type: application/json'";

/** Sends through an `ApiUtil` client (no session stored) and gives back the logged request. */
async function loggedRequest(init: HttpRequestInit): Promise<string> {
  // Many of these paths need no working route: the request entry is what counts, so a failed
  // answer is ignored.
  await httpStack(standIn)
    .apiUtil()
    .httpClient.send(init)
    .catch(() => undefined);
  const [text] = log.of('API Request');
  // With no entry, the empty text makes the comparison fail and show what was expected.
  return text ?? '';
}

function photo(): Blob {
  return new Blob(['jpeg bytes']);
}

describe('the "API Request" entry', () => {
  it('writes a JSON POST as four lines', async () => {
    const text = await loggedRequest({
      method: 'POST',
      path: '/warehouse/sscc',
      body: { sscc: '1' },
    });
    expect(text).toBe(
      `curl --location -g --request POST '${standIn.server.url}/api/v1/warehouse/sscc' \\\n` +
        "--header 'content-type: application/json' \\\n" +
        "--header 'x-build-version-app: 1.0.0+1' \\\n" +
        `--data-raw '{"sscc":"1"}'`,
    );
  });

  // The order of these fields is what the multipart case tests. The pass over files sets "files"
  // to photo-1, replaces it with photo-2 in the same place, then adds "attachment" as a file. The
  // pass over plain fields appends "mission_id" and overwrites "attachment" with its text. The
  // result is files, attachment, mission_id, although "mission_id" was added first.
  const multipart = new FormData();
  multipart.append('mission_id', 'M1');
  multipart.append('files', photo(), 'photo-1.jpg');
  multipart.append('files', photo(), 'photo-2.jpg');
  multipart.append('attachment', photo(), 'a.jpg');
  multipart.append('attachment', 'replaced');

  // GET and the other methods treat bodies differently. A GET writes any plain object, even an
  // empty one, and leaves out the data option for anything else. The other methods always write a
  // data or form option, and fall back to an empty one for a missing body, a list or an object
  // without keys. Query text is written as given, without URL encoding, so "a b&c" stays readable.
  it.each<[string, HttpRequestInit, string]>([
    [
      'a GET without a body, its query as text, an absent value as the bare key',
      {
        method: 'GET',
        path: '/a',
        query: [
          ['search', 'a b&c'],
          ['paging', 2],
          ['user_id', null],
        ],
      },
      `GET '{api}/a?search=a b&c&paging=2&user_id' \\\n${VERSION}`,
    ],
    [
      'a GET with an empty JSON body, after a backslash without a blank',
      { method: 'GET', path: '/a', body: {} },
      `GET '{api}/a' \\\n${JSON_TYPE} \\\n${VERSION}\\\n--data-raw '{}'`,
    ],
    [
      'a GET with query and body',
      { method: 'GET', path: '/a', query: { page: 1 }, body: { status: ['todo'] } },
      `GET '{api}/a?page=1' \\\n${JSON_TYPE} \\\n${VERSION}\\\n--data-raw '{"status":["todo"]}'`,
    ],
    [
      'a GET with a list body, not written',
      { method: 'GET', path: '/a', body: ['x'] },
      `GET '{api}/a' \\\n${JSON_TYPE} \\\n${VERSION}`,
    ],
    [
      'a PATCH without a body',
      { method: 'PATCH', path: '/a' },
      `PATCH '{api}/a' \\\n${VERSION} \\\n--data-raw ''`,
    ],
    [
      'a POST of an empty object',
      { method: 'POST', path: '/a', body: {} },
      `POST '{api}/a' \\\n${JSON_TYPE} \\\n${VERSION} \\\n--data-raw ''`,
    ],
    [
      'a PUT of a list',
      { method: 'PUT', path: '/a', body: [1, 2] },
      `PUT '{api}/a' \\\n${JSON_TYPE} \\\n${VERSION} \\\n--data-raw ''`,
    ],
    [
      'a multipart body: files first, a repeated name keeps its first place and takes the last value',
      { method: 'POST', path: '/files/upload', body: multipart },
      `POST '{api}/files/upload' \\\n--header 'content-type: multipart/form-data;' \\\n${VERSION} \\\n` +
        `--form 'files="@photo-2.jpg"' \\\n--form 'attachment="replaced"' \\\n--form 'mission_id="M1"'`,
    ],
    [
      'an empty multipart body',
      { method: 'POST', path: '/files/upload', body: new FormData() },
      `POST '{api}/files/upload' \\\n--header 'content-type: multipart/form-data;' \\\n${VERSION} \\\n--data-raw ''`,
    ],
  ])('writes %s', async (_case, init, expected) => {
    const text = await loggedRequest(init);
    // The table is built while tests are collected, so it holds a placeholder for the address,
    // which is filled in here.
    const api = `${standIn.server.url}/api/v1`;
    expect(text).toBe(`curl --location -g --request ${expected.replace('{api}', api)}`);
  });
});

describe('reads asked again', () => {
  // Alike in all but one detail each: a text kept for one must never be written for another.
  const reads: HttpRequestInit[] = [
    { method: 'GET', path: '/a', query: [['user_id', null]] },
    { method: 'GET', path: '/a', query: [['user_id', '']] },
    { method: 'GET', path: '/a', query: { user_id: undefined } },
    { method: 'GET', path: '/a', query: {} },
    { method: 'GET', path: '/a', body: { user_id: null } },
    { method: 'GET', path: '/a', body: {} },
    { method: 'GET', path: '/a', body: {}, contentType: 'text/plain' },
    { method: 'GET', path: '/a', headers: { authorization: 'Bearer secret' } },
  ];

  it('are written as each was the first time, one client or many', async () => {
    const client = httpStack(standIn).apiUtil().httpClient;
    // Sending one at a time keeps the entries in the order of the list: with eight reads, entries
    // 0 to 7 are the first round and 8 to 15 the second.
    for (const init of [...reads, ...reads]) await client.send(init).catch(() => undefined);
    const once = log.of('API Request');
    expect(once).toHaveLength(reads.length * 2);
    // Most of them differ in their text.
    expect(new Set(once).size).toBeGreaterThan(4);
    expect(once.slice(reads.length)).toEqual(once.slice(0, reads.length));
    // A new stack for each read shows that the text depends on the request and not on which client
    // sent it or what that client sent before.
    for (const [i, init] of reads.entries()) {
      await httpStack(standIn)
        .apiUtil()
        .httpClient.send(init)
        .catch(() => undefined);
      expect(log.of('API Request').at(-1)).toBe(once[i]);
    }
    // The last entry is the second writing of the read with a bearer header, so the mask must hold
    // for repeated text as well.
    expect(once.at(-1)).not.toContain('secret');
  });
});

describe('masking', () => {
  it('masks the sign-in password and both tokens of its answer, and nothing else', async () => {
    const api = httpStack(standIn).apiUtil().getAuthApi();
    const answer = await api.authSignIn('stockiste', TEST_PASSWORDS.stockist);
    const session = answer.data.data;
    // Proves that the answer really carried a token. Without one, its absence from the log below
    // would mean nothing.
    expect(session?.accessToken).toMatch(/^access-/);

    const [request] = log.of('API Request');
    const [response] = log.of('API Response');
    expect(request).toContain(`--data-raw '{"code":"stockiste","password":"***"}'`);
    expect(response).toMatch(/^\{"code":200,"data":\{.*"accessToken":"\*\*\*"/);
    expect(response).toContain('"refreshToken":"***"');
    // An ordinary value stays readable, so masking goes by field and does not blank the whole
    // answer.
    expect(response).toContain(`"id":"${DEMO_STOCKIST}"`);
    const secrets = [TEST_PASSWORDS.stockist, session?.accessToken, session?.refreshToken];
    // All entries are joined before the search, so a secret showing up in an unexpected entry
    // fails too.
    for (const secret of secrets)
      expect(log.lines.map((l) => l.text).join('\n')).not.toContain(secret);
  });

  it('masks the authorization header whatever its case', async () => {
    const stack = httpStack(standIn);
    await stack.signIn();
    const client = stack.apiUtil().httpClient;
    await client.send({ method: 'GET', path: '/a' }).catch(() => undefined);
    await client
      .send({ method: 'GET', path: '/a', headers: { Authorization: 'Basic c2VjcmV0' } })
      .catch(() => undefined);
    // The first request gets its lower-case header from the token interceptor, the second brings a
    // capitalised one. The log keeps the spelling of the name and hides the value.
    const [own, given] = log.of('API Request');
    expect(own).toContain("--header 'authorization: ***'");
    expect(given).toContain("--header 'Authorization: ***'");
    expect(given).not.toContain('c2VjcmV0');
  });

  it('writes failures in three lines, secrets masked at any depth and in a truncated body', async () => {
    // The first answer hides its token inside an object in a list. The second breaks off in the
    // middle of a token and is not valid JSON, so masking cannot depend on parsing the body.
    standIn.server.control.script([
      {
        path: '/api/v1/a',
        status: 400,
        body: {
          error: { code: 1000601, msg: 'x' },
          data: [{ session: { access_token: 'leak-1' } }],
        },
      },
      {
        path: '/api/v1/b',
        rawBody: '{"code":200,"data":{"accessToken":"leak-2',
        contentType: 'application/json',
      },
    ]);
    const client = httpStack(standIn).apiUtil().httpClient;
    await client.send({ method: 'GET', path: '/a' }).catch(() => undefined);
    // No catch here: the broken body must still count as an answer, which is why it is expected
    // under "API Response" below.
    await client.send({ method: 'GET', path: '/b' });

    const [error] = log.of('API Error');
    // A missing entry gives an empty list, and the first comparison then fails on undefined.
    const [type, cause, response] = error?.split('\n') ?? [];
    expect(type).toBe('type: badResponse');
    expect(cause).toMatch(/^error: .*Request failed with status code 400$/);
    expect(response).toBe(
      'response: {"error":{"code":1000601,"msg":"x"},"data":[{"session":{"access_token":"***"}}]}',
    );
    // The mask runs to the end of the text because no closing quote marks where the token stops.
    expect(log.of('API Response')).toEqual(['{"code":200,"data":{"accessToken":"***']);
  });

  it('writes a failure without an answer with "null" and no request details', async () => {
    // Nothing listens on port 1 of loopback.
    const stack = httpStack(standIn, { restAddress: 'http://127.0.0.1:1' });
    // Signing in puts a bearer token on the request, so the check for leaked headers has something
    // to find.
    await stack.signIn();
    const api = stack.apiUtil();
    await api.httpClient.send({ method: 'GET', path: '/a' }).catch(() => undefined);
    const [error] = log.of('API Error');
    expect(error).toMatch(/^type: connectionError\nerror: .*ECONNREFUSED.*\nresponse: null$/);
    expect(error).not.toMatch(/Bearer|authorization/i);
  });
});

describe('the order of entries', () => {
  it.each([
    ['an answer', '/warehouse/app-version'],
    ['a failure', '/no-such-route'],
  ])('the request, whose text is made once it is on its way, lands before %s', async (_, path) => {
    await httpStack(standIn)
      .apiUtil()
      .httpClient.send({ method: 'GET', path })
      .catch(() => undefined);
    const tags = log.lines.map((line) => line.tag);
    expect(tags[0]).toBe('API Request');
    // Exactly one more entry may follow, and the pattern accepts both outcomes because the two
    // cases share this check.
    expect(tags.slice(1)).toEqual([expect.stringMatching(/^API (Response|Error)$/)]);
  });
});

describe('an answer read again', () => {
  it('is logged with the same text, each entry after its own request', async () => {
    const body = { code: 200, data: { id: 'M1', accessToken: 'secret' } };
    standIn.server.control.script({ path: '/api/v1/poll', status: 200, body, times: 3 });
    const client = httpStack(standIn).apiUtil().httpClient;
    // Each call finishes before the next starts, so requests and answers must alternate: three
    // pairs, six entries.
    for (let i = 0; i < 3; i++) await client.send({ method: 'GET', path: '/poll' });
    expect(log.lines.map((line) => line.tag)).toEqual(
      Array<string[]>(3).fill(['API Request', 'API Response']).flat(),
    );
    // The later entries are compared with the masked text, so a repeated answer may neither lose
    // its mask nor change its wording.
    const [first, ...again] = log.of('API Response');
    expect(first).toBe('{"code":200,"data":{"id":"M1","accessToken":"***"}}');
    expect(again).toEqual([first, first]);
  });
});

describe('the event stream', () => {
  it('logs its request with the device token masked, and not its body', async () => {
    const stack = httpStack(standIn);
    // A session is stored on purpose: the checks below show that the stream request carries no
    // bearer header even then.
    await stack.signIn();
    const stream = stack.module.streamApi(stack.apiUtil());
    const request = streamRequest('device-secret');
    // The event is queued before the stream opens, so the first message is ready for the reader,
    // which stops listening after it.
    standIn.server.control.command('sse/queue', { event: 'done', data: 'ok' });
    const message = await firstValueFrom(stream.getDataSse(`${standIn.server.url}/sse`, request));
    expect(message.event).toBe('done');

    const [sent] = standIn.server.control.requests({ path: '/sse' });
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers['x-build-version-app']).toBeUndefined();
    expect(log.of('API Request')).toEqual([
      `curl --location -g --request GET '${standIn.server.url}/sse?event_type=1&mission_id=mission-commande-1` +
        `&device_token=***&user_id=${DEMO_STOCKIST}&sscc=&read=&updated_time=0' \\\n` +
        "--header 'accept: text/event-stream' \\\n--header 'cache-control: no-cache'",
    ]);
    // A stream has no finished body to write, so a fixed placeholder stands in the log and the
    // event's data does not appear.
    expect(log.of('API Response')).toEqual(['<byte stream>']);
  });
});
