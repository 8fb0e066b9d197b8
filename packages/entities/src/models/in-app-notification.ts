/*
 * Describes a notification about a mission, with the names of those involved held as text beside
 * the ids. Several fields differ from their wire keys: `status` comes from 'action_type', `number`
 * from 'mission_number' and `suspendContent` from 'content'. The two enumerations also travel
 * differently, `status` as text such as 'cancel' and `missionType` as an integer.
 */
import {
  bool,
  defineRecord,
  enumOf,
  int,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { MissionType } from './enums/mission-type';
import { NotificationStatusType } from './enums/notification-status-type';

/** One entry of the manager's notification list. */
export const InAppNotification = defineRecord('InAppNotification', {
  id: text('id'),
  status: enumOf(NotificationStatusType, 'action_type'),
  missionId: text('mission_id'),
  number: text('mission_number'),
  missionType: enumOf(MissionType, 'mission_type'),
  createdBy: text('created_by'),
  createdTime: int('created_time'),
  updatedAt: int('updated_at'),
  assigneeBy: text('assignee_by'),
  assigneeId: text('assignee_id'),
  clientName: text('client_name'),
  companyName: text('company_name'),
  warehouseName: text('warehouse_name'),
  isRead: bool('is_read'),
  // The reason given when the mission was suspended.
  suspendContent: text('content'),
});
export type InAppNotification = RecordOf<typeof InAppNotification.schema>;
export const InAppNotificationBuilder = InAppNotification.Builder;
export type InAppNotificationBuilder = BuilderOf<typeof InAppNotification.schema>;
