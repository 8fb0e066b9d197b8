import { describe, expect, it } from 'vitest';
import { AppendQueue, MAX_APPEND_CHARS } from './append-queue';

/** A queue whose appends stay in flight until the test lets the current one finish. */
function heldQueue() {
  const appends: string[] = [];
  let finish = () => {};
  const queue = new AppendQueue((text) => {
    appends.push(text);
    return new Promise<void>((resolve) => (finish = resolve));
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { queue, appends, finishCurrent: () => finish(), settle };
}

describe('AppendQueue', () => {
  it('sends what arrived during an append in the next one, in order', async () => {
    const { queue, appends, finishCurrent, settle } = heldQueue();
    queue.push('a');
    expect(appends).toEqual([]);
    await settle();
    expect(appends).toEqual(['a']);
    queue.push('b');
    queue.push('c');
    finishCurrent();
    await settle();
    expect(appends).toEqual(['a', 'bc']);
    finishCurrent();
    await queue.idle();
  });

  it('settles idle() for what was pushed before it, while later texts keep the queue busy', async () => {
    const { queue, finishCurrent, settle } = heldQueue();
    queue.push('a');
    await settle();
    queue.push('b');
    let idle = false;
    void queue.idle().then(() => (idle = true));
    finishCurrent();
    await settle();
    queue.push('c');
    finishCurrent();
    await settle();
    expect(idle).toBe(true);
    finishCurrent();
    await queue.idle();
  });

  it('splits a burst of large texts into groups of about the bound', async () => {
    const appends: number[] = [];
    const queue = new AppendQueue((text) => {
      appends.push(text.length);
      return Promise.resolve();
    });
    const half = 'x'.repeat(MAX_APPEND_CHARS / 2 + 1);
    for (let i = 0; i < 3; i++) queue.push(half);
    await queue.idle();
    expect(appends).toEqual([2 * half.length, half.length]);
  });
});
