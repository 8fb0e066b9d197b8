// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { DataWedgeScanStatusType } from '@vantora/datawedge-scan';
import { BuildPackageInfo } from '@vantora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsBloc } from '../../business-logic/app-settings/app-settings-bloc';
import { DataWedgeScanBloc } from '../../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import {
  DataWedgeMockScanUpdate,
  DataWedgeScanUpdate,
} from '../../business-logic/data-wedge-scan/data-wedge-scan-event';
import { LoadingBloc } from '../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../business-logic/loading/loading-state';
import { getIt } from '../di/get-it';
import { renderAppNavigators } from '../utils/testing/app-navigators';
import { ViewUtils } from '../utils/view-utils';
import { usePageScans, type PageScansOptions } from './use-page-scans';

/**
 * Advances the fake clock inside act, so that React applies the updates this causes before the
 * test goes on. With 0 ms it runs what is already due, pending promise callbacks included, without
 * letting time pass.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const { idle, scanning } = DataWedgeScanStatusType;

/**
 * The taker's own onScan is optional and gets the text alone, because the helper records the scan
 * itself.
 */
type Taker = Omit<PageScansOptions, 'onScan'> & { readonly onScan?: (text: string) => void };

/**
 * The stockist home taking scans through one hook per taker given; what each was handed, as
 * "text/scanOneTime".
 */
function renderScanPage(...takers: Taker[]) {
  // One list per taker, matched by index, so a test can tell which hook was handed what.
  const taken = takers.map((): string[] => []);
  function ScanTakers() {
    takers.forEach(({ onScan, ...options }, i) => {
      // One hook per taker, in a fixed order.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      usePageScans({
        ...options,
        onScan: (text, scan) => {
          // Recorded before the taker's own callback runs, so the list shows the scan whatever
          // that callback sets off.
          taken[i]?.push(`${text}/${scan.scanOneTime}`);
          onScan?.(text);
        },
      });
    });
    return null;
  }
  renderAppNavigators({
    views: { '/stockistHome': ScanTakers },
    register: () => {
      const packageInfo = new BuildPackageInfo({ version: '1.0.0', buildNumber: '1' });
      getIt.registerEagerSingleton(AppSettingsBloc, () => new AppSettingsBloc(packageInfo));
      getIt.registerLazySingleton(DataWedgeScanBloc, () => new DataWedgeScanBloc());
    },
  });
  // The state holder is looked up at each call, from the locator it was registered in above.
  return { taken, scanBloc: () => getIt.get(DataWedgeScanBloc) };
}

/** The scanner reading `text`: scanning, then idle with the text. */
const read = (bloc: DataWedgeScanBloc, text: string) => {
  // The scanning step is needed because the hook reacts to the end of a scan: an idle update that
  // follows another idle one hands nothing over.
  bloc.add(new DataWedgeScanUpdate(scanning, ''));
  bloc.add(new DataWedgeScanUpdate(idle, text));
};

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Unmounting comes first, then the timers still pending, such as that of a splash, run out on
  // the fake clock before the real one returns.
  cleanup();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

describe('usePageScans', () => {
  // The two rows differ only in the scan that ends with an empty text: "idle" hands it over as
  // "/false", "completed" leaves it out.
  it.each<{ when: PageScansOptions['when']; taken: string[] }>([
    { when: 'completed', taken: ['E1AB123456/false', 'E1AB123456/true'] },
    { when: 'idle', taken: ['E1AB123456/false', '/false', 'E1AB123456/true'] },
  ])('$when: hands each ended scan over once', async ({ when, taken }) => {
    const page = renderScanPage({ when });
    await tick();
    read(page.scanBloc(), 'E1AB123456');
    await tick();
    read(page.scanBloc(), '');
    await tick();
    // Still idle: no new end of a scan.
    page.scanBloc().add(new DataWedgeScanUpdate(idle, 'E1AB123456'));
    await tick();
    // A mock scan is handed over although the state was already idle, and its flag reaches the
    // taker as scanOneTime.
    page.scanBloc().add(new DataWedgeMockScanUpdate('E1AB123456', true));
    await tick();
    expect(page.taken).toEqual([taken]);
  });

  it.each<{ case: string; arrange: () => void }>([
    {
      case: 'under the loading overlay',
      arrange: () => getIt.get(LoadingBloc).add(new LoadingStatusChanged(LoadingStatus.show)),
    },
    {
      case: 'under a result splash',
      arrange: () => void ViewUtils.showSplashScanResult(() => {}, <p>Validé</p>),
    },
    {
      case: 'when another page covers the route',
      arrange: () => void ViewUtils.pushNamed('/scanArticle'),
    },
  ])('drops a scan $case; the reserve variant takes it unless covered', async ({ case: c, arrange }) => {
    // Both takers hear the same scan. The first asks for full availability and is refused in all
    // three cases. The second only asks for its page to be mounted with its route on top, so the
    // overlay and the splash do not stop it, but a covering page does.
    const page = renderScanPage({ when: 'completed' }, { when: 'idle', ignoreAvailability: true });
    await tick();
    act(arrange);
    await tick();
    read(page.scanBloc(), '00012345678901234567');
    await tick();
    const covered = c === 'when another page covers the route';
    expect(page.taken).toEqual([[], covered ? [] : ['00012345678901234567/false']]);
  });

  it('drops a scan that arrives in the same turn as the splash its predecessor asked for', async () => {
    const page = renderScanPage({
      when: 'completed',
      onScan: (text) => {
        // Only FIRST raises a splash, so THIRD can be taken later without raising another.
        if (text === 'FIRST') void ViewUtils.showSplashScanResult(() => {}, <p>{text}</p>);
      },
    });
    await tick();
    // One batch of the scan state holder: the settings holder has not handled the splash's
    // event when the second scan is judged.
    read(page.scanBloc(), 'FIRST');
    // There is no tick between the two reads: a pause here would let the splash's event be handled
    // first, and the test would no longer cover scans of the same turn.
    read(page.scanBloc(), 'SECOND');
    await tick();
    expect(page.taken).toEqual([['FIRST/false']]);
    // Lets the splash run its time, after which THIRD shows that the page takes scans again.
    await tick(4000);
    read(page.scanBloc(), 'THIRD');
    await tick();
    expect(page.taken).toEqual([['FIRST/false', 'THIRD/false']]);
  });

  it('drops scans once the page has gone', async () => {
    // The most permissive options are used, so that nothing but the absence of the page can
    // explain a dropped scan.
    const page = renderScanPage({ when: 'idle', ignoreAvailability: true });
    await tick();
    // The predicate accepts no route, so the stockist home is removed rather than covered.
    act(() => void ViewUtils.pushNamedAndRemoveUntil('/managerDashboard', () => false));
    await tick();
    read(page.scanBloc(), 'E1AB123456');
    await tick();
    expect(page.taken).toEqual([[]]);
  });
});

