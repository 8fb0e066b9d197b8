/*
 * Draws one reason as a button whose look depends on `reason.isSelected` alone. The row keeps no
 * state of its own: a tap just hands the reason to `onTap`, and the check mark moves once the
 * parent passes in reasons with other flags.
 */
import type { RegularizationReason } from '@vantora/entities';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import './regularization-create.css';

/** One reason of the list: the chosen one heavier, on grey, with the check mark. */
export function RegularizationReasonRow({
  reason,
  onTap,
}: {
  readonly reason: RegularizationReason;
  readonly onTap: (reason: RegularizationReason) => void;
}) {
  const { w, h, text } = useScaled();
  // Anything but a literal `true`, an absent flag included, gives the plain row: size 18, weight
  // 400 and no icon.
  const selected = reason.isSelected === true;
  const style = copyTextStyle(primaryTextStyle, {
    color: AppColors.primary,
    fontSize: selected ? 20 : 18,
    fontWeight: selected ? 600 : 400,
  });
  return (
    <button
      type="button"
      className="regularization-reason"
      data-testid="regularizationReason"
      data-selected={selected}
      onClick={() => onTap(reason)}
      style={{ ...text(style), minHeight: h(56), padding: `${h(8)}px ${w(16)}px` }}
    >
      <span>{reason.name ?? ''}</span>
      {selected && Assets.images.icValidate.svg({ width: w(22), height: w(22) })}
    </button>
  );
}
