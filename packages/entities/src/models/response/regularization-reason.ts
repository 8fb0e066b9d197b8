import { bool, defineRecord, int, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A reason offered for a regularization. */
export const RegularizationReason = defineRecord('RegularizationReason', {
  id: text('id'),
  name: text('name'),
  // The choice on the page stays on the device.
  isSelected: bool(),
  quantity: int('quantity'),
});
export type RegularizationReason = RecordOf<typeof RegularizationReason.schema>;
export const RegularizationReasonBuilder = RegularizationReason.Builder;
export type RegularizationReasonBuilder = BuilderOf<typeof RegularizationReason.schema>;
