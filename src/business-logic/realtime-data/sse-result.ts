import {
  RealtimeDataEventType,
  RealtimeDataResult,
  SSEEvent,
  standardSerializers,
  type SseMessage,
} from '@vantora/entities';
import { BuiltList, listFullType } from '@vantora/records';

/** A message of the stream as its kind and stock events; fails when a "message" is no event list. */
export function toRealtimeDataResult(message: SseMessage): RealtimeDataResult<SSEEvent> {
  const kind = RealtimeDataEventType.fromString(message.event);
  if (kind !== RealtimeDataEventType.message)
    return new RealtimeDataResult(kind, BuiltList.empty());
  const json: unknown = JSON.parse(message.data);
  if (!Array.isArray(json)) throw new Error('An event-stream message must hold a list of events');
  const events = standardSerializers.deserialize(json, listFullType(SSEEvent.fullType));
  return new RealtimeDataResult(kind, events as BuiltList<SSEEvent>);
}
