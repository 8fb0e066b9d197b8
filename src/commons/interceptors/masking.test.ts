/*
 * Checks the single-pass masked writer against a slower reference, a masked copy made by maskJson
 * and then stringified, over answers with and without secrets. A second test compares with a
 * literal text, so a mistake shared by both routes would still show.
 */
import { describe, expect, it } from 'vitest';
import { ANSWER_SECRET_KEYS, maskedJsonText, maskJson } from './masking';

describe('maskedJsonText', () => {
  const lines = Array.from({ length: 500 }, (_, i) => ({ id: `l${i}`, quantite: i, lot: null }));
  // Quotes inside a note are written escaped, so the search for a quoted key and its colon misses
  // them, and the last row keeps its plain text.
  it.each<[string, unknown]>([
    ['a session answer', { code: 200, data: { accessToken: 'a', refreshToken: 'r', id: 'u' } }],
    ['secrets deep in lists', { data: [{ user: { access_token: 't', name: 'n' } }, { x: [1] }] }],
    ['a secret holding an object', { accessToken: { value: 'a' }, other: 'kept' }],
    ['a 500-line mission, nothing to mask', { code: 200, data: { entry: { lines } } }],
    ['texts that need escaping', { libelle: 'Réf "A"\n\\ ✓', refreshToken: 'x"y' }],
    ['a text quoting a secret key', { note: '{"accessToken":"a"}', lines: [{ access_token: 1 }] }],
    ['a text quoting a secret key, no secret', { note: 'x "refreshToken": y' }],
  ])('writes %s as the masked copy would be written, its plain text known or not', (_, answer) => {
    const masked = JSON.stringify(maskJson(answer, ANSWER_SECRET_KEYS));
    expect(maskedJsonText(answer, ANSWER_SECRET_KEYS)).toBe(masked);
    expect(maskedJsonText(answer, ANSWER_SECRET_KEYS, JSON.stringify(answer))).toBe(masked);
  });

  // `token` is a secret in requests only, hence kept here.
  it('masks every secret key, and only those', () => {
    const text = maskedJsonText(
      { accessToken: 'a', nested: [{ refreshToken: 'r' }], token: 'not an answer secret' },
      ANSWER_SECRET_KEYS,
    );
    expect(text).toBe(
      '{"accessToken":"***","nested":[{"refreshToken":"***"}],"token":"not an answer secret"}',
    );
  });
});
