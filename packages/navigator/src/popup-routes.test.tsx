// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareModalBottomSheet, showModalBottomSheet } from './bottom-sheet-route';
import { showGeneralDialog } from './dialog-route';
import type { NavigatorState } from './navigator-state';
import { CustomMaterialPageRoute, CustomSideTransactionEffect } from './page-routes';
import { renderNavigator } from './testing/navigator-fixture';

afterEach(cleanup);

/**
 * Gives both popups one signature, since the option that lets the barrier close them has a
 * different name in each.
 */
const open: Record<string, (n: NavigatorState, dismissible: boolean) => Promise<unknown>> = {
  dialog: (n, dismissible) =>
    showGeneralDialog(n, { barrierDismissible: dismissible, builder: () => <p>popup</p> }),
  sheet: (n, dismissible) =>
    showModalBottomSheet(n, { isDismissible: dismissible, builder: () => <p>popup</p> }),
};

describe('popup routes', () => {
  it.each([
    { kind: 'dialog', dismissible: true },
    { kind: 'dialog', dismissible: false },
    { kind: 'sheet', dismissible: true },
    { kind: 'sheet', dismissible: false },
  ])(
    '$kind, dismissible $dismissible: the barrier closes it only when allowed, back always',
    ({ kind, dismissible }) => {
      // A dismissible popup closes on the click, leaving one route, and the back action then finds
      // only the first route and changes nothing. Otherwise the click leaves two routes and the
      // back action brings them down to one.
      const fixture = renderNavigator();
      fixture.step((n) => open[kind]!(n, dismissible));
      fixture.step(() => fireEvent.click(screen.getByTestId('modal-barrier')));
      expect(fixture.navigator.routes).toHaveLength(dismissible ? 1 : 2);
      fixture.step((n) => n.maybePop());
      expect(fixture.navigator.routes).toHaveLength(1);
    },
  );

  it('leaves the page under a sheet undrawn while the sheet opens and closes', () => {
    // Counts renders of the page. The baseline is taken after its push, so the test doesn't depend
    // on how many renders the push itself needs.
    let drawn = 0;
    function Page() {
      drawn++;
      return <p>page</p>;
    }
    const fixture = renderNavigator();
    fixture.step((n) =>
      n.push(
        new CustomMaterialPageRoute({
          settings: { name: '/page' },
          sideEffect: CustomSideTransactionEffect.rightToLeft,
          builder: () => <Page />,
        }),
      ),
    );
    const afterPush = drawn;
    fixture.step((n) => open.sheet!(n, true));
    fixture.step((n) => n.pop(true));
    expect(fixture.navigator.routes).toHaveLength(2);
    // Holds because a layer memoizes its views per entry: turning covered, inert or interactive
    // changes the wrapper and not the page inside.
    expect(drawn).toBe(afterPush);
  });

  describe('a sheet built ahead of its showing', () => {
    // Shared by the tests of this block and written to by Content, so a test that checks it
    // empties the array in place first.
    const log: string[] = [];
    function Content() {
      log.push('built');
      // Effects don't run inside a hidden Activity, so 'built' without 'shown' means the sheet was
      // rendered but not yet revealed.
      useEffect(() => {
        log.push('shown');
        return () => void log.push('gone');
      }, []);
      return <p data-testid="prepared">sheet</p>;
    }
    // A hidden Activity puts an inline display: none on its content, so an ancestor with that
    // style means the sheet isn't visible. It throws if the sheet isn't in the document at all.
    const drawn = () => !screen.getByTestId('prepared').closest('[style*="display: none"]');

    it('is built hidden, off the stack, and shown as built by its push', async () => {
      log.length = 0;
      const pushes: string[] = [];
      const fixture = renderNavigator({ observers: [{ didPush: () => pushes.push('push') }] });
      const sheet = fixture.run((n) =>
        prepareModalBottomSheet<string>(n, { builder: () => <Content /> }),
      );
      // Preparing neither adds to the stack nor notifies observers; both happen in show below.
      expect(fixture.navigator.routes).toHaveLength(1);
      expect(pushes).toEqual([]);
      expect(drawn()).toBe(false);
      expect(log).toEqual(['built']);

      const result = fixture.run(() => sheet.show());
      expect(fixture.navigator.routes).toHaveLength(2);
      expect(pushes).toEqual(['push']);
      expect(drawn()).toBe(true);
      // A single 'built' proves that the push reused the prepared views, and 'shown' that their
      // effects ran only now.
      expect(log).toEqual(['built', 'shown']);
      // A second show is the same sheet; dropping a shown sheet leaves it.
      expect(sheet.show()).toBe(result);
      fixture.step(() => sheet.discard());
      expect(fixture.navigator.routes).toHaveLength(2);
      fixture.step((n) => n.pop('done'));
      await expect(result).resolves.toBe('done');
    });

    it('tells when its views are in the document: after the build, at once after, never once dropped', async () => {
      const fixture = renderNavigator();
      const seen: string[] = [];
      // Asked in the same step as the preparation, before any of it is built.
      const sheet = fixture.run((n) => {
        const prepared = prepareModalBottomSheet(n, { builder: () => <Content /> });
        // The lookup happens when the callback runs, so 'early' would be recorded if it came
        // before the views were placed.
        prepared.whenBuilt(() => seen.push(screen.queryByTestId('prepared') ? 'built' : 'early'));
        return prepared;
      });
      // The navigator learns of new layers through a MutationObserver, which reports in a
      // microtask; the async act gives it time to do so.
      await act(async () => {});
      expect(seen).toEqual(['built']);
      sheet.whenBuilt(() => seen.push('again'));
      // Checked with no await in between, as a callback added after the build must run within the
      // call.
      expect(seen).toEqual(['built', 'again']);

      fixture.step((n) => {
        const prepared = prepareModalBottomSheet(n, { builder: () => <Content /> });
        prepared.whenBuilt(() => seen.push('dropped'));
        // Dropped in the same step, before anything is built, so the callback must stay silent
        // even after the flush below.
        prepared.discard();
      });
      await act(async () => {});
      expect(seen).toEqual(['built', 'again']);
      expect(fixture.navigator.routes).toHaveLength(1);
    });

    it('leaves nothing when dropped, and opens anew when shown after', () => {
      log.length = 0;
      const fixture = renderNavigator();
      const sheet = fixture.run((n) => prepareModalBottomSheet(n, { builder: () => <Content /> }));
      fixture.step(() => sheet.discard());
      expect(screen.queryByTestId('prepared')).toBeNull();
      // Neither 'shown' nor 'gone' appears: the effects never started, so there was nothing to
      // clean up.
      expect(log).toEqual(['built']);
      // The discarded views can't be reused, so this show pushes a sheet that is built again.
      fixture.step(() => void sheet.show());
      expect(fixture.navigator.routes).toHaveLength(2);
      expect(drawn()).toBe(true);
    });

    it('is shown above a route pushed meanwhile', () => {
      const fixture = renderNavigator();
      const sheet = fixture.run((n) => prepareModalBottomSheet(n, { builder: () => <Content /> }));
      fixture.step((n) => n.pushNamed('/a'));
      fixture.step(() => void sheet.show());
      // The sheet was given no settings, hence the undefined name at the top.
      expect(fixture.navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/a', undefined]);
      const layers = [...document.querySelectorAll('.vantora-route')];
      // Layers are drawn in document order. The sheet was prepared before '/a' was pushed, so its
      // layer has to end up last to lie above that page.
      expect(layers.at(-1)?.contains(screen.getByTestId('prepared'))).toBe(true);
    });
  });

  it('marks the page under a sheet inert once the page is idle, and under a page at once', async () => {
    vi.useFakeTimers();
    try {
      const fixture = renderNavigator();
      // A function, so that each check looks up the element afresh.
      const first = () => document.querySelector('[data-route="/"]')!;
      fixture.step((n) => open.sheet!(n, true));
      // Under a popup the inert mark waits for an idle moment, as the barrier already takes the
      // touches.
      expect(first().hasAttribute('inert')).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(first().hasAttribute('inert')).toBe(true);
      // A second popup over the first leaves the page inert all along.
      fixture.step((n) => open.dialog!(n, true));
      // The popup right above the page is still the sheet, so the layer's shield is unchanged and
      // no new wait begins.
      expect(first().hasAttribute('inert')).toBe(true);
      fixture.step((n) => n.pop());
      fixture.step((n) => n.pop());
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(first().hasAttribute('inert')).toBe(false);
      fixture.step((n) => n.pushNamed('/a'));
      // A full page has no barrier to take touches, so the layer below turns inert in the same
      // commit, with no time advanced.
      expect(first().hasAttribute('inert')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // With no navigator there is nothing to wait for, so callers get null as they would from a popup
  // closed without a result.
  it('opens nothing and answers null without a navigator', async () => {
    await expect(showGeneralDialog(null, { builder: () => null })).resolves.toBeNull();
    await expect(showModalBottomSheet(null, { builder: () => null })).resolves.toBeNull();
  });
});
