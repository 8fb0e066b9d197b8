import { HALF_BLACK, type BuildContext, type NavigatorState } from '@vantora/navigator';

export const HALF_BLACK_BARRIER = { barrierColor: HALF_BLACK } as const;

/** The root navigator of the tree that holds the context. */
export function rootNavigatorOf(context: BuildContext | null): NavigatorState | null {
  const navigator = context?.navigator ?? null;
  return navigator === null || !navigator.mounted ? null : navigator.root;
}
