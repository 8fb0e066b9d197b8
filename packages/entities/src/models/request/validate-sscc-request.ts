/*
 * Declares a six-field request body; keys go out in the order declared here, whatever order the
 * builder sets them in, and reading the JSON back gives an equal record.
 */
import { defineRecord, int, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A scanned pallet label (SSCC) sent for validation. */
export const ValidateSsccRequest = defineRecord('ValidateSsccRequest', {
  userId: text('user_id'),
  articleId: text('article_id'),
  sscc: text('sscc'),
  missionId: text('mission_id'),
  quantity: int('quantity'),
  ssccHost: text('sscc_host'),
});
export type ValidateSsccRequest = RecordOf<typeof ValidateSsccRequest.schema>;
export const ValidateSsccRequestBuilder = ValidateSsccRequest.Builder;
export type ValidateSsccRequestBuilder = BuilderOf<typeof ValidateSsccRequest.schema>;
