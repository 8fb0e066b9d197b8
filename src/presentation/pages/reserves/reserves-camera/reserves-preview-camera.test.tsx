// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { ReservesPattern } from '@vantora/entities';
import { AppLifecycleState, MemoryAppLifecycleSource, type MemoryCamera } from '@vantora/platform';
import { describe, expect, it, vi } from 'vitest';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { Camera } from '../../../../commons/di/keys';
import { MOTION_MS, settle, withPageTests } from '../../../../testing/page-tests';
import { homeNavigatorKey } from '../../../app-router/navigator-keys';
import { AppColors, cssColor } from '../../../resources/app-colors';
import { AppLifecycleContext } from '../../home';
import { ReservesAddPatternBloc } from '../reserves-add-pattern/reserves-add-pattern-bloc';
import { AddReserve } from '../reserves-add-pattern/reserves-add-pattern-event';
import { ReservesPreviewCameraArguments } from '../reserves-arguments';
import { ReservesReviewPhotoPage } from '../reserves-review-photo/reserves-review-photo-page';
import { ReservesSelectPatternBloc } from '../reserves-select-pattern/reserves-select-pattern-bloc';
import { UpdateImagePattern } from '../reserves-select-pattern/reserves-select-pattern-event';
import { DEMO_SSCC, holdDemoPallet } from '../testing/reserve-fixtures';
import { ReservesPreviewCamera } from './reserves-preview-camera';

const harness = withPageTests();
/**
 * The cast opens the members that only the in-memory camera has, such as `pictures` and
 * `pictureFault`. It is looked up at each call, so no instance is carried from one test to the
 * next.
 */
const camera = () => getIt.get(Camera) as MemoryCamera;
const list = () => getIt.get(ReservesAddPatternBloc);

const SERVER_PHOTO = 'https://photos.example/reserve-9-1.jpg';
/**
 * Requires a photo and has none, the one combination below in which the back button is missing.
 */
const damaged = new ReservesPattern((b) => {
  b.id = 'reserve-type-1';
  b.name = 'Palette abîmée';
  b.isRequiredPhoto = true;
});
/**
 * The counterpart of `damaged`: nothing requires a photo here, so the camera can be left at once.
 */
const counted = new ReservesPattern((b) => {
  b.id = 'reserve-type-2';
  b.name = 'Colis manquants';
  b.quantity = 2;
});
/**
 * Each call builds a new entity with the same ids, so two calls give separate objects for the same
 * reserve. The address repeats `n` times, since only the number of photos matters.
 */
const withServerPhotos = (n: number) =>
  new ReservesPattern((b) => {
    b.id = 'reserve-9';
    b.patternId = 'reserve-type-3';
    b.name = 'Film déchiré';
    b.isRequiredPhoto = true;
    b.images.addAll(Array.from({ length: n }, () => SERVER_PHOTO));
  });

/**
 * The DOM may rewrite a colour when it is set. Sending the expected one through a style as well
 * gives two strings that can be compared.
 */
const colour = (argb: number) => {
  const probe = document.createElement('span');
  probe.style.color = cssColor(argb);
  return probe.style.color;
};
/**
 * Undefined when no alert is on show.
 */
const alertMessage = () => screen.queryByTestId('tvAlertMessage')?.textContent;
/**
 * The "n / 3" count is read from the text of the shutter button itself.
 */
const countShown = () => screen.getByTestId('btCapturePhoto').textContent;

/**
 * The camera over the reserve list: with a reserve of the list as argument, or for the pattern
 * being chosen (`chosen`) as the photo reminder opens it.
 */
async function openCamera({
  given,
  chosen,
  lifecycle,
}: {
  given?: ReservesPattern;
  chosen?: ReservesPattern;
  lifecycle?: MemoryAppLifecycleSource;
}) {
  // Comes before any page is up: the names of the photos taken later begin with the SSCC of this
  // pallet.
  holdDemoPallet();
  // Without a route argument the camera takes its reserve from this holder, so the choice must be
  // there before the camera opens.
  if (chosen !== undefined)
    getIt.get(ReservesSelectPatternBloc).add(new UpdateImagePattern(chosen));
  // A plain element stands in for the reserve list, which gives the camera a route below it to
  // return to.
  const page = await harness.renderPage(() => <div data-testid="reserveListStandIn" />, {
    routeName: '/reservesPattern',
    pages: {
      '/reservesPreviewCamera': () => (
        <AppLifecycleContext.Provider value={lifecycle ?? null}>
          <ReservesPreviewCamera />
        </AppLifecycleContext.Provider>
      ),
      '/reservesReviewPhoto': () => <ReservesReviewPhotoPage />,
    },
  });
  // The push is not awaited; the wait after it gives the page time to come up. No arguments are
  // passed when `given` is absent, which sends the camera to the pattern being chosen.
  void homeNavigatorKey.currentState?.pushNamed(
    '/reservesPreviewCamera',
    given === undefined ? undefined : new ReservesPreviewCameraArguments(given),
  );
  await settle(MOTION_MS);
  // Waits out the page motion after each click, so that the route names read next are settled.
  const tap = async (testId: string) => {
    fireEvent.click(screen.getByTestId(testId));
    await settle(MOTION_MS);
  };
  /** A photo taken and answered on its review. */
  const photo = async (answer: 'btValidatePhoto' | 'btCancelPhoto') => {
    await tap('btCapturePhoto');
    // Checked midway, so that a shutter that opened no review fails here and not at a later count.
    expect(page.routeNames('home').at(-1)).toBe('/reservesReviewPhoto');
    await tap(answer);
  };
  return { ...page, tap, photo };
}

describe('ReservesPreviewCamera', () => {
  // Columns: name, options, count, back button, count colour. Red and the missing back button go
  // together, and only for a required photo with none attached: at 2 of 3 a reserve that requires
  // photos can be left.
  it.each<[string, { given?: ReservesPattern; chosen?: ReservesPattern }, string, boolean, number]>(
    [
      [
        'a reserve that requires photos and has none',
        { chosen: damaged },
        '0 / 3',
        false,
        AppColors.red,
      ],
      ['a reserve that requires no photo', { chosen: counted }, '0 / 3', true, AppColors.primary],
      [
        'a server reserve with two photos',
        { given: withServerPhotos(2) },
        '2 / 3',
        true,
        AppColors.primary,
      ],
    ],
  )('%s: %s, back button %s', async (_, options, count, back, color) => {
    await openCamera(options);
    expect(countShown()).toBe(count);
    expect(screen.queryByTestId('btCommonBack') !== null).toBe(back);
    expect(screen.getByTestId('tvReservePhotoCount').style.color).toBe(colour(color));
    // One entry means that a single controller was made for the page, with this preset.
    expect(camera().controllers.map((c) => c.preset)).toEqual(['veryHigh']);
  });

  it('three photos of a new reserve: the first two back to the camera, the third to the list', async () => {
    const page = await openCamera({ chosen: damaged });
    // Kept from before the photos, so that the check at the end looks at this very instance,
    // whichever one the container gives by then.
    const choiceBelow = getIt.get(ReservesSelectPatternBloc);
    await page.photo('btValidatePhoto');
    expect(page.routeNames('home')).toEqual(['/reservesPattern', '/reservesPreviewCamera']);
    expect(countShown()).toBe('1 / 3');
    // One photo meets the requirement, so the back button, missing at "0 / 3", is now there.
    expect(screen.getByTestId('btCommonBack')).toBeTruthy();
    await page.photo('btValidatePhoto');
    expect(countShown()).toBe('2 / 3');
    // The third photo reaches the limit of three, so the camera page is left along with the
    // review.
    await page.photo('btValidatePhoto');
    expect(page.routeNames('home')).toEqual(['/reservesPattern']);
    const [reserve] = list().state.reserveList;
    const names = reserve?.images?.toArray() ?? [];
    expect(names).toHaveLength(3);
    // The number at the end is matched by shape, as its value is not fixed here: both "_0_57.jpg"
    // and "_0_57_1.jpg" would pass.
    for (const name of names)
      expect(name).toMatch(new RegExp(`^${DEMO_SSCC}_Palette abîmée_0_\\d{1,3}(_\\d)?\\.jpg$`));
    // Files and image names must run in the same order: the last path segment of each file is the
    // name at the same position.
    expect(reserve?.files?.map((f) => f.path.split('/').at(-1))).toEqual(names);
    // Leaving the camera ended the pattern choice, and left the holder of a page below it open.
    expect(getIt.get(ReservesSelectPatternBloc).state.selectedPattern).toBeUndefined();
    expect(choiceBelow.isClosed).toBe(false);
  });

  it('CANCEL on the review attaches nothing and the camera stays', async () => {
    const page = await openCamera({ chosen: damaged });
    await page.photo('btCancelPhoto');
    expect(page.routeNames('home')).toEqual(['/reservesPattern', '/reservesPreviewCamera']);
    expect(countShown()).toBe('0 / 3');
    // The cancelled photo does not count, so the requirement is still unmet and there is still no
    // way back.
    expect(screen.queryByTestId('btCommonBack')).toBeNull();
    expect(list().state.reserveList).toEqual([]);
  });

  it('two server photos and one more: 3, back to the list, the reserve edited in place', async () => {
    list().add(new AddReserve(withServerPhotos(2)));
    list().add(new AddReserve(counted));
    // A second entity with the same content, not the object in the list, so the reserve to edit
    // cannot be found by object identity.
    const page = await openCamera({ given: withServerPhotos(2) });
    await page.photo('btValidatePhoto');
    expect(page.routeNames('home')).toEqual(['/reservesPattern']);
    // The reserve added last stands first, so `reserve-9` was second before the photo as well. It
    // stays there with 2 + 1 = 3 images, and no further entry appears.
    expect(list().state.reserveList.map((r) => [r.id, r.images?.length ?? 0])).toEqual([
      ['reserve-type-2', 0],
      ['reserve-9', 3],
    ]);
  });

  it('at three photos the shutter takes none; the back button returns to the list', async () => {
    const page = await openCamera({ given: withServerPhotos(3) });
    await page.tap('btCapturePhoto');
    // With "3 / 3" reached the tap is ignored before the camera is asked: no picture is taken and
    // no review opens.
    expect(camera().pictures).toBe(0);
    expect(page.routeNames('home')).toEqual(['/reservesPattern', '/reservesPreviewCamera']);
    await page.tap('btCommonBack');
    expect(page.routeNames('home')).toEqual(['/reservesPattern']);
  });

  // A refusal has an alert text of its own; another error, here one thrown while the cameras are
  // listed, gets the common text.
  it.each<[string, () => void, string]>([
    ['a refused camera', () => void (camera().refuseAccess = true), 'CAMERA_PERMISSION_ALERT'],
    [
      'a camera that fails otherwise',
      () => void vi.spyOn(camera(), 'availableCameras').mockRejectedValue(new Error('bus')),
      'COMMON_ERR_MSG',
    ],
  ])('%s: the alert with %s, no preview', async (_, fault, key) => {
    // Set before the page opens, because the camera is asked for as the page comes up.
    fault();
    await openCamera({ chosen: damaged });
    expect(alertMessage()).toBe(translate(key));
    expect(screen.queryByTestId('cameraPreviewVideo')).toBeNull();
  });

  it('a picture that fails: the common alert, and the camera stays', async () => {
    // This fault strikes only when a picture is taken, so the camera itself still opens normally.
    camera().pictureFault = () => new Error('sensor');
    const page = await openCamera({ chosen: damaged });
    await page.tap('btCapturePhoto');
    expect(alertMessage()).toBe(translate('COMMON_ERR_MSG'));
    expect(page.routeNames('home')).toEqual(['/reservesPattern', '/reservesPreviewCamera']);
  });

  it('lets the camera go while the app is away and opens it again on its return', async () => {
    // Handed to the page through the context, so the test decides when the app goes away and when
    // it returns.
    const lifecycle = new MemoryAppLifecycleSource(AppLifecycleState.resumed);
    await openCamera({ chosen: damaged, lifecycle });
    lifecycle.report(AppLifecycleState.inactive);
    await settle();
    // `open` lists the controllers not yet released, so an empty list shows that the camera was
    // let go.
    expect(camera().open).toEqual([]);
    lifecycle.report(AppLifecycleState.resumed);
    await settle();
    // Exactly one entry: the camera is open again with the same preset, and no earlier controller
    // was left open beside it.
    expect(camera().open.map((c) => c.preset)).toEqual(['veryHigh']);
    expect(screen.getByTestId('cameraPreviewVideo')).toBeTruthy();
  });
});
