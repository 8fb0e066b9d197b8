import type { ReservesPattern } from '@vantora/entities';
import type { ReactNode } from 'react';
import { translate } from '../../../../app-localizations';
import type { ArgbColor } from '../../../../commons/extensions/color-extension';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../../resources/app-text-styles';
import './reserve-items.css';

/** The reserve's label followed by " :" and its quantity, "-" below 1. */
export function reserveHeaderText(reserve: ReservesPattern): string {
  const label = reserve.name ?? reserve.patternName ?? '';
  const quantity = reserve.quantity ?? 0;
  return `${label} : ${quantity >= 1 ? `${quantity} ${translate('UNITE')}` : '-'}`;
}

const headerStyle = copyTextStyle(primaryTextStyle, {
  color: AppColors.primary,
  fontSize: 18,
  fontWeight: 600,
});

/** The header line of a reserve card, with the icons it may carry at its end. */
export function ReserveHeader({
  reserve,
  background,
  children,
}: {
  readonly reserve: ReservesPattern;
  readonly background: ArgbColor;
  readonly children?: ReactNode;
}) {
  const { w, h, text } = useScaled();
  return (
    <div
      className="reserve-card-header"
      style={{ background: cssColor(background), padding: `${h(10)}px ${w(12)}px`, gap: w(12) }}
    >
      <span className="reserve-card-label" data-testid="tvReserveHeader" style={text(headerStyle)}>
        {reserveHeaderText(reserve)}
      </span>
      {children}
    </div>
  );
}

/** The photo row: "PHOTOS", a thin separator, then the slots. */
export function ReservePhotoRow({ children }: { readonly children: ReactNode }) {
  const { w, h, text } = useScaled();
  return (
    <div className="reserve-card-photos" style={{ padding: `${h(10)}px ${w(12)}px`, gap: w(12) }}>
      <span style={text(copyTextStyle(primaryTextStyle, { fontSize: 16, fontWeight: 600 }))}>
        {translate('PHOTOS')}
      </span>
      <span className="reserve-card-separator" />
      {children}
    </div>
  );
}

/** Side of a photo slot, in design pixels. */
export const PHOTO_SLOT = 84;
