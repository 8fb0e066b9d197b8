import { locationFloor } from '@vantora/mock-server/routes/location';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import { markLineStocked } from '@vantora/mock-server/routes/mission-line-marks';
import { demoMissions } from '@vantora/mock-server/routes/mission-demo-data';
import { saveReserves } from '@vantora/mock-server/routes/reserve-floor';
import { formFiles, jsonFormField } from '@vantora/mock-server/routes/request-body';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  inApp,
  motionDone,
  scanLabel,
  signInToStockistHome,
  splashGone,
} from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import { startReception } from './support/reception-flows';
import { stockistScenario } from './support/stockist-scenario';

/**
 * Chromium then supplies a synthetic video stream and accepts the camera permission by itself, so
 * the photo steps run on a machine without a camera and no prompt blocks them.
 */
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const session = withAppHarness('reserve-road', { chromiumArgs: FAKE_CAMERA });
const control = () => session.harness.standIn.control;

const SPLASH_MS = 4000;
const PALLET_1 = '376123459000000011';
const RECEPTION_PALLET = '376123459000000073';
const SUGGEST = '/api/v1/warehouse/location/suggest';
const RESERVE = '/api/v1/warehouse/reserve';
const PUT_AWAY_CHECK = '/api/v1/warehouse/location/put-away-check';
const FLAT_LOCATION = 'ESA1004002';
const LIST_BY_SSCC = '/api/v1/warehouse/mission/mission-attendu-1/reserves';

const top = async (p: Page) => (await homeRoutes(p)).at(-1);

/** What a multipart request carried: its "datas" and the names of its "files" parts. */
function sentForm(path: string, method = 'POST') {
  // Reads every matching request so far, oldest first. File names keep the order of their parts,
  // which lets tests compare them directly with the images listed in the document.
  return control()
    .requests({ method, path })
    .map((r) => ({
      datas: jsonFormField(r.body, 'datas') as Record<string, unknown>,
      files: formFiles(r.body, 'files').map((f) => f.fileName),
    }));
}

/** A tap on the element of the test id, within `within` (a page, or one page's root). */
async function tap(within: Page | Locator, testId: string): Promise<void> {
  await within.getByTestId(testId).click();
  // Only a Locator has a page method, so this tells the two types apart; motionDone needs the
  // whole page even when the tap was scoped to one root.
  await motionDone('page' in within ? within.page() : within);
}

/** The app's text of a translation key. */
const translated = (p: Page, key: string) =>
  inApp<string>(
    p,
    `const { translate } = await load('/src/app-localizations.ts');
    return translate(args.key);`,
    { key },
  );

/**
 * The demo reception on its article scan (its third pallet received, so the reserves button
 * shows), then through the pallets' list and the rescan of the first pallet to its reserves.
 */
async function toReserveList(seed?: () => void): Promise<Page> {
  const lines = demoMissions.find((m) => m.id === 'mission-attendu-1')?.document.att_production;
  // Spreading makes new line objects, so the shared demo data stays unchanged for the other tests.
  // Only line-att-3 is marked as received.
  const received = (lines as Record<string, unknown>[]).map((line) =>
    line.id === 'line-att-3' ? { ...line, is_scan: true } : line,
  );
  const p = await startReception(session, { att_production: received });
  // After the reception's scenario is loaded, which resets the stand-in's floor.
  seed?.();
  await tap(p, 'btReserves');
  await rescanFirstPallet(p, PALLET_1);
  return p;
}

/** From the pallets' list, the first card and its label rescanned: its reserve list. */
async function rescanFirstPallet(p: Page, sscc: string): Promise<void> {
  // The card is chosen by position, so the sscc passed in must be that of the first card; another
  // label would not open the list.
  await p.getByTestId('reservesBySsccItem').first().click();
  await p.getByTestId('reservesRescanSsccPage').waitFor();
  await motionDone(p);
  await scanLabel(p, `00${sscc}`);
  // The splash has to be seen first: waiting only for its absence could succeed before it had even
  // appeared.
  await p.getByTestId('commonScanResultView').waitFor();
  await splashGone(p, 'commonScanResultView');
  await p.getByTestId('reservesAddPatternPage').waitFor();
  await p.waitForFunction(() => {
    const next = document.querySelector('[data-testid="btReservesNext"]');
    return next !== null;
  });
  await motionDone(p);
}

/**
 * The demo reception-only mission, its one pallet received, on the reserve question that ends
 * its articles; YES and its pallet rescanned: its reserve list.
 */
async function toReceptionOnlyReserveList(): Promise<Page> {
  const mission = demoMissions.find((m) => m.id === 'mission-reception-1');
  // Every line is marked as received, so the mission stands at the end of its articles, where the
  // reserve question belongs.
  const lines = (mission?.document.att_production as Record<string, unknown>[]).map((line) => ({
    ...line,
    is_scan: true,
  }));
  control().loadScenario(
    stockistScenario('receptionOnly', { photos: 0, document: { att_production: lines } }),
  );
  const p = await session.openApp();
  await signInToStockistHome(p);
  // Pushes the question by its route name, which skips the article scans that would normally lead
  // to it.
  await inApp(
    p,
    `const { homeNavigatorKey } = await load('/src/presentation/app-router/navigator-keys.ts');
    void homeNavigatorKey.currentState.pushNamed('/reservesConfirmReserve');`,
  );
  await p.getByTestId('confirmReservePage').waitFor();
  await motionDone(p);
  await tap(p, 'btConfirmYes');
  await rescanFirstPallet(p, RECEPTION_PALLET);
  return p;
}

/** NEXT saves the list; TO_END_MISSION on the other-patterns question goes on with the verdict. */
async function saveAndGoOn(p: Page): Promise<void> {
  // Returns right after the last tap without waiting for a page, because the destination depends
  // on the reserves: the put-away choices, the other-pallets question, the deposit notice or the
  // non-anomaly page. Callers wait for the one they expect.
  await tap(p, 'btReservesNext');
  await p.getByTestId('otherReservesInSsccModal').waitFor();
  await motionDone(p);
  await tap(p, 'btModalToEndMission');
}

/** A reserve of the type chosen on the pattern screen; one asking for photos opens the reminder. */
async function declare(p: Page, type: string): Promise<void> {
  await tap(p, 'btAddPattern');
  await p.getByTestId('patternRow').first().waitFor();
  await p.getByTestId('patternRow').filter({ hasText: type }).click();
  // Where this leads depends on the type: a damaged pallet opens the photo reminder, an illegible
  // label returns to the list. The caller waits for the right one.
  await tap(p, 'btSelectPatternValidate');
}

/** Two missing parcels: a reserve without anomaly, on the list. */
async function declareCounted(p: Page): Promise<void> {
  await tap(p, 'btAddPattern');
  await p.getByTestId('patternRow').filter({ hasText: 'Colis manquants' }).click();
  await p.getByTestId('tfReserveQuantity').fill('2');
  await tap(p, 'btSelectPatternValidate');
  await p.getByTestId('reserveItem').first().waitFor();
}

async function cameraLive(p: Page): Promise<void> {
  // videoWidth stays 0 until the stream's metadata is known, and currentTime stays 0 until it
  // plays. Requiring both means there is a frame to capture.
  await p.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="cameraPreviewVideo"]');
    return video !== null && video.videoWidth > 0 && video.currentTime > 0;
  });
  await motionDone(p);
}

/** A photo taken and validated on its review. */
async function takePhoto(p: Page, shot?: string): Promise<void> {
  await p.getByTestId('btCapturePhoto').click();
  await p.getByTestId('reservesReviewPhotoPage').waitFor();
  // complete is also true for an image that failed to load, so naturalWidth above 0 is needed to
  // prove that the photo was decoded.
  await p.waitForFunction(() => {
    const photo = document.querySelector<HTMLImageElement>('img[data-testid="ivPhotoTaken"]');
    return photo !== null && photo.complete && photo.naturalWidth > 0;
  });
  await motionDone(p);
  if (shot !== undefined) await session.shot(p, shot);
  await tap(p, 'btValidatePhoto');
}

describe('the reserve road in Chromium', () => {
  it('three photos of a damaged pallet, its anomaly put away by hand, then the other pallets', async () => {
    const p = await toReserveList();
    await declare(p, 'Palette abîmée');
    await p.getByTestId('reservesRemindPhotoPage').waitFor();
    await tap(p, 'btRemindPhotoValidate');
    await p.getByTestId('reservesPreviewCamera').waitFor();
    await cameraLive(p);
    expect(await p.getByTestId('btCapturePhoto').textContent()).toBe('0 / 3');
    // No way back is offered while the counter is at 0. The reception-only test leaves through
    // this same button after one photo.
    expect(await p.getByTestId('reservesPreviewCamera').getByTestId('btCommonBack').count()).toBe(
      0,
    );
    await session.shot(p, 'camera');

    await takePhoto(p, 'review');
    await cameraLive(p);
    expect(await p.getByTestId('btCapturePhoto').textContent()).toBe('1 / 3');
    await takePhoto(p);
    await cameraLive(p);
    // The third photo fills the quota, so the app goes to the list by itself; there is no live
    // camera to wait for, unlike after the first two.
    await takePhoto(p);
    await p.getByTestId('reservesAddPatternPage').waitFor();
    // Matches only img elements whose id starts with the slot prefix, so empty slots are not
    // counted.
    const slots = p.getByTestId('reserveItem').locator('img[data-testid^="reservePhotoSlot"]');
    await expect.poll(() => slots.count()).toBe(3);
    await motionDone(p);
    await session.shot(p, 'list-three-photos');

    await tap(p, 'btReservesNext');
    await p.getByTestId('otherReservesInSsccModal').waitFor();
    const [declared] = sentForm(RESERVE);
    const [entry] = declared?.datas.entry as { images: string[]; reserve_type_id: string }[];
    expect(entry?.reserve_type_id).toBe('reserve-type-1');
    expect(entry?.images).toHaveLength(3);
    // Each photo travels as a file part named exactly as in the entry, in the same order.
    expect(declared?.files).toEqual(entry?.images);
    for (const name of entry?.images ?? []) {
      // A name such as 376123459000000011_Palette abîmée_0_12.jpg fits, and so does one ending in
      // _0_12_3.jpg. One ending in _0_1234.jpg does not, since that number has at most three
      // digits.
      expect(name).toMatch(new RegExp(`^${PALLET_1}_Palette abîmée_0_\\d{1,3}(_\\d+)?\\.jpg$`));
    }

    await tap(p, 'btModalToEndMission');
    await p.getByTestId('reservesAnomalyRecFullPage').waitFor();
    await session.shot(p, 'anomaly-rec-full');
    await tap(p, 'btPutawayManual');
    await p.getByTestId('scanStorageLocationPage').waitFor();
    await motionDone(p);
    await scanLabel(p, FLAT_LOCATION);
    await p.getByTestId('validateSuccessView').waitFor({ timeout: SPLASH_MS });
    await splashGone(p, 'validateSuccessView');
    const [check] = sentForm(PUT_AWAY_CHECK);
    expect(check?.datas.location_info).toMatchObject({
      bar_code: FLAT_LOCATION,
      is_anomaly: true,
      is_reception_location: false,
      att_production_id: ['line-att-1'],
    });
    // The put-away check carries the declared entry again, together with its photos, and not just
    // the location.
    expect(check?.datas.entry).toMatchObject([{ images: entry?.images }]);
    expect(check?.files).toEqual(entry?.images);
    expect(locationFloor(control().state).putAways).toHaveLength(1);

    await p.getByTestId('otherReservesModal').waitFor();
    await motionDone(p);
    await session.shot(p, 'other-reserves');
    // Counted before the tap, because the list was already requested on the way in. Only a higher
    // number afterwards proves that it was loaded again.
    const listed = control().requests({ path: LIST_BY_SSCC }).length;
    await tap(p, 'btModalOtherReserves');
    await expect.poll(() => top(p)).toBe('/reservesListBySscc');
    await expect
      .poll(() => control().requests({ path: LIST_BY_SSCC }).length)
      .toBeGreaterThan(listed);
  });

  it('no anomaly: the two questions, then back to the article scan', async () => {
    const p = await toReserveList();
    // Missing parcels raise no anomaly, so the put-away choices are skipped and the second
    // question follows at once.
    await declareCounted(p);
    await saveAndGoOn(p);
    await p.getByTestId('otherReservesModal').waitFor();
    await tap(p, 'btModalToEndMission');
    await expect.poll(() => top(p)).toBe('/scanArticle');
  });

  it('an anomaly of a pallet already stocked: AUTOMATIC asks for a movement to a storage location', async () => {
    // With the pallet's line already stocked, the automatic choice opens a movement instead of the
    // put-away scan.
    const p = await toReserveList(() =>
      markLineStocked(control().state, 'line-att-1', { id: 'loc-lyon-sto-1' }),
    );
    await declare(p, 'Étiquette illisible');
    await p.getByTestId('reserveItem').first().waitFor();
    await saveAndGoOn(p);
    await p.getByTestId('reservesAnomalyRecFullPage').waitFor();
    await tap(p, 'btPutawayAutomatic');
    await p.getByTestId('movementScanLocationPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'movement-automatic');
    expect(await top(p)).toBe('/movement/scanLocation');
    // Polled because the request may leave after the page has appeared. One matching suggestion
    // among those sent is enough.
    await expect
      .poll(() =>
        control()
          .requests({ path: SUGGEST })
          .map((r) => JSON.parse(r.rawBody) as unknown),
      )
      .toContainEqual(expect.objectContaining({ ssccs: [PALLET_1], is_anomaly: true }));
  });

  it('every reserve of an anomalous pallet removed: back to a location without anomaly', async () => {
    // The illegible label seeded here is what makes the pallet anomalous. Removing it empties the
    // list, and the save then leads to the page for a location without anomaly.
    const p = await toReserveList(() =>
      saveReserves(control().state, 'mission-attendu-1', PALLET_1, [
        {
          reserve_type_id: 'reserve-type-4',
          name: 'Étiquette illisible',
          attendu_id: 'mission-attendu-1',
          sscc: PALLET_1,
        },
      ]),
    );
    await p.getByTestId('reserveItem').first().waitFor();
    await tap(p, 'btReserveRemove');
    await tap(p, 'btModalYes');
    await saveAndGoOn(p);
    await p.getByTestId('reservesNonAnomalyPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'non-anomaly');
    // One delete for the whole pallet is sent on saving.
    expect(control().requests({ path: `${RESERVE}/delete-by-attendu-info` })).toHaveLength(1);
  });
});

describe('the reserve road of a reception-only mission in Chromium', () => {
  it('a reception anomaly: its notice, then the list reloaded and the question', async () => {
    const p = await toReceptionOnlyReserveList();
    await declare(p, 'Palette abîmée');
    await tap(p, 'btRemindPhotoValidate');
    await cameraLive(p);
    await takePhoto(p);
    // With one photo of three taken, the app returns to the camera, which must be live before it
    // is left.
    await cameraLive(p);
    // One photo is enough to leave the camera.
    await tap(p.getByTestId('reservesPreviewCamera'), 'btCommonBack');
    await p.getByTestId('reserveItem').first().waitFor();
    await saveAndGoOn(p);
    // The reception-only anomaly page shows the deposit notice in its place.
    await p.getByTestId('reservesDepositePage').waitFor();
    await motionDone(p);
    expect(await top(p)).toBe('/reservesAnomalyRecOnlyPage');
    // The expected text comes from the app's own translation of the key, so a change of wording
    // does not break the test, while showing the other notice would.
    expect(await p.getByTestId('tvReservesDeposite').textContent()).toBe(
      await translated(p, 'RESERVES_ANOMALY_TITLE1_REC_ANO'),
    );
    await session.shot(p, 'rec-anomaly-notice');
    // The list was already loaded on opening, so the count before the tap is the baseline for the
    // reload.
    const loads = control().requests({ method: 'GET', path: RESERVE }).length;
    await tap(p, 'btReservesDepositeValidate');
    await p.getByTestId('otherReservesModal').waitFor();
    expect(control().requests({ method: 'GET', path: RESERVE }).length).toBeGreaterThan(loads);
  });

  it('an anomaly that is no reception anomaly: the suggestion among reception locations, stored there', async () => {
    const p = await toReceptionOnlyReserveList();
    await declare(p, 'Étiquette illisible');
    await p.getByTestId('reserveItem').first().waitFor();
    await saveAndGoOn(p);
    await p.getByTestId('reservesAnomalyRecOnlyPage').waitFor();
    await motionDone(p);
    await session.shot(p, 'rec-only-choice');
    await tap(p, 'btPutawayAutomatic');
    await p.getByTestId('scanStorageLocationPage').waitFor();
    // The search is limited to the REC location type, where the full reception's anomaly went to a
    // storage location.
    await expect
      .poll(() =>
        control()
          .requests({ path: SUGGEST })
          .map((r) => JSON.parse(r.rawBody) as unknown),
      )
      .toContainEqual(expect.objectContaining({ is_anomaly: true, location_type: ['REC'] }));
    await motionDone(p);
    await session.shot(p, 'rec-only-suggestion');
    await scanLabel(p, 'ERQR001001');
    await p.getByTestId('validateSuccessView').waitFor({ timeout: SPLASH_MS });
    const [check] = sentForm(PUT_AWAY_CHECK);
    // The same check as in the full reception, but is_reception_location is now true.
    expect(check?.datas.location_info).toMatchObject({
      bar_code: 'ERQR001001',
      is_anomaly: true,
      is_reception_location: true,
    });
  });

  it('new reserves and no anomaly: the deposit notice; the end completes the mission', async () => {
    const p = await toReceptionOnlyReserveList();
    await declareCounted(p);
    await saveAndGoOn(p);
    await p.getByTestId('reservesDepositePage').waitFor();
    await motionDone(p);
    // The same notice page as for a reception anomaly, told apart by its title.
    expect(await p.getByTestId('tvReservesDeposite').textContent()).toBe(
      await translated(p, 'RESERVES_DEPOSITE_TITLE'),
    );
    await session.shot(p, 'deposit');
    await tap(p, 'btReservesDepositeValidate');
    await p.getByTestId('otherReservesModal').waitFor();
    await tap(p, 'btModalToEndMission');
    // The end of the mission reaches the server some time after the tap, so its status is polled
    // for up to five seconds.
    await expect
      .poll(() => missionFloor(control().state).missions.get('mission-reception-1')?.status, {
        timeout: 5000,
      })
      .toBe('10-1');
    // Home must be the only route left, so a back step cannot return to the finished mission.
    await expect.poll(() => homeRoutes(p), { timeout: 5000 }).toEqual(['/stockistHome']);
  });
});
