/*
 * Draws one row of the stockist list on the shared three-column layout. The row keeps no state:
 * the list tells it whether it is chosen, and a tap hands the whole stockist back through `onTap`.
 * Being chosen changes the background, adds the check icon and makes the assigned count bolder.
 */
import type { AvailableStockist } from '@vantora/entities';
import { memo } from 'react';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import { Assets } from '../../../resources/images';
import { personName } from '../manager-mission-details/mission-status-sets';
import { StockistColumns } from './stockist-columns';

/**
 * The colours are numbers with the opacity in the top byte, so a leading ff means opaque; cssColor
 * turns them into CSS.
 */
const CHOSEN_BACKGROUND = 0xfff2f2f2;
const GREY = 0xff757575;
const CHARGE_TEXT = 0xff1b5e20;
const CHARGE_PILL = 0xffc8e6c9;

export interface ItemStockistProps {
  readonly stockist: AvailableStockist;
  /**
   * Decided by the list, which compares ids, so the row stays marked when a refresh brings a new
   * object.
   */
  readonly isSelected: boolean;
  readonly onTap: (stockist: AvailableStockist) => void;
}

/** One stockist offered: name (checked when chosen), missions assigned, charge. */
function ItemStockistRow({ stockist, isSelected, onTap }: ItemStockistProps) {
  const { w, sp } = useScaled();
  const name = personName(stockist);
  return (
    <StockistColumns
      testId={`itemStockist-${stockist.id ?? ''}`}
      onTap={() => onTap(stockist)}
      style={{
        fontSize: sp(16),
        borderRadius: w(8),
        background: isSelected ? cssColor(CHOSEN_BACKGROUND) : undefined,
      }}
      cells={[
        <>
          {isSelected ? (
            <span data-testid="icChosen" style={{ display: 'flex', marginRight: w(6) }}>
              {Assets.images.icValidate.svg({ width: w(18), height: w(18), colorFilter: GREY })}
            </span>
          ) : null}
          <span
            className="stockist-text"
            data-testid="tvStockistName"
            style={{ color: cssColor(GREY) }}
          >
            {name}
          </span>
        </>,
        <span
          data-testid="tvAssigned"
          style={{ color: cssColor(AppColors.primary), fontWeight: isSelected ? 600 : 400 }}
        >
          {String(stockist.assigned ?? 0)}
        </span>,
        <span
          className="stockist-charge"
          style={{
            color: cssColor(CHARGE_TEXT),
            background: cssColor(CHARGE_PILL),
            fontWeight: 600,
          }}
        >
          25%
        </span>,
      ]}
    />
  );
}

/**
 * A row is drawn again only when a prop changes identity. With a stable `onTap`, moving the choice
 * redraws just the row that loses it and the row that gains it.
 */
export const ItemStockist = memo(ItemStockistRow);
