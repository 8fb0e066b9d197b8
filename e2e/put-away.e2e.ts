/*
 * Drives the app through putting pallets away, from the pallet scans through the choice of storage
 * type to the scan of a storage location. The flows begin either in a reception or in a
 * put-away-only mission, and the page helpers carry them on to the location page. What the app did
 * is checked on two sides: routes and splashes in the page, and requests and stored put-aways in
 * the mock server reached through `control()`. Scenarios and scripted answers have to be set
 * before the step that triggers the request they concern.
 */
import { locationFloor } from '@vantora/mock-server/routes/location';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import { demoMissions } from '@vantora/mock-server/routes/mission-demo-data';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { motionDone, scanLabel, signInToStockistHome, splashGone } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import { startReception } from './support/reception-flows';
import { stockistScenario } from './support/stockist-scenario';

const session = withAppHarness('put-away');
/**
 * Reads the harness at each call, so nothing touches `session.harness` while the module is
 * loading.
 */
const control = () => session.harness.standIn.control;

const SUGGEST = '/api/v1/warehouse/location/suggest';
const SPLASH_MS = 4000;
const GS = '\u001D';
/**
 * Pallet labels are `00` followed by an 18-digit SSCC. The requests carry the SSCC alone: this
 * label is sent as `376123459000000011`.
 */
const PALLET_1 = '00376123459000000011';
const PALLET_2 = '00376123459000000028';
/**
 * GS1 fields split by the group separator: `01` with the article number, `15` with the best-before
 * date, `10` with the lot `LOT-1`.
 */
const ARTICLE_LOT_1 = `0103760012345678${GS}15270331${GS}10LOT-1`;
const FLAT_LOCATION = 'ESA1004002';

/**
 * Parsed bodies in the order of the request log; the tests take `.at(-1)` as the latest and the
 * length as the number of suggestions asked for.
 */
const suggests = () =>
  control()
    .requests({ path: SUGGEST })
    .map((r) => JSON.parse(r.rawBody) as unknown);
const top = async (p: Page) => (await homeRoutes(p)).at(-1);

/** From the put-away notice through the storage-type choice, on the storage location page. */
async function toStorageFromNotice(p: Page, mode: 'btStorageAutomatic' | 'btStorageManual') {
  // `mode` is itself the test id of the button to press. Each page is awaited before its button is
  // used, and `motionDone` lets a transition settle before the next step.
  await p.getByTestId('putAwayNotificationPage').waitFor();
  await p.getByTestId('btContinue').click();
  await p.getByTestId('selectionStorageTypePage').waitFor();
  await motionDone(p);
  await p.getByTestId(mode).click();
  await p.getByTestId('scanStorageLocationPage').waitFor();
  await motionDone(p);
}

/** The two stacking pallets scanned, then on to the storage location in the chosen mode. */
async function toStorageLocation(p: Page, mode: 'btStorageAutomatic' | 'btStorageManual') {
  // Each pallet label is followed by its article label, and both pallets carry the same lot. The
  // splash is awaited before its disappearance: otherwise the check that it is gone could pass
  // before it has come up, and the next label would be scanned too soon.
  for (const label of [PALLET_1, ARTICLE_LOT_1, PALLET_2, ARTICLE_LOT_1]) {
    await scanLabel(p, label);
    await p.getByTestId('splashScanResultView').waitFor();
    await splashGone(p, 'splashScanResultView');
  }
  await toStorageFromNotice(p, mode);
}

/** The storage label without level group scanned on the manual page, through the green splash. */
async function storeAtFlatLocation(p: Page, shot?: string): Promise<void> {
  await scanLabel(p, FLAT_LOCATION);
  await p.getByTestId('validateSuccessView').waitFor({ timeout: SPLASH_MS });
  // The screenshot has to be taken here, while the splash is still up.
  if (shot !== undefined) {
    await motionDone(p);
    await session.shot(p, shot);
  }
  await splashGone(p, 'validateSuccessView');
}

type Json = Readonly<Record<string, unknown>>;

/** The lines of a demo mission, those named in `changes` changed, the others kept as they are. */
function linesOf(missionId: string, changes: Readonly<Record<string, Json>> = {}): Json[] {
  const lines = demoMissions.find((m) => m.id === missionId)?.document.att_production;
  // A mission id that matches nothing, or a document without a list of lines, stops here with the
  // id in the message.
  if (!Array.isArray(lines)) throw new Error(`no lines in ${missionId}`);
  // Copies each line, so the shared demo data stays as it was for other tests. With `{
  // 'line-att-3': STOCKED }` that line gets status `10-1` and `is_scan: true` over its own values,
  // and the others gain nothing. A key that matches no line is ignored without an error.
  return (lines as Json[]).map((l) => ({ ...l, ...changes[String(l.id)] }));
}

const STOCKED = { status: '10-1', is_scan: true } as const;
const PUT_AWAY_ONLY = 'mission-putaway-1';
const ARTICLE = '/api/v1/warehouse/mission/article';
const recordedIds = () =>
  control()
    .requests({ path: ARTICLE })
    .map((r) => (JSON.parse(r.rawBody) as { id?: string }).id);
/**
 * One entry per put-away, each holding the ids stored together: a stack of two gives
 * `[['line-put-2', 'line-put-3']]`, not two entries.
 */
const storedIds = () =>
  locationFloor(control().state).putAways.map(
    (d) => (d.location_info as { att_production_id?: unknown }).att_production_id,
  );
/**
 * The status and the reason travel in the query string, not in the body.
 */
const statusChanges = () =>
  control()
    .requests({ path: '/api/v1/warehouse/mission/update-status' })
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/** The put-away-only mission with `lines`, opened on its SSCC scan page. */
async function startPutAwayOnly(lines?: Json[]): Promise<Page> {
  // Loaded before the app opens, so that the app finds this mission when it signs in. Without
  // `lines` the `document` key is left out altogether and the scenario keeps its own lines.
  control().loadScenario(
    stockistScenario('putAwayOnly', {
      photos: 0,
      ...(lines === undefined ? {} : { document: { att_production: lines } }),
    }),
  );
  const p = await session.openApp();
  await signInToStockistHome(p);
  await p.getByTestId('btPerformMission').click();
  await p.getByTestId('putAwayOnlyScanSsccPage').waitFor({ timeout: SPLASH_MS * 2 });
  await motionDone(p);
  return p;
}

/** Scans a pallet on the put-away-only page: the splash's status, once it has gone. */
async function scanPallet(p: Page, label: string, shot?: string): Promise<string | null> {
  const result = p.getByTestId('putAwayOnlyScanSsccResult');
  await scanLabel(p, label);
  await result.waitFor();
  // Read while the splash is up, since the element is gone afterwards. A missing attribute gives
  // null.
  const status = await result.getAttribute('data-status');
  if (shot !== undefined) {
    await motionDone(p);
    await session.shot(p, shot);
  }
  await splashGone(p, 'putAwayOnlyScanSsccResult');
  return status;
}

describe('the put-away in Chromium', () => {
  it('automatic: the suggestion, its two labels, the green splash, back to the article scan', async () => {
    const p = await startReception(session);
    await toStorageLocation(p, 'btStorageAutomatic');
    // The full list is compared, so this also proves that two pallets led to a single request.
    expect(suggests()).toEqual([
      {
        ssccs: ['376123459000000011', '376123459000000028'],
        is_refresh: true,
        is_block_suggest: false,
      },
    ]);
    await expect.poll(() => p.getByTestId('storageLevel').textContent()).toContain('1A');
    await session.shot(p, 'storage-automatic');
    // The suggestion shows level `1A`, but the second label read is `05`. The stored code below
    // therefore ends in `5A`: `ESA10040011A` followed by `05` becomes `ESA10040015A`.
    await scanLabel(p, 'ESA10040011A');
    await scanLabel(p, '05');
    await p.getByTestId('validateSuccessView').waitFor({ timeout: SPLASH_MS });
    await motionDone(p);
    await session.shot(p, 'storage-success');
    const datas = locationFloor(control().state).putAways;
    // Exactly one put-away holds both lines; `objectContaining` lets the location carry further
    // fields.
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
    // The new level on the page shows that the second suggestion has arrived, so the log can then
    // be read without polling.
    await expect.poll(() => p.getByTestId('storageLevel').textContent()).toContain('5A');
    expect(suggests().at(-1)).toEqual({
      ssccs: ['376123459000000011', '376123459000000028'],
      refuse_loc_id: 'loc-lyon-sto-1a',
    });
    // Scripted before the labels are scanned, because the second label sets off the check that has
    // to fail.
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
    // Third request: the first suggestion, the one after the button, and this one after the
    // server's refusal. It follows the closing of the splash, hence the poll, and it names the
    // location just refused, `5A` instead of `1A`.
    await expect.poll(() => suggests().length).toBe(3);
    expect(suggests().at(-1)).toMatchObject({ refuse_loc_id: 'loc-lyon-sto-5a' });
  });

  it('no location: the unavailable page, whose refresh asks again', async () => {
    const p = await startReception(session);
    // The empty `data` must be in place before the mode is chosen. It answers the first suggestion
    // only: the refresh below gets a location and returns to the scan page.
    control().script({ path: SUGGEST, body: { code: 200, data: {} } });
    await toStorageLocation(p, 'btStorageAutomatic');
    await p.getByTestId('unavailableLocationPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'unavailable-location');
    await p.getByTestId('btRefreshLocation').click();
    await expect.poll(() => top(p)).toBe('/scanStorageLocation');
    await expect.poll(() => suggests().length).toBe(2);
    // `toEqual` passes over undefined fields but not over extra ones, so a refresh must not send a
    // value for `is_block_suggest`.
    expect(suggests().at(-1)).toEqual({
      ssccs: ['376123459000000011', '376123459000000028'],
      is_refresh: true,
    });
  });

  it('manual: a typed-in location goes to the check without a level label', async () => {
    const p = await startReception(session);
    await toStorageLocation(p, 'btStorageManual');
    await session.shot(p, 'storage-manual');
    // One scan is enough here: the success splash follows with no second label, unlike in the
    // automatic tests.
    await scanLabel(p, 'ESA1004002');
    await p.getByTestId('validateSuccessView').waitFor({ timeout: SPLASH_MS });
    expect(locationFloor(control().state).putAways[0]?.location_info).toMatchObject({
      bar_code: 'ESA1004002',
      is_auto: false,
    });
  });

  it('a put-away-only mission: its pallets scanned stack by stack and stored', async () => {
    const p = await startPutAwayOnly();
    await session.shot(p, 'put-away-only');
    // Three refusals in a row, each leaving the page ready for the next scan. The last label is a
    // pallet of the reception mission, which this mission does not know.
    for (const [label, status] of [
      ['00376123459000000163', 'ssccNotInMissionOrPutAwayAlready'],
      [ARTICLE_LOT_1, 'unrecognized'],
      [PALLET_1, 'ssccNotInMissionOrPutAwayAlready'],
    ] as const) {
      expect(await scanPallet(p, label)).toBe(status);
    }
    expect(await scanPallet(p, '00376123459000000080')).toBe('complete');
    // No button is pressed in between: this pallet fills its stack alone, so the notice opens by
    // itself.
    await toStorageFromNotice(p, 'btStorageManual');
    await storeAtFlatLocation(p);
    await expect.poll(() => top(p)).toBe('/putAwayOnlyScanSscc');
    // The button depends on what is on the stack, so it is disabled again once the pallet is
    // stored.
    expect(await p.getByTestId('btPutInStock').isDisabled()).toBe(true);
  });

  it('a put-away-only stack of two: the room left keeps the page, the full stack goes away at once', async () => {
    const p = await startPutAwayOnly();
    expect(await scanPallet(p, '00376123459000000149')).toBe('complete');
    // One pallet of two leaves room: the page stays, and the enabled button would allow the stack
    // to be put away as it is.
    expect(await top(p)).toBe('/putAwayOnlyScanSscc');
    expect(await p.getByTestId('btPutInStock').isDisabled()).toBe(false);
    expect(await scanPallet(p, '00376123459000000156', 'put-away-only-stack-top')).toBe('complete');
    await p.getByTestId('putAwayNotificationPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'put-away-only-notice');
    await toStorageFromNotice(p, 'btStorageManual');
    await storeAtFlatLocation(p);
    // Two recordings, one per pallet, but a single put-away for the pair.
    expect(recordedIds()).toEqual(['line-put-2', 'line-put-3']);
    expect(storedIds()).toEqual([['line-put-2', 'line-put-3']]);
    // Back for the next stack, which starts empty.
    await expect.poll(() => top(p)).toBe('/putAwayOnlyScanSscc');
    expect(await p.getByTestId('btPutInStock').isDisabled()).toBe(true);
    // A pallet already stored gets the same status as one foreign to the mission.
    expect(await scanPallet(p, '00376123459000000149')).toBe('ssccNotInMissionOrPutAwayAlready');
  });

  it('the last pallet of a put-away-only mission, past its DLUO: warned, recorded, stored, the mission complete', async () => {
    // One pallet stocked already, the other past its best-before date.
    const p = await startPutAwayOnly(
      linesOf(PUT_AWAY_ONLY).filter((l) => ['line-put-4', 'line-put-5'].includes(String(l.id))),
    );
    // Both splashes share one test id and come one after the other, so the status is part of the
    // selector. `scanPallet` would not do here, as it reads one status only.
    const result = (status: string) =>
      p.locator(`[data-testid="putAwayOnlyScanSsccResult"][data-status="${status}"]`);
    await scanLabel(p, '00376123459000000170');
    await result('dluoExpired').waitFor();
    await motionDone(p);
    await session.shot(p, 'put-away-only-dluo');
    // Recorded all the same once the warning has shown; its splash follows the warning's.
    await result('complete').waitFor({ timeout: SPLASH_MS * 2 });
    await splashGone(p, 'putAwayOnlyScanSsccResult');
    expect(recordedIds()).toEqual(['line-put-5']);
    await toStorageFromNotice(p, 'btStorageManual');
    await storeAtFlatLocation(p, 'put-away-only-last-stored');
    // Polled because the status change follows the put-away. The line after it checks that the
    // server applied the change as well as received it.
    await expect.poll(() => statusChanges().at(-1)?.status).toBe('10-10');
    expect(missionFloor(control().state).missions.get(PUT_AWAY_ONLY)?.status).toBe('10-10');
    await motionDone(p);
    await session.shot(p, 'put-away-only-complete');
  });

  it('every line stocked: the stockist home, then the reserve question', async () => {
    // The third line starts out stocked, so the two pallets scanned next are the last ones open.
    const p = await startReception(session, {
      att_production: linesOf('mission-attendu-1', { 'line-att-3': STOCKED }),
    });
    await toStorageLocation(p, 'btStorageManual');
    await storeAtFlatLocation(p);
    // The whole route list is compared: no scan or storage page may remain between the home and
    // the question.
    await expect.poll(() => homeRoutes(p)).toEqual(['/stockistHome', '/reservesConfirmReserve']);
    await motionDone(p);
    await session.shot(p, 'storage-all-stocked');
  });

  it('STOP_MISSION with a line on the fork: put away first, then the mission ends', async () => {
    const p = await startReception(session);
    // Only one of the two pallets is scanned, so the stack still has room and the app stays where
    // the mission can be stopped.
    for (const label of [PALLET_1, ARTICLE_LOT_1]) {
      await scanLabel(p, label);
      await p.getByTestId('splashScanResultView').waitFor();
      await splashGone(p, 'splashScanResultView');
    }
    await p.getByTestId('btStopMission').click();
    await p.getByTestId('reasonItem').filter({ hasText: 'Pause' }).click();
    await p.getByTestId('btSend').click();
    await p.getByTestId('confirmPutAway').waitFor();
    await p.getByTestId('btEndMissionGreen').click();
    // This path has no put-away notice: the confirmation leads straight to the storage type, which
    // is why `toStorageFromNotice` is not used.
    await p.getByTestId('selectionStorageTypePage').waitFor();
    await motionDone(p);
    await p.getByTestId('btStorageManual').click();
    await p.getByTestId('scanStorageLocationPage').waitFor();
    await motionDone(p);
    // Nothing is sent before the put-away.
    expect(statusChanges().filter((q) => q.status !== '10-4')).toEqual([]);
    await storeAtFlatLocation(p);
    expect(storedIds()).toEqual([['line-att-1']]);
    // Only after the put-away does the end go out, still with the reason picked before it.
    await expect
      .poll(() => statusChanges().at(-1))
      .toMatchObject({ status: '10-5', reason: 'Pause' });
    expect(missionFloor(control().state).missions.get('mission-attendu-1')?.status).toBe('10-5');
  });
});
