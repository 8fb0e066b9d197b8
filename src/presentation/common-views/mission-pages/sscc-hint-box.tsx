/*
 * Draws the given sscc unchanged in a centred, rounded frame whose border and text share the
 * primary colour; margins, padding and text follow the screen scale, while the border stays one
 * pixel wide.
 */
import { useScaled } from '../support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';


/** The SSCC of the pallet to fetch, framed under the instruction. */
export function SsccHintBox({ sscc }: { readonly sscc: string }) {
  const { h, w } = useScaled();
  return (
    <div
      data-testid="tvSsccHint"
      style={{
        alignSelf: 'center',
        marginTop: h(12),
        padding: `${h(8)}px ${w(16)}px`,
        border: `1px solid ${cssColor(AppColors.primary)}`,
        borderRadius: w(8),
        color: cssColor(AppColors.primary),
        fontSize: w(20),
        fontWeight: 600,
      }}
    >
      {sscc}
    </div>
  );
}
