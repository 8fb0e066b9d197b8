/*
 * Pairs the kind of a stock change with its details. Both fields are optional: an item with a kind
 * and no data is still read, so check data before using it.
 */
import { defineRecord, enumOf, recordOf, type BuilderOf, type RecordOf } from '@vantora/records';
import { SSEEventData } from './sse-event-data';
import { SSEEventType } from './sse-event-type';

/** One stock change of an event-stream message. */
export const SSEEvent = defineRecord('SSEEvent', {
  eventType: enumOf(SSEEventType, 'event_type'),
  data: recordOf(() => SSEEventData, 'data'),
});
export type SSEEvent = RecordOf<typeof SSEEvent.schema>;
export const SSEEventBuilder = SSEEvent.Builder;
export type SSEEventBuilder = BuilderOf<typeof SSEEvent.schema>;
