import { Observable, Subject, type Subscription } from 'rxjs';
import { isDevelopment } from './development';
import { statesEqual } from './state-equality';
import { isConcurrent, type EventTransformer } from './transformers';
import { reportUncaughtError } from './uncaught-error';

/** The second argument of a handler. `isDone` turns true once its emits no longer count. */
export interface Emitter<State> {
  (state: State): void;
  readonly isDone: boolean;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

export type EventClass<E> = abstract new (...args: never[]) => E;

/** What the view hooks read: the current state and the later ones. */
export interface StateStreamable<State> {
  readonly state: State;
  readonly stream: Observable<State>;
}

interface MutableEmitter<State> extends Emitter<State> {
  isDone: boolean;
}

/**
 * Types a new emit function. It also keeps the closure (one per event) from being named after its
 * binding: tools that keep function names would rename each one, which shows at thousands of events.
 */
function asEmitter<State>(apply: (state: State) => void): MutableEmitter<State> {
  return apply as MutableEmitter<State>;
}

interface Route<E> {
  readonly run: (event: E) => void;
}

/**
 * Event-driven state holder. Handlers are registered per event class with `on`; `add` queues an
 * event and returns at once, and the handler runs shortly after, so the state never changes
 * inside `add`. A state equal by value to the current one is not delivered.
 */
export abstract class Bloc<Event extends object, State> implements StateStreamable<State> {
  private _state: State;
  private readonly states$ = new Subject<State>();
  private readonly routes = new Map<unknown, Route<Event>>();
  private readonly subscriptions: Subscription[] = [];
  // Runs of the default transformer still awaiting; closing ends them.
  private readonly running = new Set<MutableEmitter<State>>();
  private queue: Event[] = [];
  private flushScheduled = false;
  private closed = false;

  readonly stream: Observable<State> = this.states$.asObservable();

  constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class; instances of a subclass need their own. */
  protected on<E extends Event>(
    eventClass: EventClass<E>,
    handler: EventHandler<E, State>,
    transformer?: EventTransformer<E>,
  ): void {
    if (this.routes.has(eventClass)) {
      throw new Error(
        `${this.constructor.name}: a handler for ${eventClass.name} is already registered`,
      );
    }
    const route =
      transformer === undefined || isConcurrent(transformer)
        ? this.directRoute(handler)
        : this.streamRoute(handler, transformer);
    this.routes.set(eventClass, route as Route<Event>);
  }

  add(event: Event): void {
    if (this.closed) {
      if (isDevelopment()) {
        console.warn(
          `${this.constructor.name}: ${event.constructor.name} added after close, ignored`,
        );
      }
      return;
    }
    if (!this.routes.has(event.constructor)) {
      throw new Error(
        `${this.constructor.name}: no handler registered for ${event.constructor.name}`,
      );
    }
    this.queue.push(event);
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      // A promise job rather than a timer: fake timers in tests leave it alone.
      void Promise.resolve().then(() => this.flush());
    }
  }

  /** Cancels pending events, debounces and runs; their later emits are dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue = [];
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    for (const emit of this.running) emit.isDone = true;
    this.running.clear();
    this.states$.complete();
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    this.flushScheduled = false;
    for (const event of batch) {
      if (this.closed) return;
      // Checked at `add`; routes are never removed.
      (this.routes.get(event.constructor) as Route<Event>).run(event);
    }
  }

  private emitter(): MutableEmitter<State> {
    const emit = asEmitter((state: State) => {
      if (emit.isDone || this.closed) return;
      if (statesEqual(this._state, state)) return;
      this._state = state;
      if (this.states$.observed) this.states$.next(state);
    });
    emit.isDone = false;
    return emit;
  }

  /** Runs the handler; a failure goes to the uncaught route. Gives a promise when it went async. */
  private start<E>(
    handler: EventHandler<E, State>,
    event: E,
    emit: Emitter<State>,
  ): Promise<void> | undefined {
    let result: void | Promise<void>;
    try {
      result = handler(event, emit);
    } catch (error) {
      this.failed(error, event);
      return undefined;
    }
    if (!(result instanceof Promise)) return undefined;
    return result.then(undefined, (error: unknown) => this.failed(error, event));
  }

  private failed(error: unknown, event: unknown): void {
    reportUncaughtError(
      error,
      `${this.constructor.name} handling ${(event as object).constructor.name}`,
    );
  }

  private directRoute<E>(handler: EventHandler<E, State>): Route<E> {
    return {
      run: (event) => {
        const emit = this.emitter();
        const pending = this.start(handler, event, emit);
        if (pending === undefined) {
          emit.isDone = true;
          return;
        }
        this.running.add(emit);
        void pending.then(() => {
          emit.isDone = true;
          this.running.delete(emit);
        });
      },
    };
  }

  private streamRoute<E>(
    handler: EventHandler<E, State>,
    transformer: EventTransformer<E>,
  ): Route<E> {
    const events$ = new Subject<E>();
    const mapper = (event: E) =>
      new Observable<void>((subscriber) => {
        const emit = this.emitter();
        const pending = this.start(handler, event, emit);
        if (pending === undefined) {
          emit.isDone = true;
          subscriber.complete();
        } else {
          void pending.then(() => {
            emit.isDone = true;
            subscriber.complete();
          });
        }
        // Abandoned by the transformer (or the holder closed): later emits no longer count.
        return () => {
          emit.isDone = true;
        };
      });
    this.subscriptions.push(
      transformer(events$.asObservable(), mapper).subscribe({
        error: (error: unknown) =>
          reportUncaughtError(error, `${this.constructor.name} event transformer`),
      }),
    );
    return { run: (event) => events$.next(event) };
  }
}
