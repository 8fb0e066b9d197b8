/*
 * Lays out a parsed storage location as a labelled zone above a box with aisle, bay and level. It
 * holds no state: what it shows follows from the location passed in and the flag for the level.
 */
import { translate } from '../../../app-localizations';
import type { ReceptionLocationBarcode } from '../../../models/reception-location-barcode';
import { useScaled } from '../../common-views/support/use-scaled';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';

/** The zone, then aisle, bay and level in a grey box; empty values while none is known. */
export function LocationColumns({
  location,
  showLevel,
}: {
  readonly location: ReceptionLocationBarcode | undefined;
  /**
   * When false, the level heading stays but its value is blank, even if the location has a level.
   */
  readonly showLevel: boolean;
}) {
  const { w, h, text } = useScaled();
  const style = text(copyTextStyle(appTextTheme.bodyLarge, { fontSize: 20 }));
  // The three boxed columns share this builder. An undefined value becomes an empty text, so the
  // headings keep their place before the first scan.
  const column = (testId: string, key: string, value: string | undefined) => (
    <span className="scan-storage-column" data-testid={testId} style={style}>
      {translate(key)}
      <strong>{value ?? ''}</strong>
    </span>
  );
  return (
    <div className="scan-storage-location" data-testid="storageLocationColumns">
      <span className="scan-storage-zone" data-testid="storageZone" style={style}>
        {translate('SCAN_STORAGE_ZONE')}
        <strong>{location?.zone ?? ''}</strong>
      </span>
      <div
        className="scan-storage-box"
        style={{ padding: `${h(12)}px ${w(12)}px`, borderRadius: w(8), marginTop: h(8) }}
      >
        {column('storageAisle', 'SCAN_STORAGE_AISLE', location?.aisle)}
        {column('storageBay', 'SCAN_STORAGE_BAY', location?.bay)}
        {column('storageLevel', 'SCAN_STORAGE_LEVEL', showLevel ? location?.level : '')}
      </div>
    </div>
  );
}
