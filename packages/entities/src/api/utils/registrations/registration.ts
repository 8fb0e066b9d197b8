import type { EnumType, FullType, RecordTypeLike } from '@vantora/records';

/**
 * What one group of records adds to the registries. Functions, so that every record module has
 * loaded by the time a registry is first built.
 */
export interface Registration {
  /** Records with a serializer (base registry). */
  readonly records?: () => readonly RecordTypeLike[];
  /** Enumerations with a serializer (base registry). */
  readonly enumerations?: () => readonly EnumType<unknown>[];
  /** Element types of the lists that record fields declare (base registry). */
  readonly fieldLists?: () => readonly FullType[];
  /** Payload types that an envelope can be read and written with (`serializers`). */
  readonly envelopePayloads?: () => readonly RecordTypeLike[];
  /** Element types of the further lists that `serializers` can read. */
  readonly lists?: () => readonly FullType[];
}
