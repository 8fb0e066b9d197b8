/*
 * Checks a registry's reusing reader, which hands back the record it built earlier when it meets
 * the same JSON object and type again. One registry and one reader serve all the tests, so what
 * the reader remembers carries over between them; each test therefore brings its own JSON objects.
 * Plain registry reads serve as the reference for what a result must equal.
 */
import { describe, expect, it } from 'vitest';
import {
  builtInSerializers,
  defineRecord,
  int,
  jsonObjectStep,
  listFactory,
  listOf,
  recordOf,
  text,
} from './index';

const Packing = defineRecord('Packing', { name: text('nom') });
const Line = defineRecord('Line', {
  id: text('id').required(),
  quantity: int('quantite'),
  packing: recordOf(() => Packing, 'conditionnement'),
});
const Order = defineRecord('Order', {
  id: text('id').required(),
  lines: listOf(
    recordOf(() => Line),
    'lines',
  ),
});
const Alias = defineRecord('Alias', { id: text('id').required() });

const registry = builtInSerializers()
  .add(Packing.serializer)
  .add(Line.serializer)
  .add(Order.serializer)
  .add(Alias.serializer)
  .addBuilderFactory(...listFactory(Line.fullType))
  .addStep(jsonObjectStep)
  .build();

type Json = Record<string, unknown>;
const lineJson = (i: number, quantity = 1): Json => ({
  id: `line-${i}`,
  quantite: quantity,
  conditionnement: { nom: 'Carton' },
});

/** An answer that shares with `previous` every line but `changed`, as the HTTP client hands it. */
function nextAnswer(previous: Json, changed: number): Json {
  // The spread copies only the line itself: the changed line is a new object, but its
  // conditionnement is still the previous one, so the packing can be reused inside it.
  const lines = (previous.lines as Json[]).map((l, i) =>
    i === changed ? { ...l, quantite: 99 } : l,
  );
  return { ...previous, lines };
}

describe('reusingReads', () => {
  const reader = registry.reusingReads();
  const read = (json: Json) =>
    reader.deserialize(json, Order.fullType) as InstanceType<typeof Order>;

  it('reads a changed line afresh and hands back the very record of every unchanged one', () => {
    const first = { id: 'order-1', lines: Array.from({ length: 5 }, (_, i) => lineJson(i)) };
    const held = read(first);
    const next = nextAnswer(first, 2);
    const order = read(next);

    expect(order).not.toBe(held);
    // Reuse must not alter the result, hence the comparison with a full read by the plain
    // registry.
    expect(order.equals(registry.deserialize(next, Order.fullType))).toBe(true);
    order.lines?.forEach((line, i) => {
      const before = held.lines?.get(i);
      if (i === 2) {
        expect(line).not.toBe(before);
        expect(line.quantity).toBe(99);
        // Its packing did not change: the very object again.
        expect(line.packing).toBe(before?.packing);
      } else expect(line).toBe(before);
    });
    expect(read(next)).toBe(order);
  });

  it('reads again what was read as another type, and the registry itself keeps nothing', () => {
    // Only id is required in both Line and Alias, so one object can be read as either.
    const json = { id: 'x' };
    const asLine = reader.deserialize(json, Line.fullType);
    expect(reader.deserialize(json, Alias.fullType)).toBeInstanceOf(Alias);
    // The Alias read in between displaced the remembered Line, so this read builds a second one.
    expect(reader.deserialize(json, Line.fullType)).not.toBe(asLine);
    expect(registry.deserialize(json, Line.fullType)).not.toBe(
      registry.deserialize(json, Line.fullType),
    );
    expect(registry.reusingReads()).toBe(reader);
    expect(reader.reusingReads()).toBe(reader);
  });

  it('keeps nothing of a read that fails', () => {
    // The order lacks its required id although its line is valid; the second read must throw too,
    // not return a leftover of the first.
    const json = { lines: [lineJson(0)] };
    expect(() => read(json)).toThrow(/id/);
    expect(() => read(json)).toThrow(/id/);
  });
});
