/*
 * Checks that movement, truck-loading and regularization payloads are read from the exact keys the
 * server uses, and that a reason's selection stays out of the JSON in both directions. `payload`
 * reads each sample inside an envelope, and `write` serializes a record under its own type. The
 * closing table feeds in wrongly typed values and expects the error to name the envelope, the
 * payload and the failing part, in that order.
 */
import type { RecordTypeLike } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  BaseResponse,
  ChargementScanSsccResponse,
  ChargmentInputTruckNumberResponse,
  MovementScanLocationResponse,
  MovementScanSsccResponse,
  RegularizationCreateResponse,
  RegularizationReason,
  RegularizationReasonsResponse,
  RegularizationScanSsccResponse,
  standardSerializers,
} from '../../index';

/**
 * Gives undefined when the envelope holds no payload, hence the `?.` in the checks on its result.
 */
const payload = <C extends RecordTypeLike>(type: C, data: unknown) =>
  BaseResponse.fromJson({ code: 200, data }, type).data;
const write = (type: RecordTypeLike, value: unknown): unknown =>
  standardSerializers.serialize(value, type.fullType);

/**
 * The flags are read as sent and not worked out from the measures: 320.5 is above the available
 * 300, yet `is_over_weight` stays false through the read and the write.
 */
const dimension = {
  weight: 320.5,
  height: 1.8,
  is_over_height: true,
  is_over_weight: false,
  available_weight: 300,
  available_height: 1.5,
};

describe('movement, truck-loading and regularization answers', () => {
  it('reads the single-flag answers', () => {
    expect(payload(MovementScanSsccResponse, { is_valid: false })?.isValid).toBe(false);
    expect(payload(ChargmentInputTruckNumberResponse, { is_valid: true })?.isValid).toBe(true);
    // An empty text is kept as it is; only a missing key gives undefined, so the two can be told
    // apart.
    expect(payload(MovementScanLocationResponse, { location_id: '' })?.locationId).toBe('');
    expect(payload(MovementScanLocationResponse, {})?.locationId).toBeUndefined();
  });

  it('reads the loading flags from their own keys only', () => {
    // `is_ended_mission` contradicts `is_mission_ended` on purpose: were the wrong key read,
    // `isEndedMission` would come out false and the comparison below would fail.
    const r = payload(ChargementScanSsccResponse, {
      is_valid: true,
      is_mission_ended: true,
      is_ended_mission: false,
      is_need_released: false,
    });
    expect(r).toEqual(
      new ChargementScanSsccResponse((b) => {
        b.isValid = true;
        b.isEndedMission = true;
        b.isNeedRelease = false;
      }),
    );
    // Sent alone, the unknown key causes no error and leaves the flag undefined, which is not the
    // same as false.
    expect(
      payload(ChargementScanSsccResponse, { is_ended_mission: true })?.isEndedMission,
    ).toBeUndefined();
  });

  it('reads the scanned pallet with its stock unit and supplier', () => {
    const r = payload(RegularizationScanSsccResponse, {
      is_valid: true,
      stock: { id: 's-1', sous_qte: 12, total_pieses: 144 },
      att_fournisseur: { id: 'f-1', code_nom: 'FOURN' },
    });
    // The field name gives no hint of its key: the 12 comes from `sous_qte`.
    expect(r?.stock?.qteUd).toBe(12);
    expect(r?.attFournisseur?.codeNom).toBe('FOURN');
  });

  it('reads the created regularization under "entry", or only the dimension', () => {
    const created = payload(RegularizationCreateResponse, {
      entry: { id: 'r-1', reg_type: 2, quantity: 3 },
      dimension,
    });
    expect(created?.regularization?.type).toBe(2);
    expect(created?.dimension?.availableHeight).toBe(1.5);
    // Writing gives back the same keys and values, with the regularization again under `entry`.
    expect(write(RegularizationCreateResponse, created)).toStrictEqual({
      entry: { id: 'r-1', reg_type: 2, quantity: 3 },
      dimension,
    });
    // Without `entry` the read still succeeds, so an undefined `regularization` is the sign that
    // nothing was created, while the dimension tells which limit was passed.
    const refused = payload(RegularizationCreateResponse, { dimension });
    expect(refused?.regularization).toBeUndefined();
    expect(refused?.dimension?.isOverHeight).toBe(true);
  });

  it('reads the reasons under "entry" and never their selection', () => {
    const r = payload(RegularizationReasonsResponse, {
      entry: [{ id: 'a', name: 'Casse', quantity: 1, is_selected: true }, { id: 'b' }],
    });
    expect(r?.reasons?.length).toBe(2);
    // The input sent `is_selected: true` for this reason, and the read drops it.
    expect(r?.reasons?.get(0).isSelected).toBeUndefined();
    // The field's own name is not accepted as a key: a list under `reasons` is ignored.
    expect(
      payload(RegularizationReasonsResponse, { reasons: [{ id: 'a' }] })?.reasons,
    ).toBeUndefined();

    const selected = new RegularizationReason((b) => {
      b.id = 'a';
      b.name = 'Casse';
      b.isSelected = true;
      b.quantity = 1;
    });
    const json = write(RegularizationReason, selected);
    // The selection is left out of the JSON without an error, while the other three fields are
    // written.
    expect(json).toStrictEqual({ id: 'a', name: 'Casse', quantity: 1 });
    const back = standardSerializers.deserialize(
      json,
      RegularizationReason.fullType,
    ) as RegularizationReason;
    // Equality takes the selection into account, so a reason that went through JSON no longer
    // equals the selected one until `isSelected` is set again.
    expect(back.equals(selected)).toBe(false);
    expect(back.rebuild((b) => void (b.isSelected = true))).toEqual(selected);
  });

  // Values are not converted: 0 is no false, 12 is no text and "1" is no quantity. A bad item
  // inside a list is reported under `BuiltList`, the first type to fail below the payload.
  it.each([
    { type: MovementScanSsccResponse, data: { is_valid: 'yes' }, inner: 'bool' },
    { type: MovementScanLocationResponse, data: { location_id: 12 }, inner: 'String' },
    { type: ChargementScanSsccResponse, data: { is_mission_ended: 0 }, inner: 'bool' },
    { type: RegularizationScanSsccResponse, data: { stock: 's-1' }, inner: 'Stock' },
    {
      type: RegularizationScanSsccResponse,
      data: { att_fournisseur: [] },
      inner: 'AttenduFournisseur',
    },
    { type: RegularizationCreateResponse, data: { entry: [] }, inner: 'Regularization' },
    { type: RegularizationCreateResponse, data: { dimension: 1 }, inner: 'Dimension' },
    { type: RegularizationReasonsResponse, data: { entry: { id: 'a' } }, inner: 'BuiltList' },
    {
      type: RegularizationReasonsResponse,
      data: { entry: [{ quantity: '1' }] },
      inner: 'BuiltList',
    },
  ])('fails the whole read of $type.typeName from $data', ({ type, data, inner }) => {
    // The text stops before the closing quote, so `inner` needs to match only the start of the
    // failing type's name.
    expect(() => payload(type, data)).toThrow(
      `Deserializing to 'BaseResponse<${type.typeName}>' failed due to: Deserializing to '${type.typeName}' failed due to: Deserializing to '${inner}`,
    );
  });
});
