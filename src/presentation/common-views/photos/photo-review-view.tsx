/*
 * Stacks the photo, the review question and the two answers in one column. It keeps no state and
 * leaves the file alone: each answer goes straight to the caller's callback. The photo loads by
 * its path on its own, so the answers can be pressed before it appears, or when it cannot be read.
 */
import { AnswerButtons } from '../mission-pages';
import { questionTextStyle } from '../questions/question-text';
import { useScaled } from '../support/use-scaled';
import { translate } from '../../../app-localizations';
import { LocalPhotoView } from './local-photo-view';
import './photo-review-view.css';

export interface PhotoReviewViewProps {
  /** The photo's path in the documents folder. */
  readonly path: string;
  /**
   * Runs on the green answer; keeping or sending the photo is up to the caller.
   */
  readonly onValidate: () => void;
  /**
   * Runs on the orange answer; the file is still in place at that point.
   */
  readonly onCancel: () => void;
  /** The orange button's icon. */
  readonly cancelIcon: string;
}

/** A photo just taken in a 3:4 frame, the review question, and VALIDATE and CANCEL. */
export function PhotoReviewView({ path, onValidate, onCancel, cancelIcon }: PhotoReviewViewProps) {
  const { w, h, text } = useScaled();
  return (
    <div className="photo-review-column" style={{ padding: `${h(24)}px ${w(24)}px`, gap: h(20) }}>
      <LocalPhotoView
        testId="ivPhotoTaken"
        path={path}
        className="photo-review-frame"
        style={{ borderRadius: w(16), width: w(300) }}
      />
      <p className="photo-review-text" style={text(questionTextStyle)}>
        {translate('REVIEW_PHOTO_LABEL')}
      </p>
      <AnswerButtons
        green={{
          testId: 'btValidatePhoto',
          labelKey: 'VALIDATE',
          icon: 'assets/images/ic_validate.svg',
          onPressed: onValidate,
        }}
        orange={{
          testId: 'btCancelPhoto',
          labelKey: 'CANCEL',
          icon: cancelIcon,
          onPressed: onCancel,
        }}
      />
    </div>
  );
}
