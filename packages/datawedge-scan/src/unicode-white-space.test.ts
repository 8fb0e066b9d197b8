/*
 * Checks the trimming with one white space character after another at both ends, and with
 * look-alike controls that have to stay.
 */
import { describe, expect, it } from 'vitest';
import { trimUnicodeWhiteSpace } from './unicode-white-space';

const whiteSpace = [
  ...'\t\n\u000B\f\r \u0085\u00A0\u1680\u2028\u2029\u202F\u205F\u3000\uFEFF',
  ...Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i)),
];
// Look alike, but are not white space: they stay.
const kept = ['\u001D', '\u001C', '\u001F', '\u200B', '\u180E', '\u0000'];

describe('trimUnicodeWhiteSpace', () => {
  it('removes every Unicode white space and U+FEFF at either end', () => {
    for (const ws of whiteSpace) {
      const code = ws.charCodeAt(0).toString(16);
      expect(trimUnicodeWhiteSpace(`${ws}${ws}E1A01${ws}`), code).toBe('E1A01');
    }
  });

  it('keeps the group separator and other controls, and white space inside the text', () => {
    // The outer space and line feed go, then the control character stops the trimming at each end,
    // so the space before "A" is never reached.
    for (const k of kept) expect(trimUnicodeWhiteSpace(` ${k}01 A${k}\n`)).toBe(`${k}01 A${k}`);
  });

  it('gives the empty text for white space alone', () => {
    expect(trimUnicodeWhiteSpace('\u0085 \uFEFF')).toBe('');
    expect(trimUnicodeWhiteSpace('')).toBe('');
  });
});
