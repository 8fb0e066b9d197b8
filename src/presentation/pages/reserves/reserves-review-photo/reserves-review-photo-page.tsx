import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { useLocatorBloc } from '../../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { PhotoReviewView } from '../../../common-views/photos/photo-review-view';
import { closeEnclosingRoute } from '../../../common-views/support/close-route';
import { MAX_RESERVE_PHOTOS, photoCountOf } from '../reserves-camera/reserves-preview-camera';
import { ReservesReviewPhotoBloc } from './reserves-review-photo-bloc';
import { ValidateTakenPhoto } from './reserves-review-photo-event';
import type { ReservesReviewPhotoState } from './reserves-review-photo-state';
import '../../../common-views/photos/photo-review-view.css';

// A validation changes the pattern and keeps the photo; a new photo changes both.
const validated = (a: ReservesReviewPhotoState, b: ReservesReviewPhotoState) =>
  a.pattern !== b.pattern && a.file === b.file && b.file !== undefined;

/** The reserve photo just taken: VALIDATE attaches it, CANCEL goes back to the camera. */
export function ReservesReviewPhotoPage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(ReservesReviewPhotoBloc);
  const { file } = useBlocBuilder(bloc);

  // A validated photo: the third ends the photos, any other goes back for the next one.
  useBlocListener(
    bloc,
    (state) => {
      if (photoCountOf(state.pattern) >= MAX_RESERVE_PHOTOS) {
        ViewUtils.popUntil((route) => route.settings.name === '/reservesPattern');
      } else {
        closeEnclosingRoute(context);
      }
    },
    { listenWhen: validated },
  );

  return (
    <div className="photo-review-page" data-testid="reservesReviewPhotoPage">
      {file !== undefined && (
        <PhotoReviewView
          path={file.path}
          cancelIcon="assets/images/ic_cancel.svg"
          onValidate={() => bloc.add(new ValidateTakenPhoto(bloc.state.file))}
          onCancel={() => closeEnclosingRoute(context)}
        />
      )}
    </div>
  );
}
