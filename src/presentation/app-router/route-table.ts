import type { ComponentType } from 'react';
import type { HomeRouteName } from './navigator-keys';

/** A name of the map whose page is not built yet: it gives no route, as a name outside the map. */
export const notBuilt: unique symbol = Symbol('notBuilt');
export type NotBuilt = typeof notBuilt;

/** The home route rows a page folder exports from its index: name → page. */
export type HomePageRows = { readonly [N in HomeRouteName]?: ComponentType };

/** Every name of the home map, each with its page or `notBuilt`. */
export type HomeRouteTable = { readonly [N in HomeRouteName]: ComponentType | NotBuilt };

/**
 * The home table from the page folders' rows and the names still without a page. A name listed
 * in both fails to compile, and so does the result when a name of the map is in neither.
 */
export function homeRouteTable<
  const B extends HomePageRows,
  const N extends Exclude<HomeRouteName, keyof B>,
>(built: B, notBuiltYet: readonly N[]): B & { readonly [K in N]: NotBuilt } {
  const rest = Object.fromEntries(notBuiltYet.map((name) => [name, notBuilt]));
  return { ...rest, ...built } as B & { readonly [K in N]: NotBuilt };
}
