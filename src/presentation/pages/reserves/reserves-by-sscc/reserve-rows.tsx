/*
 * Renders one reserve of a pallet as a read-only row: a tinted header with label and quantity and,
 * when the reserve has images, a strip of photos below it. The same row serves a pallet without
 * reserves, through a placeholder entity built on the spot. No state is kept here and no event is
 * sent; what is drawn comes from the entity passed in and the scaling hook.
 */
import { ReservesPattern } from '@vantora/entities';
import { translate } from '../../../../app-localizations';
import { NetworkPhotoFrame } from '../../../common-views/photos/network-photo-frame';
import { useScaled } from '../../../common-views/support/use-scaled';
import { cssColor } from '../../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../../resources/app-text-styles';

const paleBlue = 0xffeef8ff;
const labelStyle = copyTextStyle(primaryTextStyle, { fontSize: 16, fontWeight: 500 });

/** "-" unless the reserve counts at least one piece. */
function quantityText(quantity: number | undefined): string {
  // An absent quantity, 0 and a negative one all give "-", while 1 gives "1".
  return quantity !== undefined && quantity >= 1 ? String(quantity) : '-';
}

/** One declared reserve, read only: its label and quantity, then its photos from the server. */
export function ReserveRow({ reserve }: { readonly reserve: ReservesPattern }) {
  const { w, h, text } = useScaled();
  // Absent images count as an empty list, so the photo strip below is left out in both cases.
  const images = reserve.images ?? [];
  return (
    <div data-testid="reserveRow" className="reserves-by-sscc-reserve">
      <div
        className="reserves-by-sscc-reserve-header"
        style={{
          ...text(labelStyle),
          background: cssColor(paleBlue),
          padding: `${h(8)}px ${w(12)}px`,
        }}
      >
        <span data-testid="tvReserveName">{`${reserve.name ?? reserve.patternName ?? ''} :`}</span>
        <span data-testid="tvReserveQuantity">{quantityText(reserve.quantity)}</span>
      </div>
      {images.length > 0 && (
        <div
          className="reserves-by-sscc-photos"
          style={{ padding: `${h(8)}px ${w(12)}px`, gap: w(8) }}
        >
          <span style={text(labelStyle)}>{translate('PHOTOS')}</span>
          <span className="reserves-by-sscc-separator" />
          {[...images].map((url, index) => (
            <NetworkPhotoFrame
              key={index}
              url={url}
              side={w(72)}
              alt={translate('PHOTOS')}
              testId="reservePhoto"
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The row of a pallet for which the server sends no reserves at all. */
export function NoReservesRow() {
  // Only the pattern name is set, so the label falls back to it and the absent quantity shows as
  // "-".
  const reserve = new ReservesPattern((b) => {
    b.patternName = translate('NO_RESERVES');
  });
  return <ReserveRow reserve={reserve} />;
}
