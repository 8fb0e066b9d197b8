/*
 * Tests the reserves of reception pallets end to end: declaring them with photos, the verdict
 * their types lead to, listing, withdrawal, the quantity limit and the anomaly put-away check.
 * Requests go over HTTP, while some tests also seed or read the server's state directly to set up
 * a case or to prove what was saved. The state is reset before each test, because saved reserves
 * and line marks would otherwise carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type RunningMockServer } from '../server';
import { markLineStocked } from './mission-line-marks';
import { reservesOf, saveReserves } from './reserve-floor';

const STOCKIST = 'user-stockist-1';
/** Lines of the demo reception (40 pieces) and of the demo reception-only mission (12). */
const ATTENDU = { id: 'mission-attendu-1', line: 'line-att-1', sscc: '376123459000000011' };
const RECEPTION = { id: 'mission-reception-1', line: 'line-rec-1', sscc: '376123459000000073' };

let server: RunningMockServer;
beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Sends a form as it is and any other body as JSON. A form gets no content type here: `fetch` adds
 * the multipart one itself, with the boundary the server needs to split the parts.
 */
async function call(method: string, path: string, body?: FormData | object) {
  const { accessToken } = server.control.state.issueTokens(STOCKIST);
  const json = body !== undefined && !(body instanceof FormData);
  const response = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${accessToken}`,
      ...(json ? { 'content-type': 'application/json' } : {}),
    },
    body: json ? JSON.stringify(body) : body,
  });
  return { status: response.status, body: (await response.json()) as { data?: object } };
}

/** A declaration of reserves of the given types for the pallet, with photo parts of those names. */
function declaration(
  pallet: { id: string; sscc: string },
  reserves: readonly { type: string; images?: string[] }[],
  files: readonly string[] = [],
) {
  const body = new FormData();
  // `images` is left out altogether when a reserve names no photo.
  const entry = reserves.map(({ type, images }) => ({
    reserve_type_id: type,
    attendu_id: pallet.id,
    sscc: pallet.sscc,
    ...(images === undefined ? {} : { images }),
  }));
  body.append('datas', JSON.stringify({ entry, user_id: STOCKIST, entry_date: 1_767_222_000 }));
  // The field is "files" for each part; the photo's name travels as the file name, which is what
  // the server compares with `images`. The content plays no part in that comparison.
  for (const name of files) body.append('files', new Blob([new Uint8Array([0xff, 0xd8])]), name);
  return body;
}

/**
 * Drops the echoed reserves and keeps the flags, so `toEqual` can pin the whole verdict.
 */
const verdict = (answer: { body: { data?: object } }) => {
  const { entry: _entry, ...rest } = answer.body.data as Record<string, unknown>;
  return rest;
};

// One anomaly type among several is enough. `reserve-type-1` makes a reception anomaly only on the
// reception-only mission; on the other pallet the same type gives a plain anomaly.
describe('reserves on the stand-in', () => {
  it.each([
    ['no anomaly type', ATTENDU, ['reserve-type-2'], false, false],
    ['an anomaly type', ATTENDU, ['reserve-type-2', 'reserve-type-4'], true, false],
    ['a reception anomaly type, with put-away', ATTENDU, ['reserve-type-1'], true, false],
    ['a reception anomaly type, reception only', RECEPTION, ['reserve-type-1'], true, true],
    ['an anomaly type, reception only', RECEPTION, ['reserve-type-4'], true, false],
  ])('the types decide the verdict: %s', async (_name, pallet, types, isAnomaly, isRec) => {
    const answer = await call(
      'POST',
      '/warehouse/reserve',
      declaration(
        pallet,
        types.map((type) => ({ type })),
      ),
    );
    expect(verdict(answer)).toEqual({
      is_anomaly: isAnomaly,
      is_rec_anomaly: isRec,
      is_already_putaway: false,
    });
    expect(reservesOf(server.control.state, pallet.sscc, pallet.id)?.length).toBe(types.length);
  });

  it('a stocked line is already put away', async () => {
    // Marked before declaring, because the verdict reads the line's status at the moment of the
    // call.
    markLineStocked(server.control.state, ATTENDU.line, { id: 'loc-lyon-sto-1' });
    const answer = await call(
      'POST',
      '/warehouse/reserve',
      declaration(ATTENDU, [{ type: 'reserve-type-4' }]),
    );
    expect(verdict(answer)).toMatchObject({ is_already_putaway: true });
  });

  it('a photo a new reserve names must come as a file part of that name', async () => {
    const named = [{ type: 'reserve-type-1', images: ['photo_1.jpg'] }];
    expect((await call('POST', '/warehouse/reserve', declaration(ATTENDU, named))).status).toBe(
      400,
    );
    // Undefined, not an empty list: the refused declaration must have saved nothing at all.
    expect(reservesOf(server.control.state, ATTENDU.sscc)).toBeUndefined();
    const sent = await call(
      'POST',
      '/warehouse/reserve',
      declaration(ATTENDU, named, ['photo_1.jpg']),
    );
    expect(sent.status).toBe(200);
    const listed = await call(
      'GET',
      `/warehouse/reserve?sscc=${ATTENDU.sscc}&attendu_id=${ATTENDU.id}`,
    );
    // The bare name that was declared comes back as a full address on this server.
    expect(listed.body.data).toMatchObject({
      entry: [
        {
          reserve_type_id: 'reserve-type-1',
          images: [`${server.url}/api/v1/photo_1.jpg`],
        },
      ],
    });
  });

  it('a withdrawal says whether the withdrawn reserves made the pallet an anomaly', async () => {
    // Written straight to the store, so the withdrawal is tested without depending on a
    // declaration.
    saveReserves(server.control.state, ATTENDU.id, ATTENDU.sscc, [
      { reserve_type_id: 'reserve-type-4' },
    ]);
    const body = { attendu_id: ATTENDU.id, sscc: ATTENDU.sscc };
    expect(
      (await call('POST', '/warehouse/reserve/delete-by-attendu-info', body)).body.data,
    ).toEqual({ is_anomaly: true });
    expect(reservesOf(server.control.state, ATTENDU.sscc)).toBeUndefined();
    // Nothing is left to withdraw the second time, which is answered as no anomaly and not as an
    // error.
    expect(
      (await call('POST', '/warehouse/reserve/delete-by-attendu-info', body)).body.data,
    ).toEqual({ is_anomaly: false });
  });

  // The limit is the line's own quantity and is inclusive: 40 passes and 41 fails for the first
  // pallet, while 13 already exceeds the 12 of the other. Zero is accepted, a negative quantity is
  // not.
  it.each([
    [ATTENDU.sscc, 0, 200],
    [ATTENDU.sscc, 40, 200],
    [ATTENDU.sscc, 41, 400],
    [RECEPTION.sscc, 13, 400],
    [ATTENDU.sscc, -1, 400],
  ])('valid-qty of %s for %i: %i', async (sscc, quantity, status) => {
    expect(
      (await call('GET', `/warehouse/reserve/valid-qty?sscc=${sscc}&quantity=${quantity}`)).status,
    ).toBe(status);
  });

  it('a scenario without reserve types offers none', async () => {
    // An empty list in the scenario must stay empty, without falling back to the demo's types.
    server.control.loadScenario({ attendu: { reserveTypes: [] } });
    const answer = await call('GET', '/warehouse/reserve/type?warehouse_id=warehouse-lyon');
    expect(answer.body.data).toEqual({ entry: [] });
  });

  // Location and photos are checked together here. The same reception label is accepted or not
  // found depending on `is_reception_location` alone, and a named photo without its file part is
  // refused even at a valid location.
  it.each<[string, string, boolean, string[], number]>([
    ['a storage location, the photos sent', 'ESA100100101', false, ['photo_1.jpg'], 200],
    ['a photo named but not sent', 'ESA100100101', false, [], 400],
    ['a reception location for a reception-only anomaly', 'ERQR001001', true, ['photo_1.jpg'], 200],
    ['a reception location otherwise', 'ERQR001001', false, ['photo_1.jpg'], 404],
  ])('the anomaly put-away check: %s', async (_name, barCode, isReception, files, status) => {
    const body = new FormData();
    const datas = {
      location_info: {
        bar_code: barCode,
        att_production_id: [ATTENDU.line],
        is_anomaly: true,
        is_reception_location: isReception,
      },
      entry: [{ reserve_type_id: 'reserve-type-1', sscc: ATTENDU.sscc, images: ['photo_1.jpg'] }],
    };
    body.append('datas', JSON.stringify(datas));
    for (const name of files) body.append('files', new Blob([new Uint8Array([0xff, 0xd8])]), name);
    expect((await call('POST', '/warehouse/location/put-away-check', body)).status).toBe(status);
  });
});
