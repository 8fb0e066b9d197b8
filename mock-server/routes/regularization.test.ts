/*
 * Checks that regularizations really move a pallet's units: each case posts its creations, then
 * reads the pallet through the check route instead of relying on the creation's answer. Loading an
 * empty scenario first puts the pallet back to 40 units, which every expected number starts from.
 */
import { describe, expect, it } from 'vitest';
import { callAs, standInForFile } from '../testing/stand-in-calls';

const STOCKIST = 'user-stockist-1';
/** 40 pieces of a standard 50. */
const PLAIN = '376123450000000108';
const [POSITIVE, NEGATIVE] = [1, 2];

const server = standInForFile();

async function call(method: string, path: string, body?: unknown) {
  const { status, json } = await callAs(server(), STOCKIST, method, path, body);
  return { status, body: json as { data?: Record<string, unknown>; error?: { code: number } } };
}

/**
 * `flags` is appended to the query as it stands, so it must begin with "&".
 */
const create = (regType: number, quantity: number, flags = '') =>
  call('POST', `/warehouse/regularization?user_id=${STOCKIST}${flags}`, {
    id: 'reg-reason-1',
    reason: 'Erreur de comptage',
    quantity,
    reg_type: regType,
    sscc: PLAIN,
  });

/** The pallet's units and pieces, as its check reads them now. */
async function unitsNow(): Promise<[unknown, unknown]> {
  // Both numbers are read because a fixed packaging must move its pieces along with its units.
  const { body } = await call('POST', '/warehouse/sscc/regularization-check', { sscc: PLAIN });
  const stock = body.data?.stock as { sous_qte?: unknown; total_pieses?: unknown } | undefined;
  return [stock?.sous_qte, stock?.total_pieses];
}

describe('a regularization on the stand-in', () => {
  it.each<{ name: string; sent: [number, number, string?][]; refused?: number; units: number }>([
    { name: 'taken off', sent: [[NEGATIVE, 15]], units: 25 },
    { name: 'added', sent: [[POSITIVE, 5]], units: 45 },
    {
      name: 'added over the standard, confirmed',
      sent: [[POSITIVE, 20, '&is_confirm_qte=true']],
      units: 60,
    },
    {
      name: 'two in turn',
      sent: [
        [NEGATIVE, 15],
        [POSITIVE, 5],
      ],
      units: 30,
    },
    // The most that may be taken off is what the pallet holds now, not the demo's 40.
    {
      name: 'more than is left',
      sent: [
        [NEGATIVE, 15],
        [NEGATIVE, 30],
      ],
      refused: 1000802,
      units: 25,
    },
    { name: 'over the standard, unconfirmed', sent: [[POSITIVE, 20]], refused: 1000806, units: 40 },
  ])('$name: the check reads the units it left', async ({ sent, refused, units }) => {
    server().control.loadScenario({});
    const codes = [];
    // Sent one after the other, since each creation is judged on the units the previous one left:
    // 40 - 15 leaves 25, so 30 more is refused.
    for (const [regType, quantity, flags] of sent) {
      codes.push((await create(regType, quantity, flags)).body.error?.code);
    }
    // An accepted creation has no error code, so a case without `refused` expects undefined here.
    expect(codes.at(-1)).toBe(refused);
    expect(await unitsNow()).toEqual([units, units]);
  });

  it('each run starts from the demo’s units', async () => {
    server().control.loadScenario({});
    await create(NEGATIVE, 15);
    // The second load must drop the 25 units left by the creation above.
    server().control.loadScenario({});
    expect(await unitsNow()).toEqual([40, 40]);
  });
});
