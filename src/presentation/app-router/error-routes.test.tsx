// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Bloc } from '@vantora/bloc';
import { HttpFailure } from '@vantora/entities';
import {
  ConsoleCrashReporter,
  RecordingCrashReporter,
  type CrashReporter,
} from '@vantora/platform';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { inspect } from 'node:util';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './app-error-boundary';
import { ErrorRoutes } from './error-routes';

class Boom {}
/**
 * A state holder whose handler throws whatever it was given. Its class name and the event's name
 * end up in the reported reason, so renaming either changes the expected texts below.
 */
class FailingBloc extends Bloc<Boom, number> {
  constructor(private readonly failure: unknown = new Error('handler failed')) {
    super(0);
    this.on(Boom, () => {
      throw this.failure;
    });
  }
}

let reporter: RecordingCrashReporter;
let devLog: { error: ReturnType<typeof vi.fn<(...args: unknown[]) => void>> };
let routes: ErrorRoutes;
let uninstall: () => void;

// Installing adds window listeners and sets the state holders' shared failure handler. Each test
// must undo this, or its reporter would go on receiving the failures of later tests.
beforeEach(() => {
  reporter = new RecordingCrashReporter();
  devLog = { error: vi.fn<(...args: unknown[]) => void>() };
  routes = new ErrorRoutes(reporter, devLog);
  uninstall = routes.install(window);
});
afterEach(() => {
  uninstall();
  cleanup();
});

/**
 * Flattens each report to reason, fatal flag and error text, so that whole lists compare by value.
 * `String` also copes with thrown values that are no errors, such as the plain text `refused`.
 */
const reasons = () => reporter.reports.map((r) => [r.reason, r.fatal, String(r.error)]);

describe('the error routes', () => {
  it('record uncaught errors and rejections as fatal and mark them handled', () => {
    // Both events must be cancelable: otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false.
    const error = new ErrorEvent('error', { error: new Error('in a timer'), cancelable: true });
    // A plain event with `reason` attached is enough, as the route reads nothing else from it.
    const rejection = new Event('unhandledrejection', { cancelable: true });
    Object.assign(rejection, { reason: 'refused' });
    window.dispatchEvent(error);
    window.dispatchEvent(rejection);
    expect(reasons()).toEqual([
      ['uncaught error', true, 'Error: in a timer'],
      ['unhandled rejection', true, 'refused'],
    ]);
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });

  it('take the failures that leave a state holder\u2019s handler; the holder goes on', async () => {
    const bloc = new FailingBloc();
    bloc.add(new Boom());
    // The second event shows that the holder still handles events after the first one threw.
    bloc.add(new Boom());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reasons()).toEqual([
      ['uncaught error in FailingBloc handling Boom', true, 'Error: handler failed'],
      ['uncaught error in FailingBloc handling Boom', true, 'Error: handler failed'],
    ]);
  });

  it('print a view that fails to build once, record it with where it failed, and keep the rest', async () => {
    function Broken(): never {
      throw new Error('cannot build');
    }
    const container = document.createElement('div');
    document.body.append(container);
    // The boundary only swaps the view and reports nothing itself; the report comes from
    // `onCaughtError`, an option of the root. Hence a root made by hand here.
    const root = createRoot(container, { onCaughtError: routes.onUiError });
    await act(async () => {
      root.render(
        <>
          <AppErrorBoundary>
            <Broken />
          </AppErrorBoundary>
          <p>still here</p>
        </>,
      );
      await Promise.resolve();
    });
    // The boundary has no fallback and renders nothing, so the sibling's text is all that remains.
    expect(container.textContent).toBe('still here');
    expect(devLog.error).toHaveBeenCalledTimes(1);
    const [report] = reporter.reports;
    expect(report?.fatal).toBe(true);
    // The component stack spans several lines, and `.` would stop at the first line break;
    // `[\s\S]*` reads across them to the failing component's name.
    expect(report?.reason).toMatch(/^view error:[\s\S]*Broken/);
    act(() => root.unmount());
  });

  it('never fail on a report that fails', async () => {
    // `record` swallows the rejection. Without that, it would surface as unhandled during the wait
    // below, and Vitest counts such a rejection as an error of the run.
    const failing = new ErrorRoutes(
      { recordError: () => Promise.reject(new Error('offline')) },
      devLog,
    );
    failing.onOtherError(new Error('x'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<p>ok</p>);
    expect(screen.getByText('ok')).toBeTruthy();
  });
});

describe('the reports of every route', () => {
  // One marker text, planted in the address, the header, the request data, the message and the
  // response body, so a single search finds a leak from any of them.
  const SECRET = 'tok-5ecret';
  const address = `http://127.0.0.1:4010/sse?device_token=${SECRET}&user_id=u-1`;

  /** A failed call as the server access hands it on: the library's failure as its cause. */
  function failedCall(): HttpFailure {
    const config = {
      url: address,
      headers: new AxiosHeaders({ authorization: `Bearer ${SECRET}` }),
      data: JSON.stringify({ password: SECRET }),
    } as InternalAxiosRequestConfig;
    return new HttpFailure('badResponse', {
      message: `GET ${address} refused`,
      response: { statusCode: 401, statusMessage: 'Unauthorized', body: { accessToken: SECRET } },
      cause: new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}),
    });
  }

  // Sends one failed call through a given route and returns the reports together with a text dump
  // of everything recorded or printed. The routes from `beforeEach` stay installed on the window
  // too, but write to another reporter, so exactly one report is expected here.
  const routesTo = async (
    fail: (failure: HttpFailure, routes: ErrorRoutes) => Promise<void> | void,
  ) => {
    const recorder = new RecordingCrashReporter();
    const printed: unknown[][] = [];
    const print = { error: (...args: unknown[]) => printed.push(args) };
    const toConsole = new ConsoleCrashReporter(print);
    const both: CrashReporter = {
      recordError: async (...args) => {
        await recorder.recordError(...args);
        await toConsole.recordError(...args);
      },
    };
    const routes = new ErrorRoutes(both, print);
    const remove = routes.install(window);
    try {
      await fail(failedCall(), routes);
      // Recording is started but never awaited by the routes, so the report has to be waited for.
      await vi.waitFor(() => expect(recorder.reports).toHaveLength(1));
    } finally {
      remove();
    }
    // By default `inspect` cuts off nested objects after a few levels and leaves out
    // non-enumerable properties. Either could hide the marker and let the check pass for the wrong
    // reason, so the dump goes 20 levels deep and shows hidden properties.
    return {
      recorder,
      shown: inspect([recorder.reports, printed], { depth: 20, showHidden: true }),
    };
  };

  function Throws({ failure }: { failure: HttpFailure }): never {
    throw failure;
  }

  it.each<[string, (failure: HttpFailure, routes: ErrorRoutes) => Promise<void> | void]>([
    ['a window error', (f) => void window.dispatchEvent(new ErrorEvent('error', { error: f }))],
    [
      'an unhandled rejection',
      (f) =>
        void window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: f })),
    ],
    ['a state holder failure', (f) => new FailingBloc(f).add(new Boom())],
    [
      'a view that fails to build',
      async (f, routes) => {
        const root = createRoot(document.createElement('div'), { onCaughtError: routes.onUiError });
        await act(async () => {
          root.render(
            <AppErrorBoundary>
              <Throws failure={f} />
            </AppErrorBoundary>,
          );
          await Promise.resolve();
        });
        act(() => root.unmount());
      },
    ],
  ])('carry no token for %s, yet the failure\u2019s kind and status', async (_route, fail) => {
    // Both halves matter: an empty report would also carry no token, so the kind and the status
    // 401 must still be readable.
    const { recorder, shown } = await routesTo(fail);
    expect(shown).not.toContain(SECRET);
    expect(recorder.reports[0]).toMatchObject({
      fatal: true,
      error: { name: 'HttpFailure', kind: 'badResponse', statusCode: 401 },
    });
  });
});
