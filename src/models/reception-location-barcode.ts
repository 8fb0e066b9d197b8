import { defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A location label split into its groups: key "E?", zone, aisle, bay and level ("00" when none). */
export const ReceptionLocationBarcode = defineRecord('ReceptionLocationBarcode', {
  barcode: text().required(),
  key: text(),
  zone: text(),
  aisle: text(),
  bay: text(),
  level: text(),
});
export type ReceptionLocationBarcode = RecordOf<typeof ReceptionLocationBarcode.schema>;
export const ReceptionLocationBarcodeBuilder = ReceptionLocationBarcode.Builder;
export type ReceptionLocationBarcodeBuilder = BuilderOf<typeof ReceptionLocationBarcode.schema>;
