import { afterAll, beforeAll } from 'vitest';
import { startMockServer, type MockServerOptions, type RunningMockServer } from '../server';

/** A stand-in started once for the test file and closed after it; read it through the getter. */
export function standInForFile(options: MockServerOptions = {}): () => RunningMockServer {
  let server: RunningMockServer | undefined;
  beforeAll(async () => {
    server = await startMockServer({ port: 0, ...options });
  });
  afterAll(() => server?.close());
  return () => {
    if (server === undefined) throw new Error('The stand-in is not started yet');
    return server;
  };
}

/** A REST call under /api/v1 as `userId`, with tokens freshly issued by the stand-in. */
export async function callAs(
  server: RunningMockServer,
  userId: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ readonly status: number; readonly json: unknown }> {
  const { accessToken } = server.control.state.issueTokens(userId);
  const answer = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as unknown };
}
