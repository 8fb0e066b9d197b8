/*
 * Checks the text serializeQuery writes and the address buildUrl makes with it. serializeQuery
 * remembers the last query it wrote in module state, so the first test depends on its order of
 * calls: near-equal queries follow one another, and a wrong reuse would show as the previous row's
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { QueryParameters } from './http-request';
import { buildUrl, serializeQuery } from './query-serializer';

describe('serializeQuery', () => {
  it('writes each query as itself, whatever was written just before it', () => {
    const asked = [
      ['user_id', 'u 1'],
      ['type', 3],
      ['sscc', null],
    ] as [string, string | number | null][];
    // Row two repeats row one and is answered from memory; '3' after 3 is compared strictly, so it
    // is written anew to the same text; '' keeps its "=" where null has none; the shorter list
    // differs by length.
    const calls: [QueryParameters | undefined, string][] = [
      [asked, 'user_id=u%201&type=3&sscc'],
      [asked, 'user_id=u%201&type=3&sscc'],
      [
        [
          ['user_id', 'u 1'],
          ['type', '3'],
          ['sscc', null],
        ],
        'user_id=u%201&type=3&sscc',
      ],
      [
        [
          ['user_id', 'u 1'],
          ['type', 3],
          ['sscc', ''],
        ],
        'user_id=u%201&type=3&sscc=',
      ],
      [
        [
          ['user_id', 'u 1'],
          ['type', 3],
        ],
        'user_id=u%201&type=3',
      ],
      [{ user_id: 'u 1', flag: true, none: undefined }, 'user_id=u%201&flag=true&none'],
      [undefined, ''],
    ];
    for (const [query, text] of calls) expect(serializeQuery(query)).toBe(text);
    // The same list changed after its request is written as it is now.
    serializeQuery(asked);
    // Swaps a pair inside the same array: had the memory held this array and not a copy, it would
    // equal itself and give back type=3.
    asked[1] = ['type', 4];
    expect(serializeQuery(asked)).toBe('user_id=u%201&type=4&sscc');
  });

  it('puts the query after the address, behind a query the path already has', () => {
    expect(buildUrl('http://h/api', '/a?x=1', [['y', 2]])).toBe('http://h/api/a?x=1&y=2');
    expect(buildUrl('http://h/api', 'https://o/b', { y: 2 })).toBe('https://o/b?y=2');
    expect(buildUrl('http://h/api', '/a', [])).toBe('http://h/api/a');
  });
});
