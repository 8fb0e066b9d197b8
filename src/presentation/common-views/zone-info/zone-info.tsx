/*
 * Shows a stock location as labelled items, with the scanner picture or the manual entry link
 * below. ZoneInfo reads the screen scale once and hands it, through its local `item` helper, to
 * ZoneItem, which sets a translated label next to a bold value. The empty card draws the same
 * labels itself with dashes, keeps to the layout that includes the level, and has nothing below
 * the box.
 */
import type { MissionType, Stock } from '@vantora/entities';
import type { ReactNode } from 'react';
import { translate } from '../../../app-localizations';
import { StockExtension } from '../../../commons/extensions/stock-extension';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { svgAsset } from '../support/svg-asset';
import { useScaled, type Scaled } from '../support/use-scaled';
import { DEFAULT_SCAN_IMAGE, ManualInformationBarcode } from './manual-information-barcode';
import './zone-info.css';

export interface ZoneInfoProps {
  /** Handed to the manual-entry button. */
  readonly missionType?: MissionType;
  /** The location to show. */
  readonly zoneInfo?: Stock;
  /** Shows the level, and puts the zone on a line of its own above the box. */
  readonly isShowLevel: boolean;
  /** The manual-entry button in place of the scanner picture. */
  readonly isShowManualInformation: boolean;
}

/**
 * Design size of both key and value in the box; only the zone line above it asks for others, 24
 * and 28.
 */
const BOX_KEY_SIZE = 20;

/** The translation of the key directly followed by the value in bold. */
export function ZoneItem({
  labelKey,
  value,
  keySize,
  valueSize,
  scaled,
  testId,
}: {
  readonly labelKey: string;
  readonly value: ReactNode;
  /**
   * Both sizes are in design units and are scaled in here, so callers pass them unscaled.
   */
  readonly keySize: number;
  readonly valueSize: number;
  readonly scaled: Scaled;
  readonly testId?: string;
}) {
  // This style covers the whole item; the bold value inherits it and replaces only the font size.
  const style = copyTextStyle(appTextTheme.bodyLarge, { fontSize: keySize, letterSpacing: -0.014 });
  return (
    <span className="zone-info-item" data-testid={testId} style={scaled.text(style)}>
      {translate(labelKey)}
      <strong style={{ fontSize: scaled.sp(valueSize) }}>{value}</strong>
    </span>
  );
}

/** Where to go, or where the pallet in hand is: zone, aisle, bay and, when it matters, level. */
export function ZoneInfo({
  missionType,
  zoneInfo,
  isShowLevel,
  isShowManualInformation,
}: ZoneInfoProps) {
  const scaled = useScaled();
  const { w, h, scale } = scaled;
  // A missing value becomes an empty text, so the label stays and the card keeps its lines while
  // there is no location.
  const item = (
    testId: string,
    labelKey: string,
    value: string | undefined,
    keySize = BOX_KEY_SIZE,
    valueSize = BOX_KEY_SIZE,
  ) => (
    <ZoneItem
      testId={testId}
      labelKey={labelKey}
      value={value ?? ''}
      keySize={keySize}
      valueSize={valueSize}
      scaled={scaled}
    />
  );
  const zone = zoneInfo?.curZoneCode;
  // Without a stock the helper is not called and the level is empty. With one, the text is not
  // simply curLevel: level 2 with code 'A2' gives '2A', and a negative level gives '00'.
  const level = zoneInfo === undefined ? '' : StockExtension.curLevelStr(zoneInfo);
  // With isShowLevel the zone stands above the box in larger type and the box holds aisle, bay and
  // level; without it the zone comes first in the box and no level shows. The two conditions are
  // opposites, so exactly one zone item is drawn. The manual entry gets no picture of its own,
  // which for a reception mission means the reception location title.
  return (
    <div className="zone-info" data-testid="zone-info">
      {isShowLevel && (
        <div className="zone-info-zone-line" style={{ marginBottom: h(8) }}>
          {item('zone-info-zone', 'SCAN_STORAGE_ZONE', zone, 24, 28)}
        </div>
      )}
      <div
        className="zone-info-box"
        data-testid="zone-info-box"
        style={{ padding: `${h(12)}px ${w(12)}px`, borderRadius: w(8) }}
      >
        {!isShowLevel && item('zone-info-zone', 'SCAN_STORAGE_ZONE', zone)}
        {item('zone-info-aisle', 'SCAN_STORAGE_AISLE', zoneInfo?.curLocationAisle)}
        {item('zone-info-bay', 'SCAN_STORAGE_BAY', zoneInfo?.curLocationBay)}
        {isShowLevel && item('zone-info-level', 'SCAN_STORAGE_LEVEL', level)}
      </div>
      <div style={{ marginTop: h(16) }}>
        {isShowManualInformation ? (
          <ManualInformationBarcode missionType={missionType} />
        ) : (
          svgAsset(DEFAULT_SCAN_IMAGE).svg({ width: scale.width * 0.65 })
        )}
      </div>
    </div>
  );
}

/** The card of a page that has no location to show: every item a dash. */
function EmptyZoneInfo() {
  const { w, h, text } = useScaled();
  const style = text(
    copyTextStyle(appTextTheme.bodyLarge, { fontSize: BOX_KEY_SIZE, letterSpacing: -0.014 }),
  );
  // Label and dash share one style, with no bold part. The test ids are those of ZoneInfo, so a
  // page showing both cards would match each of them twice.
  const dash = (testId: string, labelKey: string) => (
    <span className="zone-info-item" data-testid={testId} style={style}>
      {translate(labelKey)} -
    </span>
  );
  return (
    <div className="zone-info" data-testid="zone-info-empty">
      <div className="zone-info-zone-line" style={{ marginBottom: h(8) }}>
        {dash('zone-info-zone', 'SCAN_STORAGE_ZONE')}
      </div>
      <div
        className="zone-info-box zone-info-box-columns"
        style={{ padding: `${h(12)}px ${w(12)}px`, borderRadius: w(8) }}
      >
        {dash('zone-info-aisle', 'SCAN_STORAGE_AISLE')}
        {dash('zone-info-bay', 'SCAN_STORAGE_BAY')}
        {dash('zone-info-level', 'SCAN_STORAGE_LEVEL')}
      </div>
    </div>
  );
}

/**
 * The same component under its exported name; React's warnings and tools show it as EmptyZoneInfo,
 * after the function.
 */
export const _ZoneInfo = EmptyZoneInfo;
