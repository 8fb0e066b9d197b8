/*
 * Renders one mission row as a tappable card, taking colour, icon, piece count and assignee from
 * the mission-row helpers and showing missing texts as empty. The exported component wraps the
 * card in memo with a comparison by value, so a list that swaps its row objects on an update
 * redraws just the cards whose content or tap handler differs. The card holds no state of its own;
 * a tap hands the row's id to the caller.
 */
import type { AttenduNew } from '@vantora/entities';
import { memo } from 'react';
import { HexColor } from '../../../../commons/extensions/color-extension';
import { NewMisisonExtension } from '../../../../commons/extensions/new-mission-extension';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor, withOpacity } from '../../../resources/app-colors';
import { Assets, SvgGenImage } from '../../../resources/images';
import {
  missionRowAssignee,
  missionRowColor,
  missionRowPieces,
  missionRowTile,
} from './mission-row';

export interface ItemMissionProps {
  /**
   * Compared first by reference and then with equals, so a new object with the same content causes
   * no redraw. Changing a row in place would go unnoticed, since both sides would then be the same
   * object.
   */
  readonly row: AttenduNew;
  /**
   * Must keep its identity between renders: memo compares it by reference, and a new function each
   * time would redraw every card. The id is undefined for a row without one, and the caller
   * decides what to do then.
   */
  readonly onTap: (id: string | undefined) => void;
}

/** One mission of the manager's list: type and name, client, pieces, packaging, assignee. */
function ItemMissionCard({ row, onTap }: ItemMissionProps) {
  const { w, h, sp } = useScaled();
  // One colour sets the tone of the whole card: at half opacity for the border, 5% behind the
  // title, 10% behind the assignee, and full for the title and search icon.
  const color = HexColor.fromHex(missionRowColor(row.type));
  // The icon follows the row's status while the colour follows its type, so two cards of one
  // colour can carry different icons.
  const tile = missionRowTile(row);
  // The count brings its own trailing space ("2 "), which is why the markup puts count and unit
  // side by side without a separator.
  const pieces = missionRowPieces(row);
  // When undefined, both the icon and the chip are left out, but their wrapper stays with its
  // flexGrow of 8 beside the 5 and 3 of pieces and packaging, so those two do not spread into its
  // place.
  const assignee = missionRowAssignee(row);
  // Takes the height in design units and scales it, so band(48) gives a height of h(48). It is
  // spread first into a style, and keys written after it add to it or win over it.
  const band = (height: number) => ({ height: h(height), padding: `0 ${w(12)}px` });
  return (
    <button
      type="button"
      className="manager-card item-mission"
      data-testid={`ml__${row.id ?? ''}`}
      onClick={() => onTap(row.id)}
      style={{ borderColor: cssColor(withOpacity(color, 0.5)), borderRadius: w(8) }}
    >
      <span
        className="item-mission-band"
        style={{ ...band(48), gap: w(8), background: cssColor(withOpacity(color, 0.05)) }}
      >
        {new SvgGenImage(tile.icon).svg({ width: w(28), height: w(28) })}
        <span
          className="item-mission-title"
          data-testid="tvMissionTitle"
          style={{ color: cssColor(color), fontSize: sp(20) }}
        >
          <b>{`${ViewUtils.getMissionLabel(row.type)} : `}</b>
          {row.missionName ?? ''}
        </span>
        {Assets.images.icSearch.svg({ width: w(28), height: w(28), colorFilter: color })}
      </span>
      <span
        className="item-mission-band item-mission-client"
        data-testid="tvClient"
        style={{ ...band(45), fontSize: sp(18), color: cssColor(AppColors.hint) }}
      >
        {row.clientCodeName ?? ''}
      </span>
      <span className="item-mission-divider" />
      <span className="item-mission-band" style={{ ...band(45), fontSize: sp(16) }}>
        <span className="item-mission-part" style={{ flexGrow: 5 }} data-testid="tvPieces">
          <span className="item-mission-text">
            <b>{pieces.count}</b>
            {pieces.unit}
          </span>
        </span>
        <span className="item-mission-part" style={{ flexGrow: 3 }} data-testid="tvPallet">
          {NewMisisonExtension.pallet(row)}
        </span>
        <span
          className="item-mission-part item-mission-assignee"
          style={{ flexGrow: 8, gap: w(6) }}
        >
          {assignee !== undefined && (
            <>
              {Assets.images.icPeopleAssigned.svg({ width: w(24), height: w(24) })}
              <span
                className="item-mission-chip"
                data-testid="tvAssignee"
                style={{
                  background: cssColor(withOpacity(color, 0.1)),
                  borderRadius: w(12),
                  padding: `${h(4)}px ${w(8)}px`,
                }}
              >
                {assignee}
              </span>
            </>
          )}
        </span>
      </span>
    </button>
  );
}

/** Drawn again only when its row changes by value, so an update repaints one card. */
export const ItemMission = memo(
  ItemMissionCard,
  (a, b) => a.onTap === b.onTap && (a.row === b.row || a.row.equals(b.row)),
);
