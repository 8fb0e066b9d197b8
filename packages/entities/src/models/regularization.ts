import { defineRecord, int, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A stock regularization the server has recorded. */
export const Regularization = defineRecord('Regularization', {
  id: text('id'),
  // The integer wire value of the regularization's direction, kept as it came.
  type: int('reg_type'),
  reason: text('reason'),
  sscc: text('sscc'),
  quantity: int('quantity'),
});
export type Regularization = RecordOf<typeof Regularization.schema>;
export const RegularizationBuilder = Regularization.Builder;
export type RegularizationBuilder = BuilderOf<typeof Regularization.schema>;
