/*
 * Draws one host pallet as a card that can be tapped to select it, with a button to its packing
 * list and, when allowed, a swipe that removes it. Taps and swipes change nothing here: they add
 * events to PalletsInProgressBloc, and the result comes back through the props given by the list.
 * The formatting of height and weight is kept in small functions, where zero stands for an unknown
 * measure.
 */
import type { CSSProperties } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { DoubleExtension } from '../../../commons/extensions/double-extension';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppCardView } from '../../common-views';
import { CardTableRow } from './picking-card-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import type { SsccHostData } from './host-pallets';
import { PickingPalletDetailsArguments } from './picking-arguments';
import { PalletsInProgressBloc } from './pallets-in-progress-bloc';
import {
  PalletsInProgressRemoveSsccHost,
  PalletsInProgressSelectSsccHost,
} from './pallets-in-progress-event';
import { SwipeToRemove } from './swipe-to-remove';

/**
 * The band's colour for the selected pallet; the green border changes along with it.
 */
const SELECTED_BAND = 0xffd6ffec;
const BAND = 0xffd4f1ff;
const TRANSPARENT = 0x00000000;

/** "-" for nothing, else the metres of centimetres. */
export const heightText = (height: number): string =>
  height === 0 ? '-' : `${DoubleExtension.toRealText(height / 100)}m`;

/**
 * The weight is already in kilograms, so it is not divided as the height is. Four units of 12.5 kg
 * sum to 50, which is formatted and followed by "kg"; a pallet without references, or whose
 * packaging has no weight, sums to 0 and shows "-".
 */
export const weightText = (weight: number): string =>
  weight === 0 ? '-' : `${DoubleExtension.toRealText(weight)}kg`;

/**
 * A function rather than a constant, so the locator is asked when an event is sent. A lookup at
 * import time would need the bloc to be registered before this module loads.
 */
const bloc = () => getIt.get(PalletsInProgressBloc);

/** The card of one host pallet: what it holds, its height and weight, its packing list. */
export function ItemSsccHost({
  data,
  canRemove,
  isSelected,
}: {
  readonly data: SsccHostData;
  /**
   * Decided by the list, which knows how many pallets there are; the card does not check it again.
   */
  readonly canRemove: boolean;
  readonly isSelected: boolean;
}) {
  const { w, h, text } = useScaled();
  const base = text(copyTextStyle(primaryTextStyle, { fontSize: 16 }));
  const bold = { ...base, fontWeight: 700 };
  const small = text(copyTextStyle(primaryTextStyle, { fontSize: 15 }));
  // Drives two things: the table shows a row of dashes, and the print button is made invisible.
  // The button keeps its place in the layout, so the header looks the same on every card, but it
  // is taken out of the tab order, of the accessibility tree and of pointer input.
  const isEmpty = data.references.length === 0;
  // Widths for reference, pieces and quantity, in that order: the pieces stand under RECEPTION_QTE
  // and the units under RECEPTION_NBR_COLIS. The three cells of each row must keep this order.
  const columns = [5, 2, 3];
  const row = (cells: readonly string[], style: CSSProperties, key: string) => (
    <CardTableRow key={key} cells={cells} columns={columns} style={style} />
  );
  // Built before the choice below, so the same card serves with and without the swipe. Its click
  // handler covers the whole surface, header and table included, which is why the print button
  // inside it has to hold its own click back.
  const card = (
    <div
      role="button"
      tabIndex={0}
      data-testid="itemSsccHost"
      data-sscc={data.sscc}
      data-selected={isSelected}
      onClick={() => bloc().add(new PalletsInProgressSelectSsccHost(data.sscc))}
    >
      <AppCardView elevation={5} borderColor={isSelected ? AppColors.green : TRANSPARENT}>
        <div
          className="host-card-header"
          style={{
            minHeight: h(56),
            padding: `0 ${w(12)}px`,
            gap: w(8),
            background: cssColor(isSelected ? SELECTED_BAND : BAND),
          }}
        >
          <div style={{ flex: 5, minWidth: 0 }}>
            <div style={{ ...bold, color: cssColor(AppColors.primary) }}>
              {translate('PALETTES')} :
            </div>
            <div className="host-card-cell" data-testid="tvSsccHost" style={base}>
              {data.sscc}
            </div>
          </div>
          <div style={{ flex: 4, minWidth: 0 }} data-testid="tvHostMeasures">
            <div className="host-card-cell" style={small}>
              {`${translate('RECEPTION_HEIGHT')} : ${heightText(data.height)}`}
            </div>
            <div className="host-card-cell" style={{ ...small, fontWeight: 700 }}>
              {`${translate('RECEPTION_POIDS')} : ${weightText(data.weight)}`}
            </div>
          </div>
          <button
            type="button"
            className="host-print-button"
            data-testid="btHostPrint"
            aria-label={translate('PACKING_LIST')}
            aria-hidden={isEmpty}
            tabIndex={isEmpty ? -1 : 0}
            style={{
              width: w(40),
              height: w(40),
              borderRadius: w(6),
              background: cssColor(AppColors.primary),
              opacity: isEmpty ? 0 : 1,
              pointerEvents: isEmpty ? 'none' : 'auto',
            }}
            onClick={(event) => {
              // Without this the click would bubble up to the card and select the pallet as well
              // as open its packing list.
              event.stopPropagation();
              // Turning pointer input off does not stop a click fired from code, so an empty
              // pallet is refused here too.
              if (isEmpty) return;
              // The details page receives just the SSCC, not the data drawn here.
              void ViewUtils.pushNamed('/pickingPalletDetails', {
                arguments: new PickingPalletDetailsArguments(data.sscc),
              });
            }}
          >
            {Assets.images.icPrint.svg({ width: w(24), colorFilter: AppColors.white })}
          </button>
        </div>
        {row(
          [
            translate('RECEPTION_REFERENCE'),
            translate('RECEPTION_QTE'),
            translate('RECEPTION_NBR_COLIS'),
          ],
          bold,
          'heading',
        )}
        {isEmpty
          ? row(['-', '-', '-'], base, 'none')
          : data.references.map((reference) =>
              row(
                [reference.referenceNumber, String(reference.pieces), String(reference.quantity)],
                base,
                reference.referenceNumber,
              ),
            )}
      </AppCardView>
    </div>
  );
  // The swipe wrapper exists just for removable pallets. Its key is the SSCC, so a swipe in
  // progress belongs to one pallet and is not carried over to another. Once a pallet gains a
  // reference or remains alone, the list passes false and the bare card takes over.
  if (!canRemove) return card;
  return (
    <SwipeToRemove
      key={data.sscc}
      testId="swipeSsccHost"
      radius={w(8)}
      onRemoved={() => bloc().add(new PalletsInProgressRemoveSsccHost(data.sscc))}
    >
      {card}
    </SwipeToRemove>
  );
}
