/*
 * Checks the article-scan rules as plain functions, with no page, bloc or server: label dates,
 * lacks and contradictions, pallet stacking and information rows. The date cases hand in a fixed
 * clock, so their results do not depend on the day they run. Lines come from one small builder
 * that fills just the fields a case needs, and those lines go straight into the function under
 * test. Expected dates are seconds since the epoch while label dates are yyMMdd numbers, and
 * several cases exist to keep the two units apart.
 */
import { AttenduProduction } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../commons/extensions/format-error';
import { IntExtension } from '../../../commons/extensions/int-extension';
import { ListArticleExtension } from '../../../commons/extensions/list-article-extension';
import {
  getDluoFromManufactureDate,
  getInfoTypes,
  getRemainCapacity,
  getScannedTypes,
  getStackableArticles,
  isDluoExpired,
  isLackOrUnmatchRequiredInfor,
  isStackable,
  isUnmatchDluo,
  isZeroCapacity,
} from './scan-article-mixin';

/**
 * A clock stopped at the given instant; the functions call it whenever they need the current time.
 */
const at = (iso: string) => () => new Date(iso);
/**
 * Date.parse gives milliseconds, whereas an expected DLUO is held in seconds.
 */
const utcSeconds = (iso: string) => Date.parse(iso) / 1000;

interface LineFields {
  id?: string;
  sscc?: string;
  ean?: string;
  lot?: string;
  dluo?: number;
  quantite?: number;
  add?: number;
  brut?: number;
}

/**
 * The reference is the same on each line, so in the stacking cases the lot alone tells lines
 * apart. Packaging values are set only when given; an absent weight counts as 0 in the mixin.
 */
const line = ({ id, sscc, ean, lot, dluo, quantite, add, brut }: LineFields) =>
  new AttenduProduction((b) => {
    b.id = id;
    b.sscc = sscc;
    b.lot = lot;
    b.dluo = dluo;
    b.quantite = quantite;
    b.referenceNumber = 'R1';
    if (ean !== undefined) b.conditionnement.noCodebarre = ean;
    if (add !== undefined) b.conditionnement.poidsAdd = add;
    if (brut !== undefined) b.conditionnement.poidsBrut = brut;
  });

describe('label dates against the clock', () => {
  // The day difference is truncated towards zero before it is compared. At 23:59 on the label's
  // own day it is about -0.999, which truncates to zero and is not expired; at the next midnight
  // it is exactly -1, which is.
  it.each([
    ['its own day, a minute before midnight UTC', 250310, '2025-03-10T23:59:00Z', false],
    ['the next day at midnight UTC', 250310, '2025-03-11T00:00:00Z', true],
    ['day "00": the last day of February', 250200, '2025-02-28T12:00:00Z', false],
    ['day "00": the first of March', 250200, '2025-03-01T00:00:00Z', true],
    ['a date of 2005 read from five digits', 50315, '2005-03-15T08:00:00Z', false],
  ])('a DLUO on %s', (_, dluo, now, expired) => {
    expect(isDluoExpired(dluo, at(now))).toBe(expired);
  });

  it('keeps the padding of five-digit label dates: 50315 is 15 March 2005', () => {
    expect(IntExtension.toTimestamp(50315, at('2025-01-01T00:00:00Z'))).toBe(
      utcSeconds('2005-03-15T00:00:00Z'),
    );
  });

  // The duration is added in seconds: 30 days are 2,592,000 s, which takes 250115 to 250214. The
  // other rows cross a year end and reach the 29th of a leap February.
  it.each([
    [250115, 30, 250214],
    [241231, 1, 250101],
    [240215, 14, 240229],
  ])('manufacture date %i plus %i days is the DLUO %i', (made, days, dluo) => {
    expect(getDluoFromManufactureDate(made, days, at('2025-01-01T00:00:00Z'))).toBe(dluo);
  });

  // Day 30 of February and month 13 must throw; a JavaScript Date given such numbers could roll
  // over into a neighbouring month instead.
  it('refuses a label date that is no day of the calendar', () => {
    expect(() => isDluoExpired(250230, at('2025-01-01T00:00:00Z'))).toThrow(FormatError);
    expect(() => isDluoExpired(251301, at('2025-01-01T00:00:00Z'))).toThrow(FormatError);
  });
});

describe('isUnmatchDluo: an expected DLUO in seconds against a label one', () => {
  const now = at('2025-06-01T00:00:00Z');
  // The expected seconds are turned into a label number first, so 22:00 on the first of March
  // still equals 250301. Day "00" is resolved to the month's end, hence 250200 matches the 28th
  // and 240200 the 29th.
  it.each([
    ['nothing expected', undefined, 250301, false],
    ['nothing on the label', utcSeconds('2025-03-01T00:00:00Z'), undefined, true],
    ['the same UTC day', utcSeconds('2025-03-01T22:00:00Z'), 250301, false],
    ['another day', utcSeconds('2025-03-02T00:00:00Z'), 250301, true],
    ['"00" and the 28th of a plain February', utcSeconds('2025-02-28T00:00:00Z'), 250200, false],
    ['"00" and the 27th', utcSeconds('2025-02-27T00:00:00Z'), 250200, true],
    ['"00" and the 29th of a leap February', utcSeconds('2024-02-29T00:00:00Z'), 240200, false],
  ])('%s', (_, expected, label, unmatched) => {
    expect(isUnmatchDluo(expected, label, now)).toBe(unmatched);
  });
});

describe('lack and contradiction of a candidate against its expected line', () => {
  const expected = line({ sscc: 'S1', ean: '3012345678901', lot: 'L1', quantite: 40 });
  const complete = line({ sscc: 'S1', ean: '03012345678901', lot: 'L1' });

  // The two flags are the lack, then the contradiction. They do not exclude each other: a missing
  // lot is also different from L1, so it raises both. Quantity is not among the compared values,
  // which is why 3 against 40 raises neither.
  it.each([
    ['a 13-digit EAN and the same 14-digit GTIN', complete, false, false],
    ['another GTIN', line({ sscc: 'S1', ean: '03012345678902', lot: 'L1' }), false, true],
    ['no lot yet', line({ sscc: 'S1', ean: '03012345678901' }), true, true],
    ['another lot', line({ sscc: 'S1', ean: '03012345678901', lot: 'L2' }), false, true],
    [
      'a quantity other than expected',
      line({ sscc: 'S1', ean: '03012345678901', lot: 'L1', quantite: 3 }),
      false,
      false,
    ],
  ])('%s', (_, candidate, lacking, contradicting) => {
    const check = (isUnmatch: boolean) =>
      isLackOrUnmatchRequiredInfor(expected, candidate, { isUnmatch });
    expect([check(false), check(true)]).toEqual([lacking, contradicting]);
  });

  // The expected line carries no quantity here, so the wait comes from awaitsQuantity alone, and
  // any quantity on the candidate ends it.
  it('waits for the quantity only after a label with AI 02, whatever the line expects', () => {
    const lacking = (awaitsQuantity: boolean, candidate = complete) =>
      isLackOrUnmatchRequiredInfor(line({ sscc: 'S1' }), candidate, {
        isUnmatch: false,
        awaitsQuantity,
      });
    expect(lacking(true)).toBe(true);
    expect(lacking(false)).toBe(false);
    expect(lacking(true, line({ sscc: 'S1', quantite: 1 }))).toBe(false);
  });
});

describe('stacking pallets on one put-away', () => {
  const bottom = line({ id: 'P1', lot: 'L1', add: 1000, brut: 400 });
  const second = line({ id: 'P2', lot: 'L1', add: 1000, brut: 400 });
  const heavy = line({ id: 'P3', lot: 'L1', brut: 700 });

  // Room ignores the second pallet until a third is on the stack: two pallets still report 1000,
  // three report 1000 - 400 = 600. Stackability instead sums everything above the bottom, and 400
  // + 700 exceeds 1000.
  it.each([
    ['the bottom pallet alone', [bottom], 1000, true],
    ['two pallets: 1000 carries 400', [bottom, second], 1000, true],
    ['three pallets: 1000 does not carry 400 + 700', [bottom, second, heavy], 600, false],
  ])('%s', (_, stack, room, stackable) => {
    expect(getRemainCapacity(stack)).toBe(room);
    expect(isStackable(stack)).toBe(stackable);
  });

  it('offers the lines of the same lot that still fit, the one just scanned aside', () => {
    const other = line({ id: 'P4', lot: 'L2', brut: 10 });
    const lines = [bottom, second, heavy, other];
    const ids = (stack: AttenduProduction[]) =>
      getStackableArticles(lines, second, stack).map((l) => l.id);
    // P2 is left out as the line just scanned and P4 for its lot. P1 stays although it is the
    // bottom pallet, because the stack itself is not filtered out.
    expect(ids([bottom, second])).toEqual(['P1', 'P3']);
    // Over a second pallet of 700, 300 is left: no line of the lot fits.
    expect(ids([bottom, heavy, second])).toEqual([]);
  });

  // The bottom's extra weight must equal the second pallet's weight exactly, so 0 against 0 also
  // counts as full.
  it.each([
    ['500 taken by 500', 500, 500, true],
    ['1000 with 400 taken', 1000, 400, false],
    ['no room at all', 0, 0, true],
  ])('zero capacity of two pallets, %s', (_, add, brut, zero) => {
    const stack = [line({ id: 'A', add }), line({ id: 'B', brut })];
    expect(isZeroCapacity(stack)).toBe(zero);
  });

  it('takes three pallets at most, and none on a bottom pallet without extra weight', () => {
    // No gross weight is set, so the number of pallets, not the load, is what refuses the fourth.
    const lines = ['P1', 'P2', 'P3', 'P4'].map((id) => line({ id, lot: 'L1', add: 1000 }));
    expect(ListArticleExtension.canAddAnotherArticle(lines, lines.slice(0, 2))).toBe(true);
    expect(ListArticleExtension.canAddAnotherArticle(lines, lines.slice(0, 3))).toBe(false);
    const flat = lines.map((l) => l.rebuild((b) => void (b.conditionnement.poidsAdd = 0)));
    expect(ListArticleExtension.canAddAnotherArticle(flat, flat.slice(0, 1))).toBe(false);
  });
});

describe('rows of information', () => {
  it('lists SSCC and EAN, then what any line carries, in a fixed order', () => {
    const lines = [
      line({ dluo: 1 }),
      line({ lot: 'L' }).rebuild((b) => void (b.conditionnement.variante = '02')),
    ];
    // The order comes from the function, not from the lines: the DLUO is on the first line yet is
    // listed last. Rows already shown keep their place, so below the DLUO stays ahead of the EAN
    // appended after it.
    expect(getInfoTypes(lines)).toEqual(['sscc', 'ean', 'variante', 'lot', 'dluo']);
    expect(getScannedTypes(['sscc', 'dluo'], line({ quantite: 3 }))).toEqual([
      'sscc',
      'dluo',
      'ean',
      'quantite',
    ]);
  });
});
