/*
 * Runs the loading check over HTTP against one server shared by the whole file, and reads the
 * resulting line statuses back through the mission endpoint. A test first loads its own variant of
 * the "chargement" scenario through the control object, so statuses set by an earlier test do not
 * carry over. The checks within a test build on each other, because a pallet loaded by one call
 * counts when the next decides whether the mission has ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type RunningMockServer } from '../server';
import { stockistMissionScenario, type DemoMission } from './mission-demo-data';

const STOCKIST = 'user-stockist-1';
/**
 * In the order of the mission's lines: the status arrays below rely on it, so loading SECOND shows
 * up in the middle position.
 */
const [FIRST, SECOND, THIRD] = ['376123459000000042', '376123459000000118', '376123459000000125'];

let server: RunningMockServer;
beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());

function load(changes: Partial<DemoMission> = {}) {
  server.control.loadScenario({ mission: stockistMissionScenario('chargement', changes) });
}

/**
 * Takes a fresh access token straight from the server's state on each call, so no sign-in request
 * is needed.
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

/**
 * `userId` only changes the body; the bearer token stays the stockist's.
 */
const check = async (sscc: string, userId = STOCKIST) =>
  call('POST', '/warehouse/sscc/loading-check', { sscc, user_id: userId });

async function lineStatuses(): Promise<unknown[]> {
  const { body } = await call('GET', `/warehouse/mission/most-important?user_id=${STOCKIST}`);
  const entry = (body.data as { entry: { com_article: { status_code?: string }[] } }).entry;
  return entry.com_article.map((l) => l.status_code);
}

const accepted = (ended: boolean) => ({
  status: 200,
  body: expect.objectContaining({
    code: 200,
    data: { is_valid: true, is_mission_ended: ended, is_need_released: false },
  }) as unknown,
});
const refusedWith = (status: number, code: number) => ({
  status,
  body: { error: expect.objectContaining({ code }) as unknown },
});

describe('truck loading on the stand-in', () => {
  it('loads the pallets of the stockist’s loading, a pallet again, and ends with the last one', async () => {
    load();
    expect(await check(SECOND)).toEqual(accepted(false));
    expect(await lineStatuses()).toEqual([undefined, '60-11', undefined]);
    expect(await check(SECOND)).toEqual(accepted(false));
    expect(await check(FIRST)).toEqual(accepted(false));
    // FIRST and SECOND are already "60-11", so THIRD is the last line not loaded and this check
    // ends the mission.
    expect(await check(THIRD)).toEqual(accepted(true));
    expect(await lineStatuses()).toEqual(['60-11', '60-11', '60-11']);
  });

  it('does not end the loading while photos are missing', async () => {
    load({ photos: 2, uploadedPhotoCount: 0 });
    // Even the third pallet answers `false`, since 0 uploaded photos is less than the 2 required.
    for (const sscc of [FIRST, SECOND, THIRD]) expect(await check(sscc)).toEqual(accepted(false));
  });

  it.each([
    ['an unknown label', 'X-1', refusedWith(404, 1000601)],
    ['a blocked pallet', '376123450000000047', refusedWith(400, 1001701)],
    ['a pallet of a blocked lot', '376123450000000054', refusedWith(400, 1001702)],
    ['a pallet not yet picked', THIRD, refusedWith(400, 1000702)],
  ])('refuses %s', async (_name, sscc, answer) => {
    load({ unpickedSsccs: [THIRD] });
    expect(await check(sscc)).toEqual(answer);
    // A refusal must leave the floor untouched, so no line may have gained a status.
    expect(await lineStatuses()).toEqual([undefined, undefined, undefined]);
  });

  it('answers not valid for a pallet of no line, or a stockist without a loading', async () => {
    load();
    const invalid = { is_valid: false, is_mission_ended: false, is_need_released: false };
    expect((await check('376123459000000035')).body.data).toEqual(invalid);
    expect((await check(FIRST, 'user-manager-1')).body.data).toEqual(invalid);
  });
});
