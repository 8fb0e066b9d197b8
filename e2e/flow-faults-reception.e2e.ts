import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { motionDone, performFromHome, scanLabel, scanThroughSplash } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import {
  alertClosed,
  failEachWay,
  FLOW_FAULTS,
  floorAfterRun,
  type FaultedStep,
  type FlowCall,
  type FlowFault,
  stockistHomeWithClock,
  unreachedEachTime,
} from './support/flow-faults';
import { toReceptionLocation } from './support/reception-start-flow';
import { stockistScenario } from './support/stockist-scenario';

const session = withAppHarness('flow-faults-reception');
const control = () => session.harness.standIn.control;

const GS = '\u001D';
const PALLET_1 = '00376123459000000011';
const PALLET_2 = '00376123459000000028';
const ARTICLE_LOT_1 = `0103760012345678${GS}15270331${GS}10LOT-1`;
const PUT_AWAY_ONLY_PALLET = '00376123459000000080';
const STORAGE = 'ESA1004002';
const SPLASH_MS = 4000;

const top = async (p: Page) => (await homeRoutes(p)).at(-1);

/** The put-away notice, the manual storage type, the location scanned, the green splash. */
async function storeManually(p: Page): Promise<void> {
  await p.getByTestId('putAwayNotificationPage').waitFor();
  await motionDone(p);
  await p.getByTestId('btContinue').click();
  await p.getByTestId('selectionStorageTypePage').waitFor();
  await motionDone(p);
  await p.getByTestId('btStorageManual').click();
  await p.getByTestId('scanStorageLocationPage').waitFor();
  await motionDone(p);
  await scanLabel(p, STORAGE);
  // The check waits a second after a complete location.
  await p.clock.fastForward(1000);
  await p.getByTestId('validateSuccessView').waitFor();
  await p.clock.fastForward(SPLASH_MS + 100);
  await p.getByTestId('validateSuccessView').waitFor({ state: 'detached' });
  await motionDone(p);
}

const ARTICLE: FlowCall = { method: 'PATCH', path: '/api/v1/warehouse/mission/article' };

/**
 * A reception with put-away: the first pallet of a stack, the second one whose recording may
 * fail, then the stack stored at a location; the floor it leaves.
 */
async function receiveStack(faulted: boolean): Promise<{ floor: unknown; shown: unknown }> {
  const p = await stockistHomeWithClock(
    session,
    stockistScenario('attendu', { photos: 0, document: { rec_type: 2 } }),
  );
  await toReceptionLocation(p);
  await scanThroughSplash(p, 'ERQR001001');
  await p.getByTestId('scanArticlePage').waitFor();
  await motionDone(p);
  for (const label of [PALLET_1, ARTICLE_LOT_1, PALLET_2]) await scanThroughSplash(p, label);
  let shown: unknown;
  if (faulted) {
    const step: FaultedStep = {
      // The first try completes the candidate; later ones scan one label of it again.
      attempt: (q, fault) => scanLabel(q, fault === 'drop' ? ARTICLE_LOT_1 : PALLET_2),
      failureShown: (q, fault) => alertClosed(q, (q) => session.shot(q, `article-${fault}`)),
    };
    shown = await failEachWay(p, control(), ARTICLE, step);
    // The slow server recorded the last try: the retry finds it received and takes it.
    expect(await scanThroughSplash(p, PALLET_2)).toContain('Article enregistré');
  } else {
    await scanThroughSplash(p, ARTICLE_LOT_1);
  }
  await storeManually(p);
  // The third line is still to scan.
  await expect.poll(() => top(p)).toBe('/scanArticle');
  await session.shot(p, faulted ? 'article-after-faults' : 'article-plain');
  return { floor: await floorAfterRun(p, control()), shown };
}

const PUT_AWAY_ONLY_SCAN: FlowCall = { method: 'PATCH', path: '/api/v1/warehouse/mission/article' };

/** A put-away-only mission: one pallet scanned, its recording may fail, then stored. */
async function putAwayOnly(
  faults: readonly FlowFault[],
): Promise<{ floor: unknown; shown: unknown }> {
  const p = await stockistHomeWithClock(session, stockistScenario('putAwayOnly', { photos: 0 }));
  await performFromHome(p);
  await p.getByTestId('putAwayOnlyScanSsccPage').waitFor();
  await motionDone(p);
  const shown = await failEachWay(
    p,
    control(),
    PUT_AWAY_ONLY_SCAN,
    {
      attempt: (q) => scanLabel(q, PUT_AWAY_ONLY_PALLET),
      failureShown: (q, fault) => alertClosed(q, (q) => session.shot(q, `put-away-only-${fault}`)),
    },
    faults,
  );
  await scanLabel(p, PUT_AWAY_ONLY_PALLET);
  const result = p.getByTestId('putAwayOnlyScanSsccResult');
  await result.or(p.getByTestId('popAlert')).waitFor();
  await session.shot(p, `put-away-only-retry-${faults.join('-') || 'plain'}`);
  expect(await result.isVisible()).toBe(true);
  expect(await result.getAttribute('data-status')).toBe('complete');
  await p.clock.fastForward(SPLASH_MS + 100);
  await result.waitFor({ state: 'detached' });
  await storeManually(p);
  await expect.poll(() => top(p)).toBe('/putAwayOnlyScanSscc');
  return { floor: await floorAfterRun(p, control()), shown };
}

describe('a call failing in the middle of a reception', () => {
  it('the article recording: the alert each time, the stack still stored whole', async () => {
    const plain = await receiveStack(false);
    const faulted = await receiveStack(true);
    expect(faulted.shown).toEqual(unreachedEachTime(FLOW_FAULTS));
    expect(faulted.floor).toEqual(plain.floor);
  });

  // Run once, for both journeys below.
  let plainPutAwayOnly: Promise<{ floor: unknown }> | undefined;
  const putAwayOnlyFloor = async () => (await (plainPutAwayOnly ??= putAwayOnly([]))).floor;

  it('the put-away-only recording, lost or failing: the alert, the pallet still stored', async () => {
    const plain = await putAwayOnlyFloor();
    const faulted = await putAwayOnly(['drop', 'serverError']);
    expect(faulted.shown).toEqual(unreachedEachTime(['drop', 'serverError']));
    expect(faulted.floor).toEqual(plain);
  });

  // The late recording makes the retry "already received": the pallet is the stockist's own.
  it('the put-away-only recording timed out: the retry stores the pallet', async () => {
    const plain = await putAwayOnlyFloor();
    const faulted = await putAwayOnly(['timeout']);
    expect(faulted.floor).toEqual(plain);
  });
});
