import type { BuiltList } from '@vantora/records';
import type { RealtimeDataEventType } from './enums/realtime-data-event-type';

/**
 * The result of one server-sent-event message: its kind and the stock events it carries. A plain
 * value, with neither builder nor JSON form; `E` is the event record.
 */
export class RealtimeDataResult<E = unknown> {
  constructor(
    readonly eventType: RealtimeDataEventType,
    readonly events: BuiltList<E>,
  ) {}
}
