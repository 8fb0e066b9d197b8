/*
 * Reads a list of `AvailableStockist` records from the key `entry`. Inside each item the names
 * come from `pre_nom` and `nom`, and `assigned` must be a JSON integer.
 */
import { defineRecord, listOf, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { AvailableStockist } from './available-stockist';

/** The stockists that can take a mission. */
export const GetStockistsResponse = defineRecord('GetStockistsResponse', {
  stockists: listOf(
    recordOf(() => AvailableStockist),
    'entry',
  ),
});
export type GetStockistsResponse = RecordOf<typeof GetStockistsResponse.schema>;
export const GetStockistsResponseBuilder = GetStockistsResponse.Builder;
export type GetStockistsResponseBuilder = BuilderOf<typeof GetStockistsResponse.schema>;
