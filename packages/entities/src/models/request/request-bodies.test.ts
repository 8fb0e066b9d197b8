/*
 * Checks the JSON bodies of several request records, mostly in both directions. `write` and `read`
 * go through `standardSerializers`, and some cases use `serializers` or the `serialize` helper
 * instead, which must give the same kind of body. `toStrictEqual` ignores the order of keys, so
 * the declared order is checked separately through `Object.keys`. The round trips also fix what
 * survives: absent list items and NaN come back, while values meant for the query do not.
 */
import type { RecordTypeLike } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  GetMostImportantRequest,
  LocationSuggestionRequest,
  LocationType,
  PatchMissionRequest,
  RegularizationCreateRequest,
  UpdateSpecialRequest,
  ValidateLocationRequest,
  ValidateSsccRequest,
  serialize,
  serializers,
  standardSerializers,
} from '../../index';

type Json = Record<string, unknown>;
/**
 * The cast is unchecked: it only lets the tests index the body and list its keys.
 */
const write = (type: RecordTypeLike, value: unknown): Json =>
  standardSerializers.serialize(value, type.fullType) as Json;
const read = (type: RecordTypeLike, json: unknown): unknown =>
  standardSerializers.deserialize(json, type.fullType);

/**
 * Every field is set, so a missing or misnamed key shows in the expected JSON. The two pallet
 * codes differ, which would reveal a swap of `sscc` and `sscc_host`.
 */
const fullValidateLocation = new ValidateLocationRequest((b) => {
  b.attProductionIds.addAll(['p-1', 'p-2']);
  b.barCode = 'A-12-03-20';
  b.userId = 'u-1';
  b.articleId = 'c-1';
  b.isReused = true;
  b.sscc = '376000120000000017';
  b.missionId = 'm-1';
  b.entryDate = 1751328000;
  b.quantity = 4;
  b.ssccHost = '376000120000000024';
  b.isAutomatic = false;
  b.isAnomaly = true;
  b.isRecAnomaly = false;
  b.isReceptionLocation = true;
  b.locationTypes.add(LocationType.rec);
});

describe('request bodies', () => {
  it('writes every ValidateLocationRequest key in field order and reads it back', () => {
    const json = write(ValidateLocationRequest, fullValidateLocation);
    expect(json).toStrictEqual({
      att_production_id: ['p-1', 'p-2'],
      bar_code: 'A-12-03-20',
      user_id: 'u-1',
      article_id: 'c-1',
      reused: true,
      sscc: '376000120000000017',
      mission_id: 'm-1',
      entry_date: 1751328000,
      quantity: 4,
      sscc_host: '376000120000000024',
      is_auto: false,
      is_anomaly: true,
      is_rec_anomaly: false,
      is_reception_location: true,
      location_type: ['REC'],
    });
    expect(Object.keys(json)).toEqual([
      'att_production_id',
      'bar_code',
      'user_id',
      'article_id',
      'reused',
      'sscc',
      'mission_id',
      'entry_date',
      'quantity',
      'sscc_host',
      'is_auto',
      'is_anomaly',
      'is_rec_anomaly',
      'is_reception_location',
      'location_type',
    ]);
    expect(read(ValidateLocationRequest, json)).toEqual(fullValidateLocation);
    // The other registry must give the same body for this type.
    expect(serializers.serialize(fullValidateLocation, ValidateLocationRequest.fullType)).toEqual(
      json,
    );
  });

  it('leaves unset fields out, but writes an empty list that was set', () => {
    const partial = new ValidateLocationRequest((b) => {
      b.barCode = 'X';
      b.userId = 'u-1';
    });
    expect(write(ValidateLocationRequest, partial)).toStrictEqual({
      bar_code: 'X',
      user_id: 'u-1',
    });
    // Calling `clear()` on the list of an unset field is enough to set it: the key now appears as
    // `[]`, where `partial` had no key at all.
    const withEmpty = partial.rebuild((b) => void b.attProductionIds.clear());
    expect(write(ValidateLocationRequest, withEmpty)).toStrictEqual({
      att_production_id: [],
      bar_code: 'X',
      user_id: 'u-1',
    });
    // Unset and empty differ in equality too, not just in JSON.
    expect(withEmpty.equals(partial)).toBe(false);
  });

  it('compares requests by value, lists item by item', () => {
    const again = fullValidateLocation.rebuild((b) => {
      // Puts equal items in again, so the equality below must come from the items.
      b.attProductionIds.replace(['p-1', 'p-2']);
    });
    expect(again).not.toBe(fullValidateLocation);
    expect(again.equals(fullValidateLocation)).toBe(true);
    expect(again.hashCode).toBe(fullValidateLocation.hashCode);
    // The same two items in another order make a different request.
    const reordered = fullValidateLocation.rebuild((b) =>
      b.attProductionIds.replace(['p-2', 'p-1']),
    );
    expect(reordered.equals(fullValidateLocation)).toBe(false);
  });

  it('writes ValidateSsccRequest keys in field order', () => {
    // `ssccHost` is assigned first but declared last, which shows that keys follow the declaration
    // and not the assignments.
    const r = new ValidateSsccRequest((b) => {
      b.ssccHost = 'H';
      b.quantity = 2;
      b.missionId = 'm-1';
      b.sscc = '';
      b.articleId = 'c-1';
      b.userId = 'u-1';
    });
    const json = write(ValidateSsccRequest, r);
    expect(Object.keys(json)).toEqual([
      'user_id',
      'article_id',
      'sscc',
      'mission_id',
      'quantity',
      'sscc_host',
    ]);
    expect(json['sscc']).toBe('');
    expect(read(ValidateSsccRequest, json)).toEqual(r);
  });

  it('writes an absent pallet of a location suggestion as null and reads it back', () => {
    const r = new LocationSuggestionRequest((b) => {
      b.refuseLocationId = 'loc-1';
      // The `undefined` in the middle is written as `null`, so `S3` stays third in the JSON array,
      // and reading turns it back into `undefined`. The list is declared with `optionalElements`,
      // which permits this.
      b.ssccList.addAll(['S1', undefined, 'S3']);
      b.isRefresh = true;
      b.isDismissSuggestion = false;
      b.isAnomaly = true;
      b.locationTypes.add(LocationType.sto);
    });
    const json = write(LocationSuggestionRequest, r);
    expect(json).toStrictEqual({
      refuse_loc_id: 'loc-1',
      ssccs: ['S1', null, 'S3'],
      is_refresh: true,
      is_block_suggest: false,
      is_anomaly: true,
      location_type: ['STO'],
    });
    expect(Object.keys(json)).toEqual([
      'refuse_loc_id',
      'ssccs',
      'is_refresh',
      'is_block_suggest',
      'is_anomaly',
      'location_type',
    ]);
    const back = read(LocationSuggestionRequest, json) as LocationSuggestionRequest;
    expect(back.ssccList?.asArray()).toEqual(['S1', undefined, 'S3']);
    expect(back).toEqual(r);
  });

  it('refuses an absent item in a list whose items may not be absent', () => {
    // This list is declared without `optionalElements`, so its null item makes the whole request
    // fail. The message is nested: the record's name first, then the list type. `toThrow` matches
    // a part of the message, so the end of it is left open.
    expect(() => read(ValidateLocationRequest, { att_production_id: ['p-1', null] })).toThrow(
      "Deserializing to 'ValidateLocationRequest' failed due to: Deserializing to 'BuiltList<String>'",
    );
  });

  it('writes the mission requests in field order', () => {
    // Assigned in exactly the reverse of the expected key order, so the check cannot pass by
    // following the assignments; `special` below does the same.
    const mostImportant = new GetMostImportantRequest((b) => {
      b.userId = 'u-1';
      b.warehouseId = 'w-1';
      b.companyId = 'c-1';
      b.warehouseCodeNom = 'WH';
      b.companyCodeNom = 'CO';
    });
    expect(Object.keys(write(GetMostImportantRequest, mostImportant))).toEqual([
      'company_code_nom',
      'warehouse_code_nom',
      'company_id',
      'warehouse_id',
      'user_id',
    ]);
    const special = new UpdateSpecialRequest((b) => {
      b.warehouseId = 'w-1';
      b.companyId = 'c-1';
      b.userId = 'u-1';
      b.missionName = 'Inventaire';
    });
    expect(Object.keys(write(UpdateSpecialRequest, special))).toEqual([
      'mission_name',
      'user_id',
      'company_id',
      'warehouse_id',
    ]);
    // With one field set, the three ids leave no key at all rather than a null.
    const named = new UpdateSpecialRequest((b) => void (b.missionName = 'Inventaire'));
    expect(serializers.serialize(named, UpdateSpecialRequest.fullType)).toStrictEqual({
      mission_name: 'Inventaire',
    });
  });

  it('writes the priority patch through serialize', () => {
    // `serialize` takes the record type first and the value second, the reverse of the registries'
    // own method.
    expect(
      serialize(PatchMissionRequest, new PatchMissionRequest((b) => void (b.priorite = 3))),
    ).toStrictEqual({ priorite: 3 });
    // `priorite` is not required, so the record can be built without any callback.
    expect(serialize(PatchMissionRequest, new PatchMissionRequest())).toStrictEqual({});
  });

  it('keeps the regularization query values out of its body', () => {
    const r = new RegularizationCreateRequest((b) => {
      b.userId = 'u-1';
      b.id = 'reason-1';
      b.comment = 'Palette abîmée';
      b.quantity = 3;
      b.reason = 'Casse';
      b.type = 2;
      b.sscc = '376000120000000017';
      b.isConfirmQuantity = true;
      b.isConfirmDimension = false;
      b.height = 1.5;
      b.weight = 320.25;
    });
    const json = write(RegularizationCreateRequest, r);
    // Eleven fields are set and eight keys come out: `userId`, `isConfirmQuantity` and
    // `isConfirmDimension` are declared without a wire key.
    expect(Object.keys(json)).toEqual([
      'id',
      'comment',
      'quantity',
      'reason',
      'reg_type',
      'sscc',
      'height',
      'weight',
    ]);
    expect(json['reg_type']).toBe(2);
    // Adds keys that resemble the query values: reading must ignore them and leave the matching
    // fields undefined.
    const back = read(RegularizationCreateRequest, {
      ...json,
      user_id: 'u-2',
      is_confirm_qte: true,
    }) as RegularizationCreateRequest;
    expect(back.userId).toBeUndefined();
    expect(back.isConfirmQuantity).toBeUndefined();
    expect(back.equals(r)).toBe(false);
    // Putting the three values back makes the records equal again, so nothing else was lost in the
    // round trip.
    const restored = back.rebuild((b) => {
      b.userId = 'u-1';
      b.isConfirmQuantity = true;
      b.isConfirmDimension = false;
    });
    expect(restored).toEqual(r);
  });

  it('writes a real that is not a number as text and reads it back', () => {
    // JSON has no NaN, and `JSON.stringify` would turn the number into null; written as the text
    // `NaN`, the value can be told from an unset height when it is read.
    const r = new RegularizationCreateRequest((b) => void (b.height = Number.NaN));
    const json = write(RegularizationCreateRequest, r);
    expect(json).toStrictEqual({ height: 'NaN' });
    expect(
      (read(RegularizationCreateRequest, json) as RegularizationCreateRequest).height,
    ).toBeNaN();
  });
});
