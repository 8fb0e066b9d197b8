import type { Attendu } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppUnderlineTextField, useTextEditingController } from '../../common-views';
import { AnswerButtons, MissionPageText } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { StockistMissionBloc } from '../home';

/** The delivery-note number, else the mission's name, else nothing. */
function deliveryNumberOf(mission: Attendu | undefined): string {
  return mission?.number ?? mission?.missionName ?? '';
}

/**
 * Shows the delivery-note number of the started reception, to be compared with the paperwork,
 * before the reception location is scanned. The number is read once: it is what was started.
 */
export function ConfirmNumberMissionPage() {
  const context = useBuildContext();
  const { scale, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  const controller = useTextEditingController(
    deliveryNumberOf(getIt.get(StockistMissionBloc).state.mission),
  );
  const question = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 26 });

  // Replaced, so that back from the reception location does not come here again.
  const onPressedValidate = () =>
    void ViewUtils.pushNamed('/scanReceptionLocation', { isReplace: true });

  return (
    <div className="mission-page" data-testid="confirmNumberMissionPage">
      {ViewUtils.pageActionBarView()}
      <div className="mission-page-scroll" style={{ padding: `${h(40)}px ${inset}px` }}>
        <MissionPageText
          testId="tvConfirmBl"
          lines={[translate('CONFIRM_BL_LABEL1'), translate('CONFIRM_BL_LABEL2')]}
          otherWeight={400}
          lastWeight={600}
          style={text(question)}
        />
        <div style={{ marginTop: h(32) }}>
          <AppUnderlineTextField
            testId="tfMissionNumber"
            ariaLabel={translate('CONFIRM_BL_LABEL2')}
            controller={controller}
            enabled={false}
            textAlign="center"
          />
        </div>
        <div style={{ flex: 1, minHeight: h(40) }} />
        <AnswerButtons
          green={{
            testId: 'btValidate',
            labelKey: 'VALIDATE',
            icon: 'assets/images/ic_validate.svg',
            onPressed: onPressedValidate,
          }}
          orange={{
            testId: 'btCancel',
            labelKey: 'CANCEL',
            icon: 'assets/images/ic_cancel.svg',
            onPressed: () => ViewUtils.pop(context),
          }}
        />
      </div>
    </div>
  );
}
