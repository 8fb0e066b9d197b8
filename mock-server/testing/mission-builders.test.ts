import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE } from '../envelope';
import { missionTypeWire, type DemoMissionTypeName } from '../routes/mission-demo-data';
import { startMockServer, type RunningMockServer } from '../server';
import { line, mission, sscc, stockistMission } from './mission-builders';

/**
 * Port 0 lets the system pick a free port; requests therefore take the address from `server.url`.
 */
let server: RunningMockServer;
beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());

/** The demo stockist's current mission as the stand-in serves it. */
async function currentMission(): Promise<Record<string, unknown>> {
  const { accessToken } = server.control.state.issueTokens('user-stockist-1');
  const answer = await fetch(
    `${server.url}${API_BASE}/warehouse/mission/most-important?user_id=user-stockist-1`,
    { headers: { authorization: `Bearer ${accessToken}` } },
  );
  expect(answer.status).toBe(200);
  const { data } = (await answer.json()) as { data: { entry: Record<string, unknown> } };
  return data.entry;
}

describe('mission builders', () => {
  it('make pallet codes of 18 digits with a valid GS1 check digit', () => {
    // 37612345000000001 weighs 64 from the right: check digit 6.
    expect(sscc(1)).toBe('376123450000000016');
    // The set drops repeats, so size 500 means no two line numbers up to 500 share a pallet.
    expect(new Set(Array.from({ length: 500 }, (_, i) => sscc(i + 1))).size).toBe(500);
  });

  it.each([
    { type: 'attendu', key: 'att_production' },
    { type: 'putAwayOnly', key: 'att_production' },
    { type: 'commande', key: 'com_article' },
    { type: 'picking', key: 'com_article' },
  ] as { type: DemoMissionTypeName; key: string }[])(
    'a $type of 500 lines is the stockist\'s current mission, its lines under "$key"',
    async ({ type, key }) => {
      server.control.loadScenario({ mission: stockistMission(mission({ type, lines: 500 })) });
      const entry = await currentMission();
      expect(entry.mission_type).toBe(missionTypeWire[type]);
      const lines = entry[key] as Record<string, unknown>[];
      expect(lines).toHaveLength(500);
      expect(lines[499]).toMatchObject({ id: `line-${type}-500`, sscc: sscc(500) });
    },
  );

  it("give a movement the first line's pallet, and keep the fields given", async () => {
    // Index 7 sets this pallet apart from the one a line built with index 1 would carry.
    const pallet = line('movement', { index: 7 });
    server.control.loadScenario({
      mission: stockistMission(mission({ type: 'movement', lines: [pallet], name: 'Transfert 7' })),
    });
    expect(await currentMission()).toMatchObject({ nom: 'Transfert 7', sscc: sscc(7) });
  });
});
