/*
 * Reads a list of `ReservesBySscc` records from the key `entry`. Each item stands for one group,
 * so the length of the list counts groups and not single reserves.
 */
import { defineRecord, listOf, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { ReservesBySscc } from '../reserves-by-sscc';

/** A mission's reserves, grouped by pallet. */
export const GetReservesResponse = defineRecord('GetReservesResponse', {
  reservesBySscc: listOf(
    recordOf(() => ReservesBySscc),
    'entry',
  ),
});
export type GetReservesResponse = RecordOf<typeof GetReservesResponse.schema>;
export const GetReservesResponseBuilder = GetReservesResponse.Builder;
export type GetReservesResponseBuilder = BuilderOf<typeof GetReservesResponse.schema>;
