/*
 * Tests the event loop of `Bloc` through one small bloc whose state is the list of values handled
 * so far, so the order of the trace shows the order in which emits landed. Events are added, fake
 * time is advanced, and the trace, the subscribers' notes or the caught errors are compared. Time
 * moves only when a test advances it, which makes the interleaving of waits exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type Emitter } from './bloc';
import { valueState } from './state-equality';
import {
  concurrent,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './transformers';
import { setUncaughtErrorHandler } from './uncaught-error';

class Step {
  constructor(
    readonly value: string,
    readonly waitMs = 0,
  ) {}
}
/**
 * Adds no members, so only its class tells it from a plain step; routing that also matched parent
 * classes would run both handlers.
 */
class LoudStep extends Step {}
/** Handled at once without a wait, else like a step. */
class QuickStep extends Step {}
class Fail {
  constructor(readonly async: boolean) {}
}
class Late {}
class Put {
  constructor(readonly state: TraceState) {}
}

/**
 * Equality goes by value, also for a copy made with `copyWith`, although every trace is a new
 * array.
 */
class TraceState extends valueState<{ trace: readonly string[] }>() {}

/** Appends each step's value, after waiting `waitMs` when asked. */
class TraceBloc extends Bloc<object, TraceState> {
  /**
   * The emitter of the latest `Late` run, kept past the end of its handler; each run overwrites
   * it.
   */
  lateEmit: Emitter<TraceState> | undefined;

  constructor(transformer?: EventTransformer<Step>) {
    super(new TraceState({ trace: [] }));
    // Only `Step` gets the transformer; the other events run under the default even when a test
    // passes one.
    this.on(Step, (event, emit) => this.step(event, emit), transformer);
    this.on(LoudStep, (event, emit) =>
      this.step(new Step(event.value.toUpperCase(), event.waitMs), emit),
    );
    // Without a wait this returns no promise, so the run ends synchronously; with one it stays
    // open until the timer fires.
    this.on(QuickStep, (event, emit) =>
      event.waitMs === 0 ? emit(this.appended(event.value)) : this.step(event, emit),
    );
    this.on(Fail, (event) => (event.async ? Promise.reject(new Error('async boom')) : this.boom()));
    this.on(Put, (event, emit) => emit(event.state));
    this.on(Late, (_, emit) => {
      this.lateEmit = emit;
    });
  }

  private async step(event: Step, emit: Emitter<TraceState>): Promise<void> {
    if (event.waitMs > 0) await new Promise((resolve) => setTimeout(resolve, event.waitMs));
    // The state is read after the wait, not before it, so a value emitted by another run meanwhile
    // is kept in the trace.
    emit(this.appended(event.value));
  }

  private appended(value: string): TraceState {
    return this.state.copyWith({ trace: [...this.state.trace, value] });
  }

  private boom(): void {
    throw new Error('sync boom');
  }
}

/**
 * Advancing by zero moves no time but lets queued microtasks and timers already due run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('Bloc', () => {
  // Filled by the handler set before each test and emptied in place after it, so errors don't leak
  // into the next test.
  const uncaught: unknown[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    setUncaughtErrorHandler((error) => uncaught.push(error));
  });
  afterEach(() => {
    vi.useRealTimers();
    setUncaughtErrorHandler(undefined);
    uncaught.length = 0;
  });

  it('changes state after handling, not inside add, and routes events by their own class', async () => {
    const bloc = new TraceBloc();
    bloc.add(new Step('a'));
    bloc.add(new LoudStep('b'));
    // Still empty, because `add` only queues the event.
    expect(bloc.state.trace).toEqual([]);
    await settle();
    expect(bloc.state.trace).toEqual(['a', 'B']);
    expect(() => bloc.add(new (class Unknown {})())).toThrow('no handler registered for Unknown');
  });

  it('does not deliver a state equal by value to the current one', async () => {
    const bloc = new TraceBloc();
    const seen: TraceState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new Put(new TraceState({ trace: ['x'] })));
    // Equal to the state just set but a different object, as is the next one; of the three only
    // the first is delivered.
    bloc.add(new Put(new TraceState({ trace: ['x'] })));
    bloc.add(new Put(new TraceState({ trace: [] }).copyWith({ trace: ['x'] })));
    await settle();
    expect(seen).toHaveLength(1);
    bloc.add(new Put(new TraceState({ trace: ['y'] })));
    await settle();
    expect(seen.map((state) => state.trace)).toEqual([['x'], ['y']]);
  });

  it('hands each state to listeners and stream subscribers in the order they came', async () => {
    const bloc = new TraceBloc();
    const seen: string[] = [];
    const note = (who: string) => (state: TraceState) => seen.push(`${who} ${state.trace.at(-1)}`);
    bloc.listen(note('first'));
    bloc.stream.subscribe(note('stream'));
    const stopThird = bloc.listen(note('third'));
    // A listener that fails, and one that stops another in the middle of a delivery.
    bloc.listen(() => {
      throw new Error('listener boom');
    });
    bloc.listen((state) => {
      // `stopLast` is declared further down; that works because this body first runs on delivery,
      // when the constant is set. It stops the last listener during the delivery of "a", so that
      // one never notes anything.
      if (state.trace.at(-1) === 'a') stopLast();
    });
    const stopLast = bloc.listen(note('last'));
    bloc.add(new Step('a'));
    await settle();
    stopThird();
    bloc.add(new Step('b'));
    await settle();
    expect(seen).toEqual(['first a', 'stream a', 'third a', 'first b', 'stream b']);
    // One error for each of the two states: the failing listener stays registered and doesn't keep
    // the others from their delivery.
    expect(uncaught).toEqual([new Error('listener boom'), new Error('listener boom')]);
    bloc.close();
    let completed = false;
    // Subscribing after the close completes at once.
    bloc.stream.subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
  });

  it('interleaves handlers at their awaits by default', async () => {
    const bloc = new TraceBloc();
    bloc.add(new Step('slow', 50));
    bloc.add(new Step('fast', 10));
    await vi.advanceTimersByTimeAsync(60);
    expect(bloc.state.trace).toEqual(['fast', 'slow']);
  });

  // With the adds at 0, 5 and 10 ms, the concurrent runs end at 30, 25 and 20 ms, hence c, b, a.
  // In sequence they end at 30, 50 and 60 ms. Droppable ignores b and c because a is still
  // running, and restartable lets only the latest run emit.
  it.each([
    // waits of a, b, c (added 5 ms apart) and the trace after they all settle
    ['concurrent', concurrent<Step>(), ['c', 'b', 'a']],
    ['sequential', sequential<Step>(), ['a', 'b', 'c']],
    ['droppable', droppable<Step>(), ['a']],
    ['restartable', restartable<Step>(), ['c']],
  ])('%s transformer', async (_, transformer, trace) => {
    const bloc = new TraceBloc(transformer);
    bloc.add(new Step('a', 30));
    await vi.advanceTimersByTimeAsync(5);
    bloc.add(new Step('b', 20));
    await vi.advanceTimersByTimeAsync(5);
    bloc.add(new Step('c', 10));
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state.trace).toEqual(trace);
  });

  it('ignores an emit once its handler has ended, also after later runs of it', async () => {
    const bloc = new TraceBloc();
    bloc.add(new Late());
    await settle();
    // Copied now, since the next two runs replace the field.
    const first = bloc.lateEmit;
    bloc.add(new Late());
    bloc.add(new Late());
    await settle();
    for (const emit of [first, bloc.lateEmit]) {
      expect(emit?.isDone).toBe(true);
      emit?.(new TraceState({ trace: ['late'] }));
    }
    expect(bloc.state.trace).toEqual([]);
  });

  it('keeps the emitter of a run that awaits live while later runs of its handler end at once', async () => {
    const bloc = new TraceBloc();
    bloc.add(new QuickStep('a'));
    bloc.add(new QuickStep('b'));
    // This run is still waiting when "c" and "d" begin and end; if they shared its emitter, their
    // end would mark it done and "slow" would be lost. The waits finish at 20 and 30 ms, after all
    // the quick values.
    bloc.add(new QuickStep('slow', 20));
    bloc.add(new QuickStep('c'));
    bloc.add(new QuickStep('slower', 30));
    bloc.add(new QuickStep('d'));
    await settle();
    expect(bloc.state.trace).toEqual(['a', 'b', 'c', 'd']);
    await vi.advanceTimersByTimeAsync(30);
    expect(bloc.state.trace).toEqual(['a', 'b', 'c', 'd', 'slow', 'slower']);
  });

  it('drops emits after close, ends its stream and ignores later adds with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bloc = new TraceBloc(restartable());
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    bloc.add(new Step('waits', 20));
    // Runs under the default transformer while the step runs under restartable, so the close is
    // checked for both kinds of run in mid-wait.
    bloc.add(new LoudStep('also', 20));
    await settle();
    bloc.close();
    // Goes past the 20 ms waits, so both handlers resume and try to emit on the closed bloc.
    await vi.advanceTimersByTimeAsync(50);
    expect(bloc.state.trace).toEqual([]);
    expect([bloc.isClosed, completed]).toEqual([true, true]);

    bloc.add(new Step('after'));
    await settle();
    expect(bloc.state.trace).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Step added after close'));
    warn.mockRestore();
  });

  it('drops events queued before close', async () => {
    const bloc = new TraceBloc();
    bloc.add(new Step('queued'));
    // Closed before any microtask runs, so the event is still in the queue.
    bloc.close();
    await settle();
    expect(bloc.state.trace).toEqual([]);
  });

  it.each([
    ['synchronously', false, 'sync boom'],
    ['asynchronously', true, 'async boom'],
  ])(
    'sends a handler that throws %s to the uncaught route and goes on',
    async (_, async, message) => {
      const bloc = new TraceBloc();
      bloc.add(new Fail(async));
      // Queued behind the failing event, to show that the failure doesn't stop the queue; "later"
      // shows the same for an event added afterwards.
      bloc.add(new Step('next'));
      await settle();
      expect(uncaught).toEqual([new Error(message)]);
      expect(bloc.state.trace).toEqual(['next']);
      bloc.add(new Step('later'));
      await settle();
      expect(bloc.state.trace).toEqual(['next', 'later']);
    },
  );

  it('refuses a second handler for one event class', () => {
    class Twice extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, () => {});
        this.on(Step, () => {});
      }
    }
    // Handlers are registered in the constructor, so the refusal surfaces when the bloc is
    // created, before any event.
    expect(() => new Twice()).toThrow('a handler for Step is already registered');
  });
});
