import { defineRecord, int, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A stockist assigned to a mission. */
export const Stockist = defineRecord('Stockist', {
  id: text('id'),
  // The first name travels under "pre_name", the last name under "name".
  firstName: text('pre_name'),
  lastName: text('name'),
  assigned: int('assigned'),
});
export type Stockist = RecordOf<typeof Stockist.schema>;
export const StockistBuilder = Stockist.Builder;
export type StockistBuilder = BuilderOf<typeof Stockist.schema>;
