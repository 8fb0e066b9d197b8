/*
 * Wraps one integer, read from `count_unread`, in a record, which gives `BaseResponse.fromJson` a
 * record class to take as its payload type. A count sent as text fails the read.
 */
import { defineRecord, int, type BuilderOf, type RecordOf } from '@vantora/records';

/** The number of the user's unread notifications. */
export const GetCountUnreadNotificationsResponse = defineRecord(
  'GetCountUnreadNotificationsResponse',
  {
    countUnread: int('count_unread'),
  },
);
export type GetCountUnreadNotificationsResponse = RecordOf<
  typeof GetCountUnreadNotificationsResponse.schema
>;
export const GetCountUnreadNotificationsResponseBuilder =
  GetCountUnreadNotificationsResponse.Builder;
export type GetCountUnreadNotificationsResponseBuilder = BuilderOf<
  typeof GetCountUnreadNotificationsResponse.schema
>;
