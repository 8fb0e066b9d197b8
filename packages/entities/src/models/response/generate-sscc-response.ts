import { defineRecord, listOf, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** The host-pallet SSCCs the server created; the client uses the first. */
export const GenerateSsccResponse = defineRecord('GenerateSsccResponse', {
  ssccList: listOf(text(), 'sscc_codes'),
});
export type GenerateSsccResponse = RecordOf<typeof GenerateSsccResponse.schema>;
export const GenerateSsccResponseBuilder = GenerateSsccResponse.Builder;
export type GenerateSsccResponseBuilder = BuilderOf<typeof GenerateSsccResponse.schema>;
