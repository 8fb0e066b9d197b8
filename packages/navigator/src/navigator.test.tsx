// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindBackAction } from './back-action';
import { useBuildContext, type BuildContext } from './build-context';
import { showGeneralDialog } from './dialog-route';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-key';
import type { NavigatorState } from './navigator-state';
import { PopScope } from './pop-scope';
import type { Route } from './route';
import { routeArgumentsOf, routeTableFactory } from './route-arguments';
import { renderNavigator, testPage, type TestRoutes } from './testing/navigator-fixture';

// Cleanup comes first, so a tree that ran on fake timers is unmounted while the fake clock is
// still installed. Real timers return last, even for a test that failed before its end.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds the predicate that popUntil and pushNamedAndRemoveUntil take. The match is exact, so a
 * route without a name never satisfies it.
 */
const named =
  (name: string) =>
  (route: Route): boolean =>
    route.settings.name === name;
/**
 * A predicate that holds for no route: popUntil then stops at the first route, while
 * pushNamedAndRemoveUntil clears everything beneath the new one.
 */
const never = () => false;

/**
 * The result is unknown because a push returns a promise and a pop need not; the table drops it
 * either way.
 */
type Step = (navigator: NavigatorState<TestRoutes>) => unknown;

describe('navigator operations', () => {
  // Each row starts from a fresh navigator holding only '/', and stack lists the expected names
  // from bottom to top. In the row that pops before replacing, the pushes give '/', '/a', '/b';
  // popUntil takes '/b' off, so the replacement hits '/a' and leaves '/', '/c'.
  it.each<{ case: string; steps: Step[]; stack: string[] }>([
    { case: 'push', steps: [(n) => n.pushNamed('/a')], stack: ['/', '/a'] },
    {
      case: 'pop takes the top route off',
      steps: [(n) => n.pushNamed('/a'), (n) => n.pushNamed('/b'), (n) => n.pop()],
      stack: ['/', '/a'],
    },
    { case: 'pop leaves the first route', steps: [(n) => n.pop()], stack: ['/'] },
    {
      case: 'replace swaps the top route',
      steps: [(n) => n.pushNamed('/a'), (n) => n.pushReplacementNamed('/b')],
      stack: ['/', '/b'],
    },
    {
      case: 'pop before replace replaces the route then on top',
      steps: [
        (n) => n.pushNamed('/a'),
        (n) => n.pushNamed('/b'),
        (n) => n.popUntil(named('/a')),
        (n) => n.pushReplacementNamed('/c'),
      ],
      stack: ['/', '/c'],
    },
    {
      case: 'push and remove all beneath',
      steps: [(n) => n.pushNamed('/a'), (n) => n.pushNamedAndRemoveUntil('/c', never)],
      stack: ['/c'],
    },
    {
      case: 'push and remove until a name',
      steps: [
        (n) => n.pushNamed('/a'),
        (n) => n.pushNamed('/b'),
        (n) => n.pushNamedAndRemoveUntil('/c', named('/a')),
      ],
      stack: ['/', '/a', '/c'],
    },
    {
      case: 'pop until a name',
      steps: [
        (n) => n.pushNamed('/a'),
        (n) => n.pushNamed('/b'),
        (n) => n.pushNamed('/c'),
        (n) => n.popUntil(named('/a')),
      ],
      stack: ['/', '/a'],
    },
    {
      case: 'pop until a predicate that never holds keeps the first route',
      steps: [(n) => n.pushNamed('/a'), (n) => n.popUntil(never)],
      stack: ['/'],
    },
    {
      case: 'remove a route below the top',
      steps: [
        (n) => n.pushNamed('/a'),
        (n) => n.pushNamed('/b'),
        (n) => n.removeRoute(n.routes[1]!),
      ],
      stack: ['/', '/b'],
    },
    {
      case: 'an unknown name pushes nothing',
      steps: [(n) => n.pushNamed('/nowhere' as '/a')],
      stack: ['/'],
    },
  ])('$case', ({ steps, stack }) => {
    // The row with an unknown name writes a debug line, which this keeps out of the test output.
    // The spy is undone by restoreAllMocks after each test.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const fixture = renderNavigator();
    for (const step of steps) fixture.step(step);
    expect(fixture.names()).toEqual(stack);
    // Checks the document as well as the stack, so a state change that never reached the view
    // would fail. getByTestId throws by itself when the page is absent.
    expect(screen.getByTestId(`page-${stack.at(-1)}`)).toBeTruthy();
  });

  it('logs an unknown name and answers null at once', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const fixture = renderNavigator();
    // The cast gets a name outside TestRoutes past the compiler. No route will ever be popped for
    // this push, so its promise has to settle on its own or a caller would wait forever.
    await expect(fixture.run((n) => n.pushNamed('/nowhere' as '/a'))).resolves.toBeNull();
    expect(debug).toHaveBeenCalledWith('Navigator "test": no route named /nowhere');
  });

  // The four promises are kept and awaited only at the end, since a push settles when its route
  // leaves; awaiting one right away would hang. After the pop the stack is '/', then '/a' is
  // swapped for '/b', '/c' goes on top, and the last removal takes '/c' and '/b' off together
  // before '/a' lands on '/'.
  it('completes each future with its pop result, or null when replaced, removed or torn down', async () => {
    const fixture = renderNavigator();
    const popped = fixture.run((n) => n.pushNamed('/a'));
    fixture.step((n) => n.pop(42));
    const replaced = fixture.run((n) => n.pushNamed('/a'));
    fixture.step((n) => n.pushReplacementNamed('/b'));
    const removed = fixture.run((n) => n.pushNamed('/c'));
    fixture.step((n) => n.pushNamedAndRemoveUntil('/a', named('/')));
    const tornDown = fixture.run((n) => n.pushNamed('/b'));
    // The final '/b' is still open here, so only the teardown of the view can settle its promise.
    fixture.unmount();
    await expect(Promise.all([popped, replaced, removed, tornDown])).resolves.toEqual([
      42,
      null,
      null,
      null,
    ]);
  });

  it('after its view is gone: no current state, and operations do nothing', async () => {
    const fixture = renderNavigator();
    fixture.unmount();
    // An empty async act lets work that the unmount queued run before the checks.
    await act(async () => {});
    expect(fixture.key.currentState).toBeNull();
    // Goes through the state object the fixture still holds, because the key no longer leads to
    // it.
    await expect(fixture.navigator.pushNamed('/a')).resolves.toBeNull();
    fixture.navigator.pop();
    expect(fixture.navigator.routes).toEqual([]);
  });

  // The key must be attached during the navigator's own render. A layout effect would be too late,
  // since child pages render before their parent's layout effects run.
  it('reaches its state through the key while its first page builds', () => {
    const key = new NavigatorKey<TestRoutes>('first');
    let seen: NavigatorState | null = null;
    function FirstPage() {
      seen = key.currentState;
      return null;
    }
    render(<Navigator navigatorKey={key} onGenerateRoute={(s) => testPage(s, <FirstPage />)} />);
    expect(seen).not.toBeNull();
  });
});

describe('current route', () => {
  it('is false while a dialog covers the page and true again once it is gone', async () => {
    // Page stores its context while rendering, and the checks then read isCurrent from it at each
    // stage.
    let page: BuildContext | null = null;
    function Page() {
      page = useBuildContext();
      return <p>page</p>;
    }
    const fixture = renderNavigator({ pages: { '/': () => <Page /> } });
    expect(page!.route?.isCurrent).toBe(true);
    const closed = fixture.run((n) => showGeneralDialog(n, { builder: () => <p>dialog</p> }));
    expect(page!.route?.isCurrent).toBe(false);
    // Pops the dialog, not the page, and the value given here is what the dialog's promise
    // resolves with.
    fixture.step((n) => n.pop('done'));
    expect(page!.route?.isCurrent).toBe(true);
    await expect(closed).resolves.toBe('done');
  });

  it('marks a context unmounted once its route is gone', async () => {
    // Must precede the render, so that the timers of the page's motion are created on the fake
    // clock.
    vi.useFakeTimers();
    let page: BuildContext | null = null;
    function Page() {
      page = useBuildContext();
      return null;
    }
    const fixture = renderNavigator({ pages: { '/a': () => <Page /> } });
    fixture.step((n) => n.pushNamed('/a'));
    await act(() => vi.advanceTimersByTimeAsync(350));
    fixture.step((n) => n.pop());
    // A popped route leaves the stack at once but its views stay until the exit motion ends, so
    // the context is still mounted here and unmounted 350 ms later.
    expect(page!.mounted).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(page!.mounted).toBe(false);
  });
});

describe('back action', () => {
  // handled tells whether the navigator consumed the action, not whether something was popped: a
  // refusal also gives true, which keeps the system from acting on it.
  it.each([
    { case: 'pops a page above the first', push: true, canPop: true, handled: true, stack: ['/'] },
    {
      case: 'leaves the first route to the system',
      push: false,
      canPop: true,
      handled: false,
      stack: ['/'],
    },
    {
      case: 'is refused by a guarded page',
      push: true,
      canPop: false,
      handled: true,
      stack: ['/', '/a'],
    },
  ])('$case', ({ push, canPop, handled, stack }) => {
    const refused = vi.fn();
    const fixture = renderNavigator({
      pages: { '/a': () => <PopScope canPop={canPop} onPopRefused={refused} /> },
    });
    if (push) fixture.step((n) => n.pushNamed('/a'));
    expect(fixture.run((n) => n.maybePop())).toBe(handled);
    expect(fixture.names()).toEqual(stack);
    // In the row without a push the guard never mounts, so zero calls are expected there too.
    expect(refused).toHaveBeenCalledTimes(canPop ? 0 : 1);
  });
});

describe('route arguments', () => {
  class CountArguments {
    constructor(readonly count: number) {}
  }
  class OtherArguments {}

  it('reads them by type: null without any, a TypeError for another type', () => {
    // Collects one context per render of Page, in push order. The destructuring below relies on no
    // page rendering twice; an extra render would shift the entries.
    const contexts: BuildContext[] = [];
    function Page() {
      contexts.push(useBuildContext());
      return null;
    }
    const key = new NavigatorKey<{ '/': undefined; '/x': CountArguments | OtherArguments }>('args');
    const factory = routeTableFactory<{ '/': undefined; '/x': CountArguments | OtherArguments }>({
      '/': (_, settings) => testPage(settings, <Page />),
      '/x': (_, settings) => testPage(settings, <Page />),
    });
    render(<Navigator navigatorKey={key} onGenerateRoute={factory} />);
    // void drops the push promise, so act gets undefined and stays synchronous instead of waiting
    // for a route that is still open.
    act(() => void key.currentState?.pushNamed('/x', new CountArguments(3)));
    act(() => void key.currentState?.pushNamed('/x', new OtherArguments()));
    const [none, counted, other] = contexts;
    expect(routeArgumentsOf(none!, CountArguments)).toBeNull();
    expect(routeArgumentsOf(counted!, CountArguments)?.count).toBe(3);
    expect(() => routeArgumentsOf(other!, CountArguments)).toThrow(TypeError);
  });
});

describe('system back action', () => {
  it('closes the top popup, then pops pages, and leaves the first route to the system', () => {
    const handlers: (() => boolean)[] = [];
    // The comma expression registers the handler and then returns an empty function as the
    // unsubscriber.
    const source = { onBack: (handler: () => boolean) => (handlers.push(handler), () => {}) };
    const fixture = renderNavigator();
    bindBackAction(source, fixture.key);
    const press = () => {
      let handled = false;
      // every stops at the first handler that answers false. With no handler bound it would give
      // true, so the last expectation below also proves that one was registered.
      act(() => void (handled = handlers.every((handler) => handler())));
      return handled;
    };
    fixture.step((n) => n.pushNamed('/a'));
    // The barrier setting governs touches only; the back action still closes this dialog.
    fixture.step((n) => showGeneralDialog(n, { barrierDismissible: false, builder: () => null }));
    // Array items are evaluated left to right, so the names are read after the press has taken
    // effect.
    expect([press(), fixture.names()]).toEqual([true, ['/', '/a']]);
    expect([press(), fixture.names()]).toEqual([true, ['/']]);
    expect([press(), fixture.names()]).toEqual([false, ['/']]);
  });
});
