/*
 * Defines four notification statuses; only `cancelled` differs from its wire name, being written
 * as 'cancel' but readable as either.
 */
import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The status that a notification reports. */
export const NotificationStatusType = defineEnum(
  'NotificationStatusType',
  {
    cancelled: 'cancel',
    pending: 'pending',
    suspend: 'suspend',
    completed: 'completed',
  },
  'wireName',
);
export type NotificationStatusType = EnumMemberOf<typeof NotificationStatusType>;
