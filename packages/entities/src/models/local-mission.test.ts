/*
 * Pins the JSON text in which a movement is stored and the way it is read back. Writing is
 * compared with the registry's own output, and reading must restore an equal record or fail with a
 * `DeserializationError`.
 */
import { DeserializationError } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import {
  LocalMission,
  MissionType,
  localMissionFromJson,
  localMissionToJson,
  standardSerializers,
} from '../index';

describe('LocalMission stored form', () => {
  it.each([
    [
      'a movement from the menu',
      new LocalMission((b) => {
        // An empty text counts as present and is written; `type`, never set, is left out.
        b.id = '';
        b.sscc = '376000120000000017';
        b.name = '';
      }),
      '{"id":"","sscc":"376000120000000017","name":""}',
    ],
    [
      'a movement mission',
      new LocalMission((b) => {
        // Set in the order name, sscc, id, yet written as id, sscc, name: the record's field order
        // decides.
        b.name = 'Mouvement 7';
        b.sscc = '376000120000000017';
        b.id = 'm-7';
      }),
      '{"id":"m-7","sscc":"376000120000000017","name":"Mouvement 7"}',
    ],
    ['only an SSCC', new LocalMission((b) => void (b.sscc = 'S')), '{"sscc":"S"}'],
    [
      'a typed movement',
      new LocalMission((b) => {
        b.sscc = 'S';
        b.type = MissionType.movement;
      }),
      '{"sscc":"S","type":7}',
    ],
  ])('writes %s as the registry object, present fields in field order', (_n, mission, text) => {
    expect(localMissionToJson(mission)).toBe(text);
    expect(JSON.stringify(standardSerializers.serialize(mission, LocalMission.fullType))).toBe(
      text,
    );
    expect(localMissionFromJson(text)).toEqual(mission);
  });

  it('reads a stored object whatever the member order, skipping foreign members', () => {
    // 'ID' differs from 'id' in case, so it is skipped like 'extra' and its number does no harm.
    const mission = localMissionFromJson(
      '{"name":"N","extra":{"a":[1]},"type":7,"sscc":"S","id":"m","ID":3}',
    );
    expect(localMissionToJson(mission)).toBe('{"id":"m","sscc":"S","name":"N","type":7}');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON number', '42'],
    ['a JSON list of keys and values', '["sscc","S"]'],
    ['a type given as text', '{"sscc":"S","type":"7"}'],
    ['a type outside the table', '{"sscc":"S","type":9}'],
    ['an SSCC given as a number', '{"sscc":376}'],
  ])('gives no LocalMission for %s', (_n, text) => {
    // Broken JSON must surface as the same error class as well-formed JSON of the wrong shape, so
    // callers have one failure to handle.
    expect(() => localMissionFromJson(text)).toThrow(DeserializationError);
    expect(() => localMissionFromJson(text)).toThrow("Deserializing to 'LocalMission' failed");
  });
});
