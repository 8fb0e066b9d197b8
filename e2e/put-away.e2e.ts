import { locationFloor } from '@vantora/mock-server/routes/location';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { motionDone, scanLabel, signInToStockistHome } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import { startReception } from './support/reception-flows';
import { stockistScenario } from './support/stockist-scenario';

const session = withAppHarness('put-away');
const control = () => session.harness.standIn.control;

const SUGGEST = '/api/v1/warehouse/location/suggest';
const SPLASH_MS = 4000;
const GS = '\u001D';
const PALLET_1 = '00376123459000000011';
const PALLET_2 = '00376123459000000028';
const ARTICLE_LOT_1 = `0103760012345678${GS}15270331${GS}10LOT-1`;

const suggests = () =>
  control()
    .requests({ path: SUGGEST })
    .map((r) => JSON.parse(r.rawBody) as unknown);
const top = async (p: Page) => (await homeRoutes(p)).at(-1);

async function splashGone(p: Page, testId: string): Promise<void> {
  await p.getByTestId(testId).waitFor({ state: 'detached', timeout: SPLASH_MS * 2 });
  await motionDone(p);
}

/** The two stacking pallets scanned, then on to the storage location in the chosen mode. */
async function toStorageLocation(p: Page, mode: 'btStorageAutomatic' | 'btStorageManual') {
  for (const label of [PALLET_1, ARTICLE_LOT_1, PALLET_2, ARTICLE_LOT_1]) {
    await scanLabel(p, label);
    await p.getByTestId('splashScanResultView').waitFor();
    await splashGone(p, 'splashScanResultView');
  }
  await p.getByTestId('putAwayNotificationPage').waitFor();
  await p.getByTestId('btContinue').click();
  await p.getByTestId('selectionStorageTypePage').waitFor();
  await motionDone(p);
  await p.getByTestId(mode).click();
  await p.getByTestId('scanStorageLocationPage').waitFor();
  await motionDone(p);
}

describe('the put-away in Chromium', () => {
  it('automatic: the suggestion, its two labels, the green splash, back to the article scan', async () => {
    const p = await startReception(session);
    await toStorageLocation(p, 'btStorageAutomatic');
    expect(suggests()).toEqual([
      {
        ssccs: ['376123459000000011', '376123459000000028'],
        is_refresh: true,
        is_block_suggest: false,
      },
    ]);
    await expect.poll(() => p.getByTestId('storageLevel').textContent()).toContain('1A');
    await session.shot(p, 'storage-automatic');
    await scanLabel(p, 'ESA10040011A');
    await scanLabel(p, '05');
    await p.getByTestId('validateSuccessView').waitFor({ timeout: SPLASH_MS });
    await motionDone(p);
    await session.shot(p, 'storage-success');
    const datas = locationFloor(control().state).putAways;
    expect(datas).toEqual([
      {
        location_info: expect.objectContaining({
          att_production_id: ['line-att-1', 'line-att-2'],
          bar_code: 'ESA10040015A',
          is_auto: true,
          is_anomaly: false,
          is_reception_location: false,
        }) as unknown,
      },
    ]);
    await splashGone(p, 'validateSuccessView');
    // The third line is still to scan.
    await expect.poll(() => top(p)).toBe('/scanArticle');
  });

  it('a refusal names the suggestion; a location refused on the server is refused when its splash closes', async () => {
    const p = await startReception(session);
    await toStorageLocation(p, 'btStorageAutomatic');
    await p.getByTestId('btRefuseLocation').click();
    await expect.poll(() => p.getByTestId('storageLevel').textContent()).toContain('5A');
    expect(suggests().at(-1)).toEqual({
      ssccs: ['376123459000000011', '376123459000000028'],
      refuse_loc_id: 'loc-lyon-sto-1a',
    });
    control().script({
      path: '/api/v1/warehouse/location/put-away-check',
      status: 400,
      body: { error: { code: 1000103, msg: 'ERROR_PUT_AWAY_POIDS_ADD' } },
    });
    await scanLabel(p, 'ESA10040015A');
    await scanLabel(p, '05');
    await p.getByTestId('validateErrorView').waitFor({ timeout: SPLASH_MS });
    await motionDone(p);
    await session.shot(p, 'storage-refused');
    await splashGone(p, 'validateErrorView');
    await expect.poll(() => suggests().length).toBe(3);
    expect(suggests().at(-1)).toMatchObject({ refuse_loc_id: 'loc-lyon-sto-5a' });
  });

  it('no location: the unavailable page, whose refresh asks again', async () => {
    const p = await startReception(session);
    control().script({ path: SUGGEST, body: { code: 200, data: {} } });
    await toStorageLocation(p, 'btStorageAutomatic');
    await p.getByTestId('unavailableLocationPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'unavailable-location');
    await p.getByTestId('btRefreshLocation').click();
    await expect.poll(() => top(p)).toBe('/scanStorageLocation');
    await expect.poll(() => suggests().length).toBe(2);
    expect(suggests().at(-1)).toEqual({
      ssccs: ['376123459000000011', '376123459000000028'],
      is_refresh: true,
    });
  });

  it('manual: a typed-in location goes to the check without a level label', async () => {
    const p = await startReception(session);
    await toStorageLocation(p, 'btStorageManual');
    await session.shot(p, 'storage-manual');
    await scanLabel(p, 'ESA1004002');
    await p.getByTestId('validateSuccessView').waitFor({ timeout: SPLASH_MS });
    expect(locationFloor(control().state).putAways[0]?.location_info).toMatchObject({
      bar_code: 'ESA1004002',
      is_auto: false,
    });
  });

  it('a put-away-only mission: its pallets scanned stack by stack and stored', async () => {
    control().loadScenario(stockistScenario('putAwayOnly', { photos: 0 }));
    const p = await session.openApp();
    await signInToStockistHome(p);
    await p.getByTestId('btPerformMission').click();
    await p.getByTestId('putAwayOnlyScanSsccPage').waitFor({ timeout: SPLASH_MS * 2 });
    await motionDone(p);
    await session.shot(p, 'put-away-only');
    const result = p.getByTestId('putAwayOnlyScanSsccResult');
    for (const [label, status] of [
      ['00376123459000000163', 'ssccNotInMissionOrPutAwayAlready'],
      [ARTICLE_LOT_1, 'unrecognized'],
      [PALLET_1, 'ssccNotInMissionOrPutAwayAlready'],
    ] as const) {
      await scanLabel(p, label);
      await result.waitFor();
      expect(await result.getAttribute('data-status')).toBe(status);
      await splashGone(p, 'putAwayOnlyScanSsccResult');
    }
    await scanLabel(p, '00376123459000000080');
    await result.waitFor();
    expect(await result.getAttribute('data-status')).toBe('complete');
    await splashGone(p, 'putAwayOnlyScanSsccResult');
    await p.getByTestId('putAwayNotificationPage').waitFor();
    await p.getByTestId('btContinue').click();
    await p.getByTestId('selectionStorageTypePage').waitFor();
    await motionDone(p);
    await p.getByTestId('btStorageManual').click();
    await p.getByTestId('scanStorageLocationPage').waitFor();
    await motionDone(p);
    await scanLabel(p, 'ESA1004002');
    await p.getByTestId('validateSuccessView').waitFor({ timeout: SPLASH_MS });
    await splashGone(p, 'validateSuccessView');
    await expect.poll(() => top(p)).toBe('/putAwayOnlyScanSscc');
    expect(await p.getByTestId('btPutInStock').isDisabled()).toBe(true);
  });
});
