import { missionFloor } from '@vantora/mock-server/routes/mission';
import { namedScenario } from '@vantora/mock-server/scenarios';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  motionDone,
  performFromHome,
  scanThroughSplash,
  signInToStockistHome,
} from './support/app-flows';
import { DEMO_PASSWORDS, homeRoutes, withAppHarness } from './support/app-harness';

const MISSION_ID = 'mission-commande-1';
const CHECK = '/api/v1/warehouse/location/preparation-check';
/** The demo preparation's pallets in the order the page names them. */
const PALLETS = ['376123459000000170', '376123459000000187', '376123459000000035'] as const;
const WITH_RESERVES = '376123459000000194';
const DROP = 'EPP1001001';
const TAKEN = 'EPP1001002';

/**
 * Given to both scenarios that perform combines, so their passwords and token lifetime agree. The
 * lifetime is 1,800,000 ms, or 30 minutes.
 */
const settings = {
  host: '127.0.0.1',
  port: 0,
  stockistPassword: DEMO_PASSWORDS.stockiste,
  managerPassword: DEMO_PASSWORDS.responsable,
  accessTokenTtlMs: 30 * 60 * 1000,
};

const session = withAppHarness('preparation');
const control = () => session.harness.standIn.control;

/** The stockist's preparation (one warehouse per account), performed from the home. */
async function perform(variant = 'mission-commande'): Promise<Page> {
  // Accounts and environment come from "single-environment"; only the mission part is taken from
  // the chosen variant. The spread must come first, or it would overwrite that mission.
  control().loadScenario({
    ...namedScenario('single-environment', settings),
    mission: namedScenario(variant, settings).mission,
  });
  // The clock is installed in the hook, before sign-in, so that timers the app starts from then on
  // run on it.
  const p = await session.openApp({ before: (opened) => opened.clock.install() });
  await signInToStockistHome(p);
  await performFromHome(p);
  // The mission's comment comes first; PERFORM on it starts the mission.
  await p.getByTestId('btPerformMission').last().click();
  await p.getByTestId('preparationScanSsccPage').waitFor();
  await motionDone(p);
  return p;
}

/**
 * Reads the mission's status from the server's own state, not from the page. It is undefined if
 * the scenario lacks the mission.
 */
const status = () => missionFloor(control().state).missions.get(MISSION_ID)?.status;

describe('a preparation', () => {
  it('takes the first pallet, the drop location, the next pallets, and ends', async () => {
    const p = await perform();
    await session.shot(p, 'pallet-page');
    expect(await p.getByTestId('tvSsccHint').textContent()).toBe(PALLETS[0]);
    expect(await scanThroughSplash(p, `00${PALLETS[0]}`)).toContain('SSCC valide');
    await p.getByTestId('preparationScanLocationPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'location-page');
    // The callback takes its screenshot during the scan, since the splash is gone by the time the
    // call returns.
    expect(await scanThroughSplash(p, DROP, (q) => session.shot(q, 'location-valid'))).toContain(
      'Emplacement validé',
    );
    await p.getByTestId('preparationScanSsccPage').waitFor();
    // The location page is gone and the pallet page is on top of home again, not pushed a second
    // time.
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/preparationScanSscc']);
    expect(await scanThroughSplash(p, `00${PALLETS[1]}`)).toContain('SSCC valide');
    // The second pallet goes straight back to scanning: the location given after the first one is
    // not asked for again.
    expect(await homeRoutes(p)).toEqual(['/stockistHome', '/preparationScanSscc']);
    await scanThroughSplash(p, `00${PALLETS[2]}`);
    // The third of three pallets empties the list and closes the flow. Home may take a moment to
    // come back, hence the poll.
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome']);
    expect(status()).toBe('60-6');
    await motionDone(p);
    await session.shot(p, 'completed');
  });

  it('asks about a taken location; NO takes it anyway', async () => {
    const p = await perform();
    await scanThroughSplash(p, `00${PALLETS[0]}`);
    await p.getByTestId('preparationScanLocationPage').waitFor();
    await scanThroughSplash(p, TAKEN);
    await p.getByTestId('btConfirmNo').waitFor();
    await motionDone(p);
    await session.shot(p, 'taken-location-sheet');
    await p.getByTestId('btConfirmNo').click();
    // NO sends the same bar code a second time, now with reused set to true. objectContaining
    // leaves the other fields of the bodies unchecked.
    await expect
      .poll(() =>
        control()
          .requests({ path: CHECK })
          .map((r) => r.body),
      )
      .toEqual([
        expect.objectContaining({ bar_code: TAKEN }),
        expect.objectContaining({ bar_code: TAKEN, reused: true }),
      ]);
    await p.getByTestId('preparationScanSsccPage').waitFor();
  });

  it('refuses a pallet with reserves in red', async () => {
    const p = await perform();
    // The refusal is read from the splash itself, so both the text and the screenshot have to be
    // taken while it is up.
    expect(
      await scanThroughSplash(p, `00${WITH_RESERVES}`, (q) => session.shot(q, 'reserves-refused')),
    ).toContain('Cette palette a des réserves.');
  });

  it('shows the drop location first to a mission that has one', async () => {
    // This mission already has its location, so the first pallet leads to a page that only needs
    // VALIDATE. No location is scanned before the pallet page returns.
    const p = await perform('mission-commande-reminder');
    await scanThroughSplash(p, `00${PALLETS[0]}`);
    await p.getByTestId('preparationConfirmLocationPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'confirm-location');
    await p.getByTestId('btValidate').click();
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome', '/preparationScanSscc']);
  });

  it('opens the printer choice for the day’s first and last mission', async () => {
    const p = await perform('mission-commande-printer');
    await scanThroughSplash(p, `00${PALLETS[0]}`);
    await p.getByTestId('preparationScanLocationPage').waitFor();
    await scanThroughSplash(p, DROP);
    await scanThroughSplash(p, `00${PALLETS[1]}`);
    // Two pallets and one location are enough to reach the printer in this variant. Only the top
    // route is compared, so the pages beneath it do not matter.
    await expect.poll(async () => (await homeRoutes(p)).at(-1)).toBe('/selectPrinter');
  });
});
