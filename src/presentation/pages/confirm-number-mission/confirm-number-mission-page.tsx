import type { Attendu } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppUnderlineTextField, SubmitButton, useTextEditingController } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { StockistMissionBloc } from '../home';
import './confirm-number-mission-page.css';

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
    <div className="confirm-number-page" data-testid="confirmNumberMissionPage">
      {ViewUtils.pageActionBarView()}
      <div className="confirm-number-scroll" style={{ padding: `${h(40)}px ${inset}px` }}>
        <p className="confirm-number-text" data-testid="tvConfirmBl" style={text(question)}>
          <span style={{ fontWeight: 400 }}>{translate('CONFIRM_BL_LABEL1')}</span>
          <br />
          <span style={{ fontWeight: 600 }}>{translate('CONFIRM_BL_LABEL2')}</span>
        </p>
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
        <div className="confirm-number-actions" style={{ gap: h(20) }}>
          <SubmitButton
            testId="btValidate"
            label={translate('VALIDATE')}
            prefixIcon="assets/images/ic_validate.svg"
            onPressed={onPressedValidate}
          />
          <SubmitButton
            testId="btCancel"
            label={translate('CANCEL')}
            color={AppColors.orangeRed}
            prefixIcon="assets/images/ic_cancel.svg"
            onPressed={() => ViewUtils.pop(context)}
          />
        </div>
      </div>
    </div>
  );
}
