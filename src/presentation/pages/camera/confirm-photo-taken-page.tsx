/*
 * Shows the kept photo and turns the outcome of its validation into the route's result. Validating
 * posts an event to the bloc shared with the camera page; the listener then closes with `true` on
 * success or with the limit marker, and cancelling closes without a result.
 */
import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { AppAlertDialog } from '../../common-views/dialogs/app-alert-dialog';
import { PhotoReviewView } from '../../common-views/photos/photo-review-view';
import { closeEnclosingRoute } from '../../common-views/support/close-route';
import { CapturePhotoBloc } from './capture-photo-bloc';
import { CapturePhotoValidate } from './capture-photo-event';
import { CapturePhotoValidateStatus, type CapturePhotoState } from './capture-photo-state';

/** What the page closes with when the mission held its 20 photos before this one was sent. */
export const REVIEW_LIMIT_REACHED = 'limitReached';

/**
 * Reacts to the limit only as it rises. A retry after a failure passes through loading, so a
 * second failure is still noticed.
 */
const outcomeChanged = (previous: CapturePhotoState, current: CapturePhotoState) =>
  previous.validateStatus !== current.validateStatus ||
  (current.limitReached && !previous.limitReached);

/** The photo just taken, to validate (upload) or cancel. */
export function ConfirmPhotoTakenPage() {
  const context = useBuildContext();
  // The camera page's holder: it owns it and resets it when it goes.
  const bloc = getIt.get(CapturePhotoBloc);
  const { imageFile } = useBlocBuilder(bloc);

  useBlocListener(
    bloc,
    (state) => {
      // Tested first because a limit report leaves the status untouched: after an earlier upload
      // it still reads success, and the page would wrongly close with `true`.
      if (state.limitReached) closeEnclosingRoute(context, REVIEW_LIMIT_REACHED);
      else if (state.validateStatus === CapturePhotoValidateStatus.success) {
        closeEnclosingRoute(context, true);
      } else if (state.validateStatus === CapturePhotoValidateStatus.failure) {
        // The page stays open after a failure, with the photo still kept for another try.
        void AppAlertDialog.show(context, translate('COMMON_ERR_MSG'), translate('ALERT'));
      }
    },
    { listenWhen: outcomeChanged },
  );

  return (
    <div className="photo-review-page" data-testid="confirmPhotoTakenPage">
      {imageFile !== undefined && (
        <PhotoReviewView
          path={imageFile.path}
          cancelIcon="assets/images/ic_close.svg"
          onValidate={() => bloc.add(new CapturePhotoValidate())}
          onCancel={() => closeEnclosingRoute(context)}
        />
      )}
    </div>
  );
}
