import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { SquareBarButton } from '../../common-views/buttons/square-bar-button';
import { useScaled } from '../../common-views/support/use-scaled';
import { Assets } from '../../resources/images';

const openHostPallets = (): void => void ViewUtils.pushNamed('/pickingPalletsInProgress');

/** The host pallets in progress; without an action of its own it opens their page. */
export function SsccHostButton({ onTap = openHostPallets }: { readonly onTap?: () => void }) {
  const { w } = useScaled();
  return (
    <SquareBarButton testId="btSsccHost" ariaLabel={translate('SSCC_HOST')} onTap={onTap}>
      {Assets.images.icGenSscc.svg({ width: w(52 * 0.7) })}
    </SquareBarButton>
  );
}
