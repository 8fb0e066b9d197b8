import { bool, defineRecord, type BuilderOf, type RecordOf } from '@vantora/records';

/** Whether a truck number is required (check) or was saved (update). The server spells it so. */
export const ChargmentInputTruckNumberResponse = defineRecord('ChargmentInputTruckNumberResponse', {
  isValid: bool('is_valid'),
});
export type ChargmentInputTruckNumberResponse = RecordOf<
  typeof ChargmentInputTruckNumberResponse.schema
>;
export const ChargmentInputTruckNumberResponseBuilder = ChargmentInputTruckNumberResponse.Builder;
export type ChargmentInputTruckNumberResponseBuilder = BuilderOf<
  typeof ChargmentInputTruckNumberResponse.schema
>;
