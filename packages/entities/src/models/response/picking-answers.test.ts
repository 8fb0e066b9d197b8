/*
 * Checks how the picking and preparation scan answers are read from a response envelope and
 * written back. Reads pass through BaseResponse, so a failure names the envelope as well as the
 * record; writes take the bare record through standardSerializers. The fixtures are in wire
 * format, which lets one object serve both as input and as expected output.
 */
import type { RecordTypeLike } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  BaseResponse,
  PickingScanLocationResponse,
  PickingScanSsccResponse,
  PreparationScanLocationResponse,
  PreparationScanSsccResponse,
  standardSerializers,
} from '../../index';

/**
 * Picks the record to read by the type argument. The result can be undefined, hence the optional
 * chaining in the tests.
 */
const payload = <C extends RecordTypeLike>(type: C, data: unknown) =>
  BaseResponse.fromJson({ code: 200, data }, type).data;
const write = (type: RecordTypeLike, value: unknown): Record<string, unknown> =>
  standardSerializers.serialize(value, type.fullType) as Record<string, unknown>;

const line = { id: 'c-1', sscc: '376000120000000017', quantite: 2 };
const location = { id: 'loc-1', zone_code: 'Z1', aisle: 'A', bay: '12', level: 2 };
const flags = {
  is_valid: true,
  is_scan_next: false,
  is_last_mission: true,
  is_first_mission_in_day: false,
};

describe('picking and preparation answers', () => {
  it('reads a picking SSCC answer holding only the recommended quantity', () => {
    expect(payload(PickingScanSsccResponse, { recommend_qte: 12 })).toEqual(
      new PickingScanSsccResponse((b) => void (b.recommendQuantity = 12)),
    );
  });

  // The input puts location first and the flags last, so the expected order can come from the
  // schema alone.
  it('reads a full picking location answer and writes its keys in field order', () => {
    const r = payload(PickingScanLocationResponse, {
      location,
      com_article: [line],
      is_over_height: true,
      ...flags,
    });
    expect(r?.comArticle?.get(0).sscc).toBe(line.sscc);
    expect(r?.location?.zoneCode).toBe('Z1');
    expect(r?.isOverHeight).toBe(true);
    // Object equality ignores key order, so the keys are compared as an array.
    expect(Object.keys(write(PickingScanLocationResponse, r))).toEqual([
      'is_valid',
      'is_scan_next',
      'is_last_mission',
      'is_first_mission_in_day',
      'is_over_height',
      'com_article',
      'location',
    ]);
    // A missing location stays undefined and does not cost the rest of the answer.
    const noLocation = payload(PickingScanLocationResponse, {
      is_valid: true,
      com_article: [line],
    });
    expect(noLocation?.location).toBeUndefined();
    expect(noLocation?.comArticle?.length).toBe(1);
  });

  it('skips the keys a preparation answer does not have', () => {
    const r = payload(PreparationScanLocationResponse, {
      ...flags,
      is_over_height: true,
      com_article: [line],
      location,
    });
    // Seven keys go in and six come out: is_over_height is not in this schema, so it is dropped
    // without an error.
    expect(Object.keys(write(PreparationScanLocationResponse, r))).toEqual([
      'is_valid',
      'is_scan_next',
      'is_last_mission',
      'is_first_mission_in_day',
      'com_article',
      'location',
    ]);
    const sscc = payload(PreparationScanSsccResponse, { ...flags, location, com_article: [] });
    // The strict comparison would also reject a location key holding undefined; the empty list, by
    // contrast, is still written.
    expect(write(PreparationScanSsccResponse, sscc)).toStrictEqual({ ...flags, com_article: [] });
    expect(
      payload(PickingScanSsccResponse, { is_valid: true, location, recommend_qte: 3 }),
    ).toEqual(
      new PickingScanSsccResponse((b) => {
        b.isValid = true;
        b.recommendQuantity = 3;
      }),
    );
  });

  // Values are not converted: 1 is no bool, and neither 1.5 nor '12' is an int. A wrong element,
  // such as 'c-1' in com_article, is reported under the list that holds it.
  it.each([
    { type: PickingScanSsccResponse, data: { is_valid: 1 }, inner: 'bool' },
    { type: PickingScanSsccResponse, data: { recommend_qte: 1.5 }, inner: 'int' },
    { type: PickingScanSsccResponse, data: { recommend_qte: '12' }, inner: 'int' },
    { type: PickingScanLocationResponse, data: { com_article: line }, inner: 'BuiltList' },
    { type: PreparationScanSsccResponse, data: { com_article: ['c-1'] }, inner: 'BuiltList' },
    { type: PreparationScanLocationResponse, data: { location: [location] }, inner: 'Location' },
  ])('fails the whole read of $type.typeName from $data', ({ type, data, inner }) => {
    // The text ends without a closing quote, so 'BuiltList' matches whatever element type follows
    // it.
    expect(() => payload(type, data)).toThrow(
      `Deserializing to 'BaseResponse<${type.typeName}>' failed due to: Deserializing to '${type.typeName}' failed due to: Deserializing to '${inner}`,
    );
  });
});
