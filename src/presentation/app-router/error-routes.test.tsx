// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Bloc } from '@vantora/bloc';
import { RecordingCrashReporter } from '@vantora/platform';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './app-error-boundary';
import { ErrorRoutes } from './error-routes';

class Boom {}
class FailingBloc extends Bloc<Boom, number> {
  constructor() {
    super(0);
    this.on(Boom, () => {
      throw new Error('handler failed');
    });
  }
}

let reporter: RecordingCrashReporter;
let devLog: { error: ReturnType<typeof vi.fn<(...args: unknown[]) => void>> };
let routes: ErrorRoutes;
let uninstall: () => void;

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

const reasons = () => reporter.reports.map((r) => [r.reason, r.fatal, String(r.error)]);

describe('the error routes', () => {
  it('record uncaught errors and rejections as fatal and mark them handled', () => {
    const error = new ErrorEvent('error', { error: new Error('in a timer'), cancelable: true });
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
    expect(container.textContent).toBe('still here');
    expect(devLog.error).toHaveBeenCalledTimes(1);
    const [report] = reporter.reports;
    expect(report?.fatal).toBe(true);
    expect(report?.reason).toMatch(/^view error:[\s\S]*Broken/);
    act(() => root.unmount());
  });

  it('never fail on a report that fails', async () => {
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
