import { defineRecord, int, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A stockist offered for assignment, with the missions already assigned to them. */
export const AvailableStockist = defineRecord('AvailableStockist', {
  id: text('id'),
  firstName: text('pre_nom'),
  lastName: text('nom'),
  assigned: int('assigned'),
});
export type AvailableStockist = RecordOf<typeof AvailableStockist.schema>;
export const AvailableStockistBuilder = AvailableStockist.Builder;
export type AvailableStockistBuilder = BuilderOf<typeof AvailableStockist.schema>;
