/*
 * Renders an icon and a translated label that share one colour and start from the same design size
 * of 18, so a change to either belongs in both. It takes no props and holds no state: the caller
 * decides when it appears.
 */
import { translate } from '../../../app-localizations';
import { AppColors } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { useScaled } from '../support/use-scaled';
import './in-movement-notice.css';

/** "In movement", in orange-red behind its arrows icon. */
export function InMovementNotice() {
  const { w, text } = useScaled();
  return (
    <div className="in-movement-notice" data-testid="inMovementNotice">
      {Assets.images.icUnion.svg({ height: w(18), colorFilter: AppColors.orangeRed })}
      <span
        style={{
          ...text(copyTextStyle(primaryTextStyle, { fontSize: 18, color: AppColors.orangeRed })),
          marginLeft: w(6),
        }}
      >
        {translate('IN_MOVEMENT')}
      </span>
    </div>
  );
}
