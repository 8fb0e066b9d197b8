/*
 * Checks that records written by compiled writers come out exactly as the general path writes
 * them, key order included. Two registries with the same serializers and factories differ only in
 * the step object they hold; sample records are read or built, passed to both, and the results
 * compared. Further cases pin the plain prototype, reading back, a replaced nested serializer and
 * a list as the top-level value.
 */
import { describe, expect, it } from 'vitest';
import {
  BuiltList,
  type FullType,
  type JsonStep,
  type RecordOf,
  type RecordTypeLike,
  type Serializers,
  bool,
  builtInSerializers,
  defineEnum,
  defineRecord,
  double,
  enumOf,
  int,
  jsonObjectStep,
  listFactory,
  listOf,
  recordOf,
  stringFullType,
  text,
} from './index';

// Records are written by writers compiled per type and registry; a registry whose JSON step is
// not the shared one takes the general path, value by value, and is the reference here.

const Colour = defineEnum('Colour', { red: 'R', green: 'G' }, 'wireName');

/**
 * No field is required, so `{}` reads as a Leaf with both fields absent.
 */
const Leaf = defineRecord('Leaf', {
  name: text('name'),
  colour: enumOf(Colour, 'colour'),
});

/** Wider than a plain object keeps fast, as the mission lines are. */
const wideFields = Object.fromEntries(
  Array.from({ length: 24 }, (_, i) => [`f${i}`, i % 3 === 0 ? int(`k_${i}`) : text(`k_${i}`)]),
) as Record<`f${number}`, ReturnType<typeof text> | ReturnType<typeof int>>;

/**
 * `kept` has no wire key, so it stays out of the JSON; f0, f3, f6 and so on are integers, the
 * other numbered fields texts.
 */
const Wide = defineRecord('Wide', {
  ...wideFields,
  ratio: double('ratio'),
  on: bool('on'),
  leaf: recordOf(() => Leaf, 'leaf'),
  leaves: listOf(
    recordOf(() => Leaf),
    'leaves',
  ),
  maybe: listOf(text(), 'maybe', { optionalElements: true }),
  colours: listOf(enumOf(Colour), 'colours'),
  kept: text(),
});

const Tree = defineRecord('Tree', {
  label: text('label'),
  // Typed loosely: the type cannot name itself while it is being declared.
  children: listOf(
    recordOf((): RecordTypeLike => Tree),
    'children',
  ),
});

/**
 * Each list type that is read needs its own factory, and `BuiltList<String?>` is a different key
 * from `BuiltList<String>`, hence the nullable element here.
 */
function registry(step: JsonStep): Serializers {
  return builtInSerializers()
    .addAll([Leaf.serializer, Wide.serializer, Tree.serializer, Colour.serializer] as never[])
    .addBuilderFactory(...listFactory(Leaf.fullType))
    .addBuilderFactory(...listFactory(Tree.fullType))
    .addBuilderFactory(...listFactory(Colour.fullType))
    .addBuilderFactory(...listFactory(stringFullType.withNullable(true)))
    .addStep(step)
    .addStep(step)
    .build();
}

const compiled = registry(jsonObjectStep);
/**
 * The spread makes a new object with the same members, so behaviour is equal while an identity
 * check against the shared step fails.
 */
const general = registry({ ...jsonObjectStep });

const leaf = new Leaf((b) => {
  b.name = 'a';
  b.colour = Colour.green;
});
const wideJson = {
  ...Object.fromEntries(
    Array.from({ length: 24 }, (_, i) => [`k_${i}`, i % 3 === 0 ? i : `v${i}`]),
  ),
  ratio: 0.25,
  on: false,
  leaf: { name: 'a', colour: 'G' },
  leaves: [{ name: 'a', colour: 'G' }, {}],
  maybe: ['x', null],
  colours: ['R', 'G'],
};
/**
 * Sample records are read by the general registry, so the compiled one takes no part in making its
 * own inputs.
 */
const read = (json: object, type: { fullType: FullType }) =>
  general.deserialize(json, type.fullType);
const full = read(wideJson, Wide) as Wide;
type Wide = RecordOf<typeof Wide.schema>;

describe('compiled record writers', () => {
  it.each<[string, unknown, { fullType: FullType }]>([
    ['every field present', full, Wide],
    ['no field present', new Wide(), Wide],
    ['sparse fields and empty lists', read({ k_5: 'x', leaves: [], maybe: [] }, Wide), Wide],
    [
      'reals JSON cannot carry',
      full.rebuild((b) => void (b.ratio = Number.NEGATIVE_INFINITY)),
      Wide,
    ],
    ['not a number', full.rebuild((b) => void (b.ratio = Number.NaN)), Wide],
    ['a local field', full.rebuild((b) => void (b.kept = 'device only')), Wide],
    [
      'a record type nested in itself',
      read({ label: 'root', children: [{ children: [{ label: 'deep', children: [] }] }] }, Tree),
      Tree,
    ],
  ])('write %s as the general path does', (_label, record, type) => {
    const written = compiled.serialize(record, type.fullType);
    // The text comparison catches a different key order, which the structural one below ignores;
    // that one catches keys holding undefined, which the text drops.
    expect(JSON.stringify(written)).toBe(JSON.stringify(general.serialize(record, type.fullType)));
    expect(written).toStrictEqual(general.serialize(record, type.fullType));
  });

  it('write plain objects that read back as the record', () => {
    const written = compiled.serialize(full, Wide.fullType) as Record<string, unknown>;
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(Object.keys(written).slice(0, 3)).toEqual(['k_0', 'k_1', 'k_2']);
    expect(compiled.deserialize(written, Wide.fullType)).toEqual(full);
  });

  it('use the serializer the registry holds for a nested type', () => {
    // A spread copies the serializer's own properties, such as `wireName` and `types`, but not its
    // prototype methods, so the object form is written by the function given here.
    const upper = {
      ...Leaf.serializer,
      serializeToObject: () => ({ replaced: true }),
      objectWriter: undefined,
    };
    // Writers are kept per registry, so the new registry compiles its own for Wide and looks the
    // Leaf serializer up again.
    const replacing = compiled.toBuilder().add(upper).build();
    const written = replacing.serialize(full, Wide.fullType) as { leaf: unknown; leaves: unknown };
    expect(written.leaf).toEqual({ replaced: true });
    expect(written.leaves).toEqual([{ replaced: true }, { replaced: true }]);
    // The registry it was replaced in keeps its own writer.
    expect((compiled.serialize(full, Wide.fullType) as { leaf: unknown }).leaf).toEqual({
      name: 'a',
      colour: 'G',
    });
  });

  it('write a list given as a declared type element by element', () => {
    const type = listFactory(Leaf.fullType)[0];
    const list = BuiltList.of(leaf, new Leaf());
    expect(compiled.serialize(list, type)).toEqual(general.serialize(list, type));
  });
});
