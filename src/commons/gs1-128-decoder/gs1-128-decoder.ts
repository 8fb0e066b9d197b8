import { recordMetaOf } from '@vantora/records';
import {
  GS1_GROUP_SEPARATOR,
  GS1128Barcode,
  type GS1128BarcodeBuilder,
} from '../../models/gs1-128-barcode';

type ValueLength = { readonly fixed: number } | { readonly min: number; readonly max: number };

const AT_SIGN = '@';

/** What a scanner whose profile adds the AIM symbology identifier puts before a GS1-128 label. */
const SYMBOLOGY_IDENTIFIER = ']C1';

/**
 * GS1's predefined-length table, by the first two digits of an AI: the length of the whole element
 * (AI and value). An AI the app does not read but whose length GS1 fixes is stepped over by it, so
 * that a net weight (310n) or a location number (41n) does not hide the AIs after it.
 */
const predefinedElementLengths: ReadonlyMap<string, number> = new Map([
  ['00', 20],
  ['01', 16],
  ['02', 16],
  ['03', 16],
  ['04', 18],
  ...['11', '12', '13', '14', '15', '16', '17', '18', '19'].map((p): [string, number] => [p, 8]),
  ['20', 4],
  ...['31', '32', '33', '34', '35', '36'].map((p): [string, number] => [p, 10]),
  ['41', 16],
]);

type BarcodeField = keyof GS1128BarcodeBuilder & keyof GS1128Barcode;

/** The application identifiers the app reads: the length of their values and the field they fill. */
const aiRules: ReadonlyMap<string, { readonly length: ValueLength; readonly field: BarcodeField }> =
  new Map([
    ['00', { length: { fixed: 18 }, field: 'sscc' }],
    ['01', { length: { fixed: 14 }, field: 'eanPallet' }],
    ['02', { length: { fixed: 14 }, field: 'eanUD' }],
    ['10', { length: { min: 1, max: 20 }, field: 'lot' }],
    ['11', { length: { fixed: 6 }, field: 'manufactureDate' }],
    ['15', { length: { fixed: 6 }, field: 'dluo' }],
    ['17', { length: { fixed: 6 }, field: 'dlc' }],
    ['20', { length: { fixed: 2 }, field: 'variante' }],
    ['37', { length: { min: 1, max: 8 }, field: 'quantity' }],
  ]);

// Labels are decoded in bulk (a scan, a list of labels): the record is made from its slots in one
// step rather than through a builder, which costs several times the decoding itself.
const barcodeMeta = recordMetaOf(GS1128Barcode);
const slotIndex = new Map(barcodeMeta.fields.map((f) => [f.name, f.index]));
const slotOf = (field: BarcodeField): number => slotIndex.get(field) ?? -1;

/**
 * Reads GS1-128 label text. Only lengths are checked: no check digit, no test of digits or dates.
 * A fixed-length value cut short fails with a RangeError; anything else unreadable is left out.
 */
export class GS1128Decoder {
  private constructor() {}

  static decode(label: string): GS1128Barcode {
    const text = label.startsWith(SYMBOLOGY_IDENTIFIER)
      ? label.slice(SYMBOLOGY_IDENTIFIER.length)
      : label;
    // Some scanners cannot send FNC1 and are set to type "@" for it; with a real GS, "@" is data.
    const separator = text.includes(GS1_GROUP_SEPARATOR)
      ? GS1_GROUP_SEPARATOR
      : text.includes(AT_SIGN)
        ? AT_SIGN
        : undefined;
    const parts = separator === undefined ? [text] : text.split(separator);
    // Insertion-ordered: an AI seen again takes the new value at its first place.
    const values = new Map<string, string>();
    for (const part of parts) GS1128Decoder._recurse(part, values);
    return GS1128Decoder._transform(values);
  }

  /**
   * Reads one part: AI after AI while fixed-length values follow (its own or GS1's predefined ones);
   * a variable value or an AI of neither kind ends the part.
   */
  private static _recurse(part: string, values: Map<string, string>): void {
    let at = 0;
    while (part.length - at >= 3) {
      const ai = part.slice(at, at + 2);
      const length = aiRules.get(ai)?.length;
      if (length === undefined) {
        const skip = predefinedElementLengths.get(ai);
        // An unread element cut short ends the part, as any unknown AI did: it never fails a label.
        if (skip === undefined || part.length - at < skip) return;
        at += skip;
        continue;
      }
      const start = at + 2;
      const available = part.length - start;
      if ('fixed' in length) {
        if (available < length.fixed) {
          throw new RangeError(`AI ${ai} needs ${length.fixed} characters, ${available} follow it`);
        }
        at = start + length.fixed;
        values.set(ai, part.slice(start, at));
      } else {
        if (available >= length.min && available <= length.max) values.set(ai, part.slice(start));
        return;
      }
    }
  }

  private static _transform(values: ReadonlyMap<string, string>): GS1128Barcode {
    const slots = new Array<string | undefined>(barcodeMeta.fields.length).fill(undefined);
    for (const [ai, value] of values) {
      const field = aiRules.get(ai)?.field;
      if (field === undefined) continue;
      slots[slotOf(field)] = value;
      // A label names either the traded unit or the units inside it: the later AI stands.
      if (field === 'eanPallet') slots[slotOf('eanUD')] = undefined;
      if (field === 'eanUD') slots[slotOf('eanPallet')] = undefined;
    }
    return barcodeMeta.instantiate(slots, undefined) as unknown as GS1128Barcode;
  }
}
