// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardWedge, type KeyboardWedgeOptions, type WedgeScanEvent } from './keyboard-wedge';

/**
 * Passed through `setUp` because the wedge has no FNC1 key of its own: without the option, F8
 * would be a named key that ends a burst.
 */
const FNC1_KEY = 'F8';
/**
 * Repeated here because the wedge does not export its own separator constant.
 */
const GS = '\u001D';

/** One key: its `key` value, the milliseconds since the previous one, and where it lands. */
interface Stroke {
  /**
   * A named key such as "Enter" is one stroke, so its `key` is longer than one character.
   */
  readonly key: string;
  readonly after?: number;
  readonly on?: Element;
  readonly init?: KeyboardEventInit;
}

/**
 * The gap also precedes the first character, so a burst placed after another stroke starts `gap`
 * milliseconds after it.
 */
const burst = (text: string, gap = 5): Stroke[] => [...text].map((key) => ({ key, after: gap }));

/**
 * The wedges listen on the shared window, so one left running would hear the next test's keys and
 * could cancel them.
 */
const stops: (() => void)[] = [];

function setUp(options: KeyboardWedgeOptions = {}) {
  // `options` is spread last, so a test can override the FNC1 key as well as the timing.
  const wedge = new KeyboardWedge({ fnc1Key: FNC1_KEY, ...options });
  const events: WedgeScanEvent[] = [];
  const stop = wedge.listen((event) => events.push(event));
  stops.push(stop);
  const prevented: string[] = [];
  const type = (strokes: readonly Stroke[]) => {
    for (const { key, after = 5, on = document.body, init } of strokes) {
      // Time moves before the event is built, because the wedge's default clock reads the event's
      // `timeStamp`.
      vi.advanceTimersByTime(after);
      // Without `cancelable`, `preventDefault` would have no effect and `prevented` would stay
      // empty.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
      on.dispatchEvent(event);
      if (event.defaultPrevented) prevented.push(key);
    }
  };
  return { events, prevented, type, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries. A test that already called its
  // own `stop` is fine, since a second call returns early.
  stops.splice(0).forEach((stop) => stop());
  vi.useRealTimers();
});

describe('KeyboardWedge', () => {
  it('reports a fast burst ending in Enter as one scan, and keeps its Enter from the page', () => {
    const { events, prevented, type } = setUp();
    type([...burst('00376123'), { key: 'Enter' }]);
    expect(events).toEqual([{ status: 'SCANNING' }, { status: 'IDLE', text: '00376123' }]);
    expect(prevented).toEqual(['Enter']);
  });

  it('ends a burst at Tab, and turns the FNC1 key into the group separator', () => {
    const { events, prevented, type } = setUp();
    type([...burst('10ABC'), { key: FNC1_KEY }, ...burst('17260131'), { key: 'Tab' }]);
    expect(events).toEqual([
      { status: 'SCANNING' },
      { status: 'IDLE', text: `10ABC${GS}17260131` },
    ]);
    expect(prevented).toEqual([FNC1_KEY, 'Tab']);
  });

  it('takes shifted capitals and AltGr characters, and ignores the modifier keys between them', () => {
    const { events, type } = setUp();
    // "A" and "@" are 10 ms apart with AltGraph between them, as a modifier neither adds text nor
    // resets the time of the last character. "@" has Ctrl and Alt both set, so it is not taken for
    // a shortcut.
    type([
      { key: 'Shift' },
      { key: 'E', init: { shiftKey: true } },
      { key: 'A' },
      { key: 'AltGraph' },
      { key: '@', init: { ctrlKey: true, altKey: true } },
      { key: '1' },
      { key: 'Enter' },
    ]);
    expect(events.at(-1)).toEqual({ status: 'IDLE', text: 'EA@1' });
  });

  it('does not take slow typing for a scan, nor repeat SCANNING for each slow key', () => {
    const { events, prevented, type } = setUp();
    // Each 180 ms gap exceeds the default 50, so every letter begins a new burst, yet SCANNING is
    // reported once because no IDLE followed it. The Enter, 150 ms late, is left to the page.
    type([...burst('abc', 180), { key: 'Enter', after: 150 }]);
    expect(events).toEqual([{ status: 'SCANNING' }]);
    expect(prevented).toEqual([]);
  });

  it('starts over when a key comes too late, so only the fast tail is the label', () => {
    const { events, type } = setUp({ maxKeyIntervalMs: 30 });
    // "A" comes 40 ms after "x", over the limit of 30, and replaces the burst. "B", "C" and Enter
    // follow at 10 ms each, which leaves "ABC".
    type([{ key: 'x' }, { key: 'A', after: 40 }, ...burst('BC', 10), { key: 'Enter', after: 10 }]);
    expect(events).toEqual([{ status: 'SCANNING' }, { status: 'IDLE', text: 'ABC' }]);
  });

  it('breaks a burst on a held key, a shortcut or a navigation key', () => {
    for (const breaker of [
      { key: 'a', init: { repeat: true } },
      { key: 'c', init: { ctrlKey: true } },
      { key: 'ArrowDown' },
    ] satisfies Stroke[]) {
      const { events, type, stop } = setUp();
      type([...burst('ABC'), breaker, { key: 'Enter' }]);
      // The Enter finds no burst, so SCANNING stays without an IDLE; the second argument names the
      // breaker in a failure.
      expect(events, breaker.key).toEqual([{ status: 'SCANNING' }]);
      stop();
    }
  });

  it('leaves keys to a focused text field, but not to a focused button', () => {
    document.body.innerHTML =
      '<input id="t" type="text"><textarea id="a"></textarea><div id="e" contenteditable="true"></div><button id="b">ok</button>';
    const { events, prevented, type } = setUp();
    for (const id of ['t', 'a']) {
      const field = document.getElementById(id) as HTMLElement;
      type([...burst('E1A01', 5).map((s) => ({ ...s, on: field })), { key: 'Enter', on: field }]);
    }
    expect(events).toEqual([]);
    expect(prevented).toEqual([]);

    const button = document.getElementById('b') as HTMLElement;
    // The button's Enter must be cancelled, or the scan would also press it.
    type([...burst('42').map((s) => ({ ...s, on: button })), { key: 'Enter', on: button }]);
    expect(events).toEqual([{ status: 'SCANNING' }, { status: 'IDLE', text: '42' }]);
    expect(prevented).toEqual(['Enter']);
  });

  it('drops a burst that a text field takes over halfway', () => {
    document.body.innerHTML = '<input id="t">';
    const field = document.getElementById('t') as HTMLElement;
    const { events, type } = setUp();
    // "C" in the field clears "AB", so the Enter on the body has nothing to close, although it
    // arrives in time.
    type([...burst('AB'), { key: 'C', on: field }, { key: 'Enter' }]);
    expect(events).toEqual([{ status: 'SCANNING' }]);
  });

  it('ignores an Enter with no burst before it, and stops hearing keys once stopped', () => {
    const { events, prevented, type, stop } = setUp();
    type([{ key: 'Enter' }]);
    stop();
    type([...burst('AB'), { key: 'Enter' }]);
    expect(events).toEqual([]);
    expect(prevented).toEqual([]);
  });
});
