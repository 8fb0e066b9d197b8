/*
 * Checks that shareUnchanged builds its result from the previous value's own objects wherever
 * nothing changed. The helpers build each order anew, so two orders share no line records
 * beforehand, and an identity match with the held order can only come from the sharing. toBe
 * therefore tests which object was kept, while equals tests that the content is still that of the
 * next value.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, int, listOf, localValue, recordOf, shareUnchanged, text } from './index';

const Line = defineRecord('Line', {
  id: text('id').required(),
  quantity: int('quantity'),
  tags: listOf(text(), 'tags'),
});

const Order = defineRecord('Order', {
  id: text('id').required(),
  first: recordOf(() => Line, 'first'),
  lines: listOf(
    recordOf(() => Line),
    'lines',
  ),
  scratch: localValue<string[]>(),
});

const line = (id: string, quantity = 1) =>
  new Line((b) => {
    b.id = id;
    b.quantity = quantity;
    b.tags.add(`tag-${id}`);
  });

/** A fresh decode of the same order: equal everywhere, shares nothing. */
const order = (count: number, change: (index: number) => number = () => 1) =>
  new Order((b) => {
    b.id = 'order-1';
    b.first.replace(line('first'));
    for (let i = 0; i < count; i++) b.lines.add(line(`line-${i}`, change(i)));
  });

describe('shareUnchanged', () => {
  it('keeps the previous value whole when the next one equals it', () => {
    const held = order(500);
    expect(shareUnchanged(held, order(500))).toBe(held);
  });

  it('takes every unchanged part from the previous value, a new record only where one changed', () => {
    const held = order(5);
    // Only index 2 gets quantity 9; the other lines keep 1 and so equal their counterparts in
    // held.
    const next = order(5, (i) => (i === 2 ? 9 : 1));
    const shared = shareUnchanged(held, next);
    expect(shared.equals(next)).toBe(true);
    expect(shared).not.toBe(held);
    expect(shared.first).toBe(held.first);
    const lines = shared.lines?.asArray() ?? [];
    lines.forEach((kept, i) => {
      // The changed line is a new record, since it mixes the next quantity with the previous tags.
      if (i === 2) expect(kept).not.toBe(held.lines?.get(2));
      else expect(kept).toBe(held.lines?.get(i));
    });
    // Inside the changed line, what did not change is the previous one's too.
    expect(lines[2]?.tags).toBe(held.lines?.get(2).tags);
  });

  it.each([
    ['a line added', 5, 6],
    ['a line removed', 6, 5],
  ])('shares the lines at the same places when %s', (_, before, after) => {
    const held = order(before);
    const next = order(after);
    const shared = shareUnchanged(held, next);
    expect(shared.equals(next)).toBe(true);
    // Lines are matched by position. From 5 to 6, the first five come from held and the sixth from
    // next; from 6 to 5, the extra previous line is never looked at.
    expect(shared.lines?.get(0)).toBe(held.lines?.get(0));
    expect(shared.lines?.length).toBe(after);
  });

  it('gives the next value when nothing can be shared, local values by identity', () => {
    const held = new Order((b) => {
      b.id = 'a';
      b.scratch = ['x'];
    });
    const next = new Order((b) => {
      b.id = 'b';
      b.scratch = ['x'];
    });
    // The id differs and scratch is a different array, so next's value is kept for both and next
    // itself comes back instead of a copy.
    expect(shareUnchanged(held, next)).toBe(next);
    const sameId = next.rebuild((b) => {
      b.id = 'a';
    });
    // An equal-looking local value is another value: the next one's is kept.
    expect(shareUnchanged(held, sameId).scratch).toBe(sameId.scratch);
  });
});
