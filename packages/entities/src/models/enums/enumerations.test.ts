/*
 * Checks the enumerations against literal wire data: what they read, what they write and what they
 * refuse. The first suite uses hand-picked cases and goes on to the dashboard grouping and the
 * event kinds. The second takes its enumerations from the registry and round-trips the members of
 * each, so a newly registered one is covered without a new row.
 */
import { describe, expect, it } from 'vitest';
import {
  LocationBlocageType,
  LocationType,
  MissionProductionStatusType,
  MissionStatus,
  MissionStatusType,
  MissionType,
  NotificationStatusType,
  NotificationType,
  RealtimeDataEventType,
  RoleType,
  standardSerializers,
} from '../../index';
import type { EnumType } from '@vantora/records';

/**
 * Calls the enumeration's own serializer instead of the registry's `deserialize`, so the refusal
 * table below can compare bare messages.
 */
const read = (e: EnumType<unknown>, json: unknown) =>
  e.serializer.deserialize(standardSerializers, json, e.fullType);
const write = (e: EnumType<unknown>, member: unknown) =>
  standardSerializers.serialize(member, e.fullType);

describe('value enumerations', () => {
  // The same code can mean different members: '60-1' is `commandeValid` in one table and
  // `commandePreparation` in another. Text may also be a member name, as with 'cancelled', whose
  // wire form is 'cancel'.
  it.each([
    [MissionStatus, '10-11', MissionStatus.attenduSuspend],
    [MissionStatus, 'MV-4', MissionStatus.movementInProgress],
    [MissionStatus, '60-1', MissionStatus.commandeValid],
    [MissionStatus, 'attenduSuspend', MissionStatus.attenduSuspend],
    [MissionProductionStatusType, '60-1', MissionProductionStatusType.commandePreparation],
    [MissionType, 7, MissionType.movement],
    [NotificationType, 'put_away_only', NotificationType.putAwayOnly],
    [NotificationType, 'putAwayOnly', NotificationType.putAwayOnly],
    [NotificationStatusType, 'cancelled', NotificationStatusType.cancelled],
    [RoleType, 'responsable', RoleType.manager],
  ] as [EnumType<unknown>, unknown, unknown][])('%s reads %j', (e, json, member) => {
    expect(read(e, json)).toBe(member);
  });

  // Reading accepts two spellings, but writing gives the wire form: `putAwayOnly` leaves as
  // 'put_away_only'.
  it.each([
    [MissionStatus, MissionStatus.putAwayOnlySuspend, '10-12'],
    [MissionType, MissionType.regularization, 8],
    [NotificationType, NotificationType.putAwayOnly, 'put_away_only'],
    [NotificationStatusType, NotificationStatusType.cancelled, 'cancel'],
    [LocationBlocageType, LocationBlocageType.both, 'both'],
    [RoleType, RoleType.stockist, 'stockiste'],
  ] as [EnumType<unknown>, unknown, unknown][])('%s writes %s as %j', (e, member, wire) => {
    expect(write(e, member)).toBe(wire);
  });

  // Refused text comes back as the message, while a refused number or boolean gives an empty one.
  // The text '7' fails although the number 7 is `movement`, and 'constructor' must not match an
  // inherited property.
  it.each([
    [MissionProductionStatusType, '10-6', '10-6'],
    [MissionProductionStatusType, 'MV-2', 'MV-2'],
    [MissionType, 9, ''],
    [MissionType, '7', '7'],
    [MissionType, 7.5, ''],
    [MissionType, true, ''],
    [RoleType, 'Responsable', 'Responsable'],
    [RoleType, 'constructor', 'constructor'],
  ] as [EnumType<unknown>, unknown, string][])(
    '%s refuses %j with the text %j',
    (e, json, message) => {
      // The matcher compares the whole message. A plain string given to `toThrow` matches a
      // substring, so '' would accept any error.
      expect(() => read(e, json)).toThrow(expect.objectContaining({ message }) as Error);
    },
  );

  it('has the wire getters and lookups of each enumeration', () => {
    expect(MissionStatusType.completed.wireValue).toBe(5);
    expect(LocationType.sto.wireName).toBe('STO');
    expect(MissionStatus.attenduInProgress.wireName).toBe('10-4');
    // Pins declaration order as well as the codes, including 0, which a truthiness test would
    // lose.
    expect(MissionType.values.map((m) => m.wireValue)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(MissionStatus.values).toHaveLength(39);
    expect(MissionProductionStatusType.values).toHaveLength(28);
    expect(MissionType.valueOf('picking')).toBe(MissionType.picking);
    expect(() => MissionType.valueOf('Picking')).toThrow('Picking');
  });

  it('groups detailed statuses for the dashboard', () => {
    const group = (s: MissionStatus) => MissionStatusType.fromMissionStatus(s);
    expect(group(MissionStatus.movementSuspend)).toBe(MissionStatusType.completed);
    expect(group(MissionStatus.attenduSuspend)).toBe(MissionStatusType.completed);
    expect(group(MissionStatus.reapproPending)).toBe(MissionStatusType.pending);
    expect(group(MissionStatus.putAwayOnlyUnassigned)).toBe(MissionStatusType.unassigned);
    // These three have no group; the error must carry the status name.
    for (const status of [
      MissionStatus.commandeValid,
      MissionStatus.attenduCreated,
      MissionStatus.commandeCreated,
    ]) {
      expect(() => group(status)).toThrow(status.name);
    }
    // Counts the statuses that have a group by treating a throw as "none".
    const grouped = MissionStatus.values.filter((s) => {
      try {
        group(s);
        return true;
      } catch {
        return false;
      }
    });
    // 39 statuses less the 3 without a group: six in each of four groups and twelve in
    // `completed`.
    expect(grouped).toHaveLength(36);
  });

  it('tells event kinds by exact name', () => {
    expect(RealtimeDataEventType.fromString('message')).toBe(RealtimeDataEventType.message);
    expect(RealtimeDataEventType.fromString('done')).toBe(RealtimeDataEventType.done);
    for (const other of ['Message', 'Done', '', 'unknownx']) {
      expect(RealtimeDataEventType.fromString(other)).toBe(RealtimeDataEventType.unknown);
    }
    expect(String(RealtimeDataEventType.done)).toBe('RealtimeDataEventType.done');
  });
});

describe('every registered enumeration', () => {
  // Keeps unstructured serializers whose first type has a `values` property; the middle test
  // guards against an empty type list.
  const enumerations = standardSerializers.allSerializers.filter(
    (s) => !s.structured && s.types[0] && 'values' in s.types[0],
  );

  it('is found in the registry', () => {
    // With an empty list the `it.each` below would register no cases and pass unnoticed, so the
    // count is pinned.
    expect(enumerations.length).toBe(19);
  });

  it.each(
    enumerations.map((s) => [s.wireName, s.types[0] as unknown as EnumType<{ name: string }>]),
  )(
    '%s writes each member as its wire value and reads it back, by wire value or by name',
    (_name, e) => {
      const wires = new Set<unknown>();
      for (const member of e.values) {
        const wire = write(e, member);
        wires.add(wire);
        expect(read(e, wire)).toBe(member);
        expect(read(e, member.name)).toBe(member);
        expect(e.valueOf(member.name)).toBe(member);
      }
      // A repeated wire value would shrink the set, and one of its two members could not be read
      // back.
      expect(wires.size).toBe(e.values.length);
    },
  );
});
