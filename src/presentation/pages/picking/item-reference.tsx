/*
 * Draws one reference of a pallet's packing list as a card: a coloured band with the product's
 * number and label, then a table with a heading and one row per entry of ssccDataList. The
 * component keeps no state and reads everything from its props, so a new data object is enough to
 * refresh it. Texts and most sizes go through useScaled to follow the screen.
 */
import type { CSSProperties } from 'react';
import { translate } from '../../../app-localizations';
import { DoubleExtension } from '../../../commons/extensions/double-extension';
import { AppCardView } from '../../common-views';
import { CardTableRow } from './picking-card-views';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import type { PickingReferenceData } from './pallet-picking-list-bloc';

const BAND = 0xffd4f1ff;
/**
 * AppCardView takes its border colour as a number, so this is passed as it is, while the band's
 * colour needs cssColor to become a CSS value.
 */
const TRANSPARENT = 0x00000000;
/**
 * One entry per cell, the first being the widest. Every row below passes four cells, so a column
 * added here must be added to the heading, the dashes and the data rows too.
 */
const COLUMNS = [2, 1, 1, 1];

/** The packing-list card of one reference; the first card names the pallet. */
export function ItemReference({
  isFirst,
  data,
}: {
  /**
   * Adds the line with the pallet's SSCC on top of the band. The list sets it for index 0, so the
   * SSCC is shown once though each reference carries it.
   */
  readonly isFirst: boolean;
  readonly data: PickingReferenceData;
}) {
  const { w, h, text } = useScaled();
  // The common style of the card; bold is derived from it, so a change of size here reaches the
  // headings as well.
  const base = text(copyTextStyle(primaryTextStyle, { fontSize: 16 }));
  const bold = { ...base, fontWeight: 700 };
  const large = text(copyTextStyle(primaryTextStyle, { fontSize: 20 }));
  // Heading and body share this helper and so the same columns, which keeps them aligned. With no
  // entries a single row of dashes is drawn. Data rows are keyed by their index, so two entries
  // with equal values remain separate rows; the fixed keys "heading" and "none" serve the rows
  // drawn outside the map.
  const row = (cells: readonly string[], style: CSSProperties, key: string) => (
    <CardTableRow key={key} cells={cells} columns={COLUMNS} style={style} />
  );
  return (
    <div data-testid="itemReference">
      <AppCardView elevation={5} borderColor={TRANSPARENT}>
        <div style={{ background: cssColor(BAND), padding: `0 ${w(12)}px` }}>
          {isFirst && (
            <div
              data-testid="tvPackingList"
              style={{
                padding: `${h(10)}px 0`,
                borderBottom: `1px solid ${cssColor(AppColors.primary)}`,
              }}
            >
              <span style={{ ...large, fontWeight: 700 }}>{`${translate('PACKING_LIST')} : `}</span>
              <span style={large}>{data.sscc}</span>
            </div>
          )}
          <div className="host-card-header" style={{ minHeight: h(56), gap: w(8) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={bold}>{`${translate('PRODUCT')} :`}</div>
              <div className="host-card-cell" style={base}>
                {data.referenceNumber}
              </div>
            </div>
            <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
              <div style={base}>&nbsp;</div>
              <div className="host-card-cell" style={base}>
                {data.libelle}
              </div>
            </div>
          </div>
        </div>
        {row(
          [
            translate('NB_COUCHES'),
            translate('NB_UD'),
            translate('TOTAL_UD'),
            translate('RECEPTION_POIDS'),
          ],
          bold,
          'heading',
        )}
        {data.ssccDataList.length === 0
          ? row(['-', '-', '-', '-'], base, 'none')
          : data.ssccDataList.map((d, i) =>
              row(
                [
                  d.layers,
                  String(d.quantity),
                  String(d.pieces),
                  DoubleExtension.toRealText(d.weight),
                ],
                base,
                String(i),
              ),
            )}
      </AppCardView>
    </div>
  );
}
