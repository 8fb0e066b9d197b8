/*
 * Pins how typed parts become a location code, which characters a field keeps and when the entry
 * can be confirmed. One composed code also goes through the validator, so that the writing and the
 * reading side stay in step.
 */
import { describe, expect, it } from 'vitest';
import { ValidatorUtils } from '../../../commons/utils/validator-utils';
import {
  canValidateManualLocation,
  composeManualLocationCode,
  keepLocationCharacters,
} from './manual-location-code';

describe('composeManualLocationCode', () => {
  // Aisle 'A' is padded to 'A  ' and bay 'B2' to 'B2 '; a blank level or position becomes '0'. The
  // last row fills every place, so nothing is padded.
  it.each([
    // zone, aisle, bay, level, position → code
    ['A1', 'A', 'B2', '', '', 'E.A1A  B2 00'],
    ['A1', 'A', 'B2', '3', '', 'E.A1A  B2 30'],
    ['A1', 'A', 'B2', '', 'C', 'E.A1A  B2 0C'],
    ['A1', 'A', 'B2', ' ', ' ', 'E.A1A  B2 00'],
    ['QR', '012', '345', '1', 'A', 'E.QR0123451A'],
  ])(
    'zone %j, aisle %j, bay %j, level %j, position %j → %j',
    (zone, allee, travee, level, position, code) => {
      expect(composeManualLocationCode({ zone, allee, travee, level, position })).toBe(code);
    },
  );

  it('gives a code the location pages accept as a whole label with its level group', () => {
    const code = composeManualLocationCode({
      zone: 'A1',
      allee: 'A',
      travee: 'B2',
      level: '',
      position: '',
    });
    // 2 for the key, 2 for the zone, 3 each for aisle and bay, 2 for the level group.
    expect(code).toHaveLength(12);
    expect(ValidatorUtils.validateReceptionLocation(code)).toMatchObject({
      zone: 'A1',
      aisle: 'A  ',
      bay: 'B2 ',
      level: '00',
    });
  });
});

describe('keepLocationCharacters', () => {
  // Keeping stops at the first foreign character instead of skipping it, so '-A' keeps nothing.
  it.each([
    ['A-1', 'A'],
    ['ab 9', 'ab 9'],
    ['-A', ''],
    ['É1', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(keepLocationCharacters(typed)).toBe(kept);
  });
});

describe('canValidateManualLocation', () => {
  it.each([
    [{ zone: 'A1', allee: 'A', travee: 'B' }, true],
    [{ zone: 'A1', allee: '', travee: 'B' }, false],
    [{ allee: 'A', travee: 'B' }, false],
    [{ zone: 'A1', allee: 'A' }, false],
  ])('%j → %s', (state, enabled) => {
    expect(canValidateManualLocation(state)).toBe(enabled);
  });
});
