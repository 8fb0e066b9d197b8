/*
 * Describes the list of reasons, which travels under "entry" and is undefined when that key is
 * missing. The isSelected field of a reason has no wire key, so it is unset after a read.
 */
import { defineRecord, listOf, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { RegularizationReason } from './regularization-reason';

/** The reasons offered for the chosen regularization type. */
export const RegularizationReasonsResponse = defineRecord('RegularizationReasonsResponse', {
  reasons: listOf(
    recordOf(() => RegularizationReason),
    'entry',
  ),
});
export type RegularizationReasonsResponse = RecordOf<typeof RegularizationReasonsResponse.schema>;
export const RegularizationReasonsResponseBuilder = RegularizationReasonsResponse.Builder;
export type RegularizationReasonsResponseBuilder = BuilderOf<
  typeof RegularizationReasonsResponse.schema
>;
