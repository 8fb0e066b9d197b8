/*
 * Checks over HTTP that a pallet movement belongs to the user who started it, and that the
 * validity checks answer differently for that user and for another. One server runs for the whole
 * file, and its state is reset before each test. The tests act through requests and look at the
 * stored movements directly in the server's state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type RunningMockServer } from '../server';
import { movementsOf } from './interrupted-movements';

const STOCKIST = 'user-stockist-1';
const MANAGER = 'user-manager-1';
const PALLET = '376123459000000011';
/** The pallet of the demo movement mission. */
const MOVEMENT_PALLET = '376123459000000097';

let server: RunningMockServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from server.url.
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Issues a token straight from the state, so a test can act as any user without signing in. The
 * HTTP status is not checked: an answer without data makes is_valid undefined, which fails both a
 * true and a false expectation.
 */
async function call(userId: string, method: string, path: string, body?: unknown) {
  const { accessToken } = server.control.state.issueTokens(userId);
  const answer = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as { data?: { is_valid?: boolean } };
}

const freeCheck = async (userId: string) =>
  (await call(userId, 'GET', `/warehouse/action/movement-valid?sscc=${PALLET}`)).data?.is_valid;

describe('interrupted movements on the stand-in', () => {
  it("keeps a started movement as its user's until the pallet is reset", async () => {
    await call(STOCKIST, 'POST', '/warehouse/sscc/movement-check', {
      sscc: PALLET,
      mission_id: null,
    });
    // toEqual ignores properties that are undefined, so this holds whether missionId is absent or
    // set to undefined.
    expect(movementsOf(server.control.state, STOCKIST)).toEqual([
      { userId: STOCKIST, sscc: PALLET },
    ]);
    // The starter may take the pallet up again; the manager may not.
    expect([await freeCheck(STOCKIST), await freeCheck(MANAGER)]).toEqual([true, false]);

    await call(STOCKIST, 'PATCH', '/warehouse/location/reset-movement', { sscc: PALLET });
    expect(movementsOf(server.control.state, STOCKIST)).toEqual([]);
    // The manager was refused before the reset, so this shows that ending the movement frees the
    // pallet for others.
    expect(await freeCheck(MANAGER)).toBe(true);
  });

  it("takes movements from a scenario; a mission's pallet moved by another is not valid", async () => {
    const missionCheck = async (userId: string) =>
      (
        await call(
          userId,
          'GET',
          `/warehouse/mission/movement-valid?sscc=${MOVEMENT_PALLET}&mission_id=mission-movement-1&user_id=${userId}`,
        )
      ).data?.is_valid;
    // Starting point: with no movement on the pallet the stockist's check passes, so the later
    // false comes from the scenario.
    expect(await missionCheck(STOCKIST)).toBe(true);
    server.control.loadScenario({
      'interrupted-movement': {
        movements: [{ userId: MANAGER, sscc: MOVEMENT_PALLET, missionId: 'mission-movement-1' }],
      },
    });
    expect(movementsOf(server.control.state, MANAGER)).toHaveLength(1);
    // Same pallet and mission for both users; the result turns on whose movement it is.
    expect([await missionCheck(STOCKIST), await missionCheck(MANAGER)]).toEqual([false, true]);
  });
});
