import { describe, expect, it } from 'vitest';
import { HttpFailure, HttpFailureKind } from '../http-failure';
import { withStandInServer } from '../testing/stand-in';
import { HttpClient } from './http-client';
import type { HttpInterceptor } from './http-interceptor';

const standIn = withStandInServer();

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
    await client
      .send({ method: 'GET', path: '/warehouse/y', query: { b: true, a: '' } })
      .catch(() => undefined);
    const [first, second] = standIn.server.control.requests();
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
    expect(multipart?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart?.body).toEqual({
      fields: [['mission_id', 'M1']],
      files: [
        { field: 'files', fileName: 'photo-1.jpg', size: 3, type: 'application/octet-stream' },
      ],
    });
  });
});

describe('HttpClient: answers and failures', () => {
  it('decodes JSON answers and keeps other bodies as text', async () => {
    const control = standIn.server.control;
    control.script([
      { path: '/api/v1/a', status: 201, body: { code: 201 } },
      { path: '/api/v1/b', rawBody: '<html>maintenance</html>' },
      { path: '/api/v1/c', malformed: true },
    ]);
    const client = standIn.client();
    const a = await client.send({ method: 'GET', path: '/a' });
    expect(a).toMatchObject({ status: 201, statusMessage: 'Created', data: { code: 201 } });
    expect((await client.send({ method: 'GET', path: '/b' })).data).toBe(
      '<html>maintenance</html>',
    );
    expect((await client.send({ method: 'GET', path: '/c' })).data).toBe(
      '{"code":200,"data":{"id":',
    );
  });

  it('fails a status outside 2xx as a bad response with the decoded answer', async () => {
    standIn.server.control.script({
      path: '/api/v1/a',
      status: 400,
      body: { error: { code: 1000601, msg: 'ERROR_SSCC_NOT_EXIST' } },
    });
    const failure = await failureOf(standIn.client().send({ method: 'POST', path: '/a' }));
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
    standIn.server.control.script({ path: '/api/v1/a', ...script });
    const client = standIn.client({ connectTimeoutMs: 150, receiveTimeoutMs: 150 });
    const failure = await failureOf(client.send({ method: 'GET', path: '/a' }));
    expect(failure.kind).toBe(kind);
    expect(failure.response).toBeUndefined();
  });

  it('reports a refused connection and a cancelled request', async () => {
    const closed = new HttpClient({ baseUrl: 'http://127.0.0.1:1' });
    expect((await failureOf(closed.send({ method: 'GET', path: '/a' }))).kind).toBe(
      HttpFailureKind.connectionError,
    );

    standIn.server.control.script({ path: '/api/v1/a', delayMs: 2_000 });
    const token = new AbortController();
    const pending = standIn.client().send({ method: 'GET', path: '/a', cancelToken: token });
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
        return { ...request, headers: { ...request.headers, 'x-stage': name } };
      },
      onResponse: (response) => {
        seen.push(`${name} response`);
        return response;
      },
      onFailure: () => {
        seen.push(`${name} failure`);
      },
    });
    const client = standIn.client();
    client.interceptors.push(stage('first'), stage('second'));
    await client.send({ method: 'POST', path: '/auth/signin', body: {} }).catch(() => undefined);
    standIn.server.control.script({ path: '/api/v1/ok', body: {} });
    await client.send({ method: 'GET', path: '/ok' });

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
    expect(standIn.server.control.requests()[0]?.headers['x-stage']).toBe('second');
  });

  it('completes a refused request with the answer of its repetition, unseen by later stages', async () => {
    standIn.server.control.script({ path: '/api/v1/a', status: 401, body: {} });
    standIn.server.control.script({ path: '/api/v1/a', body: { code: 200 } });
    const later: string[] = [];
    const client = standIn.client();
    client.interceptors.push(
      {
        onFailure: async (failure, request, sender) => {
          if (failure.statusCode !== 401 || request.extra.repeated === true) return;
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
