/*
 * Checks how a label is merged over a candidate line and how label values are read as whole
 * numbers. Each merge case gives the label's fields, an optional candidate and the full expected
 * production, so toEqual also catches a field that should have been left behind. The shared
 * candidate holds an id, a reference and a packaging level for that purpose.
 */
import { AttenduProduction, type AttenduProductionBuilder } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { GS1128Barcode, type GS1128BarcodeBuilder } from '../../models/gs1-128-barcode';
import { GS1128BarcodeExtension, parseWholeNumber } from './barcode-extension';

const label = (fields: Partial<GS1128BarcodeBuilder>) =>
  new GS1128Barcode((b) => {
    Object.assign(b, fields);
  });

/** A candidate as the article scan holds it, with fields the label never carries. */
const current = new AttenduProduction((b) => {
  b.id = 'line-1';
  b.referenceNumber = 'REF-9';
  b.sscc = '376123450000000016';
  b.dluo = 260131;
  b.dlc = 260215;
  b.manufactureDate = 250101;
  b.lot = 'L42';
  b.quantite = 12;
  b.conditionnement.noCodebarre = '03012345678900';
  b.conditionnement.variante = 'V2';
  b.conditionnement.niveau = 3;
});

const production = (set: (b: AttenduProductionBuilder) => void) =>
  new AttenduProduction((b) => {
    // The merge reaches into the nested conditionnement builder on each call, so the expected
    // value touches it too, whatever fields the case sets.
    b.conditionnement.update(() => undefined);
    set(b);
  });

/**
 * Copies only what a label can supply; id, referenceNumber and niveau are left out because the
 * merge does not carry them over.
 */
const kept = (b: AttenduProductionBuilder) => {
  b.sscc = current.sscc;
  b.dluo = current.dluo;
  b.dlc = current.dlc;
  b.manufactureDate = current.manufactureDate;
  b.lot = current.lot;
  b.quantite = current.quantite;
  b.conditionnement.noCodebarre = current.conditionnement?.noCodebarre;
  b.conditionnement.variante = current.conditionnement?.variante;
};

interface MergeCase {
  readonly name: string;
  readonly label: Partial<GS1128BarcodeBuilder>;
  readonly over: AttenduProduction | undefined;
  readonly result: AttenduProduction;
}

const cases: readonly MergeCase[] = [
  {
    name: 'an empty label keeps the eight label fields of the candidate and nothing else',
    label: {},
    over: current,
    result: production(kept),
  },
  {
    name: 'a unit label overrides what it carries; dates become yyMMdd numbers',
    label: { eanUD: '13012345678907', dluo: '090315', quantity: '0005', lot: 'NEW' },
    over: current,
    result: production((b) => {
      // The candidate's values go in first and the label's then overwrite them, the same
      // precedence as in the merge. Here sscc, dlc, manufactureDate and variante stay the
      // candidate's.
      kept(b);
      b.conditionnement.noCodebarre = '13012345678907';
      b.dluo = 90315;
      b.quantite = 5;
      b.lot = 'NEW';
    }),
  },
  {
    name: 'the unit EAN wins over the pallet EAN',
    label: { eanPallet: '03012345678900', eanUD: '13012345678907' },
    over: undefined,
    result: production((b) => (b.conditionnement.noCodebarre = '13012345678907')),
  },
  {
    name: 'a value that is no number keeps the candidate’s',
    label: { dlc: '26A215', manufactureDate: '', quantity: '1.5' },
    over: current,
    result: production(kept),
  },
  {
    name: 'without a candidate, the label alone',
    label: { sscc: '376123450000000023', variante: 'V1', dlc: '261231', lot: '' },
    over: undefined,
    result: production((b) => {
      b.sscc = '376123450000000023';
      b.conditionnement.variante = 'V1';
      b.dlc = 261231;
      // An empty lot still counts as a value, because ?? falls back only on null or undefined. An
      // empty numeric field differs: it parses to undefined and gives way to the candidate.
      b.lot = '';
    }),
  },
];

describe('GS1128BarcodeExtension.toAttenduProduction', () => {
  for (const c of cases) {
    it(c.name, () => {
      expect(GS1128BarcodeExtension.toAttenduProduction(label(c.label), c.over)).toEqual(c.result);
    });
  }
});

describe('parseWholeNumber', () => {
  // The sign stands before the 0x prefix, so -0X10 is -16. U+0085 is not removed by the built-in
  // trim, so that row depends on the Unicode-aware one. Twenty nines exceed the safe integer range
  // and give undefined instead of a rounded number.
  const cases: readonly [string | undefined, number | undefined][] = [
    ['260131', 260131],
    ['090315', 90315],
    [' +12\n', 12],
    ['\u0085-7\u00A0', -7],
    ['0x1F', 31],
    ['-0X10', -16],
    ['0x', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['12a', undefined],
    ['+', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ];
  for (const [text, value] of cases) {
    it(`${JSON.stringify(text)} → ${String(value)}`, () =>
      expect(parseWholeNumber(text)).toBe(value));
  }
});
