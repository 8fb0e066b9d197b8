import { useBlocBuilder, useBlocListener } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { AnswerButtons } from '../../common-views/mission-pages';
import { AppAlertDialog } from '../../common-views/dialogs/app-alert-dialog';
import { LocalPhotoView } from '../../common-views/photos/local-photo-view';
import { questionTextStyle } from '../../common-views/questions/question-text';
import { closeEnclosingRoute } from '../../common-views/support/close-route';
import { useScaled } from '../../common-views/support/use-scaled';
import { CapturePhotoBloc } from './capture-photo-bloc';
import { CapturePhotoValidate } from './capture-photo-event';
import { CapturePhotoValidateStatus, type CapturePhotoState } from './capture-photo-state';
import './camera-page.css';

/** What the page closes with when the mission held its 20 photos before this one was sent. */
export const REVIEW_LIMIT_REACHED = 'limitReached';

const outcomeChanged = (previous: CapturePhotoState, current: CapturePhotoState) =>
  previous.validateStatus !== current.validateStatus ||
  (current.limitReached && !previous.limitReached);

/** The photo just taken, to validate (upload) or cancel. */
export function ConfirmPhotoTakenPage() {
  const context = useBuildContext();
  // The camera page's holder: it owns it and resets it when it goes.
  const bloc = getIt.get(CapturePhotoBloc);
  const { imageFile } = useBlocBuilder(bloc);
  const { w, h, text } = useScaled();

  useBlocListener(
    bloc,
    (state) => {
      if (state.limitReached) closeEnclosingRoute(context, REVIEW_LIMIT_REACHED);
      else if (state.validateStatus === CapturePhotoValidateStatus.success) {
        closeEnclosingRoute(context, true);
      } else if (state.validateStatus === CapturePhotoValidateStatus.failure) {
        void AppAlertDialog.show(context, translate('COMMON_ERR_MSG'), translate('ALERT'));
      }
    },
    { listenWhen: outcomeChanged },
  );

  if (imageFile === undefined) {
    return <div className="confirm-photo-page" data-testid="confirmPhotoTakenPage" />;
  }
  return (
    <div className="confirm-photo-page" data-testid="confirmPhotoTakenPage">
      <div
        className="confirm-photo-column"
        style={{ padding: `${h(24)}px ${w(24)}px`, gap: h(20) }}
      >
        <LocalPhotoView
          testId="ivPhotoTaken"
          path={imageFile.path}
          className="confirm-photo-frame"
          style={{ borderRadius: w(16), width: w(300) }}
        />
        <p className="confirm-photo-text" style={text(questionTextStyle)}>
          {translate('REVIEW_PHOTO_LABEL')}
        </p>
        <AnswerButtons
          green={{
            testId: 'btValidatePhoto',
            labelKey: 'VALIDATE',
            icon: 'assets/images/ic_validate.svg',
            onPressed: () => bloc.add(new CapturePhotoValidate()),
          }}
          orange={{
            testId: 'btCancelPhoto',
            labelKey: 'CANCEL',
            icon: 'assets/images/ic_close.svg',
            onPressed: () => closeEnclosingRoute(context),
          }}
        />
      </div>
    </div>
  );
}
