/*
 * Pins down a record that lives in memory and has no serializer in the JSON registry. The cases
 * start from `filled`, which assigns the module-level arrays themselves, so identity checks with
 * `toBe` hold and those arrays must stay unchanged between tests. They cover construction and its
 * failures on empty fields, equality by list identity, and the separate map form.
 */
import { NoSerializerError } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  RealtimeDataRequest,
  realtimeDataRequestToJson,
  standardSerializers,
  type RealtimeDataRequestBuilder,
} from '../../index';

const eventType = ['1'];
const sscc = ['S1', 'S2'];
const read: string[] = [];

function filled(b: RealtimeDataRequestBuilder): void {
  b.eventType = eventType;
  b.missionId = 'm-1';
  b.deviceToken = 'tok';
  b.userId = 'u-1';
  b.sscc = sscc;
  b.updatedTime = '1751328000';
  b.read = read;
}

describe('RealtimeDataRequest', () => {
  it('builds with every field set, an empty list counting as set', () => {
    const r = new RealtimeDataRequest(filled);
    expect(r.read).toBe(read);
    expect(r.toString()).toBe(
      [
        'RealtimeDataRequest {',
        '  eventType=[1],',
        '  missionId=m-1,',
        '  deviceToken=tok,',
        '  userId=u-1,',
        '  sscc=[S1, S2],',
        '  updatedTime=1751328000,',
        '  read=[],',
        '}',
      ].join('\n'),
    );
  });

  it.each([
    ['nothing set', (): void => {}, 'eventType'],
    [
      'missionId and userId missing',
      (b: RealtimeDataRequestBuilder): void => {
        // Fills everything, then clears two fields: `missionId` is declared before `userId`, so it
        // is the one the error names.
        filled(b);
        b.missionId = undefined;
        b.userId = undefined;
      },
      'missionId',
    ],
    [
      'only read missing',
      (b: RealtimeDataRequestBuilder): void => {
        filled(b);
        b.read = undefined;
      },
      'read',
    ],
  ])('fails to build with %s, naming the first empty field', (_label, updates, field) => {
    expect(() => new RealtimeDataRequest(updates)).toThrow(
      `Tried to construct class "RealtimeDataRequest" with null for non-nullable field "${field}".`,
    );
  });

  it('holds its lists by reference and compares them by identity', () => {
    const a = new RealtimeDataRequest(filled);
    expect(a.sscc).toBe(sscc);
    expect(new RealtimeDataRequest(filled).equals(a)).toBe(true);
    expect(new RealtimeDataRequest(filled).hashCode).toBe(a.hashCode);
    // The spread makes a new array with the same items, which is enough to make the two records
    // unequal.
    const copy = a.rebuild((b) => void (b.sscc = [...sscc]));
    expect(copy.equals(a)).toBe(false);
  });

  it('gives its map form keyed by field name, with read left a list', () => {
    const json = realtimeDataRequestToJson(new RealtimeDataRequest(filled));
    expect(json).toStrictEqual({
      eventType: '[1]',
      missionId: 'm-1',
      deviceToken: 'tok',
      userId: 'u-1',
      sscc: '[S1, S2]',
      updatedTime: '1751328000',
      read: [],
    });
    expect(Object.keys(json)).toEqual([
      'eventType',
      'missionId',
      'deviceToken',
      'userId',
      'sscc',
      'updatedTime',
      'read',
    ]);
    // The map hands out the request's own array, not a copy, whereas `sscc` has become the text
    // `[S1, S2]`.
    expect(json.read).toBe(read);
  });

  it('is unknown to the registry', () => {
    const r = new RealtimeDataRequest(filled);
    // The request is complete, so the throw comes from its type having no serializer, not from an
    // empty field.
    expect(() => standardSerializers.serialize(r, RealtimeDataRequest.fullType)).toThrow(
      NoSerializerError,
    );
  });
});
