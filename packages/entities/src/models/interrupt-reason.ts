import { bool, defineRecord, text, type BuilderOf, type RecordOf } from '@vantora/records';

/** A reason a stockist can give for interrupting a mission. */
export const InterruptReason = defineRecord('InterruptReason', {
  id: text('id'),
  content: text('content'),
  isAttachNote: bool('is_attach_note'),
  // The choice in the list and the stockist's note stay on the device.
  isSelected: bool(),
  comment: text(),
});
export type InterruptReason = RecordOf<typeof InterruptReason.schema>;
export const InterruptReasonBuilder = InterruptReason.Builder;
export type InterruptReasonBuilder = BuilderOf<typeof InterruptReason.schema>;
