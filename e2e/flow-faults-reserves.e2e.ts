import { demoMissions } from '@vantora/mock-server/routes/mission-demo-data';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { motionDone, scanThroughSplash } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import {
  alertingStep,
  failEachWay,
  floorAfterRun,
  type FaultRun,
  type FlowCall,
  type FlowFault,
  runName,
  stockistHomeWithClock,
  unreachedEachTime,
} from './support/flow-faults';
import { toReceptionLocation } from './support/reception-start-flow';
import { stockistScenario } from './support/stockist-scenario';

const session = withAppHarness('flow-faults-reserves');
const control = () => session.harness.standIn.control;

const MISSION = 'mission-attendu-1';
const PALLET_1 = '376123459000000011';

const top = async (p: Page) => (await homeRoutes(p)).at(-1);

/** The demo reception on its article scan, its third pallet received: the reserves button shows. */
async function toArticleScan(): Promise<Page> {
  const lines = demoMissions.find((m) => m.id === MISSION)?.document.att_production;
  const received = (lines as Record<string, unknown>[]).map((line) =>
    line.id === 'line-att-3' ? { ...line, is_scan: true } : line,
  );
  const p = await stockistHomeWithClock(
    session,
    stockistScenario('attendu', { photos: 0, document: { rec_type: 2, att_production: received } }),
  );
  await toReceptionLocation(p);
  await scanThroughSplash(p, 'ERQR001001');
  await p.getByTestId('scanArticlePage').waitFor();
  await motionDone(p);
  return p;
}

/** The reserves button, then the list of the mission's pallets as it settles. */
async function openPalletList(p: Page): Promise<void> {
  await p.getByTestId('btReserves').click();
  await p.getByTestId('reservesBySsccPage').waitFor();
}

const settled = async (p: Page) => {
  await p.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await motionDone(p);
};

/** The first pallet's card, its label scanned again, its reserve list open. */
async function openFirstPalletReserves(p: Page): Promise<void> {
  const cards = p.getByTestId('reservesBySsccItem');
  await expect.poll(() => cards.count()).toBe(3);
  await motionDone(p);
  await cards.first().click();
  await p.getByTestId('reservesRescanSsccPage').waitFor();
  await motionDone(p);
  expect(await scanThroughSplash(p, `00${PALLET_1}`)).toContain('Étiquette acceptée');
  await p.getByTestId('reservesAddPatternPage').waitFor();
  await settled(p);
}

/** ADD_PATTERN, a pattern that takes a quantity and no photo, validated: back on the list. */
async function addMissingParcels(p: Page): Promise<void> {
  await p.getByTestId('btAddPattern').click();
  await p.getByTestId('patternRow').first().waitFor();
  await motionDone(p);
  await p.getByTestId('patternRow').filter({ hasText: 'Colis manquants' }).click();
  await p.getByTestId('tfReserveQuantity').fill('5');
  await p.getByTestId('btSelectPatternValidate').click();
  await p.getByTestId('reservesSelectPatternPage').waitFor({ state: 'detached' });
  await p.getByTestId('reserveItem').first().waitFor();
  await settled(p);
}

const SAVE: FlowCall = { method: 'POST', path: '/api/v1/warehouse/reserve' };
const next = (p: Page) => p.getByTestId('btReservesNext').click();

/** A saved pallet's two questions, each answered TO_END_MISSION: back to the article scan. */
async function endReserveRoad(p: Page): Promise<void> {
  for (const modal of ['otherReservesInSsccModal', 'otherReservesModal']) {
    await p.getByTestId(modal).waitFor();
    await motionDone(p);
    await p.getByTestId(modal).getByTestId('btModalToEndMission').click();
    await p.getByTestId(modal).waitFor({ state: 'detached' });
  }
  await expect.poll(() => top(p)).toBe('/scanArticle');
  await p.getByTestId('scanArticlePage').waitFor();
  await motionDone(p);
}

/** One reserve declared on the first pallet; its save fails once with each of `faults`. */
async function declareReserve(faults: readonly FlowFault[]): Promise<FaultRun> {
  const p = await toArticleScan();
  await openPalletList(p);
  await openFirstPalletReserves(p);
  await addMissingParcels(p);
  const name = runName(faults);
  const shown = await failEachWay(
    p,
    control(),
    SAVE,
    alertingStep(session, 'save', next),
    faults,
  );
  // The reserve the stockist declared is still on the list, ready to be saved again.
  expect(await p.getByTestId('reserveItem').count()).toBe(1);
  await next(p);
  await endReserveRoad(p);
  await session.shot(p, `save-ended-${name}`);
  return { floor: await floorAfterRun(p, control()), shown };
}

const LIST: FlowCall = { method: 'GET', path: '/api/v1/warehouse/mission/:id/reserves' };

/**
 * The floor with the stand-in's numbering of declarations set aside: a save replaces the
 * pallet's whole list, so a second declaration of the same list leaves the same reserves, only
 * numbered by the later declaration.
 */
function declarationNumbersAside(floor: unknown): unknown {
  const text = JSON.stringify(floor)
    .replace(/"reserve-\d+-(\d+)"/g, '"reserve-#-$1"')
    .replace(/,?"saves":\d+/g, '');
  return JSON.parse(text);
}

const savedOnFirstPallet = (floor: unknown) =>
  (floor as { 'reserve-floor': { byKey: Record<string, unknown[]> } })['reserve-floor'].byKey[
    `${MISSION}\u0000${PALLET_1}`
  ];

describe('a call failing on the reserve road', () => {
  // Run once, for both journeys below.
  let plainRun: Promise<FaultRun> | undefined;
  const plainFloor = async () => (await (plainRun ??= declareReserve([]))).floor;

  it('the save, lost or failing: the alert, then saved once and the road ends as without it', async () => {
    const plain = await plainFloor();
    const faulted = await declareReserve(['drop', 'serverError']);
    expect(faulted.shown).toEqual(unreachedEachTime(['drop', 'serverError']));
    expect(faulted.floor).toEqual(plain);
  });

  // The late save declared the list already; the retry declares it again, which replaces it.
  it('the save timed out: the alert, then the retry leaves the one reserve declared', async () => {
    const plain = await plainFloor();
    const faulted = await declareReserve(['timeout']);
    expect(faulted.shown).toEqual(unreachedEachTime(['timeout']));
    expect(savedOnFirstPallet(faulted.floor)).toHaveLength(1);
    expect(declarationNumbersAside(faulted.floor)).toEqual(declarationNumbersAside(plain));
  });

  it('the pallet list, each way: no list and no alert, its back button, then the list', async () => {
    const p = await toArticleScan();
    const shown = await failEachWay(p, control(), LIST, {
      attempt: openPalletList,
      failureShown: async (q, f) => {
        await settled(q);
        await session.shot(q, `list-${f}`);
        const page = q.getByTestId('reservesBySsccPage');
        expect(await page.getByTestId('reservesBySsccItem').count()).toBe(0);
        expect(await q.getByTestId('popAlert').count()).toBe(0);
        await page.getByTestId('btCommonBack').click();
        await page.waitFor({ state: 'detached' });
        await motionDone(q);
        expect(await top(q)).toBe('/scanArticle');
        return (await page.count()) === 0 ? 'back on the article scan' : 'stuck';
      },
    });
    expect(shown).toEqual({
      drop: 'back on the article scan',
      serverError: 'back on the article scan',
      timeout: 'back on the article scan',
    });
    await openPalletList(p);
    await openFirstPalletReserves(p);
    expect(await homeRoutes(p)).toEqual([
      '/stockistHome',
      '/scanReceptionLocation',
      '/scanArticle',
      '/reservesListBySscc',
      '/reservesRescanSscc',
      '/reservesPattern',
    ]);
  });
});
