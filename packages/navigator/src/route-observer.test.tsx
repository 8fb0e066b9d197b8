// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showGeneralDialog } from './dialog-route';
import { RouteObserver } from './route-observer';
import { renderNavigator } from './testing/navigator-fixture';
import { useRouteObserver } from './use-route-observer';

// Unmounts the rendered trees after each test, so no subscriber stays mounted into the next one.
afterEach(cleanup);

/**
 * Gives each test its own log. All subscribers made from one recorder write to the same array with
 * their name in front, so the order of calls across pages can be checked.
 */
function recorder() {
  const calls: string[] = [];
  function Subscriber({ name, observer }: { name: string; observer: RouteObserver }) {
    // didPopNext comes before didPush here. Both are plain callbacks, so swapping them would still
    // compile and only the logged names would show it.
    useRouteObserver(
      observer,
      () => calls.push(`${name} didPopNext`),
      () => calls.push(`${name} didPush`),
      {
        didPop: () => calls.push(`${name} didPop`),
        didPushNext: () => calls.push(`${name} didPushNext`),
      },
    );
    return null;
  }
  return { calls, Subscriber };
}

describe('useRouteObserver', () => {
  it('reports push at subscription, then covering, uncovering and popping, in order', () => {
    const observer = new RouteObserver();
    const { calls, Subscriber } = recorder();
    const fixture = renderNavigator({
      observers: [observer],
      pages: {
        '/': () => <Subscriber name="home" observer={observer} />,
        '/a': () => <Subscriber name="a" observer={observer} />,
      },
    });
    fixture.step((n) => n.pushNamed('/a'));
    // '/b' has no entry in `pages`, so it draws the default page and logs nothing, yet as a page
    // route it still covers '/a'.
    fixture.step((n) => n.pushNamed('/b'));
    fixture.step((n) => n.pop());
    fixture.step((n) => n.pop());
    // On the last pop the observer tells the uncovered page before the popped one, hence 'home
    // didPopNext' ahead of 'a didPop'.
    expect(calls).toEqual([
      'home didPush',
      'home didPushNext',
      'a didPush',
      'a didPushNext',
      'a didPopNext',
      'home didPopNext',
      'a didPop',
    ]);
  });

  it('tells a page nothing about dialogs laid over it', () => {
    const observer = new RouteObserver();
    const { calls, Subscriber } = recorder();
    const fixture = renderNavigator({
      observers: [observer],
      pages: { '/': () => <Subscriber name="home" observer={observer} /> },
    });
    fixture.step((n) => showGeneralDialog(n, { builder: () => null }));
    fixture.step((n) => n.pop());
    expect(calls).toEqual(['home didPush']);
  });

  it('gives a page of a navigator the observer does not watch only the push at subscription', () => {
    const observer = new RouteObserver();
    const { calls, Subscriber } = recorder();
    // No observers are passed, so pushes and pops never reach this one. The single didPush comes
    // from `subscribe` itself, which calls it directly.
    const fixture = renderNavigator({
      pages: { '/': () => <Subscriber name="home" observer={observer} /> },
    });
    fixture.step((n) => n.pushNamed('/a'));
    fixture.step((n) => n.pop());
    expect(calls).toEqual(['home didPush']);
  });

  it('subscribes nothing outside a route, and nothing reaches a page once it is gone', () => {
    const observer = new RouteObserver();
    const { calls, Subscriber } = recorder();
    // With no navigator around it there is no route, so the effect returns before subscribing and
    // 'loose didPush' is not logged.
    render(<Subscriber name="loose" observer={observer} />);
    const fixture = renderNavigator({
      observers: [observer],
      pages: { '/a': () => <Subscriber name="a" observer={observer} /> },
    });
    fixture.step((n) => n.pushNamed('/a'));
    // Replacing '/a' unmounts its view, which unsubscribes it, and a replacement is not reported
    // as a pop. The push and pop of '/c' then concern '/b', which has no subscriber.
    fixture.step((n) => n.pushReplacementNamed('/b'));
    fixture.step((n) => n.pushNamed('/c'));
    fixture.step((n) => n.pop());
    expect(calls).toEqual(['a didPush']);
  });
});
