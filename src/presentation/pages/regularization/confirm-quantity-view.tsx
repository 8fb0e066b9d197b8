/*
 * Asks the stockist to confirm a quantity, showing the resulting total next to the standard. The
 * figures are worked out from the pallet held by `RegularizationScanSsccBloc` and the quantity
 * given as a prop. VALIDATE sends the creation event to `RegularizationCreateBloc`, this time with
 * the quantity confirmed; CANCEL pops the view.
 */
import { useBuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppUnderlineTextField, TextEditingController } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { ValidateAndCreateRegularization } from './regularization-create-event';
import { RegularizationCreateBloc } from './regularization-create-bloc';
import { RegularizationScanSsccBloc } from './regularization-scan-sscc-bloc';
import { RegularizationTitle, titleStyle } from './regularization-title';
import { ConfirmButtons } from './confirm-buttons';
import './confirm-views.css';

/** The pallet's quantity after the regularization and its standard, before a confirmation. */
export function confirmQuantityTotals(quantity: number | undefined): [number, number] {
  // Reads the pallet of the scan step at the moment of the call; this is no subscription, so a
  // later change there does not redraw the view.
  const stock = getIt.get(RegularizationScanSsccBloc).state.ssccInfo?.stock;
  // The standard is the quantity of the packaging, or 0 when any link of the chain is absent.
  const standard = stock?.attProduction?.conditionnement?.qte ?? 0;
  // The total comes first and the standard second. A pallet of 40 with 10 added and a packaging of
  // 48 gives [50, 48]; an absent quantity adds 0 and gives [40, 48].
  return [(stock?.qteUd ?? 0) + (quantity ?? 0), standard];
}

/** The server finds the total over the standard: the stockist confirms the quantity, or not. */
export function ConfirmQuantityView({ quantity }: { readonly quantity?: number }) {
  const context = useBuildContext();
  const { scale, h, text } = useScaled();
  // Created once through the lazy initializer, so renders share one controller. An absent quantity
  // shows as "0", in line with the totals.
  const [controller] = useState(() => new TextEditingController(String(quantity ?? 0)));
  const [total, standard] = confirmQuantityTotals(quantity);
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // The event carries the confirmation but not the quantity shown here. The dimension confirmation
  // is left out too, so agreeing to the quantity does not also agree to a lack of room.
  const confirm = () =>
    getIt
      .get(RegularizationCreateBloc)
      .add(new ValidateAndCreateRegularization({ isConfirmQuantity: true }));
  return (
    <div className="regularization-confirm" data-testid="confirmQuantityView">
      <div className="regularization-confirm-band" style={{ height: h(100) }} />
      <div
        className="regularization-confirm-column"
        style={{ padding: `${h(24)}px ${inset}px`, gap: h(20) }}
      >
        <p className="question-text" data-testid="tvConfirmQuantityTotals" style={text(titleStyle)}>
          <span style={{ fontWeight: 400 }}>
            {`${translate('REGULARIZATION_CONFIRM_QUANTITY_LABEL1.1')} (${total})`}
          </span>
          <br />
          <span style={{ fontWeight: 600 }}>
            {`${translate('REGULARIZATION_CONFIRM_QUANTITY_LABEL1.2')} (${standard})`}
          </span>
        </p>
        <RegularizationTitle
          testId="tvConfirmQuantityQuestion"
          textKey="REGULARIZATION_CONFIRM_QUANTITY_LABEL2"
        />
        <AppUnderlineTextField
          testId="tfConfirmQuantity"
          controller={controller}
          enabled={false}
          textAlign="center"
          color={AppColors.green}
          maxLength={32}
        />
        <ConfirmButtons
          labelKey="VALIDATE"
          testIdPrefix="btConfirmQuantity"
          enable={controller.text.trim() !== ''}
          onConfirm={confirm}
          onCancel={() => ViewUtils.pop(context)}
        />
      </div>
    </div>
  );
}
