/*
 * Builds a full page from an action bar, the reminder text, the number of photos to take, the
 * maximum and a validate button. The numbers are shown just as the caller passes them, and
 * validating only calls back, so moving on is the caller's task. The camera button in the bar
 * works apart from these props: it reads the current mission's state by itself. RemindPhotoCount
 * is exported so that the count box can be used alone with another text style.
 */
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import {
  copyTextStyle,
  primaryTextStyle,
  type AppTextStyle,
} from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { AppButton } from '../buttons/app-button';
import { CommonBackButton } from '../buttons/common-back-button';
import { PageActionBarRow } from '../buttons/page-action-bar-view';
import { PrinterButton } from '../buttons/printer-button';
import { questionTextStyle } from '../questions/question-text';
import { useScaled } from '../support/use-scaled';
import { CameraButton } from './camera-button';
import './common-popup-remind-photo.css';

export interface CommonPopupRemindPhotoProps {
  /**
   * Runs on each press of VALIDATE, with no check here that the photos were taken.
   */
  readonly onValidate: () => void;
  /** Photos to take, shown large. */
  readonly photoCount: number;
  /**
   * Only fills the "maximum" line. It does not change the limit of 20 that the camera button
   * applies, so a page given 3 here still shows a camera button counting up to 20.
   */
  readonly maxPhotos: number;
  /** False: the action bar stays empty, at its usual height. */
  readonly showActionButtons?: boolean;
}

/** The page that reminds how many photos to take before going on. */
export function CommonPopupRemindPhoto({
  onValidate,
  photoCount,
  maxPhotos,
  showActionButtons = true,
}: CommonPopupRemindPhotoProps) {
  const { scale, h, text } = useScaled();
  // Side padding of the body, taken from the sizes of the current scale so that it follows the
  // screen.
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="remind-photo-page" data-testid="commonPopupRemindPhoto">
      {ViewUtils.pageActionBarView({
        child: showActionButtons ? (
          <PageActionBarRow
            start={<CommonBackButton />}
            end={
              <span className="remind-photo-end">
                <PrinterButton />
                <CameraButton />
              </span>
            }
          />
        ) : undefined,
      })}
      <div className="remind-photo-body" style={{ padding: `${h(40)}px ${inset}px`, gap: h(28) }}>
        <p
          className="remind-photo-text"
          data-testid="tvRemindPhoto"
          style={text(questionTextStyle)}
        >
          <span style={{ fontWeight: 400 }}>{translate('POPUP_REMIND_LABEL1')}</span>
          <br />
          <span style={{ fontWeight: 600 }}>{translate('POPUP_REMIND_LABEL2')}</span>
        </p>
        <RemindPhotoCount
          testId="tvRemindPhotoCount"
          count={photoCount}
          countStyle={copyTextStyle(primaryTextStyle, {
            fontSize: 56,
            fontWeight: 600,
            color: AppColors.primary,
          })}
        />
        <span
          data-testid="tvRemindPhotoMax"
          style={text(copyTextStyle(primaryTextStyle, { fontSize: 20 }))}
        >
          {`${maxPhotos} maximum`}
        </span>
        <AppButton
          testId="btRemindPhotoValidate"
          label={translate('VALIDATE')}
          leading={ViewUtils.buttonIcon('assets/images/ic_validate.svg')}
          backgroundColor={AppColors.green}
          onPressed={onValidate}
        />
      </div>
    </div>
  );
}

/** The grey box of a photo reminder: the camera icon and the count, large. */
export function RemindPhotoCount({
  count,
  countStyle,
  testId,
}: {
  /**
   * Zero is drawn as "0", since React renders the number 0 as text.
   */
  readonly count: number;
  /**
   * Pass the style with its unscaled sizes, such as 56: the box scales it itself, and a style
   * scaled beforehand would be scaled twice.
   */
  readonly countStyle: AppTextStyle;
  readonly testId: string;
}) {
  const { w, h, text } = useScaled();
  // One width-scaled value serves both sides, which keeps the icon square on screens whose width
  // and height scale differently.
  const icon = w(56);
  return (
    <div
      className="remind-photo-count"
      style={{
        gap: w(16),
        padding: `${h(16)}px ${w(32)}px`,
        borderRadius: w(12),
        background: cssColor(AppColors.barGrey),
      }}
    >
      {Assets.images.icCamera.svg({ width: icon, height: icon })}
      <span data-testid={testId} style={text(countStyle)}>
        {count}
      </span>
    </div>
  );
}
