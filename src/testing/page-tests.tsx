import type { Account, Environment } from '@vantora/entities';
import { DataWedgeScanStatusType } from '@vantora/datawedge-scan';
import { setRouteMotionsEnabled } from '@vantora/navigator';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { DataWedgeScanBloc } from '../business-logic/data-wedge-scan/data-wedge-scan-bloc';
import { DataWedgeScanUpdate } from '../business-logic/data-wedge-scan/data-wedge-scan-event';
import { getIt } from '../commons/di/get-it';
import type { HarnessPage } from './harness-navigators';
import {
  withPageHarness,
  type DemoUserCode,
  type PageHarness,
  type RenderedPage,
} from './page-test-harness';
import { settle } from './settle';

export { LYON, type DemoUserCode, type RenderedPage } from './page-test-harness';
export { MOTION_MS, settle } from './settle';

export interface RenderPageOptions extends Omit<HarnessPage, 'arguments'> {
  /** Who is signed in: a demo user code, an account of the test's own, or nobody (`null`). */
  readonly user?: DemoUserCode | Account | null;
  /** The chosen environment; Lyon when left out, none with `null`. */
  readonly environment?: Environment | null;
  /** The page's route arguments. */
  readonly args?: unknown;
}

export interface PageTestOptions {
  /** "fake" (the default): timers move only with `settle`, and along with real time. */
  readonly timers?: 'fake' | 'real';
}

export interface PageTests extends PageHarness {
  /** Renders the page on its navigator, its user signed in and environment chosen as after a sign-in. */
  renderPage(page: () => ReactNode, options?: RenderPageOptions): Promise<RenderedPage>;
  /** A scan of the text as the scanner reports it (scanning, then idle with the text), drawn. */
  scan(text: string): Promise<void>;
}

/**
 * The page tests of one file: the page harness (a stand-in on loopback, the app's locator filled
 * against it, the French table), page motions off, and fake timers unless asked otherwise.
 */
export function withPageTests({ timers = 'fake' }: PageTestOptions = {}): PageTests {
  beforeEach(() => {
    setRouteMotionsEnabled(false);
    // Time still flows, so that answers of the stand-in and awaited timers arrive on their own.
    if (timers === 'fake') vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    setRouteMotionsEnabled(true);
    vi.useRealTimers();
  });
  // Registered after the hooks above, so that its clean-up runs while the timers are still fake.
  const harness = withPageHarness();
  return {
    ...harness,
    renderPage: (page, { user, environment, args, ...placement } = {}) =>
      harness.render(page, { ...placement, signedInAs: user, environment, arguments: args }),
    scan: async (text) => {
      const scans = getIt.get(DataWedgeScanBloc);
      scans.add(new DataWedgeScanUpdate(DataWedgeScanStatusType.scanning, ''));
      scans.add(new DataWedgeScanUpdate(DataWedgeScanStatusType.idle, text));
      await settle();
    },
  };
}
