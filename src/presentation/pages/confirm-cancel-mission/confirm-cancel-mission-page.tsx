/*
 * Lays out a confirmation page: an action bar with a back button, then a scrollable white area
 * with an information icon, the translated question and two answer buttons. The measures come from
 * useScaled, so the layout follows the screen scale. The component keeps no state and reads no
 * route arguments.
 */
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonBackButton, PageActionBarRow } from '../../common-views';
import { AnswerButtons, MissionPageText, noticeLines } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';

// What cancelling a mission does is not settled yet: both answers leave the page as it is.
const _onPressedYes = () => undefined;
const _onPressedNo = () => undefined;

/** Asks whether the mission is to be cancelled; only back leaves it. */
export function ConfirmCancelMissionPage() {
  const { scale, w, h, text } = useScaled();
  // Already computed from scale, so it goes into the padding without passing through w() again.
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // 24 is the unscaled size. text() is applied where the style is handed over, so scaling it here
  // as well would count twice.
  const question = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });
  // One value serves as width and height, which keeps the icon square even where w and h scale
  // differently.
  const icon = w(80);
  return (
    <div
      className="mission-page"
      data-testid="confirmCancelMissionPage"
      style={{ background: cssColor(AppColors.barGrey) }}
    >
      {ViewUtils.pageActionBarView({
        child: <PageActionBarRow start={<CommonBackButton />} />,
      })}
      <div
        className="mission-page-scroll"
        style={{
          alignItems: 'center',
          padding: `${h(40)}px ${inset}px`,
          background: cssColor(AppColors.white),
        }}
      >
        {Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
        <div style={{ height: h(24) }} />
        <MissionPageText
          testId="tvConfirmCancelMission"
          lines={noticeLines(translate('CONFIRM_CANCEL_MISSION'))}
          otherWeight={400}
          lastWeight={700}
          style={text(question)}
        />
        <AnswerButtons
          marginTop={48}
          green={{
            testId: 'btYes',
            labelKey: 'YES',
            icon: 'assets/images/ic_validate.svg',
            onPressed: _onPressedYes,
          }}
          orange={{
            testId: 'btNo',
            labelKey: 'NO',
            icon: 'assets/images/ic_close.svg',
            onPressed: _onPressedNo,
          }}
        />
      </div>
    </div>
  );
}
