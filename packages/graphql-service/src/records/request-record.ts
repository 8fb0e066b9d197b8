import type { FullType, RecordClass, RecordOf, Schema, Serializers } from '@vantora/records';
import type { ExecRequest } from '../client/exec-request';
import { graphqlRecord, type GraphqlRecordClass, type Preset } from './graphql-record';
import { operationDocument, operationOf, type Operation } from './operation';

type Json = Readonly<Record<string, unknown>>;

export type RequestRecordClass<S extends Schema, TData> = GraphqlRecordClass<S> & {
  /** The request that travels down the links: operation, variables as JSON, empty context. */
  execRequest(request: RecordOf<S>): ExecRequest;
  /** Reads a result's data object into the operation's data record. */
  parseData(json: Json): TData;
};

/**
 * Makes a request record: its builders start with the operation's document and name and with
 * `executeOnListen` true.
 */
export function requestRecord<S extends Schema, TData>(
  record: RecordClass<S>,
  options: {
    readonly document: string;
    readonly operationName: string;
    readonly vars: { readonly fullType: FullType };
    readonly data: { fromJson(json: unknown): TData };
    readonly registry: () => Serializers;
  },
): RequestRecordClass<S, TData> {
  const preset = {
    operation: operationOf(options.document, options.operationName),
    executeOnListen: true,
  } as unknown as Preset<S>;
  return Object.assign(graphqlRecord(record, { preset, registry: options.registry }), {
    execRequest(request: RecordOf<S>): ExecRequest {
      const { vars, operation } = request as unknown as { vars: unknown; operation: Operation };
      return {
        operation: {
          document: operationDocument(operation),
          operationName: operation.operationName,
        },
        variables: options.registry().serialize(vars, options.vars.fullType) as Json,
        context: {},
      };
    },
    parseData: (json: Json): TData => options.data.fromJson(json),
  });
}
