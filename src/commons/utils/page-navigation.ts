import {
  DefaultPageRoute,
  type BuildContext,
  type NavigatorState,
  type RoutePredicate,
} from '@vantora/navigator';
import type { ReactNode } from 'react';
import type {
  HomeRouteName,
  HomeRoutes,
  RootRouteName,
  RootRoutes,
} from '../../presentation/app-router/navigator-keys';
import { homeNavigatorKey, rootNavigatorKey } from '../constants/navigator-keys';

// The navigation members of the page helpers, typed by the two route maps. A navigator that does
// not exist (yet, or any more) is never an error: futures complete with null at once, the rest
// does nothing.

export interface NavigationOptions {
  /** Pops routes until the predicate holds for the top one, before the push or the replacement. */
  readonly popUntilPredicate?: RoutePredicate;
  /** The named route takes the top route's place; the replaced route completes with no result. */
  readonly isReplace?: boolean;
}

/** Options of a push on a navigator whose names are `R`: arguments required when the page needs them. */
type NamedPushOptions<R, N extends keyof R> = NavigationOptions &
  (undefined extends R[N] ? { readonly arguments?: R[N] } : { readonly arguments: R[N] });

type HomePushOptions<N extends HomeRouteName> = NamedPushOptions<HomeRoutes, N> & {
  readonly isFromRootContext?: false;
};
type RootPushOptions<N extends RootRouteName> = NamedPushOptions<RootRoutes, N> & {
  readonly isFromRootContext: true;
};

const done = (): Promise<null> => Promise.resolve(null);

/** Pushes the page in the plain page route on the context's navigator, or the home navigator. */
export function push<T = unknown>(
  page: ReactNode,
  context?: BuildContext | null,
): Promise<T | null> {
  const navigator =
    context === undefined || context === null
      ? homeNavigatorKey.currentState
      : context.mounted
        ? context.navigator
        : null;
  if (navigator === null || !navigator.mounted) return done();
  return navigator.push(new DefaultPageRoute<T>({ builder: () => page }));
}

export function pushNamed<N extends HomeRouteName>(
  name: N,
  ...options: undefined extends HomeRoutes[N] ? [HomePushOptions<N>?] : [HomePushOptions<N>]
): Promise<unknown>;
export function pushNamed<N extends RootRouteName>(
  name: N,
  options: RootPushOptions<N>,
): Promise<unknown>;
export function pushNamed(
  name: string,
  options: NavigationOptions & { arguments?: unknown; isFromRootContext?: boolean } = {},
): Promise<unknown> {
  // The overloads above have checked the name and its arguments.
  const navigator: NavigatorState<Record<string, unknown>> | null =
    options.isFromRootContext === true
      ? rootNavigatorKey.currentState
      : homeNavigatorKey.currentState;
  if (navigator === null) return done();
  if (options.popUntilPredicate !== undefined) navigator.popUntil(options.popUntilPredicate);
  return options.isReplace === true
    ? navigator.pushReplacementNamed(name, options.arguments)
    : navigator.pushNamed(name, options.arguments);
}

/** On the home navigator: pushes, then removes the routes beneath until the predicate holds. */
export function pushNamedAndRemoveUntil<N extends HomeRouteName>(
  name: N,
  predicate: RoutePredicate,
  ...routeArguments: undefined extends HomeRoutes[N] ? [HomeRoutes[N]?] : [HomeRoutes[N]]
): Promise<unknown> {
  const navigator = homeNavigatorKey.currentState;
  if (navigator === null) return done();
  return navigator.pushNamedAndRemoveUntil(name, predicate, ...routeArguments);
}

export function popUntil(predicate: RoutePredicate): void {
  homeNavigatorKey.currentState?.popUntil(predicate);
}

/** Pops the top route of the context's navigator, when the context is mounted and it can pop. */
export function pop(context: BuildContext | null): void {
  if (context === null || !context.mounted) return;
  const navigator = context.navigator;
  if (navigator?.canPop() === true) navigator.pop();
}

/** The same members as one name, for the views that the page helpers themselves build. */
export const PageNavigation = { push, pushNamed, pushNamedAndRemoveUntil, popUntil, pop } as const;
