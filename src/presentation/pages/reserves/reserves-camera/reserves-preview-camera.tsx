/*
 * Runs the camera step for one reserve: it shows the live preview, turns a shutter press into a
 * renamed photo file, and hands that file with its pattern to the review bloc before opening the
 * review route. The pattern comes from the select bloc, with the route argument standing in while
 * that bloc holds none. A shutter press only emits on a subject shared with the preview container;
 * the picture itself is taken in the callback that receives the controller. The limit of three
 * counts the pattern's images and is checked again at each take.
 */
import { useBlocBuilder } from '@vantora/bloc';
import type { ReservesPattern } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import type { CameraController } from '@vantora/platform';
import { useEffect, useState } from 'react';
import { Subject } from 'rxjs';
import { translate } from '../../../../app-localizations';
import { LoadingBloc } from '../../../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../../../business-logic/loading/loading-state';
import { getIt } from '../../../../commons/di/get-it';
import { reserveArticle } from '../../../../commons/di/reserve-state-keys';
import { useViewController } from '../../../../commons/hook/use-view-controller';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { useRouteArgs } from '../../../app-router/use-route-args';
import { CommonBackButton } from '../../../common-views';
import { AppAlertDialog } from '../../../common-views/dialogs/app-alert-dialog';
import { useScaled } from '../../../common-views/support/use-scaled';
import { CameraPreviewContainer, CameraShutterButton } from '../../camera';
import { renameReservePhoto } from '../reserve-photos/reserve-photo-name';
import { ReservesReviewPhotoBloc } from '../reserves-review-photo/reserves-review-photo-bloc';
import { TakePhotoEvent } from '../reserves-review-photo/reserves-review-photo-event';
import { EdittingPattern } from '../reserves-select-pattern/reserves-select-pattern-event';
import { ReservesSelectPatternBloc } from '../reserves-select-pattern/reserves-select-pattern-bloc';
import type { ReservesSelectPatternState } from '../reserves-select-pattern/reserves-select-pattern-state';

/** The most photos a reserve holds. */
export const MAX_RESERVE_PHOTOS = 3;

/**
 * Compares by reference, so the page rebuilds when the bloc holds another pattern object, such as
 * the rebuilt one with a photo added.
 */
const patternChanged = (a: ReservesSelectPatternState, b: ReservesSelectPatternState) =>
  a.selectedPattern !== b.selectedPattern;

/**
 * The loading bloc is shared through the locator, so each show needs its hide, or the loader would
 * outlast the photo.
 */
const loading = (status: LoadingStatus) =>
  getIt.get(LoadingBloc).add(new LoadingStatusChanged(status));

/** The photos a reserve holds, from the server and from the device alike. */
export const photoCountOf = (pattern: ReservesPattern | undefined): number =>
  pattern?.images?.length ?? 0;

const popToReserveList = () =>
  ViewUtils.popUntil((route) => route.settings.name === '/reservesPattern');

/** The camera of a reserve's photos, at most three, each reviewed before it is attached. */
export function ReservesPreviewCamera() {
  const context = useBuildContext();
  const routeArgs = useRouteArgs('/reservesPreviewCamera');
  // Read once at mount, so a later change of the route arguments can neither swap the pattern nor
  // post the edit event again.
  const [given] = useState(() => routeArgs?.reservesPattern);
  // Kept in state so that every render uses the same instance, even once the locator's entry has
  // been reset.
  const [selectBloc] = useState(() => getIt.get(ReservesSelectPatternBloc));
  // The pattern choice is over once the camera goes, however it goes. Only the locator's entry
  // is dropped: the pattern screen may still stand below (after the system back key) and keeps
  // its holder, which it closes itself.
  useViewController(() => ({
    dispose: () => getIt.resetLazySingleton(ReservesSelectPatternBloc),
  }));
  const { selectedPattern } = useBlocBuilder(selectBloc, { buildWhen: patternChanged });
  const [capture] = useState(() => new Subject<void>());
  const { w, h } = useScaled();

  useEffect(() => {
    // With an argument, that reserve becomes the one being edited; without one, the pattern
    // already chosen in the bloc stays. Neither dependency changes after mount, so later photos
    // are not overwritten by the original pattern.
    if (given !== undefined) selectBloc.add(new EdittingPattern(given));
  }, [selectBloc, given]);

  // Covers the first render, which comes before the effect has posted the given pattern.
  const pattern = selectedPattern ?? given;
  const count = photoCountOf(pattern);
  // The given reserve's own flag wins, even when it is false. When a photo is required and the
  // count is 0, the back button is hidden and the shutter is marked due; from the first photo on,
  // the user can leave.
  const photoRequired = given?.isRequiredPhoto ?? pattern?.isRequiredPhoto ?? false;

  const showCommonError = () =>
    void AppAlertDialog.show(context, translate('COMMON_ERR_MSG'), translate('ALERT'));

  const onTakePhoto = async (controller: CameraController) => {
    // Read from the bloc at the press, not from the render, so the limit and the file name rest on
    // the latest pattern. With 2 images the take goes on; with 3 it stops before the loader shows.
    const current = selectBloc.state.selectedPattern ?? given;
    if (photoCountOf(current) >= MAX_RESERVE_PHOTOS) return;
    let taken = false;
    loading(LoadingStatus.show);
    try {
      const picture = await controller.takePicture();
      // The renamed path is also how the review bloc recognises a photo it has already attached.
      const file = await renameReservePhoto(
        { path: picture },
        { sscc: reserveArticle()?.sscc, pattern: current },
      );
      // Posted before the route is pushed, so the photo is on its way to the bloc when the review
      // page opens.
      getIt.get(ReservesReviewPhotoBloc).add(new TakePhotoEvent(file, current));
      taken = true;
    } catch (error) {
      console.debug(`No reserve photo taken: ${String(error)}`);
      showCommonError();
    } finally {
      loading(LoadingStatus.hide);
    }
    // Comes after the finally block, so the loader is told to hide first. The mounted check
    // matters because the page may have closed during the awaits above.
    if (taken && context.mounted) void ViewUtils.pushNamed('/reservesReviewPhoto');
  };

  return (
    <div className="capture-photo-page" data-testid="reservesPreviewCamera">
      <CameraPreviewContainer
        capture={capture}
        preset="veryHigh"
        onFailure={showCommonError}
        onTakePhoto={(c) => void onTakePhoto(c)}
      />
      <div className="capture-photo-bar" style={{ padding: `${h(8)}px ${w(12)}px` }}>
        <span>
          {(count > 0 || !photoRequired) && <CommonBackButton onPressed={popToReserveList} />}
        </span>
      </div>
      <CameraShutterButton
        count={count}
        max={MAX_RESERVE_PHOTOS}
        due={count === 0 && photoRequired}
        countTestId="tvReservePhotoCount"
        onPressed={() => capture.next()}
      />
    </div>
  );
}
