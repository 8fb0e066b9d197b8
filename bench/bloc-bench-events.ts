/*
 * Pushes numbered events through a bloc and through a bare RxJS Subject, with one shared handler,
 * so that a caller can time the two against each other. Each run adds the values 1 to count to a
 * running total, either in batches or one at a time behind a debounce on a virtual clock. It then
 * compares the total with the closed formula and throws on a difference, so a run that loses
 * events cannot pass as a fast one.
 */
import { Bloc, type Emitter } from '@vantora/bloc';
import {
  debounceTime,
  Subject,
  switchMap,
  of,
  VirtualTimeScheduler,
  type SchedulerLike,
} from 'rxjs';
import { customTransformer } from '../src/commons/utils/bloc-utils';

export class Tick {
  constructor(readonly value: number) {}
}

/**
 * The handler reads the current total through this, so a bloc can pass itself and the baseline a
 * plain object.
 */
export interface Totals {
  state: number;
}

/** The handler both paths run: a small computation and one new state per event. */
export function handleTick(event: Tick, emit: (state: number) => void, totals: Totals): void {
  emit(totals.state + event.value);
}

class PlainBloc extends Bloc<Tick, number> {
  constructor() {
    super(0);
    // Passing the bloc itself, not a number, lets the handler read the state as it is when the
    // event is handled.
    this.on(Tick, (event, emit: Emitter<number>) => handleTick(event, emit, this));
  }
}

class DebouncedBloc extends Bloc<Tick, number> {
  constructor(scheduler: SchedulerLike) {
    super(0);
    this.on(
      Tick,
      (event, emit: Emitter<number>) => handleTick(event, emit, this),
      customTransformer(scheduler),
    );
  }
}

/** Baseline emit: the same "new value only" rule on a plain variable. */
function plainEmitter(totals: Totals): (state: number) => void {
  return (state) => {
    if (!Object.is(totals.state, state)) totals.state = state;
  };
}

/** `batch` events are added per task turn, then the turn ends (as UI callbacks do). */
export async function plainThroughBloc(count: number, batch: number): Promise<void> {
  const bloc = new PlainBloc();
  // The inner loop advances i, so batch must be at least 1. With count 250 and batch 100 the turns
  // end at 100, 200 and 250.
  for (let i = 1; i <= count;) {
    for (const end = Math.min(count, i + batch - 1); i <= end; i++) bloc.add(new Tick(i));
    await Promise.resolve();
  }
  // The sum of 1 to count; 100 events must end at 5050.
  if (bloc.state !== (count * (count + 1)) / 2)
    throw new Error(`plain bloc ended at ${bloc.state}`);
  bloc.close();
}

export async function plainThroughSubject(count: number, batch: number): Promise<void> {
  const totals: Totals = { state: 0 };
  const emit = plainEmitter(totals);
  const events$ = new Subject<Tick>();
  // A Subject calls its subscriber inside next, so the total is up to date before the next event
  // is sent.
  events$.subscribe((event) => handleTick(event, emit, totals));
  for (let i = 1; i <= count;) {
    for (const end = Math.min(count, i + batch - 1); i <= end; i++) events$.next(new Tick(i));
    // Not needed for delivery here; it gives the baseline the same number of awaits as the bloc
    // run.
    await Promise.resolve();
  }
  if (totals.state !== (count * (count + 1)) / 2)
    throw new Error(`plain subject ended at ${totals.state}`);
  events$.complete();
}

// After each event the virtual clock runs until the debounce fires, so every event is handled.
export async function debouncedThroughBloc(count: number): Promise<void> {
  // Virtual time lets the debounce delay pass without real waiting, so the delay itself stays out
  // of the measurement.
  const scheduler = new VirtualTimeScheduler();
  const bloc = new DebouncedBloc(scheduler);
  for (let i = 1; i <= count; i++) {
    bloc.add(new Tick(i));
    await Promise.resolve();
    scheduler.flush();
  }
  if (bloc.state !== (count * (count + 1)) / 2)
    throw new Error(`debounced bloc ended at ${bloc.state}`);
  bloc.close();
}

export async function debouncedThroughSubject(count: number): Promise<void> {
  const scheduler = new VirtualTimeScheduler();
  const totals: Totals = { state: 0 };
  const emit = plainEmitter(totals);
  const events$ = new Subject<Tick>();
  events$
    .pipe(
      debounceTime(100, scheduler),
      switchMap((event) => {
        // Runs as the debounced event arrives; the of below only gives switchMap an observable
        // that completes at once.
        handleTick(event, emit, totals);
        return of(undefined);
      }),
    )
    .subscribe();
  for (let i = 1; i <= count; i++) {
    events$.next(new Tick(i));
    await Promise.resolve();
    // Without this flush each event would replace the pending one: for count 3 the total would be
    // 3, not 6.
    scheduler.flush();
  }
  if (totals.state !== (count * (count + 1)) / 2)
    throw new Error(`debounced subject ended at ${totals.state}`);
  events$.complete();
}
