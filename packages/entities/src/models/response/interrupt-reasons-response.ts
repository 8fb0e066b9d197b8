/*
 * Reads the reasons from `interrupt_reason_master_data`, not from the `entry` key used by several
 * sibling answers. A list sent under another key is ignored without an error and leaves
 * `interruptReasons` undefined.
 */
import { defineRecord, listOf, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { InterruptReason } from '../interrupt-reason';

/** The reasons offered for interrupting a mission. */
export const InterruptReasonsResponse = defineRecord('InterruptReasonsResponse', {
  interruptReasons: listOf(
    recordOf(() => InterruptReason),
    'interrupt_reason_master_data',
  ),
});
export type InterruptReasonsResponse = RecordOf<typeof InterruptReasonsResponse.schema>;
export const InterruptReasonsResponseBuilder = InterruptReasonsResponse.Builder;
export type InterruptReasonsResponseBuilder = BuilderOf<typeof InterruptReasonsResponse.schema>;
