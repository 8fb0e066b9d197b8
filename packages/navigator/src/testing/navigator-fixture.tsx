import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../navigator';
import { NavigatorKey } from '../navigator-key';
import type { NavigatorState } from '../navigator-state';
import { CustomMaterialPageRoute, CustomSideTransactionEffect } from '../page-routes';
import type { Route, RouteSettings } from '../route';
import type { NavigatorObserver } from '../route-observer';

/** Routes of the test navigators: a few pages, one taking a number. */
export interface TestRoutes {
  '/': undefined;
  '/a': undefined;
  '/b': undefined;
  '/c': undefined;
  '/count': number;
}

export function testPage(settings: RouteSettings, page?: ReactNode): Route {
  const name = settings.name ?? '?';
  return new CustomMaterialPageRoute({
    settings,
    sideEffect: CustomSideTransactionEffect.rightToLeft,
    builder: () => page ?? <div data-testid={`page-${name}`}>{name}</div>,
  });
}

const KNOWN = new Set(['/', '/a', '/b', '/c', '/count']);

export interface NavigatorFixture {
  readonly key: NavigatorKey<TestRoutes>;
  readonly navigator: NavigatorState<TestRoutes>;
  /** Names of the present routes, bottom to top. */
  names(): (string | undefined)[];
  /** Runs an operation and lets React draw its outcome. */
  run<T>(operation: (navigator: NavigatorState<TestRoutes>) => T): T;
  /** The same, for steps whose outcome the test does not look at. */
  step(operation: (navigator: NavigatorState<TestRoutes>) => unknown): void;
  unmount(): void;
}

/** A navigator on "/" whose table knows the TestRoutes names; `pages` overrides what a name shows. */
export function renderNavigator(
  options: {
    observers?: NavigatorObserver[];
    pages?: Partial<Record<keyof TestRoutes, () => ReactNode>>;
    wrap?: (navigator: ReactNode) => ReactNode;
  } = {},
): NavigatorFixture {
  const key = new NavigatorKey<TestRoutes>('test');
  const factory = (settings: RouteSettings) => {
    const name = settings.name as keyof TestRoutes | undefined;
    if (name === undefined || !KNOWN.has(name)) return null;
    return testPage(settings, options.pages?.[name]?.());
  };
  const tree = (
    <Navigator navigatorKey={key} onGenerateRoute={factory} observers={options.observers} />
  );
  const { unmount } = render(<>{options.wrap ? options.wrap(tree) : tree}</>);
  const navigator = key.currentState;
  if (navigator === null) throw new Error('The navigator did not mount');
  return {
    key,
    navigator,
    names: () => navigator.routes.map((route) => route.settings.name),
    run: (operation) => {
      let value!: ReturnType<typeof operation>;
      act(() => {
        value = operation(navigator);
      });
      return value;
    },
    step: (operation) => {
      act(() => {
        void operation(navigator);
      });
    },
    unmount,
  };
}
