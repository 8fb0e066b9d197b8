import { locationFloor } from '@vantora/mock-server/routes/location';
import { demoMissions } from '@vantora/mock-server/routes/mission-demo-data';
import { formFiles, jsonFormField } from '@vantora/mock-server/routes/request-body';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { motionDone, scanLabel } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';
import { startReception } from './support/reception-flows';

const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const session = withAppHarness('reserve-road', { chromiumArgs: FAKE_CAMERA });
const control = () => session.harness.standIn.control;

const SPLASH_MS = 4000;
const PALLET_1 = '376123459000000011';
const RESERVE = '/api/v1/warehouse/reserve';
const PUT_AWAY_CHECK = '/api/v1/warehouse/location/put-away-check';
const FLAT_LOCATION = 'ESA1004002';
const LIST_BY_SSCC = '/api/v1/warehouse/mission/mission-attendu-1/reserves';

const top = async (p: Page) => (await homeRoutes(p)).at(-1);

/** What a multipart request carried: its "datas" and the names of its "files" parts. */
function sentForm(path: string, method = 'POST') {
  return control()
    .requests({ method, path })
    .map((r) => ({
      datas: jsonFormField(r.body, 'datas') as Record<string, unknown>,
      files: formFiles(r.body, 'files').map((f) => f.fileName),
    }));
}

async function tap(p: Page, testId: string): Promise<void> {
  await p.getByTestId(testId).click();
  await motionDone(p);
}

async function splashGone(p: Page, testId: string): Promise<void> {
  await p.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`) === null,
    testId,
    { timeout: SPLASH_MS * 2 },
  );
  await motionDone(p);
}

/**
 * The demo reception on its article scan (its third pallet received, so the reserves button
 * shows), then through the pallets' list and the rescan of the first pallet to its reserves.
 */
async function toReserveList(): Promise<Page> {
  const lines = demoMissions.find((m) => m.id === 'mission-attendu-1')?.document.att_production;
  const received = (lines as Record<string, unknown>[]).map((line) =>
    line.id === 'line-att-3' ? { ...line, is_scan: true } : line,
  );
  const p = await startReception(session, { att_production: received });
  await tap(p, 'btReserves');
  await p.getByTestId('reservesBySsccItem').first().click();
  await p.getByTestId('reservesRescanSsccPage').waitFor();
  await motionDone(p);
  await scanLabel(p, `00${PALLET_1}`);
  await p.getByTestId('commonScanResultView').waitFor();
  await splashGone(p, 'commonScanResultView');
  await p.getByTestId('reservesAddPatternPage').waitFor();
  await motionDone(p);
  return p;
}

/** A reserve of the type chosen on the pattern screen; one asking for photos opens the reminder. */
async function declare(p: Page, type: string): Promise<void> {
  await tap(p, 'btAddPattern');
  await p.getByTestId('patternRow').first().waitFor();
  await p.getByTestId('patternRow').filter({ hasText: type }).click();
  await tap(p, 'btSelectPatternValidate');
}

async function cameraLive(p: Page): Promise<void> {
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
    expect(await p.getByTestId('reservesPreviewCamera').getByTestId('btCommonBack').count()).toBe(
      0,
    );
    await session.shot(p, 'camera');

    await takePhoto(p, 'review');
    await cameraLive(p);
    expect(await p.getByTestId('btCapturePhoto').textContent()).toBe('1 / 3');
    await takePhoto(p);
    await cameraLive(p);
    await takePhoto(p);
    await p.getByTestId('reservesAddPatternPage').waitFor();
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
    expect(declared?.files).toEqual(entry?.images);
    for (const name of entry?.images ?? []) {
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
    expect(check?.datas.entry).toMatchObject([{ images: entry?.images }]);
    expect(check?.files).toEqual(entry?.images);
    expect(locationFloor(control().state).putAways).toHaveLength(1);

    await p.getByTestId('otherReservesModal').waitFor();
    await motionDone(p);
    await session.shot(p, 'other-reserves');
    const listed = control().requests({ path: LIST_BY_SSCC }).length;
    await tap(p, 'btModalOtherReserves');
    await expect.poll(() => top(p)).toBe('/reservesListBySscc');
    await expect
      .poll(() => control().requests({ path: LIST_BY_SSCC }).length)
      .toBeGreaterThan(listed);
  });
});
