// Reads and writes records through the registry next to plain JSON of the same text. Each pair is
// timed in turns, run against run, so that a busy machine slows both sides alike.
import { Account, Attendu, Environment, standardSerializers } from '@vantora/entities';
import type { FullType } from '@vantora/records';
import { makeAttenduJson } from './attendu-fixture';
import { formatRow } from './bench-timing';

/** The 500-line write's goal: at most this many times plain `JSON.stringify` of the same object. */
const WRITE_GOAL = 2;
/**
 * Odd, so the median is a real run: of 31 sorted times, index 15 has 15 on either side.
 */
const RUNS = 31;
const WARM_UP = 5;

/** Median times in ms of `fn` and `plain`, run in turns. */
function pairedMedians(fn: () => void, plain: () => void): { ms: number; plainMs: number } {
  // These runs go untimed, so that first-call costs and early compilation stay out of the medians.
  for (let i = 0; i < WARM_UP; i++) {
    fn();
    plain();
  }
  const times: number[] = [];
  const plainTimes: number[] = [];
  const timed = (f: () => void) => {
    const start = performance.now();
    f();
    return performance.now() - start;
  };
  for (let i = 0; i < RUNS; i++) {
    times.push(timed(fn));
    plainTimes.push(timed(plain));
  }
  // Sorts a copy by number, since the default sort compares as text and would put 10 before 9.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  return { ms: median(times), plainMs: median(plainTimes) };
}

interface Case {
  label: string;
  type: FullType;
  text: string;
  count: number;
  /** Prints the write against the goal. */
  writeGoal?: boolean;
}

/**
 * Every account carries two environments, so 10,000 accounts also put 20,000 nested records
 * through the registry. The index in the ids keeps the records distinct.
 */
function accountsCase(count: number): Case {
  const accounts = Array.from(
    { length: count },
    (_, i) =>
      new Account((b) => {
        b.id = `user-${i}`;
        b.username = `user${i}`;
        b.firstName = 'Jeanne';
        b.lastName = 'Martin';
        b.address = '12 rue des Entrepôts';
        b.code = `C${i}`;
        b.clientId = 'CLIENT';
        for (const w of [1, 2]) {
          b.environments.add(
            new Environment((e) => {
              e.id = `env-${i}-${w}`;
              e.companyCodeNom = 'ACME';
              e.companyId = 'c1';
              e.warehouseCodeNom = `WH${w}`;
              e.warehouseId = `w${w}`;
              e.clientCodeNom = 'CLIENT';
              e.clientId = 'k1';
            }),
          );
        }
      }),
  );
  // The text comes from the registry's own output, so `measure` reads back the form that the
  // serializers write.
  const json = accounts.map((a) => standardSerializers.serialize(a, Account.fullType));
  return { label: `${count} accounts`, type: Account.fullType, text: JSON.stringify(json), count };
}

function measure(c: Case): void {
  // Parsed once, outside the timing: `items` feeds the plain write and `records` the registry's,
  // so both write the same data.
  const items = JSON.parse(c.text) as unknown[];
  const records = items.map((j) => standardSerializers.deserialize(j, c.type));
  const read = pairedMedians(
    () => {
      // Parsing is part of this side too, so the gap to the plain time is what the registry adds.
      for (const j of JSON.parse(c.text) as unknown[]) standardSerializers.deserialize(j, c.type);
    },
    () => void JSON.parse(c.text),
  );
  const write = pairedMedians(
    () => void JSON.stringify(records.map((r) => standardSerializers.serialize(r, c.type))),
    () => void JSON.stringify(items),
  );
  // Milliseconds for the whole text to microseconds per record: 20 ms over 10,000 accounts gives
  // 2.
  const per = (ms: number) => (ms * 1000) / c.count;
  console.log(formatRow(`read  ${c.label}`, per(read.ms), per(read.plainMs)));
  const writeRow = formatRow(`write ${c.label}`, per(write.ms), per(write.plainMs));
  if (!c.writeGoal) {
    console.log(writeRow);
    return;
  }
  // Compares the raw medians, as `count` would cancel out: 3 ms against 1.5 ms is 2 and still
  // meets the goal.
  const verdict = write.ms / write.plainMs <= WRITE_GOAL ? 'meets' : 'MISSES';
  console.log(`${writeRow} (${verdict} the ${WRITE_GOAL}× goal)`);
}

/**
 * The single Attendu sits in an array because `measure` expects a list; with `count` 1 its figures
 * are for the whole document, not per line.
 */
function attenduCase(lines: number): Case {
  return {
    label: `Attendu of ${lines} lines`,
    type: Attendu.fullType,
    text: JSON.stringify([makeAttenduJson(lines)]),
    count: 1,
    writeGoal: true,
  };
}

const cases: Case[] = [accountsCase(10_000), attenduCase(500)];
for (const c of cases) measure(c);
