/*
 * Declares a one-field request body: `priorite` travels as an integer under its own name, and left
 * unset it gives an empty object.
 */
import { defineRecord, int, type BuilderOf, type RecordOf } from '@vantora/records';

/** A mission's new priority. */
export const PatchMissionRequest = defineRecord('PatchMissionRequest', {
  priorite: int('priorite'),
});
export type PatchMissionRequest = RecordOf<typeof PatchMissionRequest.schema>;
export const PatchMissionRequestBuilder = PatchMissionRequest.Builder;
export type PatchMissionRequestBuilder = BuilderOf<typeof PatchMissionRequest.schema>;
