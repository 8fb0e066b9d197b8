import { Observable } from 'rxjs';
import { SseEventSink } from './sse-event-sink';
import type { SseMessage } from './sse-message';

/** Lines of an event stream to its messages; every listener gets a parser of its own. */
export class SseTransformer {
  bind(lines: Observable<string>): Observable<SseMessage> {
    return new Observable<SseMessage>((subscriber) => {
      const sink = new SseEventSink(subscriber);
      return lines.subscribe({
        next: (line) => sink.add(line),
        error: (error: unknown) => sink.addError(error),
        complete: () => sink.close(),
      });
    });
  }
}

/** The transformer as an operator: `lines.pipe(sseMessages)`. */
export const sseMessages = (lines: Observable<string>): Observable<SseMessage> =>
  new SseTransformer().bind(lines);
