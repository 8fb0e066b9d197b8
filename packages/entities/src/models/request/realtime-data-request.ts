import { defineRecord, localValue, text, type BuilderOf, type RecordOf } from '@vantora/records';

/**
 * The parameters of the event-stream subscription. Every field is required. It never travels as
 * JSON (it goes out as query parameters), so no field has a wire key and the registries do not
 * know it. The three lists are the very arrays handed to the builder, compared by identity.
 */
export const RealtimeDataRequest = defineRecord('RealtimeDataRequest', {
  eventType: localValue<string[]>().required(),
  missionId: text().required(),
  deviceToken: text().required(),
  userId: text().required(),
  sscc: localValue<string[]>().required(),
  // Decimal seconds since the epoch, kept as text.
  updatedTime: text().required(),
  read: localValue<string[]>().required(),
});
export type RealtimeDataRequest = RecordOf<typeof RealtimeDataRequest.schema>;
export const RealtimeDataRequestBuilder = RealtimeDataRequest.Builder;
export type RealtimeDataRequestBuilder = BuilderOf<typeof RealtimeDataRequest.schema>;

/** The map form of a request, keyed by field name; `read` stays a list. */
export interface RealtimeDataRequestMap {
  readonly eventType: string;
  readonly missionId: string;
  readonly deviceToken: string;
  readonly userId: string;
  readonly sscc: string;
  readonly updatedTime: string;
  readonly read: readonly string[];
}

function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

/** The request's map form. It is not what the stream call sends. */
export function realtimeDataRequestToJson(request: RealtimeDataRequest): RealtimeDataRequestMap {
  return {
    eventType: listText(request.eventType),
    missionId: request.missionId,
    deviceToken: request.deviceToken,
    userId: request.userId,
    sscc: listText(request.sscc),
    updatedTime: request.updatedTime,
    read: request.read,
  };
}
