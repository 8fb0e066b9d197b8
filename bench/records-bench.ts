// Reads and writes records through the registry next to plain JSON of the same text.
import { Account, Attendu, Environment, standardSerializers } from '@vantora/entities';
import type { FullType } from '@vantora/records';
import { makeAttenduJson } from './attendu-fixture';
import { formatRow, medianMs } from './bench-timing';

interface Case {
  label: string;
  type: FullType;
  text: string;
  count: number;
}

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
  const json = accounts.map((a) => standardSerializers.serialize(a, Account.fullType));
  return { label: `${count} accounts`, type: Account.fullType, text: JSON.stringify(json), count };
}

function measure(c: Case): void {
  const items = JSON.parse(c.text) as unknown[];
  const records = items.map((j) => standardSerializers.deserialize(j, c.type));
  const plainRead = medianMs(() => void JSON.parse(c.text));
  const read = medianMs(() => {
    for (const j of JSON.parse(c.text) as unknown[]) standardSerializers.deserialize(j, c.type);
  });
  const plainWrite = medianMs(() => JSON.stringify(items));
  const write = medianMs(() =>
    JSON.stringify(records.map((r) => standardSerializers.serialize(r, c.type))),
  );
  const per = (ms: number) => (ms * 1000) / c.count;
  console.log(formatRow(`read  ${c.label}`, per(read), per(plainRead)));
  console.log(formatRow(`write ${c.label}`, per(write), per(plainWrite)));
}

function attenduCase(lines: number): Case {
  return {
    label: `Attendu of ${lines} lines`,
    type: Attendu.fullType,
    text: JSON.stringify([makeAttenduJson(lines)]),
    count: 1,
  };
}

const cases: Case[] = [accountsCase(10_000), attenduCase(500)];
for (const c of cases) measure(c);
