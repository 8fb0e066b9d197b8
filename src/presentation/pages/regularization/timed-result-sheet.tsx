import { useBuildContext } from '@vantora/navigator';
import { useEffect, type ReactNode } from 'react';

export const RESULT_SHEET_MS = 4000;

/** A result sheet that closes itself after 4 s, unless it has gone already. */
export function TimedResultSheet({ children }: { readonly children: ReactNode }) {
  const context = useBuildContext();
  useEffect(() => {
    const route = context.route;
    const timer = setTimeout(() => {
      // Closed by hand before: the timer pops nothing.
      if (context.mounted && route?.isActive === true) route.navigator?.removeRoute(route);
    }, RESULT_SHEET_MS);
    return () => clearTimeout(timer);
  }, [context]);
  return <div data-testid="regularizationResultSheet">{children}</div>;
}
