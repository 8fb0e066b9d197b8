/**
 * The named routes of one navigator: route name → type of the arguments its page reads
 * (`undefined` for a page that takes none). An interface per navigator, so that a push with
 * the wrong arguments, or a name the navigator does not know, fails to compile.
 */
export type RouteMap = object;

export type RouteName<R extends RouteMap> = Extract<keyof R, string>;

/** The arguments of a push: optional when the page takes none or accepts `undefined`. */
export type RouteArguments<R extends RouteMap, N extends RouteName<R>> = undefined extends R[N]
  ? [routeArguments?: R[N]]
  : [routeArguments: R[N]];
