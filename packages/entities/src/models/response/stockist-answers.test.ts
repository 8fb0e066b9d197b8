/*
 * Checks the stockist, zone and notification answers, whose lists all travel under "entry", and
 * the unread count. Reads go through an envelope and writes take the bare record. Beyond the field
 * mapping, the cases cover equality between two record types with like fields and the absence of a
 * list or count.
 */
import type { RecordTypeLike } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  AvailableStockist,
  BaseResponse,
  GetCountUnreadNotificationsResponse,
  GetNotificationsResponse,
  GetStockistsResponse,
  GetZonesResponse,
  NotificationStatusType,
  Stockist,
  standardSerializers,
} from '../../index';

const payload = <C extends RecordTypeLike>(type: C, data: unknown) =>
  BaseResponse.fromJson({ code: 200, data }, type).data;
const write = (type: RecordTypeLike, value: unknown): unknown =>
  standardSerializers.serialize(value, type.fullType);

describe('stockist, zone and notification answers', () => {
  it('reads the available stockists under "entry" and writes them back in field order', () => {
    // The keys are in the reverse of field order, so the order checked at the end cannot simply be
    // copied from the input.
    const element = { assigned: 2, nom: 'Dupont', pre_nom: 'Marie', id: 'u-2' };
    const r = payload(GetStockistsResponse, { entry: [element] });
    const stockist = r?.stockists?.get(0);
    expect(stockist).toEqual(
      new AvailableStockist((b) => {
        b.id = 'u-2';
        // The wire keys are French: pre_nom is the first name and nom the last name.
        b.firstName = 'Marie';
        b.lastName = 'Dupont';
        b.assigned = 2;
      }),
    );
    const json = write(GetStockistsResponse, r) as { entry: Record<string, unknown>[] };
    // An empty list would give no keys here and fail the comparison.
    expect(Object.keys(json.entry[0] ?? {})).toEqual(['id', 'pre_nom', 'nom', 'assigned']);
  });

  it('keeps an available stockist apart from an assigned one with the same fields', () => {
    const available = new AvailableStockist((b) => void (b.id = 'u-2'));
    // Equality takes the record type into account, so the same id in both does not make them
    // equal.
    expect(available.equals(new Stockist((b) => void (b.id = 'u-2')))).toBe(false);
    expect(payload(GetStockistsResponse, { entry: [{ id: 'u-2' }] })?.stockists?.get(0)).toEqual(
      available,
    );
  });

  it('reads zones and notifications under "entry", absent when it is missing', () => {
    expect(
      payload(GetZonesResponse, { entry: [{ id: 'z-1', name: 'Froid' }] })?.zones?.get(0).code,
    ).toBeUndefined();
    const page = payload(GetNotificationsResponse, {
      entry: [{ id: 'n-1', action_type: 'pending', is_read: false }],
    });
    // A false flag is kept as false, not treated as missing.
    expect(page?.notifications?.get(0).isRead).toBe(false);
    // The status field is read from action_type, here given by member name.
    expect(page?.notifications?.get(0).status).toBe(NotificationStatusType.pending);
    expect(payload(GetNotificationsResponse, {})?.notifications).toBeUndefined();
  });

  it('reads the unread count, an empty object giving none', () => {
    expect(payload(GetCountUnreadNotificationsResponse, { count_unread: 4 })?.countUnread).toBe(4);
    const empty = payload(GetCountUnreadNotificationsResponse, {});
    // No count is undefined, not 0; a caller that shows a number has to choose its own default.
    expect(empty?.countUnread).toBeUndefined();
    expect(write(GetCountUnreadNotificationsResponse, empty)).toStrictEqual({});
  });

  // Numbers in quotes are refused, as is a single object where a list is expected. The faults
  // inside "entry" are reported under the list, the bad count under int.
  it.each([
    { type: GetStockistsResponse, data: { entry: [{ assigned: '2' }] }, inner: 'BuiltList' },
    { type: GetStockistsResponse, data: { entry: { id: 'u-2' } }, inner: 'BuiltList' },
    { type: GetZonesResponse, data: { entry: ['Z1'] }, inner: 'BuiltList' },
    { type: GetNotificationsResponse, data: { entry: 'n-1' }, inner: 'BuiltList' },
    { type: GetCountUnreadNotificationsResponse, data: { count_unread: '4' }, inner: 'int' },
  ])('fails the whole read of $type.typeName from $data', ({ type, data, inner }) => {
    // The expected text follows the nesting from the envelope through the answer to the field, and
    // stops before the closing quote so that any list type fits.
    expect(() => payload(type, data)).toThrow(
      `Deserializing to 'BaseResponse<${type.typeName}>' failed due to: Deserializing to '${type.typeName}' failed due to: Deserializing to '${inner}`,
    );
  });
});
