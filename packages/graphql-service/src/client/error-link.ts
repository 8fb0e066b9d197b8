import { tap, type Observable } from 'rxjs';
import type { ExecRequest } from './exec-request';
import type { Link, LinkEvent, LinkResult, NextLink } from './link';

export type GraphQLErrorHandler = (request: ExecRequest, result: LinkResult) => void;

/** Hands every result that carries GraphQL errors to its handler; the result travels on as it is. */
export class ErrorLink implements Link {
  constructor(private readonly onGraphQLError: GraphQLErrorHandler) {}

  request(request: ExecRequest, forward: NextLink): Observable<LinkEvent> {
    return forward(request).pipe(
      tap((event) => {
        if (event.kind !== 'result' || !event.result.errors?.length) return;
        try {
          this.onGraphQLError(request, event.result);
        } catch {
          // Diagnostics only: the result still reaches its subscriber.
        }
      }),
    );
  }
}
