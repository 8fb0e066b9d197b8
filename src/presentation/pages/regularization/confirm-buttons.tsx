/*
 * Draws the pair of answers under a confirm view and leaves what they do to the callbacks of the
 * caller.
 */
import { translate } from '../../../app-localizations';
import { SubmitButton } from '../../common-views';
import { AppColors } from '../../resources/app-colors';

/** The green answer (VALIDATE or FORCE) of a confirm view, and its orange CANCEL. */
export function ConfirmButtons({
  labelKey,
  testIdPrefix,
  enable = true,
  onConfirm,
  onCancel,
}: {
  readonly labelKey: 'VALIDATE' | 'FORCE';
  readonly testIdPrefix: string;
  /**
   * Applies to the green button alone; CANCEL stays available whatever its value.
   */
  readonly enable?: boolean;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}) {
  // Ends the test id of the green button: prefix `btConfirmQuantity` with label VALIDATE gives
  // `btConfirmQuantityValidate`, and FORCE would end it in `Force`.
  const answer = labelKey === 'VALIDATE' ? 'Validate' : 'Force';
  return (
    <>
      <SubmitButton
        testId={`${testIdPrefix}${answer}`}
        label={translate(labelKey)}
        prefixIcon="assets/images/ic_validate.svg"
        enable={enable}
        onPressed={onConfirm}
      />
      <SubmitButton
        testId={`${testIdPrefix}Cancel`}
        label={translate('CANCEL')}
        prefixIcon="assets/images/ic_close.svg"
        color={AppColors.orangeRed}
        onPressed={onCancel}
      />
    </>
  );
}
