import { trimUnicodeWhiteSpace } from '@vantora/datawedge-scan';
import { AttenduProduction } from '@vantora/entities';
import type { GS1128Barcode } from '../../models/gs1-128-barcode';

const wholeNumber = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * A label value as a whole number: decimal with an optional sign, or hexadecimal after "0x";
 * surrounding white space is ignored. Anything else, or a number too large to hold exactly, is
 * no number.
 */
export function parseWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const match = wholeNumber.exec(trimUnicodeWhiteSpace(text));
  if (match === null) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal ?? '', 10);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return sign === '-' ? -magnitude : magnitude;
}

export const GS1128BarcodeExtension = {
  /**
   * A new candidate production from a label over the current one: each value the label carries
   * wins, the others come from `production`. Dates stay yyMMdd numbers (090315 becomes 90315).
   * Only these fields are set; everything else of `production` is left behind.
   */
  toAttenduProduction(label: GS1128Barcode, production?: AttenduProduction): AttenduProduction {
    return new AttenduProduction((b) => {
      b.sscc = label.sscc ?? production?.sscc;
      b.conditionnement.noCodebarre =
        label.eanUD ?? label.eanPallet ?? production?.conditionnement?.noCodebarre;
      b.dluo = parseWholeNumber(label.dluo) ?? production?.dluo;
      b.conditionnement.variante = label.variante ?? production?.conditionnement?.variante;
      b.dlc = parseWholeNumber(label.dlc) ?? production?.dlc;
      b.manufactureDate = parseWholeNumber(label.manufactureDate) ?? production?.manufactureDate;
      b.lot = label.lot ?? production?.lot;
      b.quantite = parseWholeNumber(label.quantity) ?? production?.quantite;
    });
  },
};
