/*
 * Shows a question page with one text field, a validate button and a cancel button. Typed text
 * goes from the controller to the bloc as an event, and the answer comes back as a status that the
 * listener turns into an error dialog or a closed page. The page keeps no request state itself.
 */
import { useBlocListener } from '@vantora/bloc';
import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { statusChanged } from '../../app-router/root-listeners';
import { AppUnderlineTextField, useTextEditingController } from '../../common-views';
import { FieldQuestionPage } from '../../common-views/mission-pages';
import { useControllerText } from '../../common-views/fields/use-controller-text';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { SpecificMissionBloc } from './specific-mission-bloc';
import { SpecificMissionUpdateSpecialMission } from './specific-mission-event';
import { UpdateSpecialMissionStatus } from './specific-mission-state';

/** The stockist names a specific mission; once the server takes it the page closes. */
export function SpecificMissionPage() {
  const context = useBuildContext();
  const bloc = useLocatorBloc(SpecificMissionBloc);
  const controller = useTextEditingController();
  // Reads the text as a value that follows the controller, so the validate button is enabled or
  // disabled as the user types.
  const [name] = useControllerText(controller);
  const { h } = useScaled();

  // Reacts to changes of status only. Two failures in a row still open two dialogs, because each
  // attempt passes through loading in between.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === UpdateSpecialMissionStatus.failure) {
        // The error can be undefined here, when the request was refused without one being thrown.
        ViewUtils.showErrDialog(context, state.error);
      } else if (state.status === UpdateSpecialMissionStatus.success) {
        ViewUtils.pop(context);
      }
    },
    { listenWhen: statusChanged },
  );

  return (
    <FieldQuestionPage
      testId="specificMissionPage"
      top={
        <div style={{ height: h(120), flexShrink: 0, background: cssColor(AppColors.barGrey) }} />
      }
      linesTestId="tvSpecificMission"
      lines={[translate('SPECIFIC_MISSION_LABEL1'), translate('SPECIFIC_MISSION_LABEL2')]}
      field={
        <AppUnderlineTextField
          testId="tfSpecificMission"
          ariaLabel={translate('SPECIFIC_MISSION_LABEL2')}
          controller={controller}
          textAlign="center"
        />
      }
      green={{
        testId: 'btValidate',
        labelKey: 'VALIDATE',
        icon: 'assets/images/ic_validate.svg',
        // Blanks count: a name of blanks alone is sent, as an empty name.
        enable: name !== '',
        // The text is read from the controller at the press and trimmed there: " Inventaire " is
        // sent as "Inventaire".
        onPressed: () => bloc.add(new SpecificMissionUpdateSpecialMission(controller.text.trim())),
      }}
      orange={{
        testId: 'btCancel',
        labelKey: 'CANCEL',
        icon: 'assets/images/ic_cancel.svg',
        // Leaves without adding an event, so nothing is declared.
        onPressed: () => ViewUtils.pop(context),
      }}
    />
  );
}
