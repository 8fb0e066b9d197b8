import { ReceptionLocationBarcode } from '../../models/reception-location-barcode';

// Whole text, case-sensitive, no flags: "." stops at line ends and "$" is the very end.
const receptionLocation =
  /^(E.)([A-Za-z0-9 ]{2})([A-Za-z0-9 ]{3})([A-Za-z0-9 ]{3})([A-Za-z0-9 ]{2})?$/;
const storageFirstLocation =
  /^(E.)([A-Za-z0-9 ]{2})([A-Za-z0-9 ]{3})([A-Za-z0-9 ]{3})([0-9]{1}[A-Za-z0-9]{1})?$/;
const storageLocationSecond = /^(0[0-9 ]{1})$/;

function mainLabel(pattern: RegExp, text: string): ReceptionLocationBarcode | undefined {
  const match = pattern.exec(text);
  if (match === null) return undefined;
  return new ReceptionLocationBarcode((b) => {
    b.barcode = match[0];
    b.key = match[1];
    b.zone = match[2];
    b.aisle = match[3];
    b.bay = match[4];
    b.level = match[5] ?? '00';
  });
}

/** Checks scanned location labels and splits them; a text that does not match gives nothing. */
export class ValidatorUtils {
  private constructor() {}

  /** A complete location label, with or without its level group. */
  static validateReceptionLocation(text: string): ReceptionLocationBarcode | undefined {
    return mainLabel(receptionLocation, text);
  }

  /** The main label of a storage location; a level group must start with a digit. */
  static validateStorageFirstLocationBarcode(text: string): ReceptionLocationBarcode | undefined {
    return mainLabel(storageFirstLocation, text);
  }

  /** The short level label that completes a two-part location. */
  static validateStorageLocationSecondBarcode(text: string): ReceptionLocationBarcode | undefined {
    if (!storageLocationSecond.test(text)) return undefined;
    return new ReceptionLocationBarcode((b) => {
      b.barcode = text;
      b.level = text;
    });
  }
}
