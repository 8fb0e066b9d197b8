import { concatMap, exhaustMap, mergeMap, switchMap, type Observable } from 'rxjs';

/**
 * Turns the stream of one event type into the stream of handler runs. `mapper` runs the handler
 * for one event; unsubscribing from its result abandons that run (its later emits are dropped,
 * the work it started still goes on).
 */
export type EventMapper<E> = (event: E) => Observable<void>;
export type EventTransformer<E> = (
  events$: Observable<E>,
  mapper: EventMapper<E>,
) => Observable<void>;

function concurrentTransformer<E>(
  events$: Observable<E>,
  mapper: EventMapper<E>,
): Observable<void> {
  return events$.pipe(mergeMap(mapper));
}

/** Every event handled at once; runs interleave at their awaits. The default. */
export function concurrent<E>(): EventTransformer<E> {
  return concurrentTransformer;
}

/** One run at a time, the others queued in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(concatMap(mapper));
}

/** Events arriving while a run is going on are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(exhaustMap(mapper));
}

/** A new event abandons the running one. */
export function restartable<E>(): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(switchMap(mapper));
}

/** The state holder runs the default without going through a stream per event. */
export function isConcurrent(transformer: unknown): boolean {
  return transformer === concurrentTransformer;
}
