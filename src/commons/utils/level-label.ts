/** The text with its next-to-last character replaced by `c`: a main label's level digit. */
export const withNextToLast = (text: string, c: string): string =>
  text.length < 2 ? text : `${text.slice(0, -2)}${c}${text.slice(-1)}`;

/** The text with its first character replaced by `c`: a parsed level's digit. */
export const withFirst = (text: string, c: string): string => `${c}${text.slice(1)}`;
