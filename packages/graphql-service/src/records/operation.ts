import { parse, print, type DocumentNode } from 'graphql';
import {
  defineRecord,
  describeJson,
  isJsonObject,
  readText,
  text,
  type BuilderOf,
  type FullType,
  type RecordOf,
  type SerializerContext,
  type StructuredSerializer,
  pairsToObject,
} from '@vantora/records';

/**
 * A GraphQL operation: its document, held as printed GraphQL text so that two operations compare
 * by value, and the name of the operation to run.
 */
export const Operation = defineRecord('Operation', {
  document: text('document').required(),
  operationName: text('operationName'),
});
export type Operation = RecordOf<typeof Operation.schema>;
export type OperationBuilder = BuilderOf<typeof Operation.schema>;

const parsedDocuments = new Map<string, DocumentNode>();

/** The parsed document of an operation (parsed once per document text). */
export function operationDocument(operation: Operation): DocumentNode {
  let document = parsedDocuments.get(operation.document);
  if (document === undefined) {
    document = parse(operation.document);
    parsedDocuments.set(operation.document, document);
  }
  return document;
}

/** An operation from GraphQL source; fails when the source is not a GraphQL document. */
export function operationOf(source: string, operationName?: string): Operation {
  const document = print(parse(source));
  return new Operation((b) => {
    b.document = document;
    b.operationName = operationName;
  });
}

/** Writes {"document": printed text, "operationName"} and reads it back by parsing the text. */
export const OperationSerializer: StructuredSerializer<Operation> = {
  structured: true,
  wireName: 'Operation',
  types: [Operation],
  serialize(_s: SerializerContext, operation: Operation): unknown[] {
    const pairs: unknown[] = ['document', operation.document];
    if (operation.operationName !== undefined) pairs.push('operationName', operation.operationName);
    return pairs;
  },
  serializeToObject(_s: SerializerContext, operation: Operation): Record<string, unknown> {
    return {
      document: operation.document,
      ...(operation.operationName !== undefined && { operationName: operation.operationName }),
    };
  },
  deserialize(_s: SerializerContext, list: readonly unknown[], _type: FullType): Operation {
    return readOperation(pairsToObject(list));
  },
  deserializeFromObject(_s: SerializerContext, json: Readonly<Record<string, unknown>>): Operation {
    return readOperation(json);
  },
};

function readOperation(json: Readonly<Record<string, unknown>>): Operation {
  if (!isJsonObject(json))
    throw new TypeError(`expected an operation but got ${describeJson(json)}`);
  const name = json.operationName;
  return operationOf(readText(json.document), name == null ? undefined : readText(name));
}
