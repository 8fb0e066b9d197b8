/** The envelope codes of a successful call. */
const SUCCESS_CODES: ReadonlySet<number> = new Set([200, 201, 202]);

export function isSuccessCode(code: number | undefined): boolean {
  return code !== undefined && SUCCESS_CODES.has(code);
}

/**
 * The result of calls that only say whether the server accepted them: HTTP 200, and, when the
 * answer carries an envelope code, a success code (a refusal sent with 200 is a refusal); where
 * the caller hands the envelope's error in, a non-empty one refuses too.
 */
export function isAcceptedWith200(
  status: number,
  envelopeCode: number | undefined,
  envelopeError?: string,
): boolean {
  return (
    status === 200 &&
    (envelopeCode === undefined || isSuccessCode(envelopeCode)) &&
    (envelopeError === undefined || envelopeError === '')
  );
}

/** The parts of an envelope that the success rules read. */
interface EnvelopeFields<T> {
  readonly code: number | undefined;
  readonly data: T | undefined;
  readonly error: string | undefined;
}

/** The payload of an envelope with a success code; nothing otherwise, or without an envelope. */
export function dataWhenSuccess<T>(envelope: EnvelopeFields<T> | undefined): T | undefined {
  return isSuccessCode(envelope?.code) ? envelope?.data : undefined;
}

/** A success code and no error text; an empty text counts as an error, no envelope as a failure. */
export function isSuccessWithoutError(envelope: EnvelopeFields<unknown> | undefined): boolean {
  return isSuccessCode(envelope?.code) && envelope?.error === undefined;
}
