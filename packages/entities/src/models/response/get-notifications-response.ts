/*
 * Reads a list of notification records from the key `entry`, not from one named after the field.
 * The record has no page number or total, so the position in the paging is not found here.
 */
import { defineRecord, listOf, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { InAppNotification } from '../in-app-notification';

/** One page of the user's notifications. */
export const GetNotificationsResponse = defineRecord('GetNotificationsResponse', {
  notifications: listOf(
    recordOf(() => InAppNotification),
    'entry',
  ),
});
export type GetNotificationsResponse = RecordOf<typeof GetNotificationsResponse.schema>;
export const GetNotificationsResponseBuilder = GetNotificationsResponse.Builder;
export type GetNotificationsResponseBuilder = BuilderOf<typeof GetNotificationsResponse.schema>;
