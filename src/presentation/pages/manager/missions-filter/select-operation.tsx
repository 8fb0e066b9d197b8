/*
 * Lets the user choose several mission types from a menu, the chosen ones drawn as chips in the
 * frame. Only the open state lives here; the choice belongs to the parent, and a menu item and a
 * chip's remove button both report through the same toggle. A tap on the frame opens or closes the
 * menu, and one on the barrier closes it.
 */
import { MissionType } from '@vantora/entities';
import { useState } from 'react';
import { translate } from '../../../../app-localizations';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import { Assets } from '../../../resources/images';
import { useChipRowEnd } from './use-chip-row-end';

/** The types the filter offers, in the order of its menu. */
export const FILTER_MISSION_TYPES: readonly MissionType[] = [
  MissionType.attendu,
  MissionType.commande,
  MissionType.chargement,
  MissionType.reappro,
  MissionType.picking,
  MissionType.putAwayOnly,
];

/** The operations field: chips of the chosen types, a menu that stays open while toggling. */
export function SelectOperation({
  types = FILTER_MISSION_TYPES,
  chosen,
  onToggle,
}: {
  /**
   * Limits the menu only: a chosen type outside this list still gets its chip, but has no row in
   * the menu.
   */
  readonly types?: readonly MissionType[];
  /**
   * A type must occur just once, because its text serves as the key of its chip.
   */
  readonly chosen: readonly MissionType[];
  readonly onToggle: (type: MissionType) => void;
}) {
  const { w, h } = useScaled();
  const [isOpen, setOpen] = useState(false);
  // The hook scrolls the row 100 ms after `chosen` becomes another array. With nothing chosen the
  // hint replaces the row, the ref is null and the jump is skipped.
  const chips = useChipRowEnd(chosen);
  return (
    <div className="select-operation" data-testid="selectOperation">
      <div
        className="filter-field-frame select-operation-frame"
        role="button"
        tabIndex={0}
        data-testid="btOperation"
        onClick={() => setOpen(!isOpen)}
        style={{
          minHeight: h(44),
          padding: `0 ${w(10)}px`,
          borderColor: cssColor(AppColors.buttonBlue),
        }}
      >
        {chosen.length === 0 ? (
          <span className="filter-hint" data-testid="tvOperationHint">
            {translate('OPERATION_HINT')}
          </span>
        ) : (
          <div ref={chips} className="filter-chips" data-testid="operationChips">
            {chosen.map((type) => (
              <span key={type.toString()} className="filter-chip" data-testid="operationChip">
                <span>{ViewUtils.getMissionLabel(type)}</span>
                <button
                  type="button"
                  aria-label="remove"
                  onClick={(e) => {
                    // The chip lies inside the clickable frame: without this, removing one would
                    // also open or close the menu. The page's own click handler does not see the
                    // tap either, so the keyboard is left as it is.
                    e.stopPropagation();
                    // Chips exist for chosen types only, so toggling from here can only mean
                    // taking the type off.
                    onToggle(type);
                  }}
                >
                  {Assets.images.icClose.svg({ height: w(14) })}
                </button>
              </span>
            ))}
          </div>
        )}
        <span className="select-operation-expand">
          {Assets.images.icExpand.svg({ height: w(18) })}
        </span>
      </div>
      {isOpen ? (
        <>
          <div className="select-operation-barrier" onClick={() => setOpen(false)} />
          <div className="select-operation-menu" data-testid="operationMenu">
            {types.map((type) => {
              // `includes` compares objects by identity, so `chosen` has to hold the same
              // MissionType constants as the menu, not copies of them.
              const isChosen = chosen.includes(type);
              return (
                <button
                  key={type.toString()}
                  type="button"
                  data-testid="itemOperation"
                  data-chosen={isChosen}
                  onClick={() => onToggle(type)}
                  style={{
                    padding: `${h(10)}px ${w(14)}px`,
                    color: cssColor(isChosen ? AppColors.primary : AppColors.hint),
                    fontWeight: isChosen ? 700 : 400,
                  }}
                >
                  {ViewUtils.getMissionLabel(type)}
                </button>
              );
            })}
          </div>
        </>
      ) : null}
    </div>
  );
}
