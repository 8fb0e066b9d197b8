/*
 * Checks the order, grouping, size bounds and waiting of AppendQueue. Most tests use a held sink,
 * whose append stays in flight until finishCurrent is called, so texts can be pushed at a known
 * moment. Each step then awaits settle, which lets the queue take its next group before the
 * recorded appends are compared.
 */
import { describe, expect, it } from 'vitest';
import { AppendQueue, MAX_APPEND_CHARS, type AppendSink } from './append-queue';

/**
 * A zero timer fires after the promise callbacks already due, so the queue's drain loop has moved
 * on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A sink whose appends stay in flight until the test lets the current one finish. */
function heldSink(name: string, appends: string[]) {
  let finish = () => {};
  const sink: AppendSink = (texts) => {
    appends.push(`${name}:${texts.join('')}`);
    return new Promise<void>((resolve) => (finish = resolve));
  };
  // finish is replaced at every append, so it is looked up at call time; returning it directly
  // would hand out the initial no-op.
  return { sink, finishCurrent: () => finish() };
}

function ticketOf(outcome: ReturnType<AppendQueue['push']>): number {
  if (!('ticket' in outcome)) throw new Error('dropped');
  return outcome.ticket;
}

describe('AppendQueue', () => {
  it('sends what arrived during an append in the next one, in order', async () => {
    const appends: string[] = [];
    const { sink, finishCurrent } = heldSink('s', appends);
    const queue = new AppendQueue();
    queue.push('a', sink);
    // The drain yields once before its first append, so push returns before the sink is called.
    expect(appends).toEqual([]);
    await settle();
    expect(appends).toEqual(['s:a']);
    queue.push('b', sink);
    const last = ticketOf(queue.push('c', sink));
    finishCurrent();
    await settle();
    expect(appends).toEqual(['s:a', 's:bc']);
    finishCurrent();
    await queue.idle(last, 1000);
  });

  it('keeps call order across sinks, grouping only neighbours of one sink', async () => {
    const appends: string[] = [];
    const first = heldSink('1', appends);
    const second = heldSink('2', appends);
    const queue = new AppendQueue();
    queue.push('a', first.sink);
    await settle();
    queue.push('b', second.sink);
    queue.push('c', first.sink);
    queue.push('d', first.sink);
    const last = ticketOf(queue.push('e', second.sink));
    // Four appends are expected, one per round. Only one sink is in flight at a time; finishing
    // the other does nothing.
    for (let i = 0; i < 4; i++) {
      first.finishCurrent();
      second.finishCurrent();
      await settle();
    }
    await queue.idle(last, 1000);
    expect(appends).toEqual(['1:a', '2:b', '1:cd', '2:e']);
  });

  it('settles idle() for what was pushed before it, while later texts keep the queue busy', async () => {
    const appends: string[] = [];
    const { sink, finishCurrent } = heldSink('s', appends);
    const queue = new AppendQueue();
    queue.push('a', sink);
    await settle();
    let idle = false;
    // This waits for b only. The second finishCurrent below completes b while c is still
    // unfinished, and idle must have settled by then.
    void queue.idle(ticketOf(queue.push('b', sink)), 1000).then(() => (idle = true));
    finishCurrent();
    await settle();
    queue.push('c', sink);
    finishCurrent();
    await settle();
    expect(idle).toBe(true);
  });

  it('splits a burst of large texts into groups of about the bound', async () => {
    const appends: number[] = [];
    const queue = new AppendQueue();
    const sink: AppendSink = (texts) => {
      appends.push(texts.join('').length);
      return Promise.resolve();
    };
    // Each text is 524,289 characters. After one, the group is still under the bound of 1,048,576,
    // so a second joins and brings it to 1,048,578; the third goes alone.
    const half = 'x'.repeat(MAX_APPEND_CHARS / 2 + 1);
    let last = 0;
    for (let i = 0; i < 3; i++) last = ticketOf(queue.push(half, sink));
    await queue.idle(last, 1000);
    expect(appends).toEqual([2 * half.length, half.length]);
  });

  it('drops past its bound while an append hangs, in one overflow until the backlog is handed on', async () => {
    const appends: string[] = [];
    const { sink, finishCurrent } = heldSink('s', appends);
    const queue = new AppendQueue(10);
    queue.push('stuck', sink);
    await settle();
    const outcomes = ['12345', '67890', 'x', 'y'].map((text) => queue.push(text, sink));
    // The text in flight no longer counts. The next two fill the bound of 10 exactly, so x and y
    // are dropped, both in overflow 1.
    expect(outcomes).toEqual([{ ticket: 2 }, { ticket: 3 }, { droppedIn: 1 }, { droppedIn: 1 }]);
    const started = Date.now();
    // Ticket 3 cannot be appended while the first append hangs, so only the stall time of 30 ms
    // ends this wait.
    await queue.idle(3, 30);
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);

    finishCurrent();
    await settle();
    expect(appends).toEqual(['s:stuck', 's:1234567890']);
    // Taking the whole backlog ended the first overflow and emptied the count. These ten
    // characters fill the queue again, so the next drop opens overflow 2.
    queue.push('0123456789', sink);
    expect(queue.push('z', sink)).toEqual({ droppedIn: 2 });
    finishCurrent();
  });

  it('hands each group over as its entries, and waits past the stall time while appends keep finishing', async () => {
    const groups: (readonly string[])[] = [];
    const queue = new AppendQueue();
    const sink: AppendSink = (texts) => {
      groups.push(texts);
      return new Promise((resolve) => setTimeout(resolve, 25));
    };
    queue.push('a', sink);
    await settle();
    queue.push('b', sink);
    const last = ticketOf(queue.push('c', sink));
    const started = Date.now();
    // The check at about 40 ms sees that an append finished at about 25 ms, so it waits on, and
    // the second append ends at about 50 ms.
    await queue.idle(last, 40);
    // Appends of 25 ms each, together longer than the stall time, but neither stalled. Timers
    // may round down by a millisecond, hence the margin.
    expect(Date.now() - started).toBeGreaterThan(40);
    expect(groups).toEqual([['a'], ['b', 'c']]);
  });
});
