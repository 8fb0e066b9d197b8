import { bool, defineRecord, int, text, type BuilderOf, type RecordOf } from '@vantora/records';

/**
 * One reference, lot and best-before date merged into an order line by the article regrouping.
 * Lives on the device only: no field has a wire key, so a read can never supply `ref`.
 */
export const PickingTypeContent = defineRecord('PickingTypeContent', {
  ref: text().required(),
  lot: text(),
  dluo: int(),
  isBlockedRef: bool(),
  isBlockedLot: bool(),
});
export type PickingTypeContent = RecordOf<typeof PickingTypeContent.schema>;
export const PickingTypeContentBuilder = PickingTypeContent.Builder;
export type PickingTypeContentBuilder = BuilderOf<typeof PickingTypeContent.schema>;
