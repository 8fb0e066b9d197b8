/*
 * Tests how a newer JSON answer reaches a holder of the older one as a change instead of a whole
 * text. The first suite diffs two parsed texts and applies the result to a held value, checking
 * both the content and which objects are reused by reference. The second drives `WorkerAnswers`,
 * where each call names the version the page holds and the reply is the text, a change or
 * "unchanged". Its calls build on each other, because an earlier answer decides what a later one
 * is compared with.
 */
import { describe, expect, it } from 'vitest';
import { applyJsonChange, jsonDiff } from './json-diff';
import { WorkerAnswers } from './worker-answers';

const parse = (text: string): unknown => JSON.parse(text);
type Line = { readonly id: number; readonly q: number; readonly pack?: { readonly n: string } };
type Mission = { readonly data: { readonly lines: readonly Line[]; readonly name: string } };

/**
 * Written exactly as `JSON.stringify` prints it, without spaces, so results can be compared with
 * it as text.
 */
const MISSION = '{"data":{"lines":[{"id":1,"q":1,"pack":{"n":"a"}},{"id":2,"q":1}],"name":"m"}}';

/** The page's value after the change from the worker's parse of `from` to its parse of `to`. */
function rebuilt(held: unknown, from: string, to: string): unknown {
  // Both texts are parsed afresh, so `held` shares no object with the diff's inputs: a `toBe`
  // match on a part can only come from reusing `held`. It must equal the parse of `from`, as the
  // change is relative to that.
  return applyJsonChange(held, jsonDiff(parse(from), parse(to)));
}

describe('jsonDiff and applyJsonChange', () => {
  it('find nothing between equal values, and the held value comes back whole', () => {
    const held = parse(MISSION);
    expect(jsonDiff(parse(MISSION), parse(MISSION))).toBeUndefined();
    expect(rebuilt(held, MISSION, MISSION)).toBe(held);
  });

  it('make one changed line new with its ancestors, sharing everything else', () => {
    const held = parse(MISSION) as Mission;
    const text = MISSION.replace('"id":1,"q":1', '"id":1,"q":9');
    const change = jsonDiff(parse(MISSION), parse(text));
    // Only the path to the changed value travels.
    expect(change).toEqual({
      kind: 'object',
      at: [
        [
          'data',
          {
            kind: 'object',
            at: [
              [
                'lines',
                {
                  kind: 'list',
                  at: [[0, { kind: 'object', at: [['q', { kind: 'set', value: 9 }]] }]],
                },
              ],
            ],
          },
        ],
      ],
    });
    const next = applyJsonChange(held, change) as Mission;
    expect(next).toEqual(parse(text));
    // `toEqual` ignores key order; the text comparison does not.
    expect(JSON.stringify(next)).toBe(text);
    expect(next).not.toBe(held);
    expect(next.data).not.toBe(held.data);
    expect(next.data.lines).not.toBe(held.data.lines);
    expect(next.data.lines[0]).not.toBe(held.data.lines[0]);
    expect(next.data.lines[0]?.pack).toBe(held.data.lines[0]?.pack);
    expect(next.data.lines[1]).toBe(held.data.lines[1]);
    // The held value is never changed.
    expect(held).toEqual(parse(MISSION));
  });

  // Several rows are near misses: `{"0":1}` and `[1]` have the same key and value, `null` is also
  // of type "object", and `JSON.parse` makes "__proto__" an own key, where plain assignment would
  // set the prototype instead.
  it.each([
    ['a longer list', '[{"a":1},{"b":2}]', '[{"a":1},{"b":2},{"c":3}]'],
    ['a shorter list', '[{"a":1},{"b":2},{"c":3}]', '[{"a":1},{"b":2}]'],
    ['an emptied list', '[{"a":1}]', '[]'],
    ['keys in another order', '{"a":{"x":1},"b":2}', '{"b":2,"a":{"x":1}}'],
    ['a key more', '{"a":{"x":1}}', '{"a":{"x":1},"b":null}'],
    ['a key fewer', '{"a":{"x":1},"b":null}', '{"a":{"x":1}}'],
    ['a list for an object', '{"a":{"0":1}}', '{"a":[1]}'],
    ['null for an object', '{"a":{}}', '{"a":null}'],
    ['a text for a number', '{"a":1}', '{"a":"1"}'],
    ['an own "__proto__"', '{"a":{"x":1}}', '{"a":{"x":1},"__proto__":{"polluted":true}}'],
  ])('rebuild %s as JSON.parse reads it, in the same key order', (_label, from, to) => {
    const next = rebuilt(parse(from), from, to);
    expect(next).toEqual(parse(to));
    expect(JSON.stringify(next)).toBe(JSON.stringify(parse(to)));
    expect(Object.getPrototypeOf(next)).toBe(Object.getPrototypeOf(parse(to)));
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('keep the unchanged members of a list that grew or of an object whose keys moved', () => {
    const held = parse('{"a":{"x":1},"b":[{"y":1}]}') as { a: object; b: object[] };
    const next = rebuilt(held, JSON.stringify(held), '{"b":[{"y":1},{"y":2}],"a":{"x":1}}') as {
      a: object;
      b: object[];
    };
    expect(Object.keys(next)).toEqual(['b', 'a']);
    expect(next.a).toBe(held.a);
    expect(next.b[0]).toBe(held.b[0]);
  });

  it('hand a value nested deeper than it walks over whole', () => {
    // `deep(1)` is the number 1 inside 1,500 nested lists; only that innermost number differs
    // between the two texts.
    const deep = (leaf: number) => `${'['.repeat(1_500)}${leaf}${']'.repeat(1_500)}`;
    const next = rebuilt(parse(deep(1)), deep(1), deep(2));
    expect(JSON.stringify(next)).toBe(deep(2));
  });
});

describe('WorkerAnswers', () => {
  const url = 'http://127.0.0.1/api/v1/m';
  const json = 'application/json; charset=utf-8';

  it('answers a repeated text "unchanged" and another with its change, against the base held', () => {
    const answers = new WorkerAnswers();
    const first = answers.bodyOf(url, undefined, 200, json, MISSION);
    expect(first).toMatchObject({ kind: 'text', text: MISSION });
    // Narrows the union; any other kind leaves `base` undefined, which the next check catches.
    const base = first.kind === 'text' ? first.version : undefined;
    expect(base).toBeTypeOf('number');
    expect(answers.bodyOf(url, base, 200, json, MISSION)).toEqual({ kind: 'unchanged' });
    const text = MISSION.replace('"name":"m"', '"name":"n"');
    const changed = answers.bodyOf(url, base, 200, json, text);
    expect(changed).toMatchObject({ kind: 'change', json: JSON.stringify(parse(text)) });
    if (changed.kind !== 'change') throw new Error('expected a change');
    expect(changed.version).not.toBe(base);
    // A page holding another version gets the text whole.
    expect(answers.bodyOf(url, base, 200, json, text)).toEqual({
      kind: 'text',
      text,
      version: changed.version,
    });
  });

  it('hands a change too deep to be written again as text', () => {
    const answers = new WorkerAnswers();
    const deep = (leaf: number) => `${'['.repeat(20_000)}${leaf}${']'.repeat(20_000)}`;
    const first = answers.bodyOf(url, undefined, 200, json, deep(1));
    const base = first.kind === 'text' ? first.version : undefined;
    expect(answers.bodyOf(url, base, 200, json, deep(2))).toMatchObject({ kind: 'text' });
  });

  it.each([
    ['a failed status', 404, json, MISSION],
    ['another content type', 200, 'text/html', MISSION],
    ['an unparsable body', 200, json, '{"data":'],
    ['an empty body', 200, json, ''],
  ])('hands %s on as text, kept by nobody', (_label, status, type, text) => {
    const answers = new WorkerAnswers();
    // No version comes back, since `toEqual` would fail on a number there, so the page has no base
    // to name in a later call. The repeat shows that the first call left nothing behind.
    expect(answers.bodyOf(url, undefined, status, type, text)).toEqual({ kind: 'text', text });
    expect(answers.bodyOf(url, undefined, status, type, text)).toEqual({ kind: 'text', text });
  });
});
