/*
 * Takes a picking through the pallet check over HTTP: refused scans, a partial pick and the last
 * line. The mission poll is read after a check to see what the server kept, beyond what the check
 * answered. Every test loads the scenario first, because picks rewrite the mission's lines on the
 * one shared server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type RunningMockServer } from '../server';
import { pickingChanges, stockistMissionScenario, type PickingVariant } from './mission-demo-data';

const STOCKIST = 'user-stockist-1';
const MISSION = 'mission-picking-1';
/**
 * Sent as the host with every check; picked goods come back as lines carrying this SSCC.
 */
const HOST = '376123458000000001';
/**
 * This pallet and the two below are all the picking has to pick: 6, 8 and 4 units.
 */
const TALL = '376123459000000066';
const LOW = '376123459000000110';
const MANUAL = '376123459000000127';

let server: RunningMockServer;
beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * The added mission must still rank behind the open picking, or the poll would return it too early
 * and the last test could not tell the two outcomes apart.
 */
function load(variant: PickingVariant = {}) {
  const scenario = stockistMissionScenario('picking', pickingChanges(variant));
  // Another mission waits for the stockist once the picking is done.
  const missions = scenario.missions.map((m) =>
    m.id === 'mission-commande-1' ? { ...m, assigneeId: STOCKIST, priority: 1 } : m,
  );
  server.control.loadScenario({ mission: { missions } });
}

interface Answer {
  readonly status: number;
  readonly data?: Record<string, unknown>;
  readonly error?: { readonly code?: number };
}

async function call(method: string, path: string, body?: unknown): Promise<Answer> {
  const { accessToken } = server.control.state.issueTokens(STOCKIST);
  const answer = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await answer.json()) as Omit<Answer, 'status'>;
  // Set after the spread, so the HTTP status wins over a member of that name in the body.
  return { ...json, status: answer.status };
}

/**
 * Without a quantity, null is sent and the check only recommends one; with a quantity, it moves
 * the goods.
 */
const check = (sscc: string, quantity?: number) =>
  call('POST', '/warehouse/sscc/picking-check', {
    user_id: STOCKIST,
    article_id: '',
    sscc,
    mission_id: MISSION,
    quantity: quantity ?? null,
    sscc_host: HOST,
  });

const currentMission = async () =>
  (await call('GET', `/warehouse/mission/most-important?user_id=${STOCKIST}`)).data?.entry as
    | {
        id: string;
        com_article?: { sscc: string; status_code: string; stock: { quantite: number } }[];
      }
    | undefined;

describe('the picking check on the stand-in', () => {
  // The lot is checked before the mission's lines, so the blocked pallet gets its own code whether
  // or not the mission contains it.
  it.each([
    { name: 'a pallet of the mission', sscc: TALL, answer: { status: 200, recommend: 6 } },
    {
      name: 'a pallet the mission lacks',
      sscc: '376123459999999999',
      answer: { status: 404, code: 1000601 },
    },
    {
      name: 'a pallet of a blocked lot',
      sscc: '376123450000000054',
      answer: { status: 400, code: 1001702 },
    },
  ])('answers the scan of $name', async ({ sscc, answer }) => {
    load();
    const { status, data, error } = await check(sscc);
    // The undefined defaults make each case also require what it leaves out: no code on success,
    // no recommendation on a refusal.
    expect({ status, recommend: data?.recommend_qte, code: error?.code }).toEqual({
      recommend: undefined,
      code: undefined,
      ...answer,
    });
  });

  it('refuses more than the pallet holds and leaves the floor as it was', async () => {
    load();
    // 7 against the 6 units held is answered with 200 and is_valid false, before any line is
    // rewritten.
    expect((await check(TALL, 7)).data).toEqual({ is_valid: false });
    expect(
      (await currentMission())?.com_article?.find((l) => l.sscc === TALL)?.stock.quantite,
    ).toBe(6);
  });

  it('moves part of a pallet onto the host, over height for 3 tall units, the rest to pick', async () => {
    load();
    // Taking 3 of 6 splits the line: 3 units stay on the pallet, still to pick, and 3 form a new
    // picked line on the host.
    const { data } = await check(TALL, 3);
    expect(data).toMatchObject({ is_valid: true, is_scan_next: true, is_over_height: true });
    const lines = (await currentMission())?.com_article ?? [];
    expect(lines.filter((l) => l.sscc === TALL).map((l) => l.stock.quantite)).toEqual([3]);
    expect(
      lines.filter((l) => l.sscc === HOST).map((l) => [l.status_code, l.stock.quantite]),
    ).toEqual([['60-6', 3]]);
    // Height is summed over everything on the host, so the tall units still count after a pick
    // from another pallet.
    expect((await check(LOW, 2)).data?.is_over_height).toBe(true);
  });

  it.each([
    { name: 'without a drop location: the mission goes on', variant: {}, next: MISSION },
    {
      name: 'with one: it ends and the next comes',
      variant: { dropLocation: true },
      next: 'mission-commande-1',
    },
  ])('picks the last line $name', async ({ variant, next }) => {
    // The day flags are echoed from the mission: the last-mission one is set here, the
    // first-in-day one is not and defaults to false.
    load({ ...variant, isLastMission: true });
    // Each check takes the whole line, so nothing is split and the third leaves no line to pick.
    await check(TALL, 6);
    await check(LOW, 8);
    const { data } = await check(MANUAL, 4);
    expect(data).toMatchObject({
      is_scan_next: false,
      is_last_mission: true,
      is_first_mission_in_day: false,
    });
    // Only a mission with a drop location is completed by its last pick; without one it stays open
    // and the poll returns it again.
    expect((await currentMission())?.id).toBe(next);
  });
});
