import { GS1_GROUP_SEPARATOR, GS1128Barcode } from '../../models/gs1-128-barcode';

type ValueLength = { readonly fixed: number } | { readonly min: number; readonly max: number };

/** The application identifiers the app reads, with the length of their values. */
const valueLengths: ReadonlyMap<string, ValueLength> = new Map<string, ValueLength>([
  ['00', { fixed: 18 }],
  ['01', { fixed: 14 }],
  ['02', { fixed: 14 }],
  ['10', { min: 1, max: 20 }],
  ['11', { fixed: 6 }],
  ['15', { fixed: 6 }],
  ['17', { fixed: 6 }],
  ['20', { fixed: 2 }],
  ['37', { min: 1, max: 8 }],
]);

const AT_SIGN = '@';

/**
 * Reads GS1-128 label text. Only lengths are checked: no check digit, no test of digits or dates.
 * A fixed-length value cut short fails with a RangeError; anything else unreadable is left out.
 */
export class GS1128Decoder {
  private constructor() {}

  static decode(text: string): GS1128Barcode {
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

  /** Reads one part: AI after AI while fixed-length values follow; a variable value ends the part. */
  private static _recurse(part: string, values: Map<string, string>): void {
    let rest = part;
    while (rest.length >= 3) {
      const ai = rest.slice(0, 2);
      const length = valueLengths.get(ai);
      if (length === undefined) return;
      const value = rest.slice(2);
      if ('fixed' in length) {
        if (value.length < length.fixed) {
          throw new RangeError(
            `AI ${ai} needs ${length.fixed} characters, ${value.length} follow it`,
          );
        }
        values.set(ai, value.slice(0, length.fixed));
        rest = value.slice(length.fixed);
      } else {
        if (value.length >= length.min && value.length <= length.max) values.set(ai, value);
        return;
      }
    }
  }

  private static _transform(values: ReadonlyMap<string, string>): GS1128Barcode {
    return new GS1128Barcode((b) => {
      for (const [ai, value] of values) {
        switch (ai) {
          case '00':
            b.sscc = value;
            break;
          case '01':
            b.eanPallet = value;
            b.eanUD = undefined;
            break;
          case '02':
            b.eanUD = value;
            b.eanPallet = undefined;
            break;
          case '10':
            b.lot = value;
            break;
          case '11':
            b.manufactureDate = value;
            break;
          case '15':
            b.dluo = value;
            break;
          case '17':
            b.dlc = value;
            break;
          case '20':
            b.variante = value;
            break;
          case '37':
            b.quantity = value;
            break;
        }
      }
    });
  }
}
