/*
 * Checks how stock changes from the event stream are read, singly and as the array a message
 * carries. Unlike the response answers, they have no envelope around them, so the serializers are
 * called directly and errors start at SSEEvent. Writing is checked as well, to show that a kind
 * leaves as its number.
 */
import { listFullType, type BuiltList } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import { SSEEvent, SSEEventData, SSEEventType, standardSerializers } from '../../index';

const readEvent = (json: unknown): SSEEvent =>
  standardSerializers.deserializeWith(SSEEvent.serializer, json);

const movement = {
  event_type: 1,
  data: {
    event_type: 1,
    mission_id: 'm-1',
    sscc: '376000120000000017',
    location: { id: 'loc-1', zone_code: 'Z1', aisle: 'A', bay: '12', level: 2, code: '20' },
  },
};

describe('event-stream records', () => {
  it('reads a movement item with its data and location', () => {
    // Adds one unknown key at each level; the strict comparison with the original item at the end
    // shows that both were dropped.
    const e = readEvent({ ...movement, extra: 1, data: { ...movement.data, other: 'x' } });
    expect(e.eventType).toBe(SSEEventType.movement);
    expect(e.data?.missionId).toBe('m-1');
    expect(e.data?.sscc).toBe('376000120000000017');
    expect(e.data?.location?.zoneCode).toBe('Z1');
    expect(e.data?.location?.level).toBe(2);
    expect(standardSerializers.serialize(e, SSEEvent.fullType)).toStrictEqual(movement);
  });

  it('reads a kind by wire value or by member name', () => {
    expect(readEvent({ event_type: 2 }).eventType).toBe(SSEEventType.reappro);
    // A kind may arrive as its number or its name, but it is written as the number.
    expect(readEvent({ event_type: 'reappro' }).eventType).toBe(SSEEventType.reappro);
    expect(SSEEventType.reappro.wireValue).toBe(2);
    expect(standardSerializers.serialize(SSEEventType.movement, SSEEventType.fullType)).toBe(1);
  });

  // Names are case-sensitive, so 'REAPPRO' fails although 'reappro' is read. A bad kind inside
  // data fails the outer event too.
  it.each([{ event_type: 3 }, { event_type: 'REAPPRO' }, { data: { event_type: 0 } }])(
    'fails to read %j',
    (json) => {
      expect(() => readEvent(json)).toThrow("Deserializing to 'SSEEvent' failed due to: ");
    },
  );

  it('reads an item without data, and writes an empty item as an empty object', () => {
    const e = readEvent({ event_type: 2 });
    // The kind alone makes a readable event, so users of data must expect undefined.
    expect(e.data).toBeUndefined();
    expect(standardSerializers.serialize(new SSEEvent(), SSEEvent.fullType)).toStrictEqual({});
    expect(standardSerializers.serialize(new SSEEventData(), SSEEventData.fullType)).toStrictEqual(
      {},
    );
  });

  it('reads the message array as a list of events', () => {
    // A bare array has no record type of its own, so its full type is built from that of the
    // element; the cast restores the static type.
    const list = standardSerializers.deserialize(
      [movement, { event_type: 2 }],
      listFullType(SSEEvent.fullType),
    ) as BuiltList<SSEEvent>;
    expect(list.map((e) => e.eventType)).toEqual([SSEEventType.movement, SSEEventType.reappro]);
    expect(
      standardSerializers.deserialize([], listFullType(SSEEvent.fullType)) as BuiltList<SSEEvent>,
    ).toHaveLength(0);
  });
});
