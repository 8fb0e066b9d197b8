import { stockistMissionScenario } from '@vantora/mock-server/routes/mission-demo-data';
import { jsonFormField } from '@vantora/mock-server/routes/request-body';
import { saveReserves } from '@vantora/mock-server/routes/reserve-floor';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inApp, motionDone } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';

const session = withAppHarness('reserve-list');
const ATTENDU = 'mission-attendu-1';
const SSCC = '376123459000000011';

/**
 * The reserve list of the demo reception's first pallet. The pallet is made the article under
 * declaration in the page, as the reserve SSCC scan will.
 */
async function openReserveList(): Promise<Page> {
  const { control } = session.harness.standIn;
  control.loadScenario({ mission: stockistMissionScenario('attendu') });
  saveReserves(control.state, ATTENDU, SSCC, [
    {
      id: 'reserve-9',
      reserve_type_id: 'reserve-type-4',
      name: 'Étiquette illisible',
      attendu_id: ATTENDU,
      sscc: SSCC,
    },
  ]);
  const p = await session.openApp({ signedInAs: 'stockiste' });
  await p.getByTestId('stockistHomeAppBarTitle').waitFor();
  // Runs inside the page with the app's own modules. The replaced state offers only an article
  // with its sscc and attenduId, and it must be registered before the route is pushed, because the
  // list takes its pallet from there. The push is not awaited; the waits below tell when the page
  // is ready.
  await inApp(
    p,
    `const { getIt } = await load('/src/commons/di/get-it.ts');
    const { ReservesScanSsccStateKey } = await load('/src/commons/di/reserve-state-keys.ts');
    const { AttenduProduction } = await load('/packages/entities/src/index.ts');
    const article = new AttenduProduction((b) => { b.sscc = args.sscc; b.attenduId = args.attenduId; });
    getIt.replaceLazySingleton(ReservesScanSsccStateKey, () => ({ state: { article } }));
    const { homeNavigatorKey } = await load('/src/presentation/app-router/navigator-keys.ts');
    void homeNavigatorKey.currentState.pushNamed('/reservesPattern');`,
    { sscc: SSCC, attenduId: ATTENDU },
  );
  await p.getByTestId('reservesAddPatternPage').waitFor();
  await p.getByTestId('reserveItem').first().waitFor();
  await motionDone(p);
  return p;
}

describe('the reserve list in Chromium', () => {
  it('adds a counted reserve beside the held one and saves both', async () => {
    const p = await openReserveList();
    await session.shot(p, 'list-held');

    await p.getByTestId('btAddPattern').click();
    await p.getByTestId('patternRow').first().waitFor();
    await motionDone(p);
    await p.getByTestId('patternRow').filter({ hasText: 'Colis manquants' }).click();
    await p.getByTestId('tfReserveQuantity').fill('0');
    await p.getByTestId('tvReserveQuantityError').waitFor();
    await session.shot(p, 'select-pattern-zero');
    await p.getByTestId('tfReserveQuantity').fill('5');
    await p.getByTestId('btSelectPatternValidate').click();
    await p.getByTestId('reservesAddPatternPage').waitFor();
    // Index 1 is the second item, so the new reserve must have joined the held one rather than
    // replaced it.
    await p.getByTestId('reserveItem').nth(1).waitFor();
    await motionDone(p);
    await session.shot(p, 'list-two');

    await p.getByTestId('btReservesNext').click();
    await p.getByTestId('otherReservesInSsccModal').waitFor();
    await motionDone(p);
    await session.shot(p, 'other-patterns-sheet');
    const [sent] = session.harness.standIn.control
      .requests({ method: 'POST', path: '/api/v1/warehouse/reserve' })
      .map((r) => jsonFormField(r.body, 'datas'));
    // The save sends the full list, new reserve first. The held one keeps its id, reserve-9.
    expect(sent).toMatchObject({
      entry: [
        { reserve_type_id: 'reserve-type-2', quantity: 5, sscc: SSCC },
        { id: 'reserve-9', reserve_type_id: 'reserve-type-4' },
      ],
    });
    await p.getByTestId('btModalOtherPatterns').click();
    await p.getByTestId('reservesSelectPatternPage').waitFor();
    // The pattern screen lies directly on the list, and no scan route appears because the list was
    // pushed straight from home.
    expect(await homeRoutes(p)).toEqual([
      '/stockistHome',
      '/reservesPattern',
      '/reservesSelectPattern',
    ]);
  });
});
