/*
 * Shows the quantity field, its error message, the comment and the cancel and validate buttons of
 * the create step. Typed quantities go to the create bloc at once as events, and the bloc answers
 * with errMsg and isValidInput, which drive the message and the button colours. The comment stays
 * in this component until validate hands it over with the event. The quantity is not part of that
 * event: the bloc uses the one it already holds.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { AppUnderlineTextField, SubmitButton, TextEditingController } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import {
  InputQuantityRegularReason,
  ValidateAndCreateRegularization,
} from './regularization-create-event';
import type { RegularizationCreateBloc } from './regularization-create-bloc';
import type { RegularizationCreateState } from './regularization-create-state';
import { RegularizationScanSsccBloc } from './regularization-scan-sscc-bloc';
import './regularization-create.css';

/**
 * Limits redraws to the two fields the bar reads. Anything new taken from the bloc's state below
 * must be compared here too, or the bar would show an old value.
 */
const inputChanged = (previous: RegularizationCreateState, current: RegularizationCreateState) =>
  previous.errMsg !== current.errMsg || previous.isValidInput !== current.isValidInput;

/** The quantity's first text: the pallet's pieces, when it has any. */
function firstQuantityText(): string {
  // A pallet of 40 units gives "40"; 0 units, or no answer at all, gives an empty field instead of
  // "0". The create bloc takes its first quantity from the same pallet, so the field and the bloc
  // start in agreement.
  const qteUd = getIt.get(RegularizationScanSsccBloc).state.ssccInfo?.stock?.qteUd ?? 0;
  return qteUd >= 1 ? String(qteUd) : '';
}

/** The quantity, its message, the comment and the two buttons, over the page's bottom. */
export function RegularizationBottomBar({
  regularizationCreateBloc,
  onCancel,
}: {
  readonly regularizationCreateBloc: RegularizationCreateBloc;
  /**
   * Leaving is up to the owner of the page; the bar changes nothing in the bloc on cancel.
   */
  readonly onCancel: () => void;
}) {
  const { errMsg, isValidInput } = useBlocBuilder(regularizationCreateBloc, {
    buildWhen: inputChanged,
  });
  const { scale, w, h, text } = useScaled();
  // The initializer function runs on the first render alone, so redraws keep the controller and
  // what was typed. A plain call here would build a new controller on every render.
  const [quantity] = useState(() => new TextEditingController(firstQuantityText()));
  // Lives as long as the component: it survives redraws, and is lost when the bar is unmounted.
  const [comment, setComment] = useState('');
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Undefined, before any input was judged, counts as not valid. The result only picks the button
  // colours: onPressed is passed either way, and it is the bloc that declines to send invalid
  // input.
  const valid = isValidInput === true;
  const grey = AppColors.disabledButton;
  return (
    <div
      className="regularization-bottom-bar"
      data-testid="regularizationBottomBar"
      style={{ padding: `${h(12)}px ${inset}px`, gap: h(8) }}
    >
      <div className="regularization-quantity-row" style={{ gap: w(16) }}>
        <span
          style={text(
            copyTextStyle(primaryTextStyle, {
              color: AppColors.primary,
              fontSize: 20,
              fontWeight: 600,
            }),
          )}
        >
          {translate('QUANTITY')}
        </span>
        <AppUnderlineTextField
          testId="tfRegularizationQuantity"
          ariaLabel={translate('QUANTITY')}
          controller={quantity}
          keyboardType="number"
          textAlign="center"
          onChanged={(typed) => regularizationCreateBloc.add(new InputQuantityRegularReason(typed))}
        />
      </div>
      <p
        data-testid="tvQuantityError"
        style={{
          ...text(copyTextStyle(primaryTextStyle, { fontSize: 16 })),
          color: cssColor(AppColors.orange),
          minHeight: h(22),
          margin: 0,
        }}
      >
        {errMsg === '' ? '' : translate(errMsg)}
      </p>
      <textarea
        className="regularization-comment"
        data-testid="tfRegularizationComment"
        placeholder={`${translate('COMMENT')} :`}
        rows={3}
        maxLength={255}
        inputMode="text"
        value={comment}
        onChange={(event) => setComment(event.target.value)}
        style={{
          ...text(copyTextStyle(primaryTextStyle, { fontSize: 16 })),
          padding: `${h(8)}px ${w(12)}px`,
        }}
      />
      <div className="regularization-buttons" style={{ columnGap: w(12) }}>
        <SubmitButton
          testId="btRegularizationCancel"
          label={translate('CANCEL')}
          prefixIcon="assets/images/ic_cancel.svg"
          color={valid ? AppColors.orangeRed : grey}
          onPressed={onCancel}
        />
        <SubmitButton
          testId="btRegularizationValidate"
          label={translate('VALIDATE')}
          prefixIcon="assets/images/ic_validate.svg"
          color={valid ? AppColors.green : grey}
          onPressed={() =>
            regularizationCreateBloc.add(new ValidateAndCreateRegularization({ comment }))
          }
        />
      </div>
    </div>
  );
}
