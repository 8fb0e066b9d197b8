import { bool, defineRecord, enumOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { ReceptionType } from '../enums/reception-type';

/** The answer to the reception-location check. */
export const ReceptionScanLocationResponse = defineRecord('ReceptionScanLocationResponse', {
  receptionType: enumOf(ReceptionType, 'rec_type'),
  // The repository's verdict from the envelope's code; the server's own "is_valid" is ignored.
  isValid: bool(),
});
export type ReceptionScanLocationResponse = RecordOf<typeof ReceptionScanLocationResponse.schema>;
export const ReceptionScanLocationResponseBuilder = ReceptionScanLocationResponse.Builder;
export type ReceptionScanLocationResponseBuilder = BuilderOf<
  typeof ReceptionScanLocationResponse.schema
>;
