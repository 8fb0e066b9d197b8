/*
 * Pins both directions between GS1-128 label text and the GS1128Barcode record. Two tables pair a
 * text with the fields it must yield, and one loop turns each pair into a test that decodes the
 * text and compares the result with a record built from those fields. A separate test covers
 * fixed-length values cut short, which throw instead of yielding a record. The last group goes the
 * other way, checking the exact text toBarcode writes, then feeding that text back to the decoder
 * to show that the two agree.
 */
import { describe, expect, it } from 'vitest';
import { GS1128Barcode, type GS1128BarcodeBuilder } from '../../models/gs1-128-barcode';
import { GS1128Decoder } from './gs1-128-decoder';

const GS = '\u001D';
/**
 * The lengths matter more than the digits: 18 characters here and 14 in each GTIN below fill the
 * values of AIs 00, 01 and 02 exactly. One character fewer makes the decoder throw, and one more
 * shifts the start of the next AI.
 */
const SSCC = '376123450000000016';
const GTIN = '03012345678900';
const GTIN_UD = '13012345678907';

/**
 * Builds the expected record through the builder, whereas the decoder fills the slots of its
 * record directly, so each comparison also holds the two ways of making a record to the same
 * result.
 */
const label = (fields: Partial<GS1128BarcodeBuilder>) =>
  new GS1128Barcode((b) => {
    Object.assign(b, fields);
  });

interface DecodeCase {
  readonly name: string;
  readonly text: string;
  /**
   * The only fields the text may yield. An empty object expects a record with nothing read.
   */
  readonly fields: Partial<GS1128BarcodeBuilder>;
}

/**
 * Order counts when 01 and 02 meet in one text. With 01, 02 and 01 again, the decoder's map keeps
 * 01 in first place with its new value, so 02 is still applied last and clears eanPallet: only
 * eanUD is left.
 */
const decodeCases: readonly DecodeCase[] = [
  { name: 'an SSCC alone', text: `00${SSCC}`, fields: { sscc: SSCC } },
  {
    name: 'fixed values chained without separators, a variable one last',
    text: `01${GTIN}17260131` + '10ABC',
    fields: { eanPallet: GTIN, dlc: '260131', lot: 'ABC' },
  },
  {
    name: 'a lot closed by GS',
    text: `10ABC${GS}17260131`,
    fields: { lot: 'ABC', dlc: '260131' },
  },
  {
    name: 'a lot closed by "@" when the text has no GS',
    text: '10ABC@17260131',
    fields: { lot: 'ABC', dlc: '260131' },
  },
  {
    name: '"@" inside a value when the text has GS',
    text: `10A@B${GS}3712`,
    fields: { lot: 'A@B', quantity: '12' },
  },
  {
    name: 'a lot not closed takes the next AI into its value',
    text: '10ABC17260131',
    fields: { lot: 'ABC17260131' },
  },
  {
    name: 'every AI of the table, separators doubled and leading',
    text: `${GS}00${SSCC}02${GTIN_UD}1125010115260131${GS}${GS}1726021520V2${GS}10L-42${GS}37000120`,
    fields: {
      sscc: SSCC,
      eanUD: GTIN_UD,
      manufactureDate: '250101',
      dluo: '260131',
      dlc: '260215',
      variante: 'V2',
      lot: 'L-42',
      quantity: '000120',
    },
  },
  { name: 'a lot of 20 characters', text: `10${'L'.repeat(20)}`, fields: { lot: 'L'.repeat(20) } },
  { name: 'a lot of 21 characters is left out', text: `10${'L'.repeat(21)}`, fields: {} },
  { name: 'a quantity of 8 digits', text: '3712345678', fields: { quantity: '12345678' } },
  { name: 'a quantity of 9 digits is left out', text: '37123456789', fields: {} },
  { name: 'a part of two characters is never read', text: `10${GS}00`, fields: {} },
  {
    name: 'an unknown first AI ends its part',
    text: `99${SSCC}${GS}3712`,
    fields: { quantity: '12' },
  },
  {
    name: 'an unknown AI after a fixed value ends the part',
    text: `20V221XYZ`,
    fields: { variante: 'V2' },
  },
  {
    name: 'two characters left after a value are ignored',
    text: `20V210`,
    fields: { variante: 'V2' },
  },
  { name: 'nothing at all', text: '', fields: {} },
  {
    name: '01 then 02: the later one stays',
    text: `01${GTIN}${GS}02${GTIN_UD}`,
    fields: { eanUD: GTIN_UD },
  },
  {
    name: '02 then 01: the later one stays',
    text: `02${GTIN_UD}01${GTIN}`,
    fields: { eanPallet: GTIN },
  },
  {
    name: 'an AI seen again keeps its first place with the new value',
    text: `01${GTIN}${GS}02${GTIN_UD}${GS}01${GTIN.replace('0', '9')}`,
    fields: { eanUD: GTIN_UD },
  },
  {
    name: 'a repeated AI takes its last value',
    text: `10FIRST${GS}10SECOND`,
    fields: { lot: 'SECOND' },
  },
];

/** Case labels as printed with a net weight, and the AIs GS1 gives a fixed length to. */
const predefinedLengthCases: readonly DecodeCase[] = [
  {
    name: 'a net weight before the GTIN',
    text: `310300075001${GTIN}152601311125010110L-42`,
    fields: { eanPallet: GTIN, dluo: '260131', manufactureDate: '250101', lot: 'L-42' },
  },
  {
    name: 'a net weight after the GTIN',
    text: `01${GTIN}31030007501726021510L-42${GS}3712`,
    fields: { eanPallet: GTIN, dlc: '260215', lot: 'L-42', quantity: '12' },
  },
  {
    name: 'a ship-to location (410) and a due date (12) between read AIs',
    text: `00${SSCC}41030123456789011226030102${GTIN_UD}`,
    fields: { sscc: SSCC, eanUD: GTIN_UD },
  },
  {
    name: 'every first-two-digit group of the table stepped over',
    text: [
      `03${GTIN}`,
      `04${'4'.repeat(16)}`,
      ...['12', '13', '14', '16', '18', '19'].map((ai) => `${ai}260101`),
      ...['31', '32', '33', '34', '35', '36'].map((p) => `${p}02001234`),
      `4143012345678901`,
      `20V2`,
    ].join(''),
    fields: { variante: 'V2' },
  },
  {
    name: 'the symbology identifier "]C1" before the label',
    text: `]C100${SSCC}${GS}10L-42`,
    fields: { sscc: SSCC, lot: 'L-42' },
  },
  {
    name: '"]C1" anywhere but at the start as data',
    text: `10]C1${GS}]C100${SSCC}`,
    fields: { lot: ']C1' },
  },
  {
    name: 'an unread element cut short ends its part without failing',
    text: `01${GTIN}310300075${GS}3712`,
    fields: { eanPallet: GTIN, quantity: '12' },
  },
  {
    name: 'an unread AI of variable length (21) still ends its part',
    text: `01${GTIN}21SERIAL17260215`,
    fields: { eanPallet: GTIN },
  },
];

describe('GS1128Decoder.decode', () => {
  // The second table relies on unread AIs being stepped over by length. In its first text, 31
  // stands for an element of 10 characters, so "3103000750" is skipped and reading resumes at the
  // "01" before the GTIN.
  for (const c of [...decodeCases, ...predefinedLengthCases]) {
    it(`reads ${c.name}`, () => {
      expect(GS1128Decoder.decode(c.text)).toEqual(label(c.fields));
    });
  }

  // The four texts leave 5 of 14 characters for AI 01, 5 of 6 for 17, 1 of 2 for 20 and 17 of 18
  // for 00. In the second and third, a complete value comes first and is lost with the error,
  // because the record is built only after every part has been read.
  it('fails when a fixed-length value is cut short, with no partial result', () => {
    for (const text of [
      '0112345',
      `00${SSCC}${GS}1726013`,
      `10ABC${GS}20V`,
      `00${SSCC.slice(1)}`,
    ]) {
      // The text is passed as the message too, so a failure inside the loop tells which one it
      // was.
      expect(() => GS1128Decoder.decode(text), text).toThrow(RangeError);
    }
  });
});

describe('GS1128Barcode.toBarcode', () => {
  // The output follows ascending AI order, whatever the order of the fields: quantity given before
  // dlc still gives 17260131 and then 375. GS is written after a lot only when another element
  // follows it. An empty string still writes its AI, while an absent field writes nothing.
  const cases: readonly { fields: Partial<GS1128BarcodeBuilder>; text: string }[] = [
    { fields: {}, text: '' },
    { fields: { sscc: SSCC }, text: `00${SSCC}` },
    { fields: { lot: 'ABC', quantity: '5' }, text: `10ABC${GS}375` },
    { fields: { lot: 'ABC' }, text: '10ABC' },
    { fields: { quantity: '5', dlc: '260131' }, text: '17260131375' },
    { fields: { lot: '', variante: '' }, text: `10${GS}20` },
    {
      fields: {
        quantity: '12',
        variante: 'V2',
        dlc: '260215',
        dluo: '260131',
        manufactureDate: '250101',
        lot: 'L42',
        eanPallet: GTIN,
        sscc: SSCC,
      },
      text: `00${SSCC}01${GTIN}10L42${GS}11250101152601311726021520V23712`,
    },
  ];
  for (const c of cases) {
    it(`writes ${JSON.stringify(c.fields)}`, () => {
      expect(label(c.fields).toBarcode()).toBe(c.text);
    });
  }

  it('reads back what it writes', () => {
    // Each label can survive the trip: the lot of 20 characters and the quantity of 8 digits are
    // the longest the decoder accepts, and none sets both eanPallet and eanUD, of which it keeps
    // one. The lot "A@B" is followed by other elements, so the text holds a GS and "@" is read as
    // data.
    const labels = [
      { sscc: SSCC },
      { eanUD: GTIN_UD, lot: 'L'.repeat(20), quantity: '12345678' },
      { eanPallet: GTIN, manufactureDate: '250101', dluo: '260131', dlc: '260215', variante: 'V2' },
      { sscc: SSCC, eanPallet: GTIN, lot: 'A@B', dlc: '260215', quantity: '1' },
    ].map(label);
    for (const l of labels) {
      const text = l.toBarcode();
      expect(GS1128Decoder.decode(text)).toEqual(l);
      expect(GS1128Decoder.decode(text).toBarcode()).toBe(text);
    }
  });
});
