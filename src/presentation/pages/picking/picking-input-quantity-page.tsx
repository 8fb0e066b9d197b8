/*
 * Takes the number of units picked from the pallet accepted by the previous scan. Each keystroke
 * is checked locally against the recommended quantity, and VALIDATE sends the number to
 * PickingScanSsccBloc, the same bloc the scan page uses. The answer comes back through a listener
 * on validQualityStatus: success hands over to goOnAfterAcceptedQuantity, which chooses the next
 * page, while a failure shows an alert or a splash and leaves this page open.
 */
import { useBlocListener } from '@vantora/bloc';
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppUnderlineTextField, SubmitButton, useTextEditingController } from '../../common-views';
import { MissionPageText, noticeLines } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { goOnAfterAcceptedQuantity } from './after-accepted-quantity';
import { PickingScanSsccBloc } from './picking-scan-sscc-bloc';
import { PickingValidateQuantity } from './picking-scan-sscc-event';
import { PickingScanSsccResult } from './picking-scan-sscc-result';
import {
  PickingScanSsccStatus,
  ValidQualityStatus,
  type PickingScanSsccState,
} from './picking-scan-sscc-state';
import { quantityErrorKey, quantityOf } from './quantity-input';
import './picking.css';

/**
 * Filters on the quantity check alone, so that other changes in the shared bloc do not replay an
 * outcome here.
 */
const quantityChecked = (previous: PickingScanSsccState, current: PickingScanSsccState) =>
  previous.validQualityStatus !== current.validQualityStatus;

/**
 * Reports one quantity check. Within a failure, scanStatus picks the form: its own failure value
 * gives the alert with the error, and another defined value gives the splash for that status.
 */
function showQuantityOutcome(
  context: BuildContext,
  bloc: PickingScanSsccBloc,
  state: PickingScanSsccState,
): void {
  const { validQualityStatus, scanStatus } = state;
  if (validQualityStatus === ValidQualityStatus.success) {
    void goOnAfterAcceptedQuantity(bloc, state);
    return;
  }
  // The initial or running states have nothing to report, nor has a failure that carries no scan
  // status to draw.
  if (validQualityStatus !== ValidQualityStatus.failure || scanStatus === undefined) return;
  // The SSCC page below has shown the same outcome already: the alert and the splash come one at a time.
  if (scanStatus === PickingScanSsccStatus.failure) ViewUtils.showErrDialog(context, state.error);
  else
    void ViewUtils.showSplashScanResult(
      () => undefined,
      <PickingScanSsccResult status={scanStatus} />,
    );
}

const questionStyle = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });

/** How many units the stockist takes from the accepted pallet, at most the recommended number. */
export function PickingInputQuantityPage() {
  const context = useBuildContext();
  const [bloc] = useState(() => getIt.get(PickingScanSsccBloc));
  const controller = useTextEditingController();
  // Mirrors the text of the controller in React state, so that each keystroke redraws the page and
  // VALIDATE is enabled or disabled at once.
  const [typed, setTyped] = useState('');
  // An empty key means no error. It is also empty before anything is typed, which is why VALIDATE
  // checks for blank text separately.
  const [errorKey, setErrorKey] = useState('');
  const { w, h, text } = useScaled();
  // Read from the bloc on each render without a subscription. An absent recommendation counts as
  // 0, and then even 1 is refused as too many.
  const recommendQuantity = bloc.state.recommendQuantity ?? 0;

  useBlocListener(bloc, (state) => showQuantityOutcome(context, bloc, state), {
    listenWhen: quantityChecked,
  });

  // The label is expected to give two lines; a missing one becomes empty text. The recommended
  // number is appended to the second, for example "(6)".
  const [first = '', last = ''] = noticeLines(translate('PICKING_INPUT_QUANTITY_LABEL'));
  return (
    <div className="mission-page" data-testid="pickingInputQuantityPage">
      <div className="mission-page-scroll">
        <div className="picking-quantity-band" style={{ height: h(100) }} />
        <div style={{ height: h(30), flexShrink: 0 }} />
        <MissionPageText
          testId="tvPickingInputQuantity"
          lines={[first, `${last} (${recommendQuantity})`]}
          otherWeight={400}
          lastWeight={600}
          style={text(questionStyle)}
        />
        <div style={{ margin: `${h(20)}px ${w(70)}px 0` }}>
          <AppUnderlineTextField
            testId="tfPickingQuantity"
            ariaLabel={first}
            controller={controller}
            color={AppColors.green}
            textAlign="center"
            maxLength={32}
            keyboardType="number"
            horizontalInset={30}
            onChanged={(value) => {
              setTyped(value);
              // Checks the new value itself, because typed still holds the previous text during
              // this call. With 6 recommended, 7 sets the mismatch key and 3 clears it. VALIDATE
              // stays off while a key is set, so quantityOf is not asked to convert a text that
              // was refused.
              setErrorKey(quantityErrorKey(value, recommendQuantity));
            }}
          />
        </div>
        <div style={{ marginTop: h(20), minHeight: h(23) }}>
          {errorKey !== '' && (
            <p
              className="picking-quantity-error"
              data-testid="tvPickingQuantityError"
              style={{ ...text(primaryTextStyle), color: cssColor(AppColors.orangeRed) }}
            >
              {translate(errorKey)}
            </p>
          )}
        </div>
        <div style={{ margin: `${h(150)}px ${w(33)}px ${h(20)}px` }}>
          <SubmitButton
            testId="btValidate"
            label={translate('VALIDATE')}
            prefixIcon="assets/images/ic_validate.svg"
            enable={typed.trim() !== '' && errorKey === ''}
            onPressed={() => bloc.add(new PickingValidateQuantity(quantityOf(controller.text)))}
          />
        </div>
      </div>
    </div>
  );
}
