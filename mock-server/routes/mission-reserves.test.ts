import { describe, expect, it } from 'vitest';
import { callAs, standInForFile } from '../testing/stand-in-calls';

const STOCKIST = 'user-stockist-1';
const ATTENDU = 'mission-attendu-1';
const server = standInForFile();

/**
 * Drops the status, so the 404 test uses callAs directly.
 */
async function data(method: string, path: string, body?: unknown): Promise<unknown> {
  const { json } = await callAs(server(), STOCKIST, method, path, body);
  return (json as { data?: { entry?: unknown } }).data?.entry;
}

type Pallet = { sscc?: string; reserves?: { images?: string[] }[] };
const byPallet = async () =>
  (await data('GET', `/warehouse/mission/${ATTENDU}/reserves`)) as Pallet[];

/** The photos as paths of the stand-in, whatever address it answered from. */
const relative = (reserves: Pallet['reserves']) =>
  reserves?.map((r) => ({
    ...r,
    images: r.images?.map((i) => i.replace(/^http:\/\/[^/]+\/api\/v1\//, '')),
  }));

describe('the reserves of a mission by pallet', () => {
  it('lists each pallet of the mission with what the reserve read gives for it', async () => {
    server().control.reset();
    const pallets = await byPallet();
    // Undefined means the key is absent: the first pallet has no seeded reserves, the other two
    // have one each.
    expect(pallets.map((p) => [p.sscc, p.reserves?.length])).toEqual([
      ['376123459000000011', undefined],
      ['376123459000000028', 1],
      ['376123459000000110', 1],
    ]);
    for (const { sscc, reserves } of pallets) {
      const read = await data('GET', `/warehouse/reserve?attendu_id=${ATTENDU}&sscc=${sscc}`);
      // Only the listing puts the server's address before photo paths, so it is stripped here; a
      // missing key counts as the read's empty list.
      expect(relative(reserves) ?? []).toEqual(read);
    }
    // Checks the full address, which relative() hides above.
    expect(pallets[2]?.reserves?.[0]?.images?.[0]).toBe(
      `${server().url}/api/v1/references/PALETTE-ABIMEE.svg`,
    );
  });

  it('shows a pallet whose reserves were deleted as one without any', async () => {
    server().control.reset();
    await data('POST', '/warehouse/reserve/delete-by-attendu-info', {
      attendu_id: ATTENDU,
      sscc: '376123459000000028',
    });
    // The emptied pallet stays listed, since entries come from the mission's lines.
    expect((await byPallet()).map((p) => p.reserves === undefined)).toEqual([true, true, false]);
  });

  it('answers 404 for a mission it does not hold', async () => {
    const { status } = await callAs(server(), STOCKIST, 'GET', '/warehouse/mission/nope/reserves');
    expect(status).toBe(404);
  });
});
