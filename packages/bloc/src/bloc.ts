import { Observable, Subject, type Subscription } from 'rxjs';
import { isDevelopment } from './development';
import { statesEqual } from './state-equality';
import { isConcurrent, type EventTransformer } from './transformers';
import { reportUncaughtError } from './uncaught-error';

/**
 * The second argument of a handler. `isDone` turns true once its emits no longer count. Runs of
 * one handler that ended without awaiting may have been given the same emitter, so telling runs
 * apart by their emitter holds for handlers that await.
 */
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
  /**
   * The later states straight to `listener`, without the stream's subscriber layers; gives the
   * call that stops it. Where there is none, the hooks subscribe to `stream`.
   */
  readonly listen?: (listener: (state: State) => void) => () => void;
}

interface StateListener<State> {
  readonly next: (state: State) => void;
  readonly complete?: () => void;
  /** False once it stopped: a delivery under way skips it. */
  active: boolean;
}

interface MutableEmitter<State> extends Emitter<State> {
  isDone: boolean;
}

/**
 * Types a new emit function. It also keeps each new closure from being named after its binding:
 * tools that keep function names would rename each one, which shows at thousands of runs.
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
  // Called in the order they came; replaced, never changed, so a delivery runs over its own list.
  private listeners: readonly StateListener<State>[] = [];
  private readonly routes = new Map<unknown, Route<Event>>();
  // The route of the last class looked up: events mostly come in runs of one class.
  private lastClass: unknown;
  private lastRoute: Route<Event> | undefined;
  private readonly subscriptions: Subscription[] = [];
  // Runs of the default transformer still awaiting; closing ends them.
  private readonly running = new Set<MutableEmitter<State>>();
  private queue: Event[] = [];
  private flushScheduled = false;
  private closed = false;

  readonly stream: Observable<State> = new Observable<State>((subscriber) => {
    if (this.closed) {
      subscriber.complete();
      return undefined;
    }
    return this.watch({
      next: (state) => subscriber.next(state),
      complete: () => subscriber.complete(),
      active: true,
    });
  });

  constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The later states straight to `listener` (the hooks' way in); gives the call that stops it. */
  listen(listener: (state: State) => void): () => void {
    return this.closed ? () => undefined : this.watch({ next: listener, active: true });
  }

  private watch(listener: StateListener<State>): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      if (!listener.active) return;
      listener.active = false;
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private deliver(state: State): void {
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) {
      const listener = listeners[i] as StateListener<State>;
      if (!listener.active) continue;
      try {
        listener.next(state);
      } catch (error) {
        // One failing listener keeps neither the state nor the others from the rest.
        reportUncaughtError(error, `${this.constructor.name} state listener`);
      }
    }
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
    this.routeOf(event);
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
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) {
      if (!listener.active) continue;
      listener.active = false;
      listener.complete?.();
    }
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    this.flushScheduled = false;
    for (let i = 0; i < batch.length; i++) {
      if (this.closed) return;
      this.routeOf(batch[i] as Event).run(batch[i] as Event);
    }
  }

  private routeOf(event: Event): Route<Event> {
    const eventClass = event.constructor;
    if (eventClass === this.lastClass) return this.lastRoute as Route<Event>;
    const route = this.routes.get(eventClass);
    if (route === undefined) {
      throw new Error(`${this.constructor.name}: no handler registered for ${eventClass.name}`);
    }
    this.lastClass = eventClass;
    this.lastRoute = route;
    return route;
  }

  private emitter(): MutableEmitter<State> {
    const emit = asEmitter((state: State) => {
      if (emit.isDone || this.closed) return;
      if (statesEqual(this._state, state)) return;
      this._state = state;
      if (this.listeners.length > 0) this.deliver(state);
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

  /**
   * Synchronous runs of one handler share one emitter, live only while its run is: a new emitter
   * per event is most of what a burst of events costs. A run that goes async keeps the one it was
   * given, and from then on every run of that handler gets its own.
   */
  private directRoute<E>(handler: EventHandler<E, State>): Route<E> {
    let spare: MutableEmitter<State> | undefined;
    let wentAsync = false;
    return {
      run: (event) => {
        const emit = spare ?? this.emitter();
        // Taken while its run lasts, so that no other run could be handed the same one.
        spare = undefined;
        emit.isDone = false;
        const pending = this.start(handler, event, emit);
        if (pending === undefined) {
          emit.isDone = true;
          if (!wentAsync) spare = emit;
          return;
        }
        wentAsync = true;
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
