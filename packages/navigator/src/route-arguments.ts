import { useRoute, type BuildContext } from './build-context';
import type { RouteFactory } from './navigator-state';
import type { Route, RouteSettings } from './route';
import type { RouteMap, RouteName } from './route-map';

/** A class of argument records, or a type with its own test (such as a record enumeration). */
export type ArgumentType<T> =
  | (abstract new (...args: never[]) => T)
  | { readonly name?: string; is(value: unknown): value is T };

function matches<T>(value: unknown, type: ArgumentType<T>): value is T {
  return 'is' in type && typeof type.is === 'function'
    ? type.is(value)
    : value instanceof (type as abstract new (...args: never[]) => T);
}

/**
 * The arguments of the route that holds the context, as `type`; null when there is no route or
 * the route carries none. Arguments of another type fail with a `TypeError`.
 */
export function routeArgumentsOf<T>(context: BuildContext, type: ArgumentType<T>): T | null {
  return argumentsOfRoute(context.route, type);
}

export function argumentsOfRoute<T>(route: Route | null, type: ArgumentType<T>): T | null {
  const value = route?.settings.arguments;
  if (value === undefined || value === null) return null;
  if (matches(value, type)) return value;
  throw new TypeError(
    `The route ${String(route?.settings.name)} carries arguments that are not ${type.name ?? 'of the asked type'}`,
  );
}

/** One builder per route name, each given the arguments its name takes. */
export type RouteTable<R extends RouteMap> = {
  readonly [N in RouteName<R>]: (routeArguments: R[N], settings: RouteSettings) => Route | null;
};

/** The route factory of a table: exact names only; any other name gives no route. */
export function routeTableFactory<R extends RouteMap>(table: RouteTable<R>): RouteFactory {
  return (settings) => {
    const name = settings.name;
    if (name === undefined || !Object.hasOwn(table, name)) return null;
    const build = table[name as RouteName<R>];
    return build(settings.arguments as R[RouteName<R>], settings);
  };
}

/**
 * The arguments of the calling page's route, typed by the navigator's route map: the page names
 * its own route, and a page built under another name is a programming error (a `TypeError`).
 * Null when the route was pushed without arguments.
 */
export function useNamedRouteArguments<R extends RouteMap, N extends RouteName<R>>(
  name: N,
): NonNullable<R[N]> | null {
  const route = useRoute();
  if (route === null || route.settings.name !== name) {
    throw new TypeError(`${name} reads its arguments outside its own route`);
  }
  // Pushes are checked against the same map, so the arguments are what the name takes.
  return (route.settings.arguments ?? null) as NonNullable<R[N]> | null;
}
