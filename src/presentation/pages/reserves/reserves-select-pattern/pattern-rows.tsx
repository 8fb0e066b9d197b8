/*
 * Draws the reserve patterns as a card of buttons, in the order given. It keeps no selection of
 * its own: a row looks chosen when its pattern says so, and a tap only hands the pattern to the
 * parent, which must pass a new list for the look to change.
 */
import type { ReservesPattern } from '@vantora/entities';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../../resources/app-text-styles';
import { Assets } from '../../../resources/images';

const rowStyle = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 18 });
/**
 * Built on rowStyle, so the colour is shared and only size and weight differ.
 */
const chosenStyle = copyTextStyle(rowStyle, { fontSize: 21, fontWeight: 600 });

/** The catalogue as a card of rows; the chosen row is grey, larger and ticked. */
export function PatternRows({
  patterns,
  onSelect,
}: {
  readonly patterns: readonly ReservesPattern[];
  readonly onSelect: (pattern: ReservesPattern) => void;
}) {
  const { w, h, text } = useScaled();
  // Clipping the overflow keeps the square rows inside the rounded corners, and flexShrink 0 stops
  // a flex column from squeezing the card.
  return (
    <div
      data-testid="patternRows"
      style={{
        borderRadius: w(12),
        border: `1px solid ${cssColor(AppColors.cardBorder)}`,
        boxShadow: `0 ${h(2)}px ${w(6)}px ${cssColor(AppColors.cardShadow)}`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {patterns.map((pattern, i) => {
        // A pattern whose isSelected was not set counts as not chosen.
        const chosen = pattern.isSelected === true;
        // The index in the key keeps rows apart when ids are missing or repeated: a first row
        // without id gets "-0".
        return (
          <button
            type="button"
            key={`${pattern.id ?? ''}-${i}`}
            data-testid="patternRow"
            data-selected={chosen}
            onClick={() => onSelect(pattern)}
            style={{
              ...text(chosen ? chosenStyle : rowStyle),
              display: 'flex',
              width: '100%',
              alignItems: 'center',
              padding: `${h(18)}px ${w(16)}px`,
              border: 0,
              borderTop: i === 0 ? 0 : '1px solid #e3e8ef',
              background: chosen ? '#eef0f3' : '#ffffff',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1 }}>{pattern.name ?? pattern.patternName ?? ''}</span>
            {chosen &&
              Assets.images.icValidate.svg({
                width: w(24),
                height: w(24),
                colorFilter: AppColors.green,
              })}
          </button>
        );
      })}
    </div>
  );
}
