/*
 * Exercises records end to end: builders and sharing, equality, hash and text form, then JSON in
 * both directions and the text of failures. Records are written and read through three registries
 * derived from one another: `base` has no JSON step and uses flat key, value lists, `once` adds
 * the object step and `twice` adds it again. The module-level `inner` and `outer` are shared by
 * the cases, which works because rebuilding makes new records and leaves these untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  BuiltList,
  type FullType,
  ListBuilder,
  builtInSerializers,
  defineEnum,
  defineRecord,
  double,
  enumOf,
  int,
  jsonObjectStep,
  listFactory,
  listOf,
  localValue,
  recordOf,
  stringFullType,
  text,
  bool,
} from './index';

const Colour = defineEnum('Colour', { red: 'R', green: 'G' }, 'wireName');

const Inner = defineRecord('Inner', {
  name: text('name').required(),
  tags: listOf(text(), 'tags'),
});

/**
 * Covers each slot kind: plain, nested and list. `local` and `scratch` are given no wire key and
 * so are left out of JSON.
 */
const Outer = defineRecord('Outer', {
  id: text('id').required(),
  inner: recordOf(() => Inner, 'inner'),
  items: listOf(
    recordOf(() => Inner),
    'items',
  ),
  maybe: listOf(text(), 'maybe', { optionalElements: true }),
  score: double('score'),
  count: int('count'),
  flag: bool('flag'),
  colour: enumOf(Colour, 'colour'),
  local: int(),
  scratch: localValue<string[]>(),
});

const Twin = defineRecord('Twin', { name: text('name').required(), tags: listOf(text(), 'tags') });

const base = builtInSerializers()
  .add(Inner.serializer)
  .add(Outer.serializer)
  .add(Colour.serializer)
  .addBuilderFactory(...listFactory(Inner.fullType))
  .addBuilderFactory(...listFactory(stringFullType))
  .addBuilderFactory(...listFactory(stringFullType.withNullable(true)))
  .build();
const once = base.toBuilder().addStep(jsonObjectStep).build();
/**
 * The step is applied a second time to check that repeating it leaves the results the same.
 */
const twice = once.toBuilder().addStep(jsonObjectStep).build();

const inner = new Inner((b) => {
  b.name = 'a';
  b.tags.add('x');
});
/**
 * `maybe`, `local` and `scratch` stay unset, so they are absent from the expected JSON below.
 */
const outer = new Outer((b) => {
  b.id = '1';
  b.inner.replace(inner);
  b.items.add(inner);
  b.score = 1.5;
  b.count = 3;
  b.flag = false;
  b.colour = Colour.green;
});

describe('builders', () => {
  it('hands back the very same record while nothing is touched', () => {
    expect(outer.rebuild(() => {})).toBe(outer);
    const builder = outer.toBuilder();
    expect(builder.build()).toBe(outer);
    // The first assignment unpacks the record into slots; the record built after it becomes the
    // pending one, so a second build returns it again.
    builder.count = 4;
    const first = builder.build();
    expect(builder.build()).toBe(first);
    expect(outer.count).toBe(3);
  });

  it('makes a new equal record when a field is set to its own value', () => {
    const copy = outer.rebuild((b) => {
      // Setting a slot counts as a touch whatever the value, so the build makes a new record
      // without comparing.
      b.count = 3;
    });
    expect(copy).not.toBe(outer);
    expect(copy.equals(outer)).toBe(true);
    expect(copy.hashCode).toBe(outer.hashCode);
    expect(copy.items).toBe(outer.items); // untouched lists are shared, not copied
  });

  it('makes a list present by reading its slot', () => {
    const withList = new Outer((b) => {
      b.id = '1';
      // Reading the slot creates its list builder, which builds to an empty list; an empty list
      // and an absent one are different values.
      void b.items;
    });
    expect(withList.items?.length).toBe(0);
    expect(withList.equals(new Outer((b) => void (b.id = '1')))).toBe(false);
    expect(once.serialize(withList, Outer.fullType)).toEqual({ id: '1', items: [] });
  });

  it('shares a list until its first change', () => {
    const list = BuiltList.of(1, 2);
    const builder = new ListBuilder(list);
    expect(builder.build()).toBe(list);
    builder.add(3);
    const changed = builder.build();
    expect(changed.toArray()).toEqual([1, 2, 3]);
    expect(list.toArray()).toEqual([1, 2]);
    expect(builder.build()).toBe(changed);
  });

  it('refuses absent elements unless the field allows them', () => {
    // `tags` has no `optionalElements`, while `maybe` below does, so only the latter takes
    // undefined.
    expect(() => new Inner((b) => void b.tags.add(undefined as unknown as string))).toThrow();
    const ok = new Outer((b) => {
      b.id = '1';
      b.maybe.add(undefined);
    });
    expect(ok.maybe?.length).toBe(1);
  });

  it('names the empty required field, and nested builders name their field', () => {
    expect(() => new Outer()).toThrow(
      'Tried to construct class "Outer" with null for non-nullable field "id".',
    );
    // Reading `b.inner.tags` creates the Inner builder, whose `name` is still empty; `id` is set,
    // so the nested failure is the only one.
    expect(() => new Outer((b) => void (b.inner.tags.add('t'), (b.id = '1')))).toThrow(
      'Tried to build class "Outer" but nested builder for field "inner" threw: Tried to construct class "Inner" with null for non-nullable field "name".',
    );
    // A failing nested builder wins over an earlier empty plain field.
    const builder = new Outer.Builder();
    // Both `id` and the nested `name` are empty now. `id` comes first in the table, yet the second
    // pass over nested builders reports `inner`.
    void builder.inner;
    expect(() => builder.build()).toThrow(/nested builder for field "inner"/);
    // A failed build keeps its slots, so the builder can be filled in and used further.
    builder.id = 'kept';
    expect(builder.id).toBe('kept');
  });

  it('keeps device-only values out of JSON and compares plain lists by identity', () => {
    const scratch = ['a'];
    const a = outer.rebuild((b) => {
      b.local = 9;
      b.scratch = scratch;
    });
    expect(once.serialize(a, Outer.fullType)).toEqual(once.serialize(outer, Outer.fullType));
    expect(a.equals(outer)).toBe(false);
    // A new array with the same content is another identity, so the records differ; the same array
    // makes them equal.
    expect(a.equals(a.rebuild((b) => void (b.scratch = ['a'])))).toBe(false);
    expect(a.equals(a.rebuild((b) => void (b.scratch = scratch)))).toBe(true);
  });
});

describe('equality, hash and text form', () => {
  it('mixes hashes as the reference values say', () => {
    // Nothing is mixed in for an empty list, and finishing 0 gives 0.
    expect(BuiltList.of<number>().hashCode).toBe(0);
    // Mixing 1 into 0 gives 1025 ^ 16 = 1041; finishing gives 9369 ^ 4 = 9373, then 9373 + 9373 *
    // 32768 = 307143837.
    expect(BuiltList.of(1).hashCode).toBe(307143837);
  });

  it('compares by value and type', () => {
    const twin = new Twin((b) => {
      b.name = 'a';
      b.tags.add('x');
    });
    const again = new Inner((b) => {
      b.name = 'a';
      b.tags.add('x');
    });
    expect(again.equals(inner) && again.hashCode === inner.hashCode).toBe(true);
    // The field values and hashes agree, but the two classes have separate field tables.
    expect(twin.equals(inner)).toBe(false);
  });

  it('writes nested records one level deeper', () => {
    expect(new Inner((b) => void (b.name = 'n')).toString()).toBe('Inner {\n  name=n,\n}');
    expect(
      new Outer((b) => {
        b.id = '1';
        b.items.add(inner);
        b.colour = Colour.red;
      }).toString(),
    ).toBe(
      'Outer {\n  id=1,\n  items=[Inner {\n    name=a,\n    tags=[x],\n  }],\n  colour=red,\n}',
    );
  });
});

describe('JSON', () => {
  // Keys stand in field order because the first case compares the serialized text, not just the
  // structure.
  const json = {
    id: '1',
    inner: { name: 'a', tags: ['x'] },
    items: [{ name: 'a', tags: ['x'] }],
    score: 1.5,
    count: 3,
    flag: false,
    colour: 'G',
  };

  it('writes present fields in field order through both registries alike', () => {
    expect(JSON.stringify(once.serialize(outer, Outer.fullType))).toBe(JSON.stringify(json));
    expect(twice.serialize(outer, Outer.fullType)).toEqual(once.serialize(outer, Outer.fullType));
    // Without a step a record becomes one list of alternating keys and values.
    expect(base.serialize(inner, Inner.fullType)).toEqual(['name', 'a', 'tags', ['x']]);
  });

  it('reads keys in any order, drops nulls and ignores foreign keys', () => {
    // `constructor` must not match anything inherited, `local` has no wire key and is ignored like
    // a foreign key, and `colour` is given by member name instead of its wire text `G`.
    const shuffled = {
      constructor: 5,
      __proto__x: 'y',
      colour: 'green',
      flag: false,
      count: 3,
      score: 1.5,
      items: [{ tags: ['x'], name: 'a' }],
      inner: { name: 'a', tags: ['x'], extra: { deep: [1, 2] } },
      id: '1',
      local: 7,
      maybe: null,
    };
    for (const registry of [once, twice]) {
      expect(registry.deserialize(shuffled, Outer.fullType)).toEqual(outer);
      expect(
        registry.deserialize(registry.serialize(outer, Outer.fullType), Outer.fullType),
      ).toEqual(outer);
    }
  });

  // `toThrow` with a text checks for a part of the message, so rows give only the piece that
  // matters. The prefixes run from the outer type to the inner one.
  it.each([
    [
      'a text field given a number',
      { id: 7 },
      "Deserializing to 'Outer' failed due to: Deserializing to 'String' failed due to: ",
    ],
    ['an integer given a real', { id: '1', count: 1.5 }, "Deserializing to 'int' failed due to: "],
    [
      'a nested record given a text',
      { id: '1', inner: 'x' },
      "Deserializing to 'Outer' failed due to: Deserializing to 'Inner' failed due to: ",
    ],
    [
      'a list given an object',
      { id: '1', items: {} },
      "Deserializing to 'BuiltList<Inner>' failed due to: ",
    ],
    [
      'an absent list element',
      { id: '1', items: [null] },
      "Deserializing to 'BuiltList<Inner>' failed due to: ",
    ],
    [
      'a member outside the table',
      { id: '1', colour: 'B' },
      "Deserializing to 'Colour' failed due to: a value outside its table",
    ],
    [
      'a required field missing',
      { count: 1 },
      'Tried to construct class "Outer" with null for non-nullable field "id".',
    ],
    [
      'a nested required field missing',
      { id: '1', inner: {} },
      'Deserializing to \'Inner\' failed due to: Tried to construct class "Inner"',
    ],
  ])('fails the whole read on %s', (_label, input, message) => {
    expect(() => once.deserialize(input, Outer.fullType)).toThrow(message);
  });

  it('carries reals that JSON cannot hold as texts', () => {
    for (const [value, wire] of [
      [Number.NaN, 'NaN'],
      [Number.POSITIVE_INFINITY, 'INF'],
      [Number.NEGATIVE_INFINITY, '-INF'],
    ] as const) {
      const r = outer.rebuild((b) => void (b.score = value));
      const written = once.serialize(r, Outer.fullType) as { score: unknown };
      expect(written.score).toBe(wire);
      // `Object.is` is needed because NaN is not equal to itself under `===`.
      expect(Object.is((once.deserialize(written, Outer.fullType) as typeof r).score, value)).toBe(
        true,
      );
    }
    expect((once.deserialize({ id: '1', score: 2 }, Outer.fullType) as typeof outer).score).toBe(2);
  });

  it('lets optional-element lists hold absent elements', () => {
    const r = once.deserialize({ id: '1', maybe: ['a', null] }, Outer.fullType) as typeof outer;
    // JSON null becomes undefined inside the list and is written back as null, which keeps
    // positions.
    expect(r.maybe?.toArray()).toEqual(['a', undefined]);
    expect(once.serialize(r, Outer.fullType)).toEqual({ id: '1', maybe: ['a', null] });
  });

  it('reads and writes the flat key, value list without a JSON step', () => {
    const flat = base.serialize(outer, Outer.fullType);
    expect((flat as unknown[]).slice(0, 2)).toEqual(['id', '1']);
    expect(base.deserialize(flat, Outer.fullType)).toEqual(outer);
    // The first entry of each pair must be a text key, so 1 fails.
    expect(() => base.deserialize([1, 'x'], Outer.fullType)).toThrow("Deserializing to 'Outer'");
  });

  it('names the type of a value written without a declared type', () => {
    const written = once.serialize(inner);
    expect(written).toEqual({ $: 'Inner', name: 'a', tags: ['x'] });
    expect(once.deserialize(written)).toEqual(inner);
    // An enumeration value is not written as an object, so it goes under the empty key beside its
    // type name.
    expect(once.serialize(Colour.red)).toEqual({ $: 'Colour', '': 'R' });
    expect(() => once.deserialize({ name: 'a' })).toThrow();
  });

  it('fails on types it has no serializer or factory for', () => {
    const Stranger = defineRecord('Stranger', { a: text('a') });
    expect(() => once.serialize(new Stranger(), Stranger.fullType)).toThrow(
      "No serializer for 'Stranger'.",
    );
    // Leaves out the list factory, so the record's serializer is found but its `tags` cannot be
    // built.
    const noFactory = builtInSerializers().add(Inner.serializer).addStep(jsonObjectStep).build();
    expect(() => noFactory.deserialize({ name: 'a', tags: ['x'] }, Inner.fullType)).toThrow(
      "Deserializing to 'Inner' failed due to: Deserializing to 'BuiltList<String>' failed due to: No builder factory for BuiltList<String>",
    );
  });
});

describe('read failures', () => {
  // Placed as a value and, in one row, as a key; no message may repeat it.
  const secret = 'tok-3f9a';
  it.each<[string, unknown, FullType | undefined]>([
    ['a text where a record goes', { id: '1', inner: secret }, Outer.fullType],
    ['a text where an integer goes', { id: '1', count: secret }, Outer.fullType],
    ['a text where a list goes', { id: '1', items: secret }, Outer.fullType],
    ['a text outside an enumeration', { id: '1', colour: secret }, Outer.fullType],
    ['an object of no declared type', { [secret]: 1 }, undefined],
    ['a whole text', secret, Outer.fullType],
  ])('name the kind, not the value, for %s', (_label, input, type) => {
    expect(() => once.deserialize(input, type)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secret) as string }) as Error,
    );
  });

  it('name the field by its wire key, outwards from the innermost', () => {
    // The key nearest the failure comes first and each enclosing field follows after `of`.
    expect(() => once.deserialize({ id: '1', inner: { name: 7 } }, Outer.fullType)).toThrow(
      'Deserializing to \'String\' failed due to: expected a text but got an integer, in "name" of "inner"',
    );
    expect(() => once.deserialize({ id: '1', colour: 'Z' }, Outer.fullType)).toThrow(
      'a value outside its table, in "colour"',
    );
  });
});

describe('JSON kinds', () => {
  it('refuses an array where a record is expected once records travel as objects', () => {
    // The flat list that `base` accepts is refused by this registry, at the top level and nested.
    expect(() => once.deserialize(['id', '1'], Outer.fullType)).toThrow(
      "Deserializing to 'Outer' failed due to: expected a JSON object but got a list",
    );
    expect(() => once.deserialize({ id: '1', inner: ['name', 'a'] }, Outer.fullType)).toThrow(
      "Deserializing to 'Inner' failed due to: expected a JSON object",
    );
  });
});

describe('setField', () => {
  it('sets a nested field from a record and clears it with nothing', () => {
    const set = outer.rebuild((b) =>
      b.setField(
        'inner',
        inner.rebuild((i) => void (i.name = 'z')),
      ),
    );
    expect(set.inner?.name).toBe('z');
    expect(set.rebuild((b) => b.setField('inner', undefined)).inner).toBeUndefined();
    expect(() => outer.rebuild((b) => b.setField('nope' as 'id', '1'))).toThrow('no field "nope"');
  });
});
