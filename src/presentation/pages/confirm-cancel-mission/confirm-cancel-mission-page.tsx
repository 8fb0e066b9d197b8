import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton, PageActionBarRow, SubmitButton } from '../../common-views';
import { noticeLines } from '../../common-views/questions/question-text';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import './confirm-cancel-mission-page.css';

// What cancelling a mission does is not settled yet: both answers leave the page as it is.
const _onPressedYes = () => undefined;
const _onPressedNo = () => undefined;

/** Asks whether the mission is to be cancelled; only back leaves it. */
export function ConfirmCancelMissionPage() {
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  const [first, last] = noticeLines(translate('CONFIRM_CANCEL_MISSION'));
  const question = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });
  const icon = w(80);
  return (
    <div className="confirm-cancel-page" data-testid="confirmCancelMissionPage">
      {ViewUtils.pageActionBarView({
        child: <PageActionBarRow start={<CommonBackButton />} />,
      })}
      <div className="confirm-cancel-panel" style={{ padding: `${h(40)}px ${inset}px` }}>
        {Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
        <p
          className="confirm-cancel-text"
          data-testid="tvConfirmCancelMission"
          style={{ ...text(question), marginTop: h(24) }}
        >
          <span style={{ fontWeight: 400 }}>{first}</span>
          {last !== undefined && (
            <>
              <br /> <span style={{ fontWeight: 700 }}>{last}</span>
            </>
          )}
        </p>
        <div className="confirm-cancel-actions" style={{ marginTop: h(48), gap: h(20) }}>
          <SubmitButton
            testId="btYes"
            label={translate('YES')}
            prefixIcon="assets/images/ic_validate.svg"
            onPressed={_onPressedYes}
          />
          <SubmitButton
            testId="btNo"
            label={translate('NO')}
            color={AppColors.orangeRed}
            prefixIcon="assets/images/ic_close.svg"
            onPressed={_onPressedNo}
          />
        </div>
      </div>
    </div>
  );
}
