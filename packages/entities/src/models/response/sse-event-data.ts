import {
  defineRecord,
  enumOf,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { Location } from '../location';
import { SSEEventType } from './sse-event-type';

/** What one stock change reports: the mission, the pallet and its new place. */
export const SSEEventData = defineRecord('SSEEventData', {
  // Repeats the event's kind; the event's own is the one that counts.
  eventType: enumOf(SSEEventType, 'event_type'),
  missionId: text('mission_id'),
  sscc: text('sscc'),
  location: recordOf(() => Location, 'location'),
});
export type SSEEventData = RecordOf<typeof SSEEventData.schema>;
export const SSEEventDataBuilder = SSEEventData.Builder;
export type SSEEventDataBuilder = BuilderOf<typeof SSEEventData.schema>;
