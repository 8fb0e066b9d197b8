import {
  bool,
  defineRecord,
  int,
  listOf,
  localValue,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';

/** A photo file taken on the device; it is uploaded under the part of its path after the last "/". */
export interface DeviceFile {
  readonly path: string;
}

/** A reserve type, or a reserve declared on a pallet. */
export const ReservesPattern = defineRecord('ReservesPattern', {
  id: text('id'),
  name: text('name'),
  isSelected: bool('is_selected'),
  quantity: int('quantity'),
  isRequiredPhoto: bool('is_take_photos'),
  isRequiredQuantity: bool('is_input_number'),
  images: listOf(text(), 'images'),
  // The photo step appends to this very list; it is shared, compared by identity and never sent.
  files: localValue<DeviceFile[]>(),
  attenduId: text('attendu_id'),
  patternId: text('reserve_type_id'),
  patternName: text('reserve_type_name'),
  sscc: text('sscc'),
});
export type ReservesPattern = RecordOf<typeof ReservesPattern.schema>;
export const ReservesPatternBuilder = ReservesPattern.Builder;
export type ReservesPatternBuilder = BuilderOf<typeof ReservesPattern.schema>;
