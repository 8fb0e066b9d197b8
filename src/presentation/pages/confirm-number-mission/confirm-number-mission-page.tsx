import type { Attendu } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppUnderlineTextField, useTextEditingController } from '../../common-views';
import { FieldQuestionPage } from '../../common-views/mission-pages';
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
  const controller = useTextEditingController(
    deliveryNumberOf(getIt.get(StockistMissionBloc).state.mission),
  );
  return (
    <FieldQuestionPage
      testId="confirmNumberMissionPage"
      top={ViewUtils.pageActionBarView()}
      linesTestId="tvConfirmBl"
      lines={[translate('CONFIRM_BL_LABEL1'), translate('CONFIRM_BL_LABEL2')]}
      field={
        <AppUnderlineTextField
          testId="tfMissionNumber"
          ariaLabel={translate('CONFIRM_BL_LABEL2')}
          controller={controller}
          enabled={false}
          textAlign="center"
        />
      }
      green={{
        testId: 'btValidate',
        labelKey: 'VALIDATE',
        icon: 'assets/images/ic_validate.svg',
        // Replaced, so that back from the reception location does not come here again.
        onPressed: () => void ViewUtils.pushNamed('/scanReceptionLocation', { isReplace: true }),
      }}
      orange={{
        testId: 'btCancel',
        labelKey: 'CANCEL',
        icon: 'assets/images/ic_cancel.svg',
        onPressed: () => ViewUtils.pop(context),
      }}
    />
  );
}
