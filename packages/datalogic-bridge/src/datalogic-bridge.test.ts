/*
 * Feeds raw events into a `DatalogicBridge` through a fake channel and compares two outcomes: what
 * the stream gives and what reaches the error callback. A table covers single events, each run on
 * its own channel and arrays so that no case sees another's leftovers. Two further tests cover
 * what one event cannot show: that the stream survives bad input, and that subscribers share one
 * channel listener.
 */
import { FakeScannerEventChannel } from '@vantora/platform';
import { describe, expect, it } from 'vitest';
import { DatalogicBridge } from './datalogic-bridge';
import { DatalogicEventError } from './datalogic-event-type';
import type { ScanResultJson } from './scan-result';

/**
 * The fields are spread last, so an `EVENT_NAME` among them would replace the default.
 */
const event = (fields: Record<string, unknown>) =>
  JSON.stringify({ EVENT_NAME: 'SCANNER_INFO', ...fields });

interface EventCase {
  readonly name: string;
  readonly event: unknown;
  /** What the stream gives; nothing for a dropped event. */
  readonly result?: ScanResultJson;
  /** The dropped event is handed to the error handler (an event that is no text is not). */
  readonly reported: boolean;
}

/**
 * Values that are not text give neither a result nor an error; texts that cannot be read give one
 * error each. `[1, 2]` and `null` are valid JSON, so they pass `JSON.parse` and are refused by the
 * object check after it.
 */
const cases: readonly EventCase[] = [
  {
    name: 'an IDLE scan, its text as sent',
    event: event({ status: 'IDLE', scanData: '  E1A01002003\n' }),
    result: { status: 'IDLE', scanData: '  E1A01002003\n' },
    reported: false,
  },
  {
    name: 'a SCANNING event',
    event: event({ status: 'SCANNING', scanData: '' }),
    result: { status: 'SCANNING', scanData: '' },
    reported: false,
  },
  { name: 'a number', event: 42, reported: false },
  { name: 'an object', event: { EVENT_NAME: 'SCANNER_INFO' }, reported: false },
  { name: 'null', event: null, reported: false },
  { name: 'a text that is not JSON', event: '{"status": IDLE', reported: true },
  { name: 'a JSON array', event: '[1, 2]', reported: true },
  { name: 'JSON null', event: 'null', reported: true },
  { name: 'a JSON text', event: '"SCANNER_INFO"', reported: true },
  {
    name: 'another event name',
    event: JSON.stringify({ EVENT_NAME: 'BATTERY_INFO', status: 'IDLE', scanData: 'x' }),
    reported: true,
  },
  {
    name: 'no event name',
    event: JSON.stringify({ status: 'IDLE', scanData: 'x' }),
    reported: true,
  },
  {
    name: 'a status in lower case',
    event: event({ status: 'idle', scanData: 'x' }),
    reported: true,
  },
  { name: 'no status', event: event({ scanData: 'x' }), reported: true },
  { name: 'no scan data', event: event({ status: 'IDLE' }), reported: true },
  {
    name: 'scan data that is a number',
    event: event({ status: 'IDLE', scanData: 7 }),
    reported: true,
  },
];

/**
 * Subscribing is what makes the bridge listen on the channel, so it has to happen before a test
 * emits. Results are kept as plain JSON to compare with the table directly.
 */
function setUp() {
  const channel = new FakeScannerEventChannel();
  const errors: unknown[] = [];
  const bridge = new DatalogicBridge(channel, (error) => errors.push(error));
  const results: ScanResultJson[] = [];
  bridge.scanResultStream.subscribe((r) => results.push(r.toJson()));
  return { channel, errors, results };
}

describe('DatalogicBridge', () => {
  for (const c of cases) {
    it(`reads ${c.name}`, () => {
      const { channel, errors, results } = setUp();
      channel.emit(c.event);
      expect(results).toEqual(c.result === undefined ? [] : [c.result]);
      expect(errors).toHaveLength(c.reported ? 1 : 0);
      // Holds trivially for an empty list; for a reported case it shows that a parse failure
      // arrives as the bridge's own error, not as a bare `SyntaxError`.
      expect(errors.every((e) => e instanceof DatalogicEventError)).toBe(true);
    });
  }

  it('goes on listening after events it drops, and reports failures of the channel', () => {
    const { channel, errors, results } = setUp();
    channel.emit('not json');
    channel.emit(3);
    channel.fail(new Error('channel broke'));
    channel.emit(event({ status: 'IDLE', scanData: 'A' }));
    expect(results).toEqual([{ status: 'IDLE', scanData: 'A' }]);
    // One error for the text that is not JSON and one for the channel failure; the number 3 adds
    // none.
    expect(errors).toHaveLength(2);
  });

  it('listens once on its channel for all its subscribers, and stops with the last', () => {
    const channel = new FakeScannerEventChannel();
    const stream = new DatalogicBridge(channel, () => undefined).scanResultStream;
    const subscriptions = [stream.subscribe(), stream.subscribe()];
    // `share` connects at the first subscriber and lets go when the count falls back to zero, so
    // two subscriptions still make one listener.
    expect(channel.listenerCount).toBe(1);
    subscriptions.forEach((s) => s.unsubscribe());
    expect(channel.listenerCount).toBe(0);
  });
});
