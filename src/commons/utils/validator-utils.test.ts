/*
 * Checks which scanned texts count as location labels and how they are split. One table of main
 * labels runs through both the reception and the storage check, since the two differ only in the
 * level group they accept. The expected parts are cut by position rather than by pattern, so a
 * group boundary moved in a pattern shows up. Level labels and the mandatory barcode have their
 * own tests.
 */
import { NullFieldError } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import { ReceptionLocationBarcode } from '../../models/reception-location-barcode';
import { ValidatorUtils } from './validator-utils';

/** The groups a main label splits into: key, zone, aisle, bay, level. */
const groups = (text: string, level = text.slice(10) || '00') =>
  new ReceptionLocationBarcode((b) => {
    // For 'E1A000100205' the cuts give E1, A0, 001, 002 and level 05; with ten characters nothing
    // is left after the cut, so the level becomes '00'.
    b.barcode = text;
    b.key = text.slice(0, 2);
    b.zone = text.slice(2, 4);
    b.aisle = text.slice(4, 7);
    b.bay = text.slice(7, 10);
    b.level = level;
  });

/**
 * `reception` and `storage` say whether each check accepts the text. An accepted text must give
 * the same parts from both.
 */
interface MainLabelCase {
  readonly text: string;
  readonly reception: boolean;
  readonly storage: boolean;
  readonly why: string;
}

/**
 * The flags differ in just two rows, 'A5' and '5 ' as level: storage wants a digit, then a letter
 * or digit, while reception also takes a leading letter or a blank.
 */
const mainLabels: readonly MainLabelCase[] = [
  { text: 'E1A0001002', reception: true, storage: true, why: 'ten characters, no level' },
  { text: 'E-zzA b9 Z1', reception: false, storage: false, why: 'eleven characters' },
  { text: 'E-zzAb 9 Z', reception: true, storage: true, why: 'any second key character, blanks' },
  {
    text: 'E1A0001002A5',
    reception: true,
    storage: false,
    why: 'a level that starts with a letter',
  },
  { text: 'E1A00010025A', reception: true, storage: true, why: 'a level of a digit and a letter' },
  { text: 'E1A000100205', reception: true, storage: true, why: 'a level of two digits' },
  { text: 'E1A00010025 ', reception: true, storage: false, why: 'a level of a digit and a blank' },
  { text: 'E1A0001002051', reception: false, storage: false, why: 'thirteen characters' },
  { text: 'e1A0001002', reception: false, storage: false, why: 'a lower-case e' },
  { text: 'F1A0001002', reception: false, storage: false, why: 'another first letter' },
  { text: 'E1A0-01002', reception: false, storage: false, why: 'a hyphen in the aisle' },
  { text: 'E1A.001002', reception: false, storage: false, why: 'a dot in the zone' },
  { text: 'E\nA0001002', reception: false, storage: false, why: 'a line end as the key character' },
  { text: 'E1A0001002\n', reception: false, storage: false, why: 'a trailing line end' },
  { text: 'E1A0001002 ', reception: false, storage: false, why: 'a trailing blank (eleven)' },
  { text: '', reception: false, storage: false, why: 'the empty text' },
];

describe('ValidatorUtils main location labels', () => {
  for (const c of mainLabels) {
    // JSON quoting makes blanks and line ends visible in the test names.
    it(`${JSON.stringify(c.text)}: ${c.why}`, () => {
      // Built for refused texts too, even the empty one; `slice` copes with short texts.
      const expected = groups(c.text);
      expect(ValidatorUtils.validateReceptionLocation(c.text)).toEqual(
        c.reception ? expected : undefined,
      );
      expect(ValidatorUtils.validateStorageFirstLocationBarcode(c.text)).toEqual(
        c.storage ? expected : undefined,
      );
    });
  }
});

describe('ValidatorUtils.validateStorageLocationSecondBarcode', () => {
  // Only the barcode and level are set, because a level label says nothing of zone, aisle or bay.
  const level = (text: string) =>
    new ReceptionLocationBarcode((b) => {
      b.barcode = text;
      b.level = text;
    });
  // A match is a zero followed by one digit or blank, with nothing after it, not even a line end.
  const cases: readonly [string, boolean][] = [
    ['01', true],
    ['09', true],
    ['0 ', true],
    ['10', false],
    ['0A', false],
    ['0', false],
    ['010', false],
    ['01\n', false],
    ['', false],
  ];
  for (const [text, matches] of cases) {
    it(`${JSON.stringify(text)} ${matches ? 'is' : 'is not'} a level label`, () => {
      expect(ValidatorUtils.validateStorageLocationSecondBarcode(text)).toEqual(
        matches ? level(text) : undefined,
      );
    });
  }
});

describe('ReceptionLocationBarcode', () => {
  it('cannot be built without its barcode', () => {
    // Built inside a function so that `expect` can catch the throw of the constructor itself.
    expect(() => new ReceptionLocationBarcode((b) => (b.zone = 'A0'))).toThrow(
      new NullFieldError('ReceptionLocationBarcode', 'barcode'),
    );
  });
});
