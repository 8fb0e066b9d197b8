/*
 * Exercises the Zebra side against a fake service: a table of event sequences for the joining of
 * status and label, then the two set-up commands. Each table case replays its steps on a fresh
 * subscription and compares the results, the number of errors and the listeners left after
 * unsubscribing. The command tests hold the fake's answers back to see that the second command
 * waits for the first.
 */
import { FakeDataWedgeService } from '@vantora/platform';
import { describe, expect, it } from 'vitest';
import { sendZebraSetUpCommands, zebraScanResults } from './zebra-scan';

/** A step of the native side: a status event ("IDLE") or a scan result ("=label"). */
type Step = string;
/**
 * The "=" sets a label apart from a status, so even a label that reads "IDLE" would be replayed as
 * a read.
 */
const read = (label: string): Step => `=${label}`;

interface SequenceCase {
  readonly name: string;
  readonly steps: readonly Step[];
  /** The results, as "STATUS" or "STATUS label". */
  readonly results: readonly string[];
  /**
   * Left out, it counts as 0; the number of errors is compared, not their content.
   */
  readonly errors?: number;
}

/**
 * Traced for SCANNING, read A, IDLE, SCANNING, IDLE: the first status waits for a label, the read
 * gives "SCANNING", IDLE takes "A", and the last IDLE finds no newer read and comes out bare.
 * Reads are counted, not compared, so an equal label read again does go out again.
 */
const cases: readonly SequenceCase[] = [
  {
    name: 'nothing until both streams have spoken',
    steps: ['IDLE', 'SCANNING', 'IDLE'],
    results: [],
  },
  {
    name: 'a result before any status gives nothing either',
    steps: [read('A')],
    results: [],
  },
  {
    name: 'the first read, then each status with the label only at IDLE',
    steps: ['SCANNING', read(' 00376123450000000016\r\n'), 'IDLE'],
    results: ['SCANNING', 'IDLE 00376123450000000016'],
  },
  {
    name: 'a trigger pulled without a read does not repeat the last label',
    steps: ['SCANNING', read('A'), 'IDLE', 'SCANNING', 'IDLE'],
    results: ['SCANNING', 'IDLE A', 'SCANNING', 'IDLE'],
  },
  {
    name: 'the same label read twice goes out twice',
    steps: ['SCANNING', read('A'), 'IDLE', 'SCANNING', read('A'), 'IDLE'],
    results: ['SCANNING', 'IDLE A', 'SCANNING', 'SCANNING', 'IDLE A'],
  },
  {
    name: 'a read that comes while the scanner is idle goes out at once',
    steps: ['IDLE', read('A'), read('B')],
    results: ['IDLE A', 'IDLE B'],
  },
  {
    name: 'WAITING and DISABLED carry the empty text',
    steps: [read('A'), 'WAITING', 'DISABLED', 'IDLE'],
    results: ['WAITING', 'DISABLED', 'IDLE A'],
  },
  {
    name: 'an unknown status is dropped and reported, and listening goes on',
    steps: ['SCANNING', read('A'), 'idle', 'BUSY', 'IDLE'],
    results: ['SCANNING', 'IDLE A'],
    errors: 2,
  },
  {
    name: 'the group separator stays in the label',
    steps: ['IDLE', read('\u001D10ABC\u001D')],
    results: ['IDLE \u001D10ABC\u001D'],
  },
];

describe('zebraScanResults', () => {
  for (const c of cases) {
    it(c.name, () => {
      const service = new FakeDataWedgeService();
      const errors: unknown[] = [];
      const results: string[] = [];
      // A bare status in the expected results therefore means that the label was the empty text.
      const subscription = zebraScanResults(service, (e) => errors.push(e)).subscribe((r) =>
        results.push(r.data === '' ? r.status.text : `${r.status.text} ${r.data}`),
      );
      for (const step of c.steps) {
        if (step.startsWith('=')) service.emitResult(step.slice(1));
        else service.emitStatus(step);
      }
      expect(results).toEqual(c.results);
      expect(errors).toHaveLength(c.errors ?? 0);
      subscription.unsubscribe();
      expect(service.listenerCount).toBe(0);
    });
  }

  it('hands failures of the native streams to the error handler and goes on', () => {
    const service = new FakeDataWedgeService();
    const errors: unknown[] = [];
    const results: unknown[] = [];
    zebraScanResults(service, (e) => errors.push(e)).subscribe((r) => results.push(r.data));
    // The failure goes to the handler without ending the subscription, so the status and label
    // that follow still combine into one result.
    service.failStatus(new Error('intent lost'));
    service.emitStatus('IDLE');
    service.emitResult('A');
    expect(errors).toHaveLength(1);
    expect(results).toEqual(['A']);
  });
});

describe('sendZebraSetUpCommands', () => {
  it('turns on status notifications, then creates the profile, each awaited', async () => {
    const service = new FakeDataWedgeService(false);
    let id = 0;
    const done = sendZebraSetUpCommands(service, '[DEV]Vantora', () => `id-${++id}`);
    // Nothing is awaited before the first command, so it is already in the list when the call
    // returns its promise.
    expect(service.commands).toEqual([
      { command: 'listenScannerStatus', argument: '{"commandIdentifier":"id-1"}' },
    ]);
    service.settleNext();
    // Lets the function run on past its first await before the second command is looked for.
    await Promise.resolve();
    expect(service.commands[1]).toEqual({
      command: 'createDataWedgeProfile',
      argument: '{"name":"[DEV]Vantora","commandIdentifier":"id-2"}',
    });
    service.settleNext();
    await expect(done).resolves.toBeUndefined();
  });

  it('uses a new version 4 identifier for each command, and stops at a failed one', async () => {
    const service = new FakeDataWedgeService(false);
    // No identifier source is passed, so the default, crypto.randomUUID(), is the one under test.
    const done = sendZebraSetUpCommands(service, 'Vantora');
    service.settleNext(new Error('DataWedge is off'));
    await expect(done).rejects.toThrow('DataWedge is off');
    // The rejection leaves the function at its first await, so no profile command follows.
    expect(service.commands).toHaveLength(1);
    const { commandIdentifier } = JSON.parse(service.commands[0]?.argument ?? '') as {
      commandIdentifier: string;
    };
    // The third group must start with the version, 4, and the fourth with the variant, one of 8,
    // 9, a or b.
    expect(commandIdentifier).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
