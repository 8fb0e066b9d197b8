/*
 * Checks the error-code table through the registry: its order, its codes in both directions, the
 * values it refuses and its lookup by name. Codes travel as integers, and text is accepted only as
 * an exact member name.
 */
import { InvalidArgumentError } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import { ErrorType, standardSerializers } from '../../index';

const read = (json: unknown) => standardSerializers.deserialize(json, ErrorType.fullType);
const write = (member: ErrorType) => standardSerializers.serialize(member, ErrorType.fullType);

describe('ErrorType', () => {
  it('keeps the server declaration order, which is not numeric order', () => {
    const names = ErrorType.values.map((m) => m.name);
    expect(names).toHaveLength(69);
    expect(names[0]).toBe('oldAppVersion');
    // Indexes 16 to 20. `articleLocationBlock` (1000402) stands before
    // `preparationLocationNotExist` (1000401), so sorting by code would break this.
    expect(names.slice(16, 21)).toEqual([
      'preparationLocationWrongFormat',
      'articleLocationBlock',
      'preparationLocationNotExist',
      'preparationLocationAlreadyTaken',
      'scanLocationError',
    ]);
    expect(names[68]).toBe('articleHasReserve');
    expect(new Set(ErrorType.values.map((m) => m.wireValue)).size).toBe(69);
  });

  it('writes every member as its code and reads it back', () => {
    for (const member of ErrorType.values) expect(read(write(member))).toBe(member);
    expect(write(ErrorType.blockedLot)).toBe(1001702);
    expect(ErrorType.oldAppVersion.wireValue).toBe(9999);
  });

  it.each([
    [9999, ErrorType.oldAppVersion],
    [1000402, ErrorType.articleLocationBlock],
    [1000401, ErrorType.preparationLocationNotExist],
    [1000601, ErrorType.ssccNotExist],
    [1000208, ErrorType.articleHasReserve],
    ['ssccNotExist', ErrorType.ssccNotExist],
  ])('reads %j', (json, member) => {
    expect(read(json)).toBe(member);
  });

  // Covers an integer without a member, a valid code sent as text, a fraction, a boolean and a
  // name in the wrong case; the expected text is the same for all five.
  it.each([1000600, '1000601', 1000601.5, true, 'SsccNotExist'])(
    'refuses %j without repeating it',
    (json) => {
      expect(() => read(json)).toThrow(
        "Deserializing to 'ErrorType' failed due to: a value outside its table",
      );
    },
  );

  it('looks names up exactly', () => {
    expect(ErrorType.valueOf('blockedSscc')).toBe(ErrorType.blockedSscc);
    // 'values' and 'constructor' are properties an object lookup could find, yet they are not
    // members. The trailing space shows that names are not trimmed.
    for (const name of ['BlockedSscc', 'blockedSscc ', '', 'values', 'constructor']) {
      expect(() => ErrorType.valueOf(name)).toThrow(
        expect.objectContaining({ constructor: InvalidArgumentError, message: name }) as Error,
      );
    }
  });
});
