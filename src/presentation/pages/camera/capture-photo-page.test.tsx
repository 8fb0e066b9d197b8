// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { Attendu, MissionType } from '@vantora/entities';
import { CustomMaterialPageRoute } from '@vantora/navigator';
import { MemoryAppLifecycleSource, type MemoryCamera } from '@vantora/platform';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { Camera } from '../../../commons/di/keys';
import { MOTION_MS, settle, withPageTests } from '../../../testing/page-tests';
import { CapturePhotoArguments } from '../../common-views';
import { AppColors, cssColor } from '../../resources/app-colors';
import {
  AppLifecycleContext,
  StockistMissionBloc,
  StockistMissionCompleteMission,
  StockistMissionUpdateMissionInfo,
  StockistMissionUpdateUploadedPhotoCount,
} from '../home';
import { CapturePhotoBloc } from './capture-photo-bloc';
import { CapturePhotoValidate } from './capture-photo-event';
import { CapturePhotoPage } from './capture-photo-page';

const harness = withPageTests();

/**
 * The cast exposes the memory camera's controls: faults to inject, and the controllers and
 * pictures to count.
 */
const camera = () => getIt.get(Camera) as MemoryCamera;
const missions = () => getIt.get(StockistMissionBloc);
const alertMessage = () => screen.queryByTestId('tvAlertMessage')?.textContent;
/**
 * Writes the colour to a real element and reads it back, so expected and rendered values have gone
 * through the same CSS serialisation before they are compared as strings.
 */
const colour = (argb: number) => {
  const probe = document.createElement('span');
  probe.style.color = cssColor(argb);
  return probe.style.color;
};

/**
 * Opens the page on a seeded mission and returns the harness page plus a `capture` helper. The
 * defaults leave one of two required photos due, with a page that may go back but not end the
 * mission.
 */
async function openCamera({
  photos = 2,
  uploaded = 1,
  args = new CapturePhotoArguments(true, false),
  lifecycle,
}: {
  photos?: number;
  uploaded?: number;
  args?: CapturePhotoArguments | undefined;
  lifecycle?: MemoryAppLifecycleSource;
} = {}) {
  // Posted before rendering because the page notes on its first render whether the required count
  // is already reached.
  missions().add(
    new StockistMissionUpdateMissionInfo(
      new Attendu((b) => {
        b.id = 'mission-attendu-1';
        b.missionType = MissionType.attendu;
        b.photos = photos;
        b.uploadedPhotoCount = uploaded;
      }),
    ),
  );
  const page = await harness.renderPage(
    () => (
      <AppLifecycleContext.Provider value={lifecycle ?? null}>
        <CapturePhotoPage />
      </AppLifecycleContext.Provider>
    ),
    { routeName: '/camera/capturePhoto', args },
  );
  await settle();
  const capture = async () => {
    fireEvent.click(screen.getByTestId('btCapturePhoto'));
    // Waits out the route motion, since a successful capture pushes the review page.
    await settle(MOTION_MS);
  };
  return { ...page, capture };
}

describe('CapturePhotoPage', () => {
  // Red needs at least one photo still due: 2 required and 1 uploaded leaves 1. With 2 of 2, or
  // nothing required at all, none remains and the counter is blue.
  it.each([
    [2, 1, 'red', AppColors.red],
    [2, 2, 'blue', AppColors.primary],
    [0, 0, 'blue', AppColors.primary],
  ])('%i required, %i uploaded: the counter is %s', async (photos, uploaded, _, color) => {
    await openCamera({ photos, uploaded });
    // The figure after the slash is the mission's limit of 20, not the required number.
    expect(screen.getByTestId('btCapturePhoto').textContent).toBe(`${uploaded} / 20`);
    expect(screen.getByTestId('tvCaptureUploaded').style.color).toBe(colour(color));
    expect(screen.getByTestId('cameraPreviewVideo')).toBeTruthy();
  });

  it('follows the uploads: red turns blue once the required count is met', async () => {
    await openCamera({ photos: 2, uploaded: 1 });
    // Changes only the mission holder, so the new colour proves that the page listens to it.
    missions().add(new StockistMissionUpdateUploadedPhotoCount(2));
    await settle();
    expect(screen.getByTestId('tvCaptureUploaded').style.color).toBe(colour(AppColors.primary));
  });

  it('takes a photo, renames it and opens its review; at 20 it takes none', async () => {
    const page = await openCamera();
    await page.capture();
    expect(page.routeNames('home')).toEqual(['/camera/capturePhoto', '/camera/reviewPhotoTaken']);
    expect(getIt.get(CapturePhotoBloc).state.imageFile?.path).toMatch(/^photos\/photo_\d+\.jpg$/);
    // Popped without a result, as a cancelled review would be, so the page stays open and shows no
    // sheet.
    page.homeNavigator().pop();
    await settle(MOTION_MS);
    missions().add(new StockistMissionUpdateUploadedPhotoCount(20));
    await settle();
    await page.capture();
    expect(page.routeNames('home')).toEqual(['/camera/capturePhoto']);
    // Still one picture: at 20 the press is dropped before the camera is asked, rather than after
    // a picture is taken.
    expect(camera().pictures).toBe(1);
  });

  it('a refused camera: the permission alert, and the view stays black', async () => {
    // Set before the page opens, because the camera is requested as the page comes up.
    camera().refuseAccess = true;
    await openCamera();
    expect(alertMessage()).toBe(
      "L'accès à l'appareil photo est refusé.\nAutorisez-le dans les réglages de l'appareil.",
    );
    expect(screen.queryByTestId('cameraPreviewVideo')).toBeNull();
  });

  it('a picture that fails: the common alert, no review', async () => {
    // The fault makes taking the picture reject, which leads to the alert and leaves the review
    // route unpushed.
    camera().pictureFault = () => new Error('sensor');
    const page = await openCamera();
    await page.capture();
    expect(alertMessage()).toBe('Une erreur est survenue. Veuillez réessayer.');
    expect(page.routeNames('home')).toEqual(['/camera/capturePhoto']);
  });

  it('from the end reminder, 2 required and 1 uploaded: the photo brings the sheet and the end button', async () => {
    // This page may not go back but may end the mission. The end button is missing at first
    // because one photo is still due.
    const page = await openCamera({ args: new CapturePhotoArguments(false, true) });
    expect(screen.queryByTestId('btCommonBack')).toBeNull();
    expect(screen.queryByTestId('btCommonEnd')).toBeNull();
    await page.capture();
    // What a validated upload leaves: the count raised, the review closed with true.
    missions().add(new StockistMissionUpdateUploadedPhotoCount(2));
    await settle();
    // The count has to be 2 by now: on a `true` result the page compares it with the required
    // number at once, and 2 of 2 brings up the sheet.
    page.homeNavigator().pop(true);
    await settle(MOTION_MS);
    expect(screen.getByTestId('reachLimitPhotoView')).toBeTruthy();
    fireEvent.click(screen.getByTestId('btReachLimitValidate'));
    await settle(MOTION_MS);
    expect(screen.queryByTestId('reachLimitPhotoView')).toBeNull();
    // Spied on only now, so the earlier count updates stay out of the recorded calls.
    const posted = vi.spyOn(missions(), 'add');
    fireEvent.click(screen.getByTestId('btCommonEnd'));
    expect(posted.mock.calls).toEqual([[new StockistMissionCompleteMission(true)]]);
  });

  it('opened by the camera button with the photos done: the 20th photo closes the page', async () => {
    // A route underneath gives the page something to return to when it closes itself.
    const page = await harness.renderPage(() => <div data-testid="below" />, {
      routeName: '/stockistHome',
    });
    missions().add(
      new StockistMissionUpdateMissionInfo(
        new Attendu((b) => {
          b.id = 'mission-attendu-1';
          b.missionType = MissionType.attendu;
          b.photos = 2;
          // 19 is already past the 2 required, so no sheet is due after the upload; one more photo
          // makes 20 and leads straight to closing.
          b.uploadedPhotoCount = 19;
        }),
      ),
    );
    void page.homeNavigator().push(
      new CustomMaterialPageRoute({
        settings: {
          name: '/camera/capturePhoto',
          arguments: new CapturePhotoArguments(true, false),
        },
        noAnimation: true,
        builder: () => <CapturePhotoPage />,
      }),
    );
    await settle(MOTION_MS);
    fireEvent.click(screen.getByTestId('btCapturePhoto'));
    await settle(MOTION_MS);
    // The upload itself is the holder's table's (jsdom's forms do not reach Node's HTTP).
    vi.spyOn(CapturePhotoBloc.prototype, 'fileRepos', 'get').mockReturnValue({
      // Resolving `true` means accepted, which lets the bloc raise the count and report success.
      upload: () => Promise.resolve(true),
      missionUploadFiles: () => Promise.resolve(true),
    });
    const bloc = getIt.get(CapturePhotoBloc);
    // Works on the photo kept by the press above; without one the bloc would ignore the
    // validation.
    bloc.add(new CapturePhotoValidate());
    await settle(500);
    // True because the count was 19 when the validation began.
    expect(bloc.state.isReachLimitPhoto).toBe(true);
    // Closing the review with `true` resumes the camera page, which finds the limit flag set and
    // pops itself too. That is why one pop here removes two routes.
    page.homeNavigator().pop(true);
    await settle(MOTION_MS);
    expect(page.routeNames('home')).toEqual(['/stockistHome']);
  });

  it('lets the camera go while the app is away and opens it again on return', async () => {
    // Starts in the foreground, so the camera opens at once and each later report is a real
    // change.
    const lifecycle = new MemoryAppLifecycleSource('resumed');
    await openCamera({ lifecycle });
    expect(camera().open).toHaveLength(1);
    lifecycle.report('paused');
    await settle();
    expect(camera().open).toHaveLength(0);
    expect(screen.queryByTestId('cameraPreviewVideo')).toBeNull();
    lifecycle.report('resumed');
    await settle();
    expect(camera().open).toHaveLength(1);
    // Two controllers were created but one is open: returning makes a new controller instead of
    // reviving the released one.
    expect(camera().controllers).toHaveLength(2);
    expect(screen.getByTestId('cameraPreviewVideo')).toBeTruthy();
  });
});
