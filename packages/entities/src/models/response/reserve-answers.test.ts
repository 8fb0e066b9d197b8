/*
 * Checks the answers about reserves, uploaded files and interruption reasons, and the nearly empty
 * Whatever record. Most cases read JSON through an envelope; the reserve declaration goes the
 * other way, since the same record is also a request body. The cases turn on the difference
 * between absent and empty, and on the key each list is read from.
 */
import type { RecordTypeLike } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  AttenduUploadFileType,
  BaseResponse,
  GetReservesResponse,
  InterruptReasonsResponse,
  ReservesPattern,
  ReservesPatternResponse,
  UploadMultipleFilesResponse,
  Whatever,
  standardSerializers,
} from '../../index';

const payload = <C extends RecordTypeLike>(type: C, data: unknown) =>
  BaseResponse.fromJson({ code: 200, data }, type).data;
const write = (type: RecordTypeLike, value: unknown): Record<string, unknown> =>
  standardSerializers.serialize(value, type.fullType) as Record<string, unknown>;

describe('reserve, file, interruption-reason and empty answers', () => {
  it('writes a reserve declaration with its reserves, user and day only', () => {
    const declared = new ReservesPatternResponse((b) => {
      // The list can be added to without being assigned first.
      b.patterns.add(new ReservesPattern((p) => void (p.id = 'r-1')));
      b.patterns.add(new ReservesPattern((p) => void (p.id = 'r-2')));
    });
    // Rebuilding gives a new record and leaves the declared one as it was, which the last check of
    // this test relies on.
    const sent = declared.rebuild((b) => {
      b.userId = 'u-1';
      // Seconds, not milliseconds: 1751320800 falls at 22:00 UTC, which is midnight at an offset
      // of two hours ahead.
      b.entryDate = 1751320800;
    });
    const json = write(ReservesPatternResponse, sent);
    // The three verdict flags were not set, so they must not appear in the body, not even as null.
    expect(json).toStrictEqual({
      entry: [{ id: 'r-1' }, { id: 'r-2' }],
      user_id: 'u-1',
      entry_date: 1751320800,
    });
    // The comparison above does not look at key order, so it is checked apart.
    expect(Object.keys(json)).toEqual(['entry', 'user_id', 'entry_date']);
    expect(Object.keys(write(ReservesPatternResponse, declared))).toEqual(['entry']);
  });

  it('reads the verdict of a declaration, the other flags absent', () => {
    const r = payload(ReservesPatternResponse, { is_anomaly: true });
    expect(r).toEqual(new ReservesPatternResponse((b) => void (b.isAnomaly = true)));
    expect(r?.isRecAnomaly).toBeUndefined();
    expect(r?.isAlreadyPutaway).toBeUndefined();
  });

  it('reads an empty answer as present, and no data as absent', () => {
    // An empty object still gives a record, so a caller can tell an answer without content from an
    // envelope without data.
    const w = payload(Whatever, {});
    expect(w).toEqual(new Whatever());
    expect(w?.noContent).toBeUndefined();
    expect(BaseResponse.fromJson({ code: 200 }, Whatever).data).toBeUndefined();
    // The unknown id key is skipped, while no_content is read as text.
    expect(payload(Whatever, { no_content: 'none', id: 3 })?.noContent).toBe('none');
  });

  it('reads the lists under their keys, absent when the key is missing', () => {
    // Two lists deep: the answer holds one element per SSCC, and each element has its own
    // reserves.
    const reserves = payload(GetReservesResponse, {
      entry: [{ sscc: 'S1', reserves: [{ id: 'r-1', name: 'Film déchiré' }] }],
    });
    expect(reserves?.reservesBySscc?.get(0).reserves?.get(0).name).toBe('Film déchiré');
    expect(payload(GetReservesResponse, {})?.reservesBySscc).toBeUndefined();

    const files = payload(UploadMultipleFilesResponse, {
      entry: [{ id: 'f-1', path: '/m/1.jpg', source: 'INFOR' }],
    });
    expect(files?.files?.get(0).path).toBe('/m/1.jpg');
    // The wire value is upper case, while the enum member is named infor.
    expect(files?.files?.get(0).source).toBe(AttenduUploadFileType.infor);

    // Here the reasons have a key of their own; "entry" is present but not a field of this record.
    const reasons = payload(InterruptReasonsResponse, {
      interrupt_reason_master_data: [{ id: 'i-1', content: 'Pause', is_attach_note: true }],
      entry: [],
    });
    expect(reasons?.interruptReasons?.get(0).content).toBe('Pause');
    expect(payload(InterruptReasonsResponse, {})?.interruptReasons).toBeUndefined();
    // Even a filled "entry" is not used as a substitute for the missing key.
    expect(
      payload(InterruptReasonsResponse, { entry: [{ id: 'i-1' }] })?.interruptReasons,
    ).toBeUndefined();
  });

  // One bad value deep in a list, such as the unknown source 'VIDEO', discards the whole answer,
  // not just that element.
  it.each([
    { type: ReservesPatternResponse, data: { is_anomaly: 'true' }, inner: 'bool' },
    { type: ReservesPatternResponse, data: { entry_date: '1751320800' }, inner: 'int' },
    { type: ReservesPatternResponse, data: { entry: [{ quantity: 'x' }] }, inner: 'BuiltList' },
    { type: GetReservesResponse, data: { entry: {} }, inner: 'BuiltList' },
    {
      type: UploadMultipleFilesResponse,
      data: { entry: [{ source: 'VIDEO' }] },
      inner: 'BuiltList',
    },
    {
      type: InterruptReasonsResponse,
      data: { interrupt_reason_master_data: 1 },
      inner: 'BuiltList',
    },
    { type: Whatever, data: { no_content: false }, inner: 'String' },
  ])('fails the whole read of $type.typeName from $data', ({ type, data, inner }) => {
    // The inner name is left unclosed so that it matches lists of different element types.
    expect(() => payload(type, data)).toThrow(
      `Deserializing to 'BaseResponse<${type.typeName}>' failed due to: Deserializing to '${type.typeName}' failed due to: Deserializing to '${inner}`,
    );
  });
});
