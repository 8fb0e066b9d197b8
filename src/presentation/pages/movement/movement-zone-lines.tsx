/*
 * Draws the four parts of a storage location as labelled text. The values arrive as ready strings
 * and are shown as given, so the caller decides what stands for a missing one.
 */
import { translate } from '../../../app-localizations';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import './movement.css';

export interface MovementZoneValues {
  readonly zone: string;
  readonly aisle: string;
  readonly bay: string;
  readonly level: string;
}

/**
 * A shared constant, so callers that pass it hand over the same object on each render.
 */
export const NO_ZONE_VALUES: MovementZoneValues = { zone: '', aisle: '', bay: '', level: '' };

const labelStyle = copyTextStyle(primaryTextStyle, { fontSize: 20, color: AppColors.primary });

/** The destination's zone line, then its aisle, bay and level side by side in a grey box. */
export function MovementZoneLines({
  values,
  faded = false,
}: {
  readonly values: MovementZoneValues;
  /** The empty card of the unavailable page. */
  readonly faded?: boolean;
}) {
  const { w, h, text } = useScaled();
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount its spans.
  const column = (key: string, value: string, testId: string) => (
    <span data-testid={testId} style={{ textAlign: 'center' }}>
      {translate(key)}
      <span className="movement-zone-value">{value}</span>
    </span>
  );
  // The zone value is sized in em, relative to the label text: a label of 20 gives 28 before
  // scaling. Fading applies to the whole block, labels included.
  return (
    <div data-testid="movementZoneLines" style={{ ...text(labelStyle), opacity: faded ? 0.5 : 1 }}>
      <p data-testid="movementZone" style={{ margin: `0 0 ${h(12)}px` }}>
        {translate('SCAN_STORAGE_ZONE')}
        <span className="movement-zone-value" style={{ fontSize: '1.4em' }}>
          {values.zone}
        </span>
      </p>
      <div className="movement-zone-box" style={{ padding: `${h(16)}px ${w(8)}px` }}>
        {column('SCAN_STORAGE_AISLE', values.aisle, 'movementAisle')}
        {column('SCAN_STORAGE_BAY', values.bay, 'movementBay')}
        {column('SCAN_STORAGE_LEVEL', values.level, 'movementLevel')}
      </div>
    </div>
  );
}
