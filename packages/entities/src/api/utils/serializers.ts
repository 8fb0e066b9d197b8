import {
  builtInSerializers,
  jsonObjectStep,
  lazySerializers,
  listFactory,
  type Serializer,
  type Serializers,
} from '@vantora/records';
import { BaseResponse } from '../../models/response/base-response';
import { DateSerializer } from './date';
import { DateTimeSerializer } from './date-time';
import { apiRegistration } from './registrations/api';
import { coreRegistration } from './registrations/core';
import { domainRegistration } from './registrations/domain';
import { errorsRegistration } from './registrations/errors';
import type { Registration } from './registrations/registration';

const registrations: readonly Registration[] = [
  coreRegistration,
  domainRegistration,
  errorsRegistration,
  apiRegistration,
];

function collect<T>(pick: (r: Registration) => (() => readonly T[]) | undefined): T[] {
  return registrations.flatMap((r) => pick(r)?.() ?? []);
}

/** The generated base registry: records travel as flat key, value lists. */
export const _$serializers: Serializers = lazySerializers(() => {
  const builder = builtInSerializers();
  for (const record of collect((r) => r.records)) builder.add(record.serializer);
  for (const enumeration of collect((r) => r.enumerations)) builder.add(enumeration.serializer);
  for (const element of collect((r) => r.fieldLists))
    builder.addBuilderFactory(...listFactory(element));
  return builder.build();
});

/** The base registry with records as JSON objects, the envelope and list factories and dates. */
export const serializers: Serializers = lazySerializers(() => {
  const builder = _$serializers.toBuilder().addStep(jsonObjectStep);
  for (const payload of collect((r) => r.envelopePayloads)) {
    builder.addBuilderFactory(
      BaseResponse.typeOf(payload),
      () => new BaseResponse.Builder(payload),
    );
  }
  for (const element of collect((r) => r.lists)) builder.addBuilderFactory(...listFactory(element));
  builder.add(DateSerializer as Serializer<unknown>);
  builder.add(DateTimeSerializer as Serializer<unknown>);
  return builder.build();
});

/** The registry nearly all of the app uses: `serializers` with the JSON object step once more. */
export const standardSerializers: Serializers = lazySerializers(() =>
  serializers.toBuilder().addStep(jsonObjectStep).build(),
);

/** Writes one value with the serializer that `standardSerializers` holds for its type. */
export function serialize<T>(type: { readonly serializer: Serializer<T> }, value: T): unknown {
  return standardSerializers.serializeWith(type.serializer, value);
}
