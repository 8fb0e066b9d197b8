/*
 * Tests the article scan route over HTTP against one server shared by the whole file. The scenario
 * is loaded again before each test, which gives an empty record of saved lines, so no test depends
 * on another's scans. Results are checked both in the answer and in the server's state, read
 * directly or through the mission route.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type RunningMockServer } from '../server';
import { articleScanBody as scanOf } from '../testing/article-scan-body';
import { attenduFloor } from './attendu';

const STOCKIST = 'user-stockist-1';

let server: RunningMockServer;
beforeAll(async () => {
  server = await startMockServer({ port: 0, scenario: 'mission-attendu' });
});
afterAll(() => server.close());
beforeEach(() => server.control.loadScenario('mission-attendu'));

/**
 * Issues a fresh token for the stockist on each call and parses the answer as JSON whatever its
 * status, so refusals can be inspected too.
 */
async function call(method: string, path: string, body?: unknown) {
  const { accessToken } = server.control.state.issueTokens(STOCKIST);
  const answer = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const recordScan = (body: unknown) => call('PATCH', '/warehouse/mission/article', body);

/**
 * Reads the marks back through the stockist's most important mission, as a map from line id to
 * `is_scan`. This shows that the scan reached the mission, not just the saved bodies.
 */
async function scanMarks(): Promise<Record<string, boolean>> {
  const { body } = await call(
    'GET',
    `/warehouse/mission/most-important?user_id=${STOCKIST}&warehouse_id=warehouse-lyon`,
  );
  const { entry } = body.data as { entry: { att_production: { id: string; is_scan: boolean }[] } };
  return Object.fromEntries(entry.att_production.map((l) => [l.id, l.is_scan]));
}

describe('PATCH /warehouse/mission/article on the stand-in', () => {
  it('records the body as sent, nulls included, and marks the line scanned in its mission', async () => {
    expect(await recordScan(scanOf('line-att-1', { lot: 'LOT-1' }))).toEqual({
      status: 200,
      body: { code: 200, data: { is_valid: true, is_scan_next: true }, status: 'success' },
    });
    expect(attenduFloor(server.control.state).savedLines.get('line-att-1')).toEqual(
      scanOf('line-att-1', { lot: 'LOT-1' }),
    );
    expect(await scanMarks()).toEqual({
      'line-att-1': true,
      'line-att-2': false,
      'line-att-3': false,
    });
  });

  // Each case prepares its own ground for the same scan. The first has already recorded the line,
  // and that check runs before the lot check; the second leaves the line unscanned but blocks the
  // lot named in the body.
  it.each([
    ['a line recorded already', 1001201, () => recordScan(scanOf('line-att-2'))],
    [
      'a lot listed as blocked',
      1001702,
      () => {
        server.control.loadScenario({ attendu: { blockedLots: ['LOT-1'] } });
        // Returns a promise so that both preparations can be awaited alike.
        return Promise.resolve();
      },
    ],
  ])('refuses %s with 400 and code %i', async (_, code, before) => {
    await before();
    const { status, body } = await recordScan(scanOf('line-att-2', { lot: 'LOT-1' }));
    expect(status).toBe(400);
    expect((body.error as { code: number }).code).toBe(code);
  });

  // Null is accepted for the optional values but not for the id, and numbers and texts are not
  // converted: "12" is no quantity and 4 is no lot.
  it.each([
    ['no id', { ...scanOf('line-att-1'), id: null }],
    ['a quantity in text', scanOf('line-att-1', { quantity: '12' })],
    ['a lot as a number', scanOf('line-att-1', { lot: 4 })],
  ])('refuses a body with %s as unreadable', async (_, body) => {
    expect((await recordScan(body)).status).toBe(400);
    // The body is checked before anything is stored, so a refusal leaves no saved line behind.
    expect(attenduFloor(server.control.state).savedLines.size).toBe(0);
  });
});
