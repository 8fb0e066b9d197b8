/*
 * Checks sharedJson by identity (toBe) where old objects must be reused and by content (toEqual)
 * where the value must stay right. Because sharedJson writes into its second argument, expected
 * contents are parsed again from the text.
 */
import { describe, expect, it } from 'vitest';
import { sharedJson } from './shared-json';

const parse = (text: string): unknown => JSON.parse(text);
type Lines = { readonly lines: readonly { readonly pack?: unknown }[] };

describe('sharedJson', () => {
  const previous = parse('{"lines":[{"id":1,"q":1,"pack":{"n":"a"}},{"id":2,"q":1}],"name":"m"}');

  it('gives back the previous value whole when the next one says the same, key order aside', () => {
    const same = '{"name":"m","lines":[{"id":1,"q":1,"pack":{"n":"a"}},{"q":1,"id":2}]}';
    expect(sharedJson(previous, parse(same))).toBe(previous);
  });

  it('keeps the previous parts that did not change and the new ones that did', () => {
    // Only the first line's q differs (1 to 9), so that line, the list and the root are new, while
    // its pack and the whole second line stay the previous objects.
    const text = '{"lines":[{"id":1,"q":9,"pack":{"n":"a"}},{"id":2,"q":1}],"name":"m"}';
    const shared = sharedJson(previous, parse(text)) as Lines;
    const before = (previous as Lines).lines;
    expect(shared).toEqual(parse(text));
    expect(shared.lines).not.toBe(before);
    expect(shared.lines[0]).not.toBe(before[0]);
    expect(shared.lines[0]?.pack).toBe(before[0]?.pack);
    expect(shared.lines[1]).toBe(before[1]);
  });

  // With a key fewer, each key of the next value matches, and only the final key count tells them
  // apart. JSON.parse makes "__proto__" an own key, which {} merely inherits, so it counts as
  // added.
  it.each([
    ['a key more', '{"a":1,"b":null}', '{"a":1}'],
    ['a key fewer', '{"a":1}', '{"a":1,"b":null}'],
    ['a longer list', '[1,2,3]', '[1,2]'],
    ['a shorter list', '[1]', '[1,2]'],
    ['an object for a list', '{"0":1}', '[1]'],
    ['a list for an object', '[1]', '{"0":1}'],
    ['null for an object', 'null', '{}'],
    ['an own "__proto__"', '{"__proto__":{}}', '{}'],
  ])('takes the next value for %s', (_label, nextText, previousText) => {
    const next = parse(nextText);
    const shared = sharedJson(parse(previousText), next);
    expect(shared).toBe(next);
    expect(shared).toEqual(parse(nextText));
  });
});
