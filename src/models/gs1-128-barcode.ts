import {
  defineRecord,
  text,
  type BuilderOf,
  type RecordClass,
  type RecordOf,
} from '@vantora/records';

/** The group separator: FNC1 inside a GS1-128 label. */
export const GS1_GROUP_SEPARATOR = '\u001D';

const schema = {
  sscc: text(),
  eanPallet: text(),
  eanUD: text(),
  lot: text(),
  manufactureDate: text(),
  dluo: text(),
  dlc: text(),
  variante: text(),
  quantity: text(),
};

/** What a pallet or article label says, field by field, as the label's texts. */
export type GS1128Barcode = RecordOf<typeof schema> & {
  /** The record written back as label text. */
  toBarcode(): string;
};
export type GS1128BarcodeBuilder = BuilderOf<typeof schema>;

interface GS1128BarcodeClass extends RecordClass<typeof schema> {
  new (updates?: (builder: GS1128BarcodeBuilder) => void): GS1128Barcode;
}

const GS1128BarcodeRecord = defineRecord('GS1128Barcode', schema);

/**
 * Fixed-length values need no separator; the two variable ones (lot, quantity) are closed by one,
 * and a separator left at the very end is dropped. A present but empty value still writes its AI.
 */
function toBarcode(this: GS1128Barcode): string {
  let out = '';
  if (this.sscc !== undefined) out += `00${this.sscc}`;
  if (this.eanPallet !== undefined) out += `01${this.eanPallet}`;
  if (this.eanUD !== undefined) out += `02${this.eanUD}`;
  if (this.lot !== undefined) out += `10${this.lot}${GS1_GROUP_SEPARATOR}`;
  if (this.manufactureDate !== undefined) out += `11${this.manufactureDate}`;
  if (this.dluo !== undefined) out += `15${this.dluo}`;
  if (this.dlc !== undefined) out += `17${this.dlc}`;
  if (this.variante !== undefined) out += `20${this.variante}`;
  if (this.quantity !== undefined) out += `37${this.quantity}${GS1_GROUP_SEPARATOR}`;
  return out.endsWith(GS1_GROUP_SEPARATOR) ? out.slice(0, -1) : out;
}
Object.defineProperty(
  (GS1128BarcodeRecord as unknown as { prototype: object }).prototype,
  'toBarcode',
  {
    value: toBarcode,
  },
);

export const GS1128Barcode = GS1128BarcodeRecord as GS1128BarcodeClass;
export const GS1128BarcodeBuilder = GS1128Barcode.Builder;
