/*
 * Shows the label and SSCC of the pallet being declared. It takes no props: the article is read
 * from shared reserve state during render, and without an article or SSCC the text simply ends
 * after the colon.
 */
import { translate } from '../../../../app-localizations';
import { reserveArticle } from '../../../../commons/di/reserve-state-keys';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../../resources/app-text-styles';

/**
 * The size is in design pixels; text() scales it at render, and the label alone gets a heavier
 * weight.
 */
const boxText = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 18 });

/** The grey box naming the pallet under declaration. */
export function ReserveSsccBox() {
  const { w, h, text } = useScaled();
  return (
    <div
      data-testid="tvReserveSscc"
      style={{
        ...text(boxText),
        background: cssColor(AppColors.barGrey),
        borderRadius: w(8),
        padding: `${h(12)}px ${w(16)}px`,
      }}
    >
      <span style={{ fontWeight: 600 }}>{translate('RECEPTION_SSCC')}</span>
      {` : ${reserveArticle()?.sscc ?? ''}`}
    </div>
  );
}
