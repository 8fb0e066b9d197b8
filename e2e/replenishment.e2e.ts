import { demoLocations } from '@vantora/mock-server/routes/location-demo-data';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import { namedScenario } from '@vantora/mock-server/scenarios';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  motionDone,
  performFromHome,
  scanLabel,
  scanThroughSplash,
  signInToStockistHome,
} from './support/app-flows';
import { DEMO_PASSWORDS, homeRoutes, withAppHarness } from './support/app-harness';

const MISSION_ID = 'mission-reappro-1';
const CHECK = '/api/v1/warehouse/location/reappro-check';
const PALLET = '376123459000000059';
const EXIT_BLOCKED = '376123459000000217';
// A rack: its main label carries level "1A"; the level label "05" makes it "5A".
const RACK = {
  ...demoLocations.find((l) => l.id === 'loc-lyon-sto-1')!,
  id: 'loc-rack',
  barcode: 'ESA10010015A',
  level: 5,
};
const TEN_CHARACTERS = 'EXQE001001';
const SPLASH_MS = 4000;

const settings = {
  host: '127.0.0.1',
  port: 0,
  stockistPassword: DEMO_PASSWORDS.stockiste,
  managerPassword: DEMO_PASSWORDS.responsable,
  accessTokenTtlMs: 30 * 60 * 1000,
};

const session = withAppHarness('replenishment');
const control = () => session.harness.standIn.control;

async function perform(): Promise<Page> {
  // Later keys win over the spread scenario: only the mission is taken from mission-reappro, and
  // the demo locations gain RACK so that the composed barcode can be found.
  control().loadScenario({
    ...namedScenario('single-environment', settings),
    mission: namedScenario('mission-reappro', settings).mission,
    location: { locations: [...demoLocations, RACK] },
  });
  const p = await session.openApp({ before: (opened) => opened.clock.install() });
  await signInToStockistHome(p);
  await performFromHome(p);
  await p.getByTestId('reapproScanSsccPage').waitFor();
  await motionDone(p);
  return p;
}

const splash = (p: Page) => p.getByTestId('commonScanResultView');

/**
 * Bar codes in the order they were checked. Tests compare the whole list, so a check sent too
 * early or twice fails them.
 */
const sentCodes = () =>
  control()
    .requests({ path: CHECK })
    .map((r) => (r.body as { bar_code: string }).bar_code);

async function toLocationPage(p: Page): Promise<void> {
  expect(await scanThroughSplash(p, `00${PALLET}`)).toContain('SSCC valide');
  await p.getByTestId('reapproScanLocationPage').waitFor();
  await motionDone(p);
}

describe('a replenishment', () => {
  it('takes its pallet, a main and a level label, and ends', async () => {
    const p = await perform();
    await session.shot(p, 'sscc-page');
    await toLocationPage(p);
    await session.shot(p, 'location-page');
    await scanLabel(p, 'ESA10010011A');
    await expect
      .poll(() => p.getByTestId('tvReapproScanLocation').textContent())
      .toContain('l’étiquette du niveau');
    await session.shot(p, 'level-awaited');
    await scanLabel(p, '05');
    await p.clock.fastForward(1000);
    await splash(p).waitFor();
    await motionDone(p);
    await session.shot(p, 'location-valid');
    // One check for two scans: ESA10010011A alone sent nothing, and level 05 turned its ending 1A
    // into 5A.
    expect(sentCodes()).toEqual(['ESA10010015A']);
    // Jumps 4100 ms, just past the splash, instead of waiting for it.
    await p.clock.fastForward(SPLASH_MS + 100);
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
    expect(missionFloor(control().state).missions.get(MISSION_ID)?.status).toBe('50-6');
  });

  it('takes a single-label location', async () => {
    const p = await perform();
    await toLocationPage(p);
    await scanLabel(p, TEN_CHARACTERS);
    await p.clock.fastForward(1000);
    await splash(p).waitFor();
    expect(sentCodes()).toEqual([TEN_CHARACTERS]);
  });

  it('refuses a pallet blocked on exit in orange', async () => {
    const p = await perform();
    await scanLabel(p, `00${EXIT_BLOCKED}`);
    await splash(p).waitFor();
    await motionDone(p);
    await session.shot(p, 'exit-blocked');
    // The computed style gives rgb() notation however the stylesheet writes the colour.
    const colour = await splash(p).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(colour).toBe('rgb(240, 150, 55)');
  });
});
