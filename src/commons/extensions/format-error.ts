/** A text that does not read as the value it should hold (a label date, a colour). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
