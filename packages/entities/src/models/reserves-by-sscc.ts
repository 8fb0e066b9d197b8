/*
 * Declares a record pairing one `sscc` with its list of reserves; the nested type is passed as a
 * function, so `ReservesPattern` is looked up only when that function runs.
 */
import {
  defineRecord,
  listOf,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { ReservesPattern } from './reserves-pattern';

/** The reserves of one pallet. */
export const ReservesBySscc = defineRecord('ReservesBySscc', {
  sscc: text('sscc'),
  reserves: listOf(
    recordOf(() => ReservesPattern),
    'reserves',
  ),
});
export type ReservesBySscc = RecordOf<typeof ReservesBySscc.schema>;
export const ReservesBySsccBuilder = ReservesBySscc.Builder;
export type ReservesBySsccBuilder = BuilderOf<typeof ReservesBySscc.schema>;
