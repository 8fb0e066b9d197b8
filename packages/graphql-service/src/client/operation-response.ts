import type { GraphQLFormattedError } from 'graphql';
import type { OperationRequest } from './operation-request';

/** Where a response's data came from; `none` for a response that stands for a failure. */
export type DataSource = 'network' | 'cache' | 'optimistic' | 'none';

/** A failure below the client: a result that could not be read, a broken transport. */
export class LinkException extends Error {
  constructor(
    message: string,
    readonly originalException: unknown,
  ) {
    super(message);
    this.name = 'LinkException';
  }
}

/** One event of a request's stream. */
export class OperationResponse<TData> {
  readonly operationRequest: OperationRequest<TData>;
  readonly dataSource: DataSource;
  readonly data: TData | undefined;
  readonly extensions: Readonly<Record<string, unknown>> | undefined;
  readonly graphqlErrors: readonly GraphQLFormattedError[] | undefined;
  readonly linkException: LinkException | undefined;

  constructor(fields: {
    operationRequest: OperationRequest<TData>;
    dataSource: DataSource;
    data?: TData | undefined;
    extensions?: Readonly<Record<string, unknown>> | undefined;
    graphqlErrors?: readonly GraphQLFormattedError[] | undefined;
    linkException?: LinkException | undefined;
  }) {
    this.operationRequest = fields.operationRequest;
    this.dataSource = fields.dataSource;
    this.data = fields.data;
    this.extensions = fields.extensions;
    this.graphqlErrors = fields.graphqlErrors;
    this.linkException = fields.linkException;
  }

  get hasErrors(): boolean {
    return this.linkException !== undefined || (this.graphqlErrors?.length ?? 0) > 0;
  }
}
