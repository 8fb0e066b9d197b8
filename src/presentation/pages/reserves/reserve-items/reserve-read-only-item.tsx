/*
 * Draws a reserve that can only be looked at, reusing the header and photo row of the editable
 * card without passing any icons. Each listed image is given to the network frame as its address;
 * the reserve's device files are not consulted.
 */
import type { ReservesPattern } from '@vantora/entities';
import { NetworkPhotoFrame } from '../../../common-views';
import { useScaled } from '../../../common-views/support/use-scaled';
import { PHOTO_SLOT, ReserveHeader, ReservePhotoRow } from './reserve-header';

/** Paler than the editable card's header. */
const READ_ONLY_HEADER = 0xffeaf7ff;

/** A declared reserve as the pallets' list shows it: its header, then every photo it has. */
export function ReserveReadOnlyItem({ reserve }: { readonly reserve: ReservesPattern }) {
  const { w } = useScaled();
  // A missing list becomes an empty one, which drops the whole photo row, label included. The same
  // address may appear twice, hence the index in the keys below.
  const images = reserve.images?.toArray() ?? [];
  return (
    <div className="reserve-card" data-testid="reserveReadOnlyItem">
      <ReserveHeader reserve={reserve} background={READ_ONLY_HEADER} />
      {images.length > 0 && (
        <ReservePhotoRow>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
            {images.map((url, i) => (
              <NetworkPhotoFrame
                key={`${i}-${url}`}
                url={url}
                side={w(PHOTO_SLOT)}
                alt={`photo ${i + 1}`}
                testId={`reservePhoto${i}`}
              />
            ))}
          </div>
        </ReservePhotoRow>
      )}
    </div>
  );
}
