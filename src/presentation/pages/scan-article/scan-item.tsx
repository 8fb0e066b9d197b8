/*
 * Draws one row of the scan panel, its colour, weight and icon all following from a single look.
 * `infoList` supplies the label and value for the row's type, `lookOf` sorts them into one of four
 * looks using the bloc's state, and the markup reads that look. The component holds no state of
 * its own, so a row changes when its parent passes a new state.
 */
import type { AttenduProduction } from '@vantora/entities';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { svgAsset } from '../../common-views/support/svg-asset';
import { useScaled } from '../../common-views/support/use-scaled';
import { infoList } from './scan-article-mixin';
import { ValidateArticleStatus, type ScanArticleState } from './scan-article-state';
import { ScanType } from './scan-type';

const ICON_WIDTH = 22;

type RowLook = 'empty' | 'awaitingLot' | 'refused' | 'accepted';

/**
 * Typed as a full record, so a new look without a colour fails to compile.
 */
const backgrounds: Record<RowLook, ArgbColor> = {
  empty: AppColors.white,
  awaitingLot: AppColors.white,
  refused: 0xfff25524,
  accepted: 0xffa9f5d3,
};

/** The stack holds a lot the candidate has yet to bring. */
function isAwaitingLot(state: ScanArticleState, isReceptionOnly: boolean): boolean {
  // Reception-only missions skip this wait.
  if (state.isEnableToScanMore !== true || isReceptionOnly) return false;
  const last: AttenduProduction | undefined = state.scannedArticles?.last;
  // With LOT-1 on the last pallet and no lot on the candidate yet, the answer is true; it turns
  // false as soon as the candidate has a lot. An empty or missing stack gives undefined and so
  // false.
  return last?.lot !== undefined && state.article?.lot === undefined;
}

function lookOf(
  type: ScanType,
  value: string,
  state: ScanArticleState,
  isReceptionOnly: boolean,
): RowLook {
  // The order of the tests counts: an empty row stays blank even under a refusal, and a lot still
  // awaited is not painted as refused or accepted.
  if (value === '') return 'empty';
  if (type === ScanType.lot && isAwaitingLot(state, isReceptionOnly)) return 'awaitingLot';
  // The status belongs to the scan as a whole, so a refusal colours every filled row, not just the
  // one that differs.
  const refused =
    state.status === ValidateArticleStatus.unexpectedInfor ||
    state.status === ValidateArticleStatus.differenceRefOrLot;
  return refused ? 'refused' : 'accepted';
}

/** One row of the information panel: what the candidate says of one kind of information. */
export function ScanItem({
  scanType,
  state,
  isReceptionOnly,
}: {
  readonly scanType: ScanType;
  readonly state: ScanArticleState;
  readonly isReceptionOnly: boolean;
}) {
  const { w, h, text } = useScaled();
  const item = infoList(scanType, state, isReceptionOnly);
  // Compared with undefined rather than tested for truth, so a quantity of 0 becomes "0" and the
  // row counts as filled.
  const value = item.value === undefined ? '' : String(item.value);
  const look = lookOf(scanType, value, state, isReceptionOnly);
  const strong = look === 'refused' || look === 'accepted';
  const style = copyTextStyle(primaryTextStyle, {
    fontSize: 20,
    color: AppColors.primary,
    fontWeight: strong ? 600 : 400,
  });
  // An awaited lot gets no icon, yet its fixed-width box is still rendered, which keeps the text
  // aligned with the other rows.
  const icon =
    look === 'refused'
      ? svgAsset('assets/images/ic_close.svg').svg({
          width: ICON_WIDTH,
          height: ICON_WIDTH,
          colorFilter: 0xff20458f,
        })
      : look === 'accepted'
        ? svgAsset('assets/images/ic_validate.svg').svg({
            width: ICON_WIDTH,
            height: ICON_WIDTH,
            colorFilter: 0xff18ca77,
          })
        : null;
  return (
    <div
      className="scan-item"
      data-testid={`scanItem-${scanType}`}
      data-look={look}
      style={{
        backgroundColor: cssColor(backgrounds[look]),
        padding: `${h(8)}px ${w(12)}px`,
        gap: w(10),
      }}
    >
      {look !== 'empty' && (
        <span className="scan-item-icon" style={{ width: ICON_WIDTH }}>
          {icon}
        </span>
      )}
      {look !== 'empty' && (
        <span style={text(style)}>
          {item.label} : {value}
        </span>
      )}
    </div>
  );
}
