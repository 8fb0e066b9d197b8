import { translate } from '../../../../app-localizations';
import { SubmitButton } from '../../../common-views';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';

export interface CancelAndGoProps {
  /** Translation key of the right-hand button. */
  readonly goKey: string;
  readonly testIds: readonly [cancel: string, go: string];
  /** Orange and green when true, both grey otherwise. */
  readonly active: boolean;
  /** False: the grey buttons ignore taps too; true: they stay tappable. */
  readonly tappableWhenGrey: boolean;
  readonly onCancel: () => void;
  readonly onGo: () => void;
}

/** The reserve pages' CANCEL and its forward button, side by side. */
export function CancelAndGoButtons({
  goKey,
  testIds: [cancelId, goId],
  active,
  tappableWhenGrey,
  onCancel,
  onGo,
}: CancelAndGoProps) {
  const { w } = useScaled();
  const enable = active || tappableWhenGrey;
  const colour = (color: number) => (active ? color : AppColors.disabledButton);
  return (
    <div style={{ display: 'flex', gap: w(16) }}>
      <div style={{ flex: 1 }}>
        <SubmitButton
          testId={cancelId}
          label={translate('CANCEL')}
          color={colour(AppColors.orangeRed)}
          enable={enable}
          prefixIcon="assets/images/ic_cancel.svg"
          onPressed={onCancel}
        />
      </div>
      <div style={{ flex: 1 }}>
        <SubmitButton
          testId={goId}
          label={translate(goKey)}
          color={colour(AppColors.green)}
          enable={enable}
          prefixIcon="assets/images/ic_validate.svg"
          onPressed={onGo}
        />
      </div>
    </div>
  );
}
