/*
 * Pins down the home page's pure decisions without rendering anything: the navigator's first
 * route, which scan results pass the filter and how they are logged, and when an interrupted
 * movement is worth asking about. Each table row feeds one exported function directly, so a
 * changed rule shows up as the named case that fails.
 */
import { DataWedgeScanResult, DataWedgeScanStatusType } from '@vantora/datawedge-scan';
import { LocalMission } from '@vantora/entities';
import { AppLifecycleState } from '@vantora/platform';
import { describe, expect, it } from 'vitest';
import { ContinuePreviousFlowState } from './continue-previous-flow';
import { homeInitialRoute, movementToResume } from './home-page';
import { homeScanLogLine, passesHomeScanFilter } from './home-scan-feed';

describe('the first page of the home navigator', () => {
  // All four combinations are listed, because the two rows without an environment must agree
  // whatever the role is.
  it.each([
    { manager: true, environment: false, route: '/choiceEnvironment' },
    { manager: false, environment: false, route: '/choiceEnvironment' },
    { manager: true, environment: true, route: '/managerDashboard' },
    { manager: false, environment: true, route: '/stockistHome' },
  ])('manager $manager, environment $environment: $route', ({ manager, environment, route }) => {
    expect(homeInitialRoute(manager, environment)).toBe(route);
  });
});

describe('the scan feed', () => {
  const { waiting, scanning, idle, disabled } = DataWedgeScanStatusType;
  const scan = (status: DataWedgeScanStatusType) =>
    new DataWedgeScanResult((b) => {
      b.status = status;
      // Only an idle result carries data here. The filter reads the status alone, so the empty
      // string does not affect its cases; the log line needs the data.
      b.data = status === idle ? '00376123459000000011' : '';
    });

  // Inactive is the one lifecycle state that blocks a scan: paused passes, and so does undefined,
  // the state before the platform has told any. Waiting and disabled are refused even while the
  // app is resumed.
  it.each([
    { status: scanning, lifecycle: AppLifecycleState.resumed, passes: true },
    { status: idle, lifecycle: AppLifecycleState.resumed, passes: true },
    { status: idle, lifecycle: AppLifecycleState.paused, passes: true },
    { status: idle, lifecycle: undefined, passes: true },
    { status: idle, lifecycle: AppLifecycleState.inactive, passes: false },
    { status: scanning, lifecycle: AppLifecycleState.inactive, passes: false },
    { status: waiting, lifecycle: AppLifecycleState.resumed, passes: false },
    { status: disabled, lifecycle: AppLifecycleState.resumed, passes: false },
  ])('$status while $lifecycle: passes $passes', ({ status, lifecycle, passes }) => {
    expect(passesHomeScanFilter(scan(status), lifecycle)).toBe(passes);
  });

  it('logs each scan with the status by its name', () => {
    // The expected text holds the status name after its type name, so renaming either in the log
    // line breaks this test.
    expect(homeScanLogLine(scan(idle))).toBe(
      'HomeView useDataWedgeScan status DataWedgeScanStatusType.idle | data 00376123459000000011',
    );
  });
});

describe('the interrupted-movement question', () => {
  // Every call builds a new `LocalMission`, so two calls with equal arguments give distinct
  // objects with equal values. That makes the "same movement again" case a test of comparison by
  // value, not by reference.
  const holding = (sscc: string | undefined, id = 'm-1') =>
    ContinuePreviousFlowState.initial.copyWith({
      localMission: new LocalMission((b) => {
        b.id = id;
        b.sscc = sscc;
      }),
    });

  // Both halves of the condition are covered. Going from m-1 to m-2 with pallet 3761 asks again,
  // since the id alone makes the movements differ; going back to the initial state is a change
  // too, but leaves no pallet to resume, so nothing is asked.
  it.each([
    {
      case: 'a movement read with its pallet',
      previous: ContinuePreviousFlowState.initial,
      next: holding('3761'),
      asks: true,
    },
    {
      case: 'a movement without pallet',
      previous: ContinuePreviousFlowState.initial,
      next: holding(''),
      asks: false,
    },
    {
      case: 'a movement without any pallet field',
      previous: ContinuePreviousFlowState.initial,
      next: holding(undefined),
      asks: false,
    },
    {
      case: 'the same movement again',
      previous: holding('3761'),
      next: holding('3761'),
      asks: false,
    },
    {
      case: 'another movement',
      previous: holding('3761'),
      next: holding('3761', 'm-2'),
      asks: true,
    },
    {
      case: 'the movement forgotten',
      previous: holding('3761'),
      next: ContinuePreviousFlowState.initial,
      asks: false,
    },
  ])('$case: asked $asks', ({ previous, next, asks }) => {
    expect(movementToResume(previous, next)).toBe(asks);
  });
});
