import { filter, tap, type Observable } from 'rxjs';
import type { ExecRequest } from './exec-request';
import type { Link, LinkEvent, NextLink } from './link';

export type TextLogger = (text: string) => void;

type ResultEvent = Extract<LinkEvent, { kind: 'result' }>;

function call(logger: TextLogger, text: string): void {
  try {
    logger(text);
  } catch {
    // A failing log write must not cost the subscriber its result.
  }
}

/**
 * Writes every result to the two traffic loggers (the request just before its response) and drops
 * the failure events of the links below it, so they reach neither the logs nor the subscriber.
 */
export class LoggerLink implements Link {
  constructor(
    private readonly requestLogger: TextLogger,
    private readonly responseLogger: TextLogger,
  ) {}

  request(request: ExecRequest, forward: NextLink): Observable<LinkEvent> {
    return forward(request).pipe(
      filter((event): event is ResultEvent => event.kind === 'result'),
      tap((event) => {
        const { result } = event;
        call(
          this.requestLogger,
          `${request.operation.operationName ?? ''}\n${JSON.stringify(request.variables)}`,
        );
        const keys = result.data === undefined ? 'null' : JSON.stringify(Object.keys(result.data));
        call(this.responseLogger, `${keys}\n${JSON.stringify(result.message)}`);
      }),
    );
  }
}
