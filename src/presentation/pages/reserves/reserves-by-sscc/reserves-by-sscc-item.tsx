/*
 * Draws one pallet of the mission as a card: a coloured header with its SSCC, then read-only rows
 * for its reserves. A tap anywhere on the card pushes the rescan page with the pallet's SSCC as
 * argument, so that the label can be compared with it before reserves are declared.
 */
import { ReservesPattern, type ReservesBySscc } from '@vantora/entities';
import { translate } from '../../../../app-localizations';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { AppCardView } from '../../../common-views/fields/app-card-view';
import { useScaled } from '../../../common-views/support/use-scaled';
import type { ArgbColor } from '../../../../commons/extensions/color-extension';
import { cssColor } from '../../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../../resources/app-text-styles';
import { ReservesRescanSsccArguments } from '../reserves-arguments';
import { ReserveReadOnlyItem } from '../reserve-items/reserve-read-only-item';

const lightGreen: ArgbColor = 0xffd6ffec;
const lightBlue: ArgbColor = 0xffdef4ff;
const headerStyle = copyTextStyle(primaryTextStyle, { fontSize: 16 });

/** The row of a pallet for which the server sends no reserves at all. */
function NoReservesItem() {
  // `void` drops the value of the assignment, so the builder callback returns nothing. No quantity
  // is set.
  const reserve = new ReservesPattern((b) => void (b.patternName = translate('NO_RESERVES')));
  return <ReserveReadOnlyItem reserve={reserve} />;
}

/** The first pallet's header is green, the others' blue. */
function headerColorOf(index: number): ArgbColor {
  return index === 0 ? lightGreen : lightBlue;
}

/** One pallet of the mission and its reserves; a tap asks for its label again. */
export function ReservesBySsccItem({
  pallet,
  index,
}: {
  readonly pallet: ReservesBySscc;
  /**
   * Position in the list; it decides the header colour and nothing else.
   */
  readonly index: number;
}) {
  const { w, h, text } = useScaled();
  const reserves = pallet.reserves;
  // The card waits for no result of the push. The arguments demand a string, so an absent SSCC is
  // passed on as an empty one, while the header shows the translated "unknown" text instead.
  const open = () =>
    void ViewUtils.pushNamed('/reservesRescanSscc', {
      arguments: new ReservesRescanSsccArguments(pallet.sscc ?? ''),
    });
  // An absent list and an empty one differ: the first brings the placeholder row, the second maps
  // to no row and leaves the header alone. Rows are keyed by reserve id, or by position where the
  // id is absent.
  return (
    <div
      className="reserves-by-sscc-card"
      data-testid="reservesBySsccItem"
      role="button"
      tabIndex={0}
      onClick={open}
      style={{ padding: `${h(6)}px ${w(15)}px` }}
    >
      <AppCardView>
        <div
          className="reserves-by-sscc-card-header"
          data-testid="reservesBySsccHeader"
          style={{
            ...text(headerStyle),
            background: cssColor(headerColorOf(index)),
            padding: `${h(10)}px ${w(12)}px`,
          }}
        >
          <span style={{ fontWeight: 700 }}>{translate('PALETTES')}</span>
          <span data-testid="tvPalletSscc">{pallet.sscc ?? translate('UNKNOWN')}</span>
        </div>
        {reserves === undefined ? (
          <NoReservesItem />
        ) : (
          [...reserves].map((reserve, i) => (
            <ReserveReadOnlyItem key={reserve.id ?? i} reserve={reserve} />
          ))
        )}
      </AppCardView>
    </div>
  );
}
