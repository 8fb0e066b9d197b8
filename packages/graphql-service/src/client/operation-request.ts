import type { FetchPolicy } from '../records/fetch-policy';
import type { Operation } from '../records/operation';
import type { ExecRequest } from './exec-request';

/** A request record as the client runs it; `TData` is the record its results are read into. */
export interface OperationRequest<TData> {
  readonly operation: Operation;
  readonly requestId: string | undefined;
  readonly optimisticResponse: TData | undefined;
  readonly updateCacheHandlerKey: string | undefined;
  readonly fetchPolicy: FetchPolicy | undefined;
  readonly executeOnListen: boolean;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** The statics of a request record class: how its requests travel and how results are read. */
export interface OperationRequestType<TData> {
  execRequest(request: OperationRequest<TData>): ExecRequest;
  parseData(json: Readonly<Record<string, unknown>>): TData;
}

/** The class statics of a request record; fails for a record that is no operation request. */
export function requestTypeOf<TData>(
  request: OperationRequest<TData>,
): OperationRequestType<TData> {
  const type = (request as object).constructor as Partial<OperationRequestType<TData>>;
  if (typeof type.execRequest !== 'function' || typeof type.parseData !== 'function') {
    throw new TypeError(`${String(type.constructor?.name)} is not an operation request`);
  }
  return type as OperationRequestType<TData>;
}
