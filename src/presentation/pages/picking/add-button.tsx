/*
 * Draws a square bar button with the add icon, 36.4 units wide before scaling (52 × 0.7), and
 * leaves what a tap does to the caller.
 */
import { translate } from '../../../app-localizations';
import { SquareBarButton } from '../../common-views/buttons/square-bar-button';
import { useScaled } from '../../common-views/support/use-scaled';
import { Assets } from '../../resources/images';

/** A new empty host pallet. */
export function AddButton({ onTap }: { readonly onTap: () => void }) {
  const { w } = useScaled();
  return (
    <SquareBarButton testId="btAddSsccHost" ariaLabel={translate('SSCC_HOST')} onTap={onTap}>
      {Assets.images.icAdd.svg({ width: w(52 * 0.7) })}
    </SquareBarButton>
  );
}
