import type { GraphQLFormattedError } from 'graphql';
import type { Observable } from 'rxjs';
import type { ExecRequest } from './exec-request';

/** One result of an operation, as a link hands it up. */
export interface LinkResult {
  /** The data object; absent when the result had none (or null). */
  readonly data: Readonly<Record<string, unknown>> | undefined;
  readonly errors: readonly GraphQLFormattedError[] | undefined;
  readonly extensions: Readonly<Record<string, unknown>> | undefined;
  /** The whole message as it was received, for the traffic log. */
  readonly message: unknown;
}

/**
 * What flows up the links. A failure is an event of its own, not the end of the stream: a lost
 * connection or an unreadable message leaves the subscription open.
 */
export type LinkEvent =
  | { readonly kind: 'result'; readonly result: LinkResult }
  | { readonly kind: 'error'; readonly error: Error };

export type NextLink = (request: ExecRequest) => Observable<LinkEvent>;

/** One request handler of the chain; the last one of a chain never calls `forward`. */
export interface Link {
  request(request: ExecRequest, forward: NextLink): Observable<LinkEvent>;
}

/** The chain, outermost link first, as one function. */
export function chainLinks(links: readonly Link[]): NextLink {
  const end: NextLink = () => {
    throw new Error('the last link of a chain must not forward its requests');
  };
  return links.reduceRight<NextLink>(
    (forward, link) => (request) => link.request(request, forward),
    end,
  );
}
