// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { AppColors } from '../../resources/app-colors';
import { MissionStates, missionOf, type MissionFixture } from '../testing/mission-states';
import { renderOnNavigators, setUpViews, styleColor } from '../testing/views-harness';
import { CameraButton } from './camera-button';
import { CapturePhotoArguments } from './capture-photo-arguments';
import { CommonPopupRemindPhoto } from './common-popup-remind-photo';
import { MOTION_MS, settle } from '../../../testing/settle';

beforeEach(setUpViews);
// The views are unmounted before the registry is emptied, so none is still on screen when its
// dependencies go.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * The colours are functions because the case table below is built while the tests are collected;
 * calling them inside a test works the colour out after setUpViews has run.
 */
const red = () => styleColor(AppColors.red);
const blue = () => styleColor(AppColors.primary);

describe('CameraButton', () => {
  // Red needs photos still missing, and the button is disabled only at 20. The row with 19 of 25
  // shows the two rules apart: 6 are missing, so it is red, yet a twentieth photo fits, so it
  // stays enabled.
  it.each<[string, MissionFixture | null, string, () => string, boolean]>([
    ['no current mission', null, '0 /20', blue, true],
    ['required 3, uploaded 1', { photos: 3, uploaded: 1 }, '1 /20', red, true],
    ['required 3, uploaded 3', { photos: 3, uploaded: 3 }, '3 /20', blue, true],
    ['no count on the mission', {}, '0 /20', blue, true],
    ['uploaded 19 of 25 required', { photos: 25, uploaded: 19 }, '19 /20', red, true],
    ['uploaded 20', { photos: 3, uploaded: 20 }, '20 /20', blue, false],
  ])('%s: reads %s', (_, fixture, label, countColor, enabled) => {
    // Creating the fixture is enough for CameraButton to find the state, so the instance is not
    // kept.
    new MissionStates({ mission: fixture === null ? null : missionOf(fixture) });
    render(<CameraButton />);
    const button = screen.getByTestId('btCamera');
    expect(button.textContent).toBe(label);
    expect(screen.getByTestId('tvCameraUploaded').style.color).toBe(countColor());
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('opens the photo page that may go back and does not end the mission', async () => {
    new MissionStates({ mission: missionOf({ photos: 2, uploaded: 1 }) });
    const view = renderOnNavigators(<CameraButton />);
    fireEvent.click(screen.getByTestId('btCamera'));
    // The push is animated, so the routes are read once the motion has had its time.
    await settle(MOTION_MS);
    // Index 0 is the home route and index 1 the page just pushed.
    const route = view.homeRoutes()[1];
    expect(route?.settings.name).toBe('/camera/capturePhoto');
    expect(route?.settings.arguments).toEqual(new CapturePhotoArguments(true, false));
  });

  it('ignores taps once 20 photos are uploaded', async () => {
    new MissionStates({ mission: missionOf({ uploaded: 20 }) });
    const view = renderOnNavigators(<CameraButton />);
    fireEvent.click(screen.getByTestId('btCamera'));
    await settle(MOTION_MS);
    // Only the first route is left, so the tap pushed nothing.
    expect(view.homeNames()).toEqual(['/']);
  });

  it('recolours on a new uploaded count or status, not on the required count alone', () => {
    const states = new MissionStates({
      status: 'fetched',
      mission: missionOf({ photos: 1, uploaded: 1 }),
    });
    render(<CameraButton />);
    const count = () => screen.getByTestId('tvCameraUploaded').style.color;
    // Three photos are now missing, but neither the status nor the uploaded count changed, so the
    // filter drops this state and the number stays blue.
    act(() => states.emit({ status: 'fetched', mission: missionOf({ photos: 4, uploaded: 1 }) }));
    expect(count()).toBe(blue());
    // The same counts with a new status pass the filter, and the 3 missing photos turn the number
    // red.
    act(() => states.emit({ status: 'started', mission: missionOf({ photos: 4, uploaded: 1 }) }));
    expect(count()).toBe(red());
    // Here the status stays and the uploaded count rises to 4 of 4, which passes the filter as
    // well and leaves nothing missing.
    act(() => states.emit({ status: 'started', mission: missionOf({ photos: 4, uploaded: 4 }) }));
    expect(count()).toBe(blue());
  });
});

describe('CommonPopupRemindPhoto', () => {
  it('shows the count to take and the maximum, and VALIDATE runs its action', () => {
    const validate = vi.fn();
    // A maximum of 3, unlike the camera button's 20, shows that the line comes from the prop.
    render(<CommonPopupRemindPhoto photoCount={1} maxPhotos={3} onValidate={validate} />);
    expect(screen.getByTestId('tvRemindPhotoCount').textContent).toBe('1');
    expect(screen.getByTestId('tvRemindPhotoMax').textContent).toBe('3 maximum');
    fireEvent.click(screen.getByTestId('btRemindPhotoValidate'));
    expect(validate).toHaveBeenCalledOnce();
  });

  // The buttons are listed in document order: back at the start of the bar, then printer and
  // camera at its end.
  it.each([
    [true, ['btCommonBack', 'btPrinter', 'btCamera']],
    [false, []],
  ])('with action buttons %s holds %j in a bar of the same height', (shown, buttons) => {
    render(
      <CommonPopupRemindPhoto
        photoCount={0}
        maxPhotos={20}
        onValidate={() => {}}
        showActionButtons={shown}
      />,
    );
    const bar = screen.getByTestId('page-action-bar');
    // Reading the test ids of every button in the bar also catches an extra one, which looking up
    // the expected ids one by one would miss.
    const inBar = [...bar.querySelectorAll('button')].map((b) => b.dataset.testid);
    expect(inBar).toEqual(buttons);
    // Empty, the bar keeps the height of its buttons.
    if (!shown) expect((bar.firstElementChild as HTMLElement).style.height).toBe('52px');
  });
});
