import {
  bool,
  defineRecord,
  int,
  listOf,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { ReservesPattern } from '../reserves-pattern';

/** Reserves of one pallet with the server's verdict; also the body of a reserve declaration. */
export const ReservesPatternResponse = defineRecord('ReservesPatternResponse', {
  patterns: listOf(
    recordOf(() => ReservesPattern),
    'entry',
  ),
  isAnomaly: bool('is_anomaly'),
  isRecAnomaly: bool('is_rec_anomaly'),
  isAlreadyPutaway: bool('is_already_putaway'),
  // Set on a declaration only.
  userId: text('user_id'),
  // Local midnight of the declaration day, in seconds since the epoch.
  entryDate: int('entry_date'),
});
export type ReservesPatternResponse = RecordOf<typeof ReservesPatternResponse.schema>;
export const ReservesPatternResponseBuilder = ReservesPatternResponse.Builder;
export type ReservesPatternResponseBuilder = BuilderOf<typeof ReservesPatternResponse.schema>;
