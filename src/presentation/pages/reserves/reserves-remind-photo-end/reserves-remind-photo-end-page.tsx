/*
 * Tells the user how many mission photos are still missing and leads to the camera that takes
 * them. The number is derived from the mission bloc's state, and the page rebuilds when either of
 * the two photo numbers behind it changes, so it stays current while it is on screen. Validating
 * completes nothing here: it pushes the capture route, whose arguments carry the end of the
 * mission with them.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { AppButton } from '../../../common-views/buttons/app-button';
import { CapturePhotoArguments, photoCountsOf, RemindPhotoCount } from '../../../common-views';
import { questionTextStyle } from '../../../common-views/questions/question-text';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appSizesOf } from '../../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../../resources/app-text-styles';
import { Assets } from '../../../resources/images';
import { StockistMissionBloc, type StockistMissionState } from '../../home';
import '../../../common-views/photos/common-popup-remind-photo.css';

/**
 * These two fields are what the displayed count depends on, so other mission updates cause no
 * rebuild. An upload that moves the count from 0 to 1 does. The optional chaining lets a state
 * without a mission be compared too.
 */
const countsChanged = (previous: StockistMissionState, current: StockistMissionState) =>
  previous.mission?.photos !== current.mission?.photos ||
  previous.mission?.uploadedPhotoCount !== current.mission?.uploadedPhotoCount;

/**
 * The base for both title spans, which then set their own weights, 600 for the first line and 400
 * for the second. The size is a design value, passed through the scaling helper at render.
 */
const titleStyle = copyTextStyle(questionTextStyle, { fontSize: 24 });
const missingStyle = copyTextStyle(primaryTextStyle, {
  fontSize: 56,
  fontWeight: 700,
  color: AppColors.inputBorder,
});

/** The mission still lacks photos before it can be completed: how many, and the camera. */
export function ReservesRemindPhotoEndPage() {
  const { scale, w, h, text } = useScaled();
  // Subscribes rather than reading the state once, so the number follows uploads that finish while
  // the page is open.
  const state = useBlocBuilder(getIt.get(StockistMissionBloc), { buildWhen: countsChanged });
  const { remaining } = photoCountsOf(state);
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Used for both the width and the height of the icon, which keeps it square even where
  // horizontal and vertical scales differ.
  const info = w(80);

  const _onPressedValidate = () =>
    void ViewUtils.pushNamed('/camera/capturePhoto', {
      // Stay at the limit, and end the mission there.
      arguments: new CapturePhotoArguments(false, true),
    });

  return (
    <div className="remind-photo-page" data-testid="reservesRemindPhotoEndPage">
      {ViewUtils.pageActionBarView()}
      <div className="remind-photo-body" style={{ padding: `${h(40)}px ${inset}px`, gap: h(28) }}>
        {Assets.images.icInfor.svg({ width: info, height: info, colorFilter: AppColors.orange })}
        <p className="remind-photo-text" data-testid="tvRemindPhotoEnd" style={text(titleStyle)}>
          <span style={{ fontWeight: 600 }}>{translate('REMIND_PHOTO_END_TITLE_1')}</span>
          <br />
          <span style={{ fontWeight: 400 }}>{translate('REMIND_PHOTO_END_TITLE_2')}</span>
        </p>
        <RemindPhotoCount testId="tvMissingPhotos" count={remaining} countStyle={missingStyle} />
        <AppButton
          testId="btRemindPhotoEndValidate"
          label={translate('VALIDATE')}
          leading={ViewUtils.buttonIcon('assets/images/ic_validate.svg')}
          backgroundColor={AppColors.green}
          onPressed={_onPressedValidate}
        />
      </div>
    </div>
  );
}
