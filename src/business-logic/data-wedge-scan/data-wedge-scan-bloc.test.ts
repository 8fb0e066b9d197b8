/*
 * Runs a table of event sequences through a new DataWedgeScanBloc per case and compares three
 * lists: the states delivered, and the texts with which `scanCompleted` and `scanBecameIdle`
 * fired. Both conditions judge a pair of consecutive states, so the runner remembers the previous
 * one. A case can therefore expect a state change that fires neither condition, or only one.
 */
import { DataWedgeScanStatusType } from '@vantora/datawedge-scan';
import { describe, expect, it } from 'vitest';
import { DataWedgeScanBloc } from './data-wedge-scan-bloc';
import {
  DataWedgeMockResetScanOneTime,
  DataWedgeMockScanUpdate,
  DataWedgeScanUpdate,
  type DataWedgeScanEvent,
} from './data-wedge-scan-event';
import type { DataWedgeScanState } from './data-wedge-scan-state';
import { scanBecameIdle, scanCompleted } from './scan-conditions';

const { scanning, idle, disabled } = DataWedgeScanStatusType;
const hardware = (status: DataWedgeScanStatusType, data = '') =>
  new DataWedgeScanUpdate(status, data);
/**
 * The second argument decides the one-time flag: with true the idle state ends in `once`, with
 * false, as in `simulated`, it does not.
 */
const manual = (code: string) => new DataWedgeMockScanUpdate(code, true);
const simulated = (text: string) => new DataWedgeMockScanUpdate(text, false);
const reset = () => new DataWedgeMockResetScanOneTime();

/**
 * A state as one short text, such as `IDLE "X" once`, so the tables stay readable; the suffix
 * appears only while the flag is set.
 */
const shown = (s: DataWedgeScanState) =>
  `${s.status.text} "${s.data}"${s.scanOneTime ? ' once' : ''}`;

interface ScanCase {
  readonly name: string;
  /** Events added before the ones watched. */
  readonly before?: readonly DataWedgeScanEvent[];
  readonly events: readonly DataWedgeScanEvent[];
  /** The states delivered. */
  readonly states: readonly string[];
  /** The texts each condition fired with. */
  readonly completed: readonly string[];
  /**
   * Can hold an empty text, which `completed` leaves out: a scan that ends without text gives
   * `['']` here and `[]` there.
   */
  readonly becameIdle: readonly string[];
}

/**
 * A manual entry yields two states, first scanning with the old text, then idle with the new one.
 * That detour is why entering the same code twice fires both conditions twice, while a repeated
 * hardware result equals the state held and delivers nothing. Leaving the disabled status for idle
 * also counts as becoming idle.
 */
const cases: readonly ScanCase[] = [
  {
    name: 'a hardware scan completes once, and the same result again delivers nothing',
    events: [hardware(scanning), hardware(idle, 'X'), hardware(idle, 'X')],
    states: ['SCANNING ""', 'IDLE "X"'],
    completed: ['X'],
    becameIdle: ['X'],
  },
  {
    name: 'a read without text becomes idle but does not complete',
    before: [hardware(scanning), hardware(idle, 'X')],
    events: [hardware(scanning), hardware(idle)],
    states: ['SCANNING ""', 'IDLE ""'],
    completed: [],
    becameIdle: [''],
  },
  {
    name: 'a manual entry passes through scanning with the previous text, twice for the same code',
    before: [hardware(scanning), hardware(idle, 'X')],
    events: [manual('E.A0A  B  00'), manual('E.A0A  B  00')],
    states: [
      'SCANNING "X"',
      'IDLE "E.A0A  B  00" once',
      'SCANNING "E.A0A  B  00" once',
      'IDLE "E.A0A  B  00" once',
    ],
    completed: ['E.A0A  B  00', 'E.A0A  B  00'],
    becameIdle: ['E.A0A  B  00', 'E.A0A  B  00'],
  },
  {
    name: 'a simulated text from the initial state',
    events: [simulated('00376123450000000016')],
    states: ['SCANNING ""', 'IDLE "00376123450000000016"'],
    completed: ['00376123450000000016'],
    becameIdle: ['00376123450000000016'],
  },
  {
    name: 'a hardware result after a manual entry clears the flag',
    before: [manual('E.A0A  B  00')],
    events: [hardware(scanning), hardware(idle, 'E1A0001002')],
    states: ['SCANNING ""', 'IDLE "E1A0001002"'],
    completed: ['E1A0001002'],
    becameIdle: ['E1A0001002'],
  },
  {
    name: 'the reset clears the flag only, and only once',
    before: [manual('E.A0A  B  00')],
    events: [reset(), reset()],
    states: ['IDLE "E.A0A  B  00"'],
    completed: [],
    becameIdle: [],
  },
  {
    name: 'a disabled scanner is a change of status, not an end of scan',
    events: [hardware(disabled), hardware(idle)],
    states: ['DISABLED ""', 'IDLE ""'],
    completed: [],
    becameIdle: [''],
  },
];

async function run(bloc: DataWedgeScanBloc, events: readonly DataWedgeScanEvent[]): Promise<void> {
  for (const event of events) bloc.add(event);
  // A single microtask turn is all the bloc gets to handle and deliver the events; a handler that
  // awaited longer work would leave states out of the lists.
  await Promise.resolve();
}

describe('DataWedgeScanBloc', () => {
  it('starts idle with the empty text and no flag', () => {
    expect(shown(new DataWedgeScanBloc().state)).toBe('IDLE ""');
  });

  for (const c of cases) {
    it(c.name, async () => {
      const bloc = new DataWedgeScanBloc();
      await run(bloc, c.before ?? []);
      // Taken after the `before` events and ahead of subscribing, so their states are not
      // recorded, yet the last of them is what the first watched state is compared with.
      let previous = bloc.state;
      const states: string[] = [];
      const completed: string[] = [];
      const becameIdle: string[] = [];
      bloc.stream.subscribe((state) => {
        states.push(shown(state));
        if (scanCompleted(previous, state)) completed.push(state.data);
        if (scanBecameIdle(previous, state)) becameIdle.push(state.data);
        // Must come after both conditions, otherwise they would compare the state with itself.
        previous = state;
      });
      await run(bloc, c.events);
      // Compared as one object, so a failing case shows all three lists together.
      expect({ states, completed, becameIdle }).toEqual({
        states: c.states,
        completed: c.completed,
        becameIdle: c.becameIdle,
      });
      bloc.close();
    });
  }
});
