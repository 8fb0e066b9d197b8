import { storedFiles } from '@vantora/mock-server/routes/file';
import { missionFloor } from '@vantora/mock-server/routes/mission';
import { stockistMissionScenario } from '@vantora/mock-server/routes/mission-demo-data';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inApp, motionDone } from './support/app-flows';
import { homeRoutes, withAppHarness } from './support/app-harness';

/**
 * The first flag replaces the camera with a generated video stream. The second accepts the
 * permission prompt, which lies outside the page and cannot be clicked through its locators.
 */
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const session = withAppHarness('mission-photos', { chromiumArgs: FAKE_CAMERA });

/** Pushes a home route by name, as the pages before it in the flow would. */
async function pushHome(p: Page, name: string): Promise<void> {
  await inApp(
    p,
    `const { homeNavigatorKey } = await load('/src/presentation/app-router/navigator-keys.ts');
    void homeNavigatorKey.currentState.pushNamed(args.name);`,
    { name },
  );
  await motionDone(p);
}

async function openOnStockistHome(type: 'attendu' | 'receptionOnly'): Promise<Page> {
  session.harness.standIn.control.loadScenario({ mission: stockistMissionScenario(type) });
  const p = await session.openApp({ signedInAs: 'stockiste' });
  await p.getByTestId('stockistHomeAppBarTitle').waitFor();
  return p;
}

/**
 * Looks the mission up in the server's state at each call, so that a poll sees later changes. An
 * unknown id gives undefined, hence the optional access where it is used.
 */
const missionOf = (id: string) =>
  missionFloor(session.harness.standIn.control.state).missions.get(id);

describe('mission photos in Chromium', () => {
  it('a finished reception: NO, the photo reminder, a fake-camera photo, then the end', async () => {
    const p = await openOnStockistHome('attendu');
    await pushHome(p, '/reservesConfirmReserve');
    await p.getByTestId('btConfirmNo').click();
    await p.getByTestId('reservesRemindPhotoEndPage').waitFor();
    await motionDone(p);
    expect(await p.getByTestId('tvMissingPhotos').textContent()).toBe('1');
    await session.shot(p, 'remind-photo-end');

    await p.getByTestId('btRemindPhotoEndValidate').click();
    await p.getByTestId('cameraPreviewVideo').waitFor();
    // The video element exists before it has any picture. A width above 0 and a clock that has
    // moved show that frames arrive, so the capture has something to take.
    await p.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="cameraPreviewVideo"]');
      return video !== null && video.videoWidth > 0 && video.currentTime > 0;
    });
    await motionDone(p);
    expect(await p.getByTestId('btCapturePhoto').textContent()).toBe('1 / 20');
    await session.shot(p, 'camera-preview');

    await p.getByTestId('btCapturePhoto').click();
    await p.getByTestId('confirmPhotoTakenPage').waitFor();
    // complete is also true for an image that failed to load; a natural width above 0 rules that
    // out.
    await p.waitForFunction(() => {
      const photo = document.querySelector<HTMLImageElement>('img[data-testid="ivPhotoTaken"]');
      return photo !== null && photo.complete && photo.naturalWidth > 0;
    });
    await motionDone(p);
    await session.shot(p, 'review-photo');

    await p.getByTestId('btValidatePhoto').click();
    await p.getByTestId('reachLimitPhotoView').waitFor();
    const files = storedFiles(session.harness.standIn.control.state);
    expect(files).toHaveLength(1);
    // The stored bytes must begin with ffd8ff, as a JPEG file does, so the content is checked and
    // not only the name.
    expect(files[0]).toMatchObject({
      ownerId: 'mission-attendu-1',
      description: '',
      source: 'INFOR',
      head: expect.stringMatching(/^ffd8ff/) as unknown,
    });
    expect(files[0]?.name).toMatch(/^photo_\d+\.jpg$/);
    // This test stored one file and the count is 2, so the mission started with 1 uploaded photo.
    // That fits the one missing photo in the reminder and the limit reached after a single
    // capture.
    expect(missionOf('mission-attendu-1')?.uploadedPhotoCount).toBe(2);
    await motionDone(p);
    await session.shot(p, 'reach-limit-sheet');

    await p.getByTestId('btReachLimitValidate').click();
    await motionDone(p);
    expect(await p.getByTestId('tvCaptureUploaded').textContent()).toBe('2');
    await p.getByTestId('btCommonEnd').click();
    // Ending the mission takes several steps after the click, so both polls get 5 s instead of the
    // default time.
    await expect.poll(() => missionOf('mission-attendu-1')?.status, { timeout: 5000 }).toBe('10-1');
    await expect.poll(() => homeRoutes(p), { timeout: 5000 }).toEqual(['/stockistHome']);
  });

  it('a reception-only mission uploads through the multiple-file endpoint', async () => {
    const p = await openOnStockistHome('receptionOnly');
    // Does not use pushHome, which passes a name only: this route needs arguments, built inside
    // the app from its own class.
    await inApp(
      p,
      `const { homeNavigatorKey } = await load('/src/presentation/app-router/navigator-keys.ts');
      const { CapturePhotoArguments } = await load('/src/presentation/common-views/index.ts');
      void homeNavigatorKey.currentState.pushNamed('/camera/capturePhoto', new CapturePhotoArguments(true, false));`,
    );
    await p.getByTestId('cameraPreviewVideo').waitFor();
    await p.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="cameraPreviewVideo"]');
      return video !== null && video.videoWidth > 0;
    });
    await p.getByTestId('btCapturePhoto').click();
    await p.getByTestId('btValidatePhoto').click();
    await expect
      .poll(() => session.harness.standIn.control.requests().map((r) => r.path))
      .toContain('/api/v1/files/mission/mobi-upload-multiple-file');
    expect(storedFiles(session.harness.standIn.control.state)[0]?.ownerId).toBe(
      'mission-reception-1',
    );
  });
});

describe('mission photos without camera permission', () => {
  // The stream is still simulated, but nothing accepts the permission prompt any more, so the app
  // does not get the camera.
  const denied = withAppHarness('mission-photos-denied', {
    chromiumArgs: ['--use-fake-device-for-media-stream'],
  });

  it('shows the permission alert over a black view', async () => {
    denied.harness.standIn.control.loadScenario({ mission: stockistMissionScenario('attendu') });
    const p = await denied.openApp({ signedInAs: 'stockiste' });
    await p.getByTestId('stockistHomeAppBarTitle').waitFor();
    await inApp(
      p,
      `const { homeNavigatorKey } = await load('/src/presentation/app-router/navigator-keys.ts');
      void homeNavigatorKey.currentState.pushNamed('/camera/capturePhoto');`,
    );
    await p.getByTestId('tvAlertMessage').waitFor();
    expect(await p.getByTestId('tvAlertMessage').textContent()).toContain(
      "L'accès à l'appareil photo",
    );
    // Read after the alert has appeared, so the missing preview is a result and not a look taken
    // too early.
    expect(await p.getByTestId('cameraPreviewVideo').count()).toBe(0);
    await motionDone(p);
    await denied.shot(p, 'permission-alert');
  });
});
