/*
 * Drives `AppBloc` through small state holders that write down what they do. One takes delayed
 * requests through the debouncing transformer, under a fake clock; two others run actions through
 * `runWithLoading`, writing their states into the same list as the loading overlay's calls, so
 * that the order between them can be compared. The remaining tests mostly put simple objects
 * behind the locator's keys and call the helpers directly. The locator and the crash reporter are
 * process-wide, so what a test puts there is taken out again afterwards.
 */
import type { Emitter } from '@vantora/bloc';
import { Attendu, ResponseError } from '@vantora/entities';
import { RecordingCrashReporter } from '@vantora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import type { LoadingStatusChanged } from '../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../business-logic/loading/loading-state';
import { getIt } from '../di/get-it';
import {
  AppSettingsBlocKey,
  DataWedgeMockResetScanOneTime,
  DataWedgeScanBlocKey,
  StockistMissionBlocKey,
} from '../di/holder-keys';
import * as keys from '../di/keys';
import { AppBloc } from './bloc-utils';

class Fetch {
  constructor(
    readonly name: string,
    readonly serverMs = 0,
  ) {}
}

/** Emits "<name> started", waits for its server, emits "<name>"; notes each step as it happens. */
class ProbeBloc extends AppBloc<Fetch, readonly string[]> {
  /**
   * Kept apart from the state because an abandoned run still gets to note its steps while its
   * `emit` is dropped.
   */
  readonly steps: string[] = [];

  constructor() {
    super([]);
    this.on(Fetch, (event, emit) => this._onFetch(event, emit), this.customTransformer());
  }

  private async _onFetch(event: Fetch, emit: Emitter<readonly string[]>): Promise<void> {
    this.steps.push(`${event.name} at ${Date.now()}`);
    // Appends to the state as it is at the emit, not at the start of the run, so entries of
    // overlapping runs end up in one list.
    emit([...this.state, `${event.name} started`]);
    await new Promise((resolve) => setTimeout(resolve, event.serverMs));
    this.steps.push(`${event.name} answered`);
    emit([...this.state, event.name]);
  }
}

/** Sends one request: it answers, or throws what it is given. */
class Send {
  /**
   * A thrown value is wrapped in an object, so even a bare text can be thrown without being
   * mistaken for 'answers'.
   */
  constructor(readonly outcome: { readonly throws: unknown } | 'answers') {}
}

/** A user's action through `runWithLoading`; notes the overlay's changes among its states. */
class ActionBloc extends AppBloc<Send, string> {
  constructor(readonly steps: string[]) {
    super('initial');
    this.on(Send, (event, emit) =>
      this.runWithLoading(emit, {
        loading: () => 'loading',
        run: async () => {
          await Promise.resolve();
          if (event.outcome !== 'answers') throw event.outcome.throws;
          emit('success');
        },
        // Gets the error already converted: a `ResponseError` with a code shows that code, and a
        // converted exception or text, having none, shows its text.
        failure: (error) => `failure ${error.errorMessageCode ?? error.error}`,
      }),
    );
    this.stream.subscribe((state) => steps.push(state));
  }
}

/** Starts a request whose run acknowledges it: heard later, heard at once, or never sent. */
class Start {
  constructor(readonly run: 'heard later' | 'heard at once' | 'fails before sending') {}
}

/** A user's action whose run acknowledges it once its request is handed over. */
class AckedActionBloc extends AppBloc<Start, string> {
  constructor(readonly steps: string[]) {
    super('initial');
    this.on(Start, ({ run }, emit) =>
      this.runWithLoading(emit, {
        loading: () => 'loading',
        // Up to two acknowledgements are made, one beside the request and one at its answer, yet
        // the overlay and the loading state must appear once.
        run: async (acknowledge) => {
          // Leaves without having acknowledged; the expected list still has the overlay and the
          // loading state ahead of the failure, so `runWithLoading` has to supply them.
          if (run === 'fails before sending') throw new TypeError('no account');
          const answer =
            run === 'heard at once'
              ? Promise.resolve()
              : new Promise<void>((resolve) => setTimeout(resolve, 0));
          // With `afterRequest` the overlay must hold back: four more promise jobs pass before
          // 'request sent' is noted, and the tests want that entry ahead of 'overlay show'.
          acknowledge({ afterRequest: true });
          // The jobs the request still takes before it leaves.
          for (let job = 0; job < 4; job++) await Promise.resolve();
          steps.push('request sent');
          await answer;
          // If the first acknowledgement is still waiting, this one has to show the overlay and
          // the loading state before 'success' goes out; otherwise it must add nothing.
          acknowledge();
          emit('success');
        },
        failure: (error) => `failure ${error.errorMessageCode ?? error.error}`,
        acknowledgedByRun: true,
      }),
    );
    this.stream.subscribe((state) => steps.push(state));
  }
}

afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

describe('customTransformer', () => {
  // Starting the clock at 0 makes the `Date.now()` values in `steps` read as milliseconds since
  // the test began.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('handles only the last of three events 30 ms apart, 100 ms after it', async () => {
    const bloc = new ProbeBloc();
    for (const name of ['a', 'b', 'c']) {
      bloc.add(new Fetch(name));
      // The events come at 0, 30 and 60 ms and each restarts the 100 ms wait, so only 'c' gets
      // through, at 60 + 100 = 160.
      await vi.advanceTimersByTimeAsync(30);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.steps).toEqual(['c at 160', 'c answered']);
    expect(bloc.state).toEqual(['c started', 'c']);
  });

  it('lets a later event take over from a handler still waiting for its server', async () => {
    const bloc = new ProbeBloc();
    bloc.add(new Fetch('first', 300));
    await vi.advanceTimersByTimeAsync(150);
    // 'first' starts at 100 and is answered at 400. 'second' comes in at 150, starts at 250 and is
    // answered at 260. The switch happens at 250, not at 150: until the debounce ends, the first
    // run is still the current one.
    bloc.add(new Fetch('second', 10));
    await vi.advanceTimersByTimeAsync(1000);
    // the first run still gets its answer, but its emit after the wait is dropped
    expect(bloc.steps).toEqual([
      'first at 100',
      'second at 250',
      'second answered',
      'first answered',
    ]);
    expect(bloc.state).toEqual(['first started', 'second started', 'second']);
  });

  it('drops a held event when the holder closes', async () => {
    const bloc = new ProbeBloc();
    bloc.add(new Fetch('held'));
    await vi.advanceTimersByTimeAsync(50);
    // Closes at 50 ms, halfway through the wait. `debounceTime` passes a held value on when its
    // source completes, so completion alone would let the handler run; the empty list shows that
    // it does not.
    bloc.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.steps).toEqual([]);
  });
});

describe('AppBloc helpers', () => {
  it('shows and hides the loading overlay', async () => {
    getIt.registerEagerSingleton(LoadingBloc, () => new LoadingBloc());
    const bloc = new ProbeBloc();
    bloc.showLoading();
    await Promise.resolve();
    expect(getIt.get(LoadingBloc).state.status).toBe(LoadingStatus.show);
    bloc.hideLoading();
    await Promise.resolve();
    expect(getIt.get(LoadingBloc).state.status).toBe(LoadingStatus.hide);
  });

  it('looks each repository and the preference store up at every use', () => {
    const bloc = new ProbeBloc();
    const properties = [
      ['authRepos', keys.AuthRepository],
      ['missionRepos', keys.MissionRepository],
      ['locationRepos', keys.LocationRepository],
      ['attenduRepos', keys.AttenduRepository],
      ['clientRepos', keys.ClientRepository],
      ['fileRepos', keys.FileRepository],
      ['localStorage', keys.LocalStorage],
    ] as const;
    for (const [property, key] of properties) {
      // A factory builds a new object at each lookup, so two reads giving different objects show
      // that the getter kept none.
      getIt.registerFactory<unknown>(key, () => ({ key: key.name }));
      const first: unknown = bloc[property];
      expect(first).toEqual({ key: key.name });
      expect(bloc[property]).not.toBe(first);
    }
  });

  it.each([
    ['nobody signed in', {}, ''],
    ['an account without id', { account: {} }, ''],
    ['a signed-in account', { account: { id: 'u-7' } }, 'u-7'],
  ])('userId with %s', (_, state, userId) => {
    getIt.registerLazySingleton(AppSettingsBlocKey, () => ({ state }));
    expect(new ProbeBloc().userId).toBe(userId);
  });

  it('reads the settings state at the moment of the call', () => {
    const settings = { state: { account: { id: 'before' } } };
    getIt.registerLazySingleton(AppSettingsBlocKey, () => settings);
    const bloc = new ProbeBloc();
    expect(bloc.userId).toBe('before');
    // Replaces the state on the same registered object; a bloc that had kept the earlier state
    // would still answer 'before'.
    settings.state = { account: { id: 'after' } };
    expect(bloc.userId).toBe('after');
  });

  const mission = (photos?: number, uploaded?: number) =>
    new Attendu((b) => {
      b.id = 'm-1';
      b.photos = photos;
      b.uploadedPhotoCount = uploaded;
    });

  // The start flag asks `required > 0`, the plain call `uploaded < required`. With 3 required and
  // 3 uploaded, 3 > 0 is true but 3 < 3 is false. A missing mission or count is taken as 0, so
  // with no mission 'reached' holds as 0 >= 0, and surplus uploads, 5 for 1, count as reached too.
  it.each<[string, Attendu | undefined, boolean, boolean, boolean]>([
    // mission, isRequiredPhoto(), isRequiredPhoto({ onStartMission: true }), isReachRequiredPhoto()
    ['no current mission', undefined, false, false, true],
    ['no photo counts', mission(), false, false, true],
    ['3 required, 3 uploaded', mission(3, 3), false, true, true],
    ['3 required, 2 uploaded', mission(3, 2), true, true, false],
    ['1 required, 5 uploaded', mission(1, 5), false, true, true],
    ['3 required, none uploaded yet', mission(3), true, true, false],
    ['none required', mission(0, 0), false, false, true],
  ])('photo questions with %s', (_, current, required, requiredOnStart, reached) => {
    getIt.registerLazySingleton(StockistMissionBlocKey, () => ({ state: { mission: current } }));
    const bloc = new ProbeBloc();
    expect([
      bloc.isRequiredPhoto(),
      bloc.isRequiredPhoto({ onStartMission: true }),
      bloc.isReachRequiredPhoto(),
    ]).toEqual([required, requiredOnStart, reached]);
  });

  it('asks the scan state holder to clear its scan-once flag', () => {
    const scan = { add: vi.fn() };
    getIt.registerLazySingleton(DataWedgeScanBlocKey, () => scan);
    new ProbeBloc().resetScanOneTime();
    expect(scan.add).toHaveBeenCalledExactlyOnceWith(expect.any(DataWedgeMockResetScanOneTime));
  });

  describe('responseError', () => {
    // The reporter is static, so shared by the process: it is put back after each test, or later
    // reports would go to this recorder.
    const original = ResponseError.crashReporter;
    let reporter: RecordingCrashReporter;
    beforeEach(() => {
      reporter = new RecordingCrashReporter();
      ResponseError.crashReporter = reporter;
    });
    afterEach(() => {
      ResponseError.crashReporter = original;
    });

    it('passes a ResponseError through unreported', () => {
      const failure = new ResponseError((b) => {
        b.errorMessageCode = 'ERROR_CONNECTION_TO_SERVER';
      });
      expect(new ProbeBloc().responseError(failure)).toBe(failure);
      expect(reporter.reports).toEqual([]);
    });

    // Text that is not an exception gets the prefix 'Exception: ', an exception its own name;
    // neither has a code. The stack reported is the one passed in, not the thrown error's.
    it.each([
      ['a text value', 'lost', 'Exception: lost'],
      ['an exception', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ])('wraps %s and reports it as bindError with the given stack', (_, thrown, text) => {
      const converted = new ProbeBloc().responseError(thrown, { stacktrace: 'at handler' });
      expect([converted.error, converted.errorMessageCode]).toEqual([text, undefined]);
      expect(reporter.reports).toMatchObject([
        { reason: 'bindError', fatal: false, stack: 'at handler' },
      ]);
      expect(String(reporter.reports[0]?.error)).toBe(text);
    });
  });

  describe('runWithLoading', () => {
    /**
     * Steps noted so far, the overlay's among them: its holder handles its events later, this
     * one notes them as they are asked for.
     */
    const notedOverlay = (): string[] => {
      const steps: string[] = [];
      const overlay = {
        add: (event: LoadingStatusChanged) => void steps.push(`overlay ${event.status}`),
      };
      // Takes the place of the real holder with `add` alone, so the overlay helpers may use
      // nothing else of it here; the cast hides the rest from the compiler.
      getIt.registerEagerSingleton(LoadingBloc, () => overlay as unknown as LoadingBloc);
      return steps;
    };
    const original = ResponseError.crashReporter;
    beforeEach(() => {
      ResponseError.crashReporter = new RecordingCrashReporter();
    });
    afterEach(() => {
      ResponseError.crashReporter = original;
    });

    it.each<[string, Send['outcome'], string]>([
      ['an answer', 'answers', 'success'],
      [
        'a ResponseError',
        { throws: new ResponseError((b) => void (b.errorMessageCode = 'ERROR_SSCC')) },
        'failure ERROR_SSCC',
      ],
      [
        'an exception',
        { throws: new TypeError('x is undefined') },
        'failure TypeError: x is undefined',
      ],
      ['a bare value', { throws: 'lost' }, 'failure Exception: lost'],
    ])('on %s: overlay shown, loading, outcome, overlay hidden', async (_, outcome, last) => {
      const steps = notedOverlay();
      const bloc = new ActionBloc(steps);
      bloc.add(new Send(outcome));
      await vi.waitFor(() => expect(steps).toContain('overlay hide'));
      expect(steps).toEqual(['overlay show', 'loading', last, 'overlay hide']);
    });

    it.each<[Start['run'], string[]]>([
      ['heard later', ['request sent', 'overlay show', 'loading', 'success']],
      ['heard at once', ['request sent', 'overlay show', 'loading', 'success']],
      ['fails before sending', ['overlay show', 'loading', 'failure TypeError: no account']],
    ])(
      'acknowledged by its run, %s: %j once each, then the overlay hidden',
      async (run, expected) => {
        const steps = notedOverlay();
        const bloc = new AckedActionBloc(steps);
        bloc.add(new Start(run));
        await vi.waitFor(() => expect(steps).toContain('overlay hide'));
        expect(steps).toEqual([...expected, 'overlay hide']);
      },
    );
  });

  it('decodes a label, and gives nothing with one debug line for an unreadable one', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const bloc = new ProbeBloc();
    // The leading 00 is the GS1 identifier of an SSCC, and the 18 digits after it are the result.
    // The second label has only five digits there, so it yields nothing.
    expect(bloc.decodeBarcode('00376000120000000017')?.sscc).toBe('376000120000000017');
    expect(debug).not.toHaveBeenCalled();
    expect(bloc.decodeBarcode('0037600')).toBeUndefined();
    expect(debug).toHaveBeenCalledOnce();
  });
});
