import type { BuildContext, NavigatorState } from '@vantora/navigator';

/** The root navigator of the tree that holds the context. */
export function rootNavigatorOf(context: BuildContext | null): NavigatorState | null {
  const navigator = context?.navigator ?? null;
  return navigator === null || !navigator.mounted ? null : navigator.root;
}
