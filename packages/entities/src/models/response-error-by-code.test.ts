/*
 * Exercises the reading of an error detail from decoded JSON: which values are accepted, which
 * make the whole read fail, and how two details compare. The local `fromJson` fixes the standard
 * registry, and one case also reads through the other registry to show an equal result.
 */
import { DeserializationError } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import { ErrorType, ResponseErrorByCode, serializers, standardSerializers } from '../index';

const fromJson = (json: unknown) => ResponseErrorByCode.fromJson(json, standardSerializers);

describe('ResponseErrorByCode', () => {
  // Missing and null fields both read as undefined, and unknown keys such as `status` are skipped.
  // A code may be the number or the member's own name: `1000601` and `'ssccNotExist'` give the
  // same type.
  it.each([
    [{ code: 1000601, msg: 'SSCC_NOT_EXIST' }, ErrorType.ssccNotExist, 'SSCC_NOT_EXIST'],
    [{ code: 9999 }, ErrorType.oldAppVersion, undefined],
    [{ code: 1000402 }, ErrorType.articleLocationBlock, undefined],
    [{ code: 1000401 }, ErrorType.preparationLocationNotExist, undefined],
    [{ code: 'ssccNotExist' }, ErrorType.ssccNotExist, undefined],
    [{ msg: 'ONLY_MSG' }, undefined, 'ONLY_MSG'],
    [{}, undefined, undefined],
    [{ code: null, msg: 'M', status: 400, error: { code: 1 } }, undefined, 'M'],
  ])('reads %j', (json, type, message) => {
    const detail = fromJson(json);
    expect(detail).toBeInstanceOf(ResponseErrorByCode);
    expect([detail.type, detail.message]).toEqual([type, message]);
  });

  // The second column is only a part of the message. The digits as text, `'1000601'`, match no
  // member although the number does.
  it.each([
    [{ code: 1234567, msg: 'LOST' }, "'ErrorType' failed due to: "],
    [{ code: '1000601', msg: 'LOST' }, "'ErrorType' failed due to: a value outside its table"],
    [{ code: 1000601, msg: 42 }, 'expected'],
    [null, 'expected a JSON object but got null'],
    [undefined, 'expected a JSON object'],
    ['ERROR_MAXIMUM_QTY_EXCEED', 'expected a JSON object but got a text'],
    [400, 'expected a JSON object'],
    // A list would otherwise pass for the flat key, value form of the record.
    [['code', 1000601], 'expected a JSON object but got a list'],
  ])('refuses %j as a whole', (json, why) => {
    // Checks the class, then the common prefix, then the reason, with a new call for each.
    expect(() => fromJson(json)).toThrow(DeserializationError);
    expect(() => fromJson(json)).toThrow(`Deserializing to 'ResponseErrorByCode' failed due to:`);
    expect(() => fromJson(json)).toThrow(why);
  });

  it('reads the same through either JSON registry and compares by value', () => {
    const json = { code: 1001702, msg: 'BLOCKED_LOT' };
    const a = ResponseErrorByCode.fromJson(json, serializers);
    const b = fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Another code with the same message is enough to break equality.
    expect(a.equals(fromJson({ code: 1001701, msg: 'BLOCKED_LOT' }))).toBe(false);
    expect(a.toString()).toBe(
      'ResponseErrorByCode {\n  type=blockedLot,\n  message=BLOCKED_LOT,\n}',
    );
  });
});
