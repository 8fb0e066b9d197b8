// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HarnessNavigators } from '../../testing/harness-navigators';
import { EndMissionArguments, EndMissionPageType } from '../pages/end-mission';
import { useRootRouteArgs, useRouteArgs } from './use-route-args';

function EndMissionProbe() {
  const args = useRouteArgs('/selectionEndMission');
  // Typed by the map: no cast, and `pageType` is the record's own field.
  return <p data-testid="probe">{args === null ? 'none' : args.pageType}</p>;
}

/**
 * Error boundary that turns a failure thrown while rendering into text under the same test id as
 * the probe, so `probeText` reads a success and a failure alike.
 */
class Caught extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a `TypeError` shows its message; anything else reads 'other', so the expected text also
    // proves the class of the error.
    return <p data-testid="probe">{error instanceof TypeError ? error.message : 'other'}</p>;
  }
}

const probeText = () => screen.getByTestId('probe').textContent;

// Unmounting leaves one probe at a time for `getByTestId`, which throws on duplicates; restoring
// the mocks gives `console.error` back to the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useRouteArgs', () => {
  it.each([
    {
      name: 'the record its route was pushed with',
      args: new EndMissionArguments(EndMissionPageType.confirmPutAway),
      shown: 'confirmPutAway',
    },
    { name: 'null when pushed without one', args: undefined, shown: 'none' },
  ])('$name', async ({ args, shown }) => {
    render(
      <HarnessNavigators
        page={() => <EndMissionProbe />}
        routeName="/selectionEndMission"
        arguments={args}
      />,
    );
    // `findByTestId` retries until the page is on screen, whereas `probeText` looks once and
    // throws when nothing is there.
    expect(await screen.findByTestId('probe')).toBeTruthy();
    expect(probeText()).toBe(shown);
  });

  it('refuses to read them on a route of another name', async () => {
    // React reports the caught failure on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The record is the one the probe expects, so the route name is the only thing that can make
    // the read fail.
    render(
      <HarnessNavigators
        page={() => (
          <Caught>
            <EndMissionProbe />
          </Caught>
        )}
        routeName="/interruptMission"
        arguments={new EndMissionArguments(EndMissionPageType.confirmPutAway)}
      />,
    );
    expect(await screen.findByTestId('probe')).toBeTruthy();
    expect(probeText()).toBe('/selectionEndMission reads its arguments outside its own route');
  });

  it('types each name by its own row', () => {
    // Never called: the compiler is the judge here.
    const useUnused = () => {
      const end: EndMissionArguments | null = useRouteArgs('/selectionEndMission');
      // The row is `undefined`, and `NonNullable<undefined>` is `never`, so the union shrinks to
      // `null`.
      const none: null = useRouteArgs('/stockistHome');
      const root: null = useRootRouteArgs('/auth');
      // @ts-expect-error the movement page's record is not the end-of-mission one
      const wrong: EndMissionArguments | null = useRouteArgs('/movement/scanSscc');
      // @ts-expect-error a root name is not a home route
      useRouteArgs('/auth');
      return [end, none, root, wrong];
    };
    // Vitest strips types without checking them, so the assignments above are verified by the type
    // checker, not by this assertion.
    expect(useUnused).toBeTypeOf('function');
  });
});
