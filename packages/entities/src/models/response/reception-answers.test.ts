/*
 * Checks the reception and put-away answers: which keys are read, what stays absent, and which
 * values make a read fail. Each answer is read as the data of an envelope with code 200, and some
 * are written back to show which fields reach the wire. The reception-location answer gets the
 * closest look because one of its fields lives on the client alone.
 */
import type { RecordTypeLike } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  BaseResponse,
  GenerateSsccResponse,
  LocationSuggestionResponse,
  ReceptionScanLocationResponse,
  ReceptionScanSsccResponse,
  ReceptionType,
  ValidateLocationResponse,
  standardSerializers,
} from '../../index';

const payload = <C extends RecordTypeLike>(type: C, data: unknown) =>
  BaseResponse.fromJson({ code: 200, data }, type).data;
const write = (type: RecordTypeLike, value: unknown): unknown =>
  standardSerializers.serialize(value, type.fullType);

describe('reception and put-away answers', () => {
  it('reads the reception type but never the client-side verdict', () => {
    // The input carries is_valid, but the field is declared without a wire key, so the value is
    // not picked up.
    const r = payload(ReceptionScanLocationResponse, { rec_type: 2, is_valid: true });
    expect(r?.receptionType).toBe(ReceptionType.receptionAndPutaway);
    expect(r?.isValid).toBeUndefined();
    expect(write(ReceptionScanLocationResponse, r)).toStrictEqual({ rec_type: 2 });
    // Sets the verdict the way client code can, on a rebuilt copy; writing that copy still gives
    // rec_type alone.
    const valid = r?.rebuild((b) => void (b.isValid = true));
    expect(write(ReceptionScanLocationResponse, valid)).toStrictEqual({ rec_type: 2 });
    // The verdict counts in equality although it is not written, so two records with the same JSON
    // can differ.
    expect(valid?.equals(r)).toBe(false);
    expect(valid?.equals(r?.rebuild((b) => void (b.isValid = true)))).toBe(true);
    // Zero is a real member of the enum, not a missing value.
    expect(payload(ReceptionScanLocationResponse, { rec_type: 0 })?.receptionType).toBe(
      ReceptionType.unknown,
    );
  });

  it('reads the saved-line answer, absent flags staying absent', () => {
    expect(payload(ReceptionScanSsccResponse, { is_valid: true, is_scan_next: false })).toEqual(
      new ReceptionScanSsccResponse((b) => {
        b.isValid = true;
        b.isScanNext = false;
      }),
    );
    // An absent flag is undefined, not false, so callers can tell "no" from "not said".
    expect(payload(ReceptionScanSsccResponse, {})?.isValid).toBeUndefined();
  });

  it('reads the accepted put-away location as a nested record', () => {
    const r = payload(ValidateLocationResponse, {
      location: { id: 'loc-1', zone_code: 'Z1', level: 2 },
    });
    expect(r?.location?.id).toBe('loc-1');
    expect(r?.location?.level).toBe(2);
    expect(payload(ValidateLocationResponse, {})?.location).toBeUndefined();
  });

  it('reads a suggestion without location id as no suggestion', () => {
    // The barcode alone is not enough for a suggestion; the missing locationId is what marks its
    // absence.
    const r = payload(LocationSuggestionResponse, { code_bar: 'Z1-A-12-2' });
    expect(r?.barcode).toBe('Z1-A-12-2');
    expect(r?.locationId).toBeUndefined();
    expect(
      write(
        LocationSuggestionResponse,
        payload(LocationSuggestionResponse, { code_bar: 'B', location_id: 'L' }),
      ),
    ).toStrictEqual({ location_id: 'L', code_bar: 'B' });
  });

  it('reads the generated SSCCs in order, an empty array as an empty list', () => {
    expect(payload(GenerateSsccResponse, { sscc_codes: ['S1', 'S2'] })?.ssccList?.first).toBe('S1');
    // An empty array gives a list of length 0, not undefined, and is written back as an empty
    // array.
    const empty = payload(GenerateSsccResponse, { sscc_codes: [] });
    expect(empty?.ssccList?.length).toBe(0);
    expect(write(GenerateSsccResponse, empty)).toStrictEqual({ sscc_codes: [] });
  });

  // A rec_type of 5 or '1' fails instead of falling back to the unknown member. The bad level
  // inside a location is reported under Location first, since that is the field being read on the
  // answer.
  it.each([
    { type: ReceptionScanLocationResponse, data: { rec_type: 5 }, inner: 'ReceptionType' },
    { type: ReceptionScanLocationResponse, data: { rec_type: '1' }, inner: 'ReceptionType' },
    { type: ReceptionScanSsccResponse, data: { is_valid: 'true' }, inner: 'bool' },
    { type: ValidateLocationResponse, data: { location: 'loc-1' }, inner: 'Location' },
    { type: ValidateLocationResponse, data: { location: { level: 'two' } }, inner: 'Location' },
    { type: LocationSuggestionResponse, data: { location_id: 7 }, inner: 'String' },
    { type: GenerateSsccResponse, data: { sscc_codes: 'S1' }, inner: 'BuiltList<String>' },
    { type: GenerateSsccResponse, data: { sscc_codes: [1] }, inner: 'BuiltList<String>' },
  ])('fails the whole read of $type.typeName from $data', ({ type, data, inner }) => {
    // The closing quote makes the inner type name match in full, including the element type in
    // BuiltList<String>.
    expect(() => payload(type, data)).toThrow(
      `Deserializing to 'BaseResponse<${type.typeName}>' failed due to: Deserializing to '${type.typeName}' failed due to: Deserializing to '${inner}'`,
    );
  });
});
