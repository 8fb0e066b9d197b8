// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { showGeneralDialog } from '@vantora/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildPackageInfo } from '@vantora/platform';
import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../business-logic/loading/loading-state';
import { getIt } from '../di/get-it';
import { scanResultSplashFlag } from './scan-result-splash-flag';
import { pages, renderAppNavigators } from './testing/app-navigators';
import { ViewUtils } from './view-utils';

/**
 * Moves the fake clock inside act, so that React applies the updates this causes. The async
 * variant also lets pending promises run, which makes a tick of 0 ms enough for a new route to
 * show.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
// The order matters: the tree is unmounted, then leftover timers run while the clock is still
// fake. A case can end with a splash still up, and its 4 s timer has to fire to clear the shared
// flag, or the next splash would be refused.
afterEach(async () => {
  cleanup();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

describe('showSplashScanResult', () => {
  it('shows one splash at a time for 4 s; a refused one never runs its close action', async () => {
    const app = renderAppNavigators();
    const first = vi.fn();
    const second = vi.fn();
    // Held rather than awaited: it completes only once the splash has gone, and the clock moves
    // only through tick.
    const shown = ViewUtils.showSplashScanResult(first, <p>Article validé</p>);
    await tick();
    expect(ViewUtils.showSplashScanResult(second, <p>Autre</p>)).toBeUndefined();
    expect(screen.getAllByTestId('scan-result-splash')).toHaveLength(1);
    // One millisecond short of 4 s the splash is still up, so the root holds two routes, /home and
    // the splash. The tick of 1 below reaches 4000.
    await tick(3999);
    expect(app.root().routes).toHaveLength(2);
    expect(first).not.toHaveBeenCalled();
    await tick(1);
    await shown;
    expect(app.root().routes).toHaveLength(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(scanResultSplashFlag.read()).toBe(false);
  });

  it('at its end takes its own route away, leaving a dialog opened above it', async () => {
    const app = renderAppNavigators();
    const onClose = vi.fn();
    void ViewUtils.showSplashScanResult(onClose, <p>Article validé</p>);
    await tick(1000);
    void showGeneralDialog(app.root(), { builder: () => <p>Question</p> });
    // 1000 + 3000 reaches the end of the splash with the dialog on top. Popping the top route
    // would close the dialog instead, so the splash has to take its own route out from beneath.
    await tick(3000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(app.rootNames()).toEqual(['/home', 'DialogRoute']);
    expect(screen.getByText('Question')).toBeTruthy();
  });

  it('keeps scans refused for its whole 4 s when closed sooner by back', async () => {
    const app = renderAppNavigators();
    const onClose = vi.fn();
    void ViewUtils.showSplashScanResult(onClose, <p>Article validé</p>);
    await tick(500);
    act(() => void app.root().maybePop());
    await tick();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The splash left at 500 ms, but its flag stays up until 500 + 3500 = 4000 ms, so the page is
    // uncovered and still may not take a scan.
    expect(ViewUtils.isAvailableToAddScanEvent(pages.get('/stockistHome')!)).toBe(false);
    await tick(3500);
    expect(ViewUtils.isAvailableToAddScanEvent(pages.get('/stockistHome')!)).toBe(true);
  });

  it('keeps its flag in the settings state holder when one is registered', async () => {
    renderAppNavigators();
    const settings = new AppSettingsBloc(
      new BuildPackageInfo({ version: '1.0.0', buildNumber: '1' }),
    );
    // The factory hands out this very instance, so the test can watch the state that the splash
    // flag writes to.
    getIt.registerEagerSingleton(AppSettingsBloc, () => settings);
    void ViewUtils.showSplashScanResult(() => {}, <p>Article validé</p>);
    await tick();
    expect(settings.state.isShowSplashScreenScanResult).toBe(true);
    expect(ViewUtils.showSplashScanResult(() => {}, <p />)).toBeUndefined();
    await tick(4000);
    expect(settings.state.isShowSplashScreenScanResult).toBe(false);
  });

  it('refuses a second splash asked for in the same turn as the first', async () => {
    renderAppNavigators();
    const packageInfo = new BuildPackageInfo({ version: '1.0.0', buildNumber: '1' });
    getIt.registerEagerSingleton(AppSettingsBloc, () => new AppSettingsBloc(packageInfo));
    const second = vi.fn();
    void ViewUtils.showSplashScanResult(() => {}, <p>Article validé</p>);
    // There is no tick between the two calls, so the flag must already read true before any timer
    // or promise has run.
    expect(ViewUtils.showSplashScanResult(second, <p>Autre</p>)).toBeUndefined();
    await tick();
    expect(screen.getAllByTestId('scan-result-splash')).toHaveLength(1);
    await tick(4000);
    expect(second).not.toHaveBeenCalled();
    expect(scanResultSplashFlag.read()).toBe(false);
  });

  it('shows nothing and leaves the flag alone without a root navigator', () => {
    const onClose = vi.fn();
    expect(ViewUtils.showSplashScanResult(onClose, <p />)).toBeUndefined();
    expect(scanResultSplashFlag.read()).toBe(false);
  });
});

describe('isAvailableToAddScanEvent', () => {
  // The first row is the baseline that allows a scan; the others each bring in one reason to
  // refuse it.
  it.each<{ case: string; arrange: () => void; available: boolean }>([
    { case: 'the current page', arrange: () => {}, available: true },
    {
      case: 'a page covered by another page',
      arrange: () => void ViewUtils.pushNamed('/scanArticle'),
      available: false,
    },
    {
      case: 'while the loading overlay shows',
      arrange: () => getIt.get(LoadingBloc).add(new LoadingStatusChanged(LoadingStatus.show)),
      available: false,
    },
    {
      case: 'while a splash shows',
      // The splash lies on the root navigator, so /stockistHome is still the top of the home
      // navigator and only the flag refuses the scan.
      arrange: () => void ViewUtils.showSplashScanResult(() => {}, <p />),
      available: false,
    },
    {
      case: 'a context that has left the view tree',
      arrange: () => void ViewUtils.pushNamedAndRemoveUntil('/managerDashboard', () => false),
      available: false,
    },
  ])('$case: $available', async ({ arrange, available }) => {
    renderAppNavigators();
    // Taken before arrange runs, so that the last row still holds the context of a page that has
    // since been removed.
    const context = pages.get('/stockistHome')!;
    act(arrange);
    await tick();
    expect(ViewUtils.isAvailableToAddScanEvent(context)).toBe(available);
  });
});
