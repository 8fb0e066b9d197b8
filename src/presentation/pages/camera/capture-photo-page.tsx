/*
 * Runs the mission's photo capture from shutter press to what follows the upload. A press travels
 * through a subject to the preview, which calls back with its camera controller; the picture is
 * then taken, renamed, kept in the photo bloc and shown on the review route. The review's result
 * decides whether to stay, show the sheet for the required count, or leave at the limit. Counts
 * are read from the mission bloc, which the upload has updated before the review closes.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import type { CameraController } from '@vantora/platform';
import { useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { translate } from '../../../app-localizations';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../../business-logic/loading/loading-state';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { FileUtils } from '../../../commons/utils/file-utils';
import { ModalUtils } from '../../../commons/utils/modal-utils';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { useRouteArgs } from '../../app-router/use-route-args';
import {
  CapturePhotoArguments,
  CommonBackButton,
  CommonEndButton,
  MAX_MISSION_PHOTOS,
  photoCountsOf,
} from '../../common-views';
import { AppAlertDialog } from '../../common-views/dialogs/app-alert-dialog';
import { useScaled } from '../../common-views/support/use-scaled';
import { StockistMissionBloc, type StockistMissionState } from '../home';
import { CameraPreviewContainer } from './camera-preview-container';
import { CameraShutterButton } from './camera-shutter-button';
import { CapturePhotoBloc } from './capture-photo-bloc';
import { CapturePhotoOnCapturePhoto } from './capture-photo-event';
import { endMissionEvent } from './end-mission-event';
import { REVIEW_LIMIT_REACHED } from './confirm-photo-taken-page';
import { ReachLimitPhotoView } from './reach-limit-photo-view';
import './camera-page.css';

/**
 * Limits rebuilds to the two numbers on screen; the handlers read the mission bloc directly, so
 * they don't depend on a rebuild.
 */
const countsChanged = (previous: StockistMissionState, current: StockistMissionState) =>
  previous.mission?.photos !== current.mission?.photos ||
  previous.mission?.uploadedPhotoCount !== current.mission?.uploadedPhotoCount;

const loading = (status: LoadingStatus) =>
  getIt.get(LoadingBloc).add(new LoadingStatusChanged(status));

/** The uploaded count has reached the required one (absent counts 0). */
function requiredReached(missionBloc: StockistMissionBloc): boolean {
  const mission = missionBloc.state.mission;
  // A mission with no required number counts as reached from the start, since 0 >= 0, so it never
  // brings up the sheet through this page's check.
  return (mission?.uploadedPhotoCount ?? 0) >= (mission?.photos ?? 0);
}

/** The mission photo page: the live camera, the counter over 20, and the photo's road to upload. */
export function CapturePhotoPage() {
  const context = useBuildContext();
  const routeArgs = useRouteArgs('/camera/capturePhoto');
  // Fixed at the first render for the life of the page. Without route arguments it may go back but
  // not end the mission.
  const [args] = useState(() => routeArgs ?? new CapturePhotoArguments(true, false));
  const bloc = useLocatorBloc(CapturePhotoBloc);
  const missionBloc = getIt.get(StockistMissionBloc);
  const missionState = useBlocBuilder(missionBloc, { buildWhen: countsChanged });
  const { uploaded, remaining } = photoCountsOf(missionState);
  // Created once per page, so the preview keeps the same subject across renders.
  const [capture] = useState(() => new Subject<void>());
  const reached = useRef<boolean | undefined>(undefined);
  // Assigned on the first render only, because `false` is not nullish. It remembers whether the
  // requirement was met on opening, so the sheet appears when the count crosses it, not after each
  // later photo.
  reached.current ??= requiredReached(missionBloc);
  const { w, h } = useScaled();

  const onPressedEndMission = () => missionBloc.add(endMissionEvent(missionBloc.state.mission));

  // The 20th photo: the page that may go back closes, the one that may end the mission ends it.
  const onLimitReached = () => {
    if (args.canGoBack) ViewUtils.pop(context);
    else if (args.canEndMission) onPressedEndMission();
  };

  const checkReachRequiredPhoto = async () => {
    reached.current = requiredReached(missionBloc);
    if (!reached.current) return;
    // Waits for the sheet to close before leaving, as one photo can meet the requirement and the
    // limit together.
    await ModalUtils.showModel({ child: <ReachLimitPhotoView /> });
    if (bloc.state.isReachLimitPhoto) onLimitReached();
  };

  const onTakePhoto = async (controller: CameraController) => {
    // Checked against the live count at the moment of capture, since the button itself stays
    // enabled at 20.
    if ((missionBloc.state.mission?.uploadedPhotoCount ?? 0) >= MAX_MISSION_PHOTOS) return;
    let kept = false;
    loading(LoadingStatus.show);
    try {
      const picture = await controller.takePicture();
      // Renamed before it is kept, so the review and the upload both use the new path.
      const file = await FileUtils.renamePhoto({ path: picture });
      bloc.add(new CapturePhotoOnCapturePhoto(file));
      kept = true;
    } catch (error) {
      console.debug(`No photo taken: ${String(error)}`);
      void AppAlertDialog.show(context, translate('COMMON_ERR_MSG'), translate('ALERT'));
    } finally {
      // Has to come down on both paths: the photo bloc ignores a validation while the overlay is
      // up, so the review could not upload.
      loading(LoadingStatus.hide);
    }
    // The user may have left during the capture; no review is then pushed.
    if (!kept || !context.mounted) return;
    // Resumes when the review closes: `true` after an upload, the limit marker when nothing was
    // sent, anything else for a cancel.
    const result = await ViewUtils.pushNamed('/camera/reviewPhotoTaken');
    if (result === REVIEW_LIMIT_REACHED) onLimitReached();
    else if (result !== true) return;
    else if (reached.current === true) {
      // The requirement was met earlier, so the sheet is skipped and only the limit matters.
      if (bloc.state.isReachLimitPhoto) onLimitReached();
    } else {
      await checkReachRequiredPhoto();
    }
  };

  return (
    <div className="capture-photo-page" data-testid="capturePhotoPage">
      <CameraPreviewContainer capture={capture} onTakePhoto={(c) => void onTakePhoto(c)} />
      <div className="capture-photo-bar" style={{ padding: `${h(8)}px ${w(12)}px` }}>
        <span>{args.canGoBack && <CommonBackButton />}</span>
        <span>
          {args.canEndMission && remaining === 0 && (
            <CommonEndButton onPressed={onPressedEndMission} />
          )}
        </span>
      </div>
      <CameraShutterButton
        count={uploaded}
        max={MAX_MISSION_PHOTOS}
        due={remaining > 0}
        countTestId="tvCaptureUploaded"
        onPressed={() => capture.next()}
      />
    </div>
  );
}
