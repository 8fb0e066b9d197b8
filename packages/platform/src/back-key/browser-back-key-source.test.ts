// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackKeySource } from './browser-back-key-source';

/**
 * Call it before `history.back()`, which returns at once and fires popstate later.
 */
const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

let stop = () => {};
// The tests share one window, so a source left listening would run its handler in the next test
// too.
afterEach(() => stop());

describe('BrowserBackKeySource', () => {
  it('runs the handler on Escape, and marks the key used only when the app used it', () => {
    const answers = [true, false];
    const handler = vi.fn(() => answers.shift() ?? false);
    stop = new BrowserBackKeySource().onBack(handler);
    const events = [0, 1].map(
      () => new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }),
    );
    for (const event of events) window.dispatchEvent(event);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).toHaveBeenCalledTimes(2);
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, false]);
  });

  it('runs the handler on the back button and keeps the app on screen for the next one', async () => {
    const handler = vi.fn(() => true);
    stop = new BrowserBackKeySource().onBack(handler);
    const length = history.length;
    for (let press = 0; press < 2; press++) {
      // Added after the source's own popstate listener, so once it resolves the handler has run
      // and the guard entry is laid again.
      const back = popped();
      history.back();
      await back;
    }
    expect(handler).toHaveBeenCalledTimes(2);
    // Going back leaves the old guard as a forward entry, which the new push replaces, so the
    // length does not grow.
    expect(history.length).toBe(length);
    expect(history.state).toEqual({ vantoraBackGuard: true });
  });
});
