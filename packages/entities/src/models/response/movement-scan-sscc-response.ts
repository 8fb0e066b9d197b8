import { bool, defineRecord, type BuilderOf, type RecordOf } from '@vantora/records';

/** The answer to a movement SSCC check, a movement reset and the interrupted-movement check. */
export const MovementScanSsccResponse = defineRecord('MovementScanSsccResponse', {
  isValid: bool('is_valid'),
});
export type MovementScanSsccResponse = RecordOf<typeof MovementScanSsccResponse.schema>;
export const MovementScanSsccResponseBuilder = MovementScanSsccResponse.Builder;
export type MovementScanSsccResponseBuilder = BuilderOf<typeof MovementScanSsccResponse.schema>;
