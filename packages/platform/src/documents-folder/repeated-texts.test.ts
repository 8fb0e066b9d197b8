/*
 * Runs texts through a `RepeatSender` and a `RepeatReceiver` to check that both remember the same
 * last long text. Each side keeps its memory between calls, so batches must be decoded in the
 * order they were encoded.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_TEXT_CHARS, RepeatReceiver, RepeatSender } from './repeated-texts';

/**
 * Exactly at the bound, the shortest length that is kept.
 */
const long = (c: string) => c.repeat(KEPT_TEXT_CHARS);

describe('long texts sent again', () => {
  it('cross once, then as marks, and come out as the texts meant, batch after batch', () => {
    const sender = new RepeatSender();
    const receiver = new RepeatReceiver();
    const a = long('a');
    const b = long('b');
    const batches = [
      ['head', a, '\n'],
      ['head', a, '\n', 'small', a],
      [b],
      [a, a],
      // The same content in another string object is a repeat too.
      [long('a')],
    ];
    const posted = batches.map((texts) => sender.encode(texts));
    // Only the last long text is remembered: `b` displaces `a` in the third batch, so the fourth
    // sends `a` whole before its mark.
    expect(
      posted.map((texts) => texts.map((t) => (typeof t === 'string' ? t.length : 'mark'))),
    ).toEqual([
      [4, KEPT_TEXT_CHARS, 1],
      [4, 'mark', 1, 5, 'mark'],
      [KEPT_TEXT_CHARS],
      [KEPT_TEXT_CHARS, 'mark'],
      ['mark'],
    ]);
    expect(posted.map((texts) => receiver.decode(texts))).toEqual(batches);
  });

  it('leaves texts under the bound as they are, however often they come', () => {
    const text = 'x'.repeat(KEPT_TEXT_CHARS - 1);
    expect(new RepeatSender().encode([text, text])).toEqual([text, text]);
  });

  it('refuses a mark before any long text', () => {
    expect(() => new RepeatReceiver().decode([{ repeat: true }])).toThrow();
  });
});
