export { BuiltList, ListBuilder } from './built-list';
export { defineEnum, type EnumMember, type EnumMemberOf, type EnumType } from './enumeration';
export {
  DeserializationError,
  InvalidArgumentError,
  MissingBuilderFactoryError,
  MissingTypeArgumentError,
  NestedFieldError,
  NoSerializerError,
  NullFieldError,
  FAILURE_TEXT_LIMIT,
  boundedText,
  failureText,
} from './errors';
export { textOf } from './text-of';
export {
  FieldSpec,
  bool,
  double,
  enumOf,
  int,
  listOf,
  localValue,
  recordOf,
  text,
  typeParameter,
  type AnyFieldSpec,
  type FieldKind,
  type RecordTypeLike,
} from './fields';
export {
  BoolType,
  DateTimeType,
  DoubleType,
  FullType,
  IntType,
  JsonValueType,
  ListType,
  StringType,
  boolFullType,
  doubleFullType,
  intFullType,
  listFullType,
  stringFullType,
  type TypeKey,
} from './full-type';
export { hashOf, jenkinsCombine, jenkinsFinish, stringHash, valueEquals } from './hash';
export {
  RecordBuilder,
  RecordSerializer,
  ValueRecord,
  defineRecord,
  recordMetaOf,
  toFullType,
  type BuilderMethods,
  type BuilderOf,
  type FieldSetter,
  type RecordClass,
  type RecordMethods,
  type RecordOf,
  type Schema,
  type TypeSource,
} from './record';
export {
  Serializers,
  SerializersBuilder,
  builtInSerializers,
  jsonObjectStep,
  lazySerializers,
  listFactory,
  pairsToObject,
  type JsonStep,
} from './registry';
export { readBool, readDouble, readInt, readText, writeDouble } from './scalars';
export {
  describeJson,
  isJsonObject,
  type PrimitiveSerializer,
  type Serializer,
  type SerializerContext,
  type StructuredSerializer,
} from './serializer';
export { shareUnchanged } from './share';
export { recordEqualityTester } from './testing/record-equality-tester';
