import type { DocumentNode } from 'graphql';

/** What travels down the links: the parsed operation, its variables as JSON and a context. */
export interface ExecRequest {
  readonly operation: {
    readonly document: DocumentNode;
    readonly operationName: string | undefined;
  };
  readonly variables: Readonly<Record<string, unknown>>;
  readonly context: Readonly<Record<string, unknown>>;
}
