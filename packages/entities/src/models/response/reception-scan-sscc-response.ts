/*
 * Describes the answer to a saved reception line as two independent flags. Neither is required, so
 * each can be true, false or undefined, and undefined must not be taken for a refusal.
 */
import { bool, defineRecord, type BuilderOf, type RecordOf } from '@vantora/records';

/** The answer to saving one scanned reception line. */
export const ReceptionScanSsccResponse = defineRecord('ReceptionScanSsccResponse', {
  isValid: bool('is_valid'),
  isScanNext: bool('is_scan_next'),
});
export type ReceptionScanSsccResponse = RecordOf<typeof ReceptionScanSsccResponse.schema>;
export const ReceptionScanSsccResponseBuilder = ReceptionScanSsccResponse.Builder;
export type ReceptionScanSsccResponseBuilder = BuilderOf<typeof ReceptionScanSsccResponse.schema>;
