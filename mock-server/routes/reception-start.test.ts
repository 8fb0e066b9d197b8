/*
 * Exercises the reception start over HTTP against a mock server: a location label is checked, a
 * reception kind is chosen, and the mission is read back to see what the choice changed. One
 * server runs for all the tests, and its scenario is loaded again before each of them. The small
 * helpers all go through `call`, which brings its own token, so a test can reload the scenario
 * halfway and carry on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type RunningMockServer } from '../server';
import { stockistMissionScenario } from './mission-demo-data';

const STOCKIST = 'user-stockist-1';
const ATTENDU = 'mission-attendu-1';

let server: RunningMockServer;
// Port 0 lets the system pick a free port; requests therefore take their address from
// `server.url`.
beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.control.loadScenario({ mission: stockistMissionScenario('attendu') }));

interface Answer {
  readonly status: number;
  readonly body: {
    readonly data?: Record<string, unknown> & { readonly entry?: Record<string, unknown> };
    readonly error?: unknown;
  };
}

/**
 * Resolves for refusals too, since `fetch` rejects only on transport errors. The body is parsed in
 * every case, so an answer without JSON would throw here before its status could be asserted.
 */
async function call(method: string, path: string, body?: unknown): Promise<Answer> {
  const { accessToken } = server.control.state.issueTokens(STOCKIST);
  const answer = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Answer['body'] };
}

const receptionCheck = (codeBar: string, attId = ATTENDU) =>
  call('PATCH', '/warehouse/location/reception-check', {
    user_id: STOCKIST,
    att_id: attId,
    code_bar: codeBar,
    warehourse_id: 'LYON-01',
    warehouse_id: 'warehouse-lyon',
  });

const chooseKind = (recType: number, id = ATTENDU) =>
  call('PATCH', '/warehouse/attendu', { id, rec_type: recType });

const mostImportant = async () =>
  (await call('GET', `/warehouse/mission/most-important?user_id=${STOCKIST}`)).body.data?.entry;

/**
 * Reads the same mission through the poll and through its detail, so a kind that reached only one
 * of the two routes would show.
 */
const missionOf = async () => ({
  polled: await mostImportant(),
  detail: (await call('GET', `/warehouse/mission/${ATTENDU}/detail`)).body.data?.entry,
});

describe('the reception start on the stand-in', () => {
  // The second character is free and a missing level counts as "00": ERQR001001 and E.QR00100100
  // both name zone QR, aisle 001, bay 001, level 00. ERQR00100101 differs only in its level, 01,
  // and is not found.
  it.each([
    ['the scanned label', 'ERQR001001', 200],
    ['a hand-entered label, its level "00"', 'E.QR00100100', 200],
    ['any key character', 'EXQR001001', 200],
    ['another level', 'ERQR00100101', 404],
    ['a storage location', 'ESA100100101', 404],
    ['an unknown location', 'ERQR009009', 404],
    ['a text of another shape', 'ERQR-01001', 404],
  ])('matches locations by zone, aisle, bay and level: %s', async (_, label, status) => {
    expect((await receptionCheck(label)).status).toBe(status);
  });

  it('refuses the Lyon reception location blocked for entry', async () => {
    expect(await receptionCheck('ERQR001003')).toEqual({
      status: 400,
      body: { error: { code: 1000102, msg: 'ERR_RECEPTION_LOCATION_ENTRY_BLOCKING' } },
    });
  });

  it("answers the document's kind, else 0, until one is stored", async () => {
    expect((await receptionCheck('ERQR001001')).body.data).toEqual({ rec_type: 0 });
    // Replaces the scenario of `beforeEach`, this time with a document that brings its own kind.
    server.control.loadScenario({
      mission: stockistMissionScenario('attendu', { photos: 0, document: { rec_type: 2 } }),
    });
    const polled = await mostImportant();
    expect(polled).toMatchObject({ rec_type: 2, photos: 0, bl: 'BL-24-0001' });
    expect((await receptionCheck('ERQR001001')).body.data).toEqual({ rec_type: 2 });
    // The stored kind wins over the document's: the answer goes from 2 to 1.
    expect((await chooseKind(1)).status).toBe(200);
    expect((await receptionCheck('ERQR001001')).body.data).toEqual({ rec_type: 1 });
  });

  it('keeps a kind chosen at the dock: the mission turns reception-only for polls and status calls', async () => {
    expect((await chooseKind(1)).status).toBe(200);
    const { polled, detail } = await missionOf();
    expect([polled?.mission_type, polled?.rec_type]).toEqual([5, 1]);
    expect([detail?.mission_type, detail?.rec_type]).toEqual([5, 1]);
    const status = (type: number) =>
      call(
        'GET',
        `/warehouse/mission/update-status?id=${ATTENDU}&user_id=${STOCKIST}&type=${type}&status=10-5`,
      );
    // The status call must name the type the mission has now. Type 0 is refused once kind 1 has
    // made it 5, and the refusal leaves the mission open to the call that follows.
    expect((await status(0)).status).toBe(400);
    expect((await status(5)).status).toBe(200);
  });

  it('keeps the type for a kind with put-away; refuses other kinds; a delivery it does not list', async () => {
    expect((await chooseKind(2)).status).toBe(200);
    expect(await mostImportant()).toMatchObject({ mission_type: 0, rec_type: 2 });
    // 0 is only the answer for "no kind yet"; it cannot be chosen.
    expect((await chooseKind(0)).status).toBe(400);
    expect((await chooseKind(1, 'attendu-elsewhere')).status).toBe(200);
    expect((await receptionCheck('ERQR001001', 'attendu-elsewhere')).body.data).toEqual({
      rec_type: 1,
    });
  });
});
