import { useLayoutEffect, type ReactNode } from 'react';
import { useRoute } from './build-context';

export interface PopScopeProps {
  /** False: the back action leaves the enclosing route where it is. */
  readonly canPop: boolean;
  readonly onPopRefused?: () => void;
  readonly children?: ReactNode;
}

/** Lets a page refuse the back action; explicit pops are not affected. */
export function PopScope({ canPop, onPopRefused, children }: PopScopeProps) {
  const route = useRoute();
  useLayoutEffect(() => {
    if (route === null) return;
    return route.addPopGuard({ canPop, onPopRefused });
  }, [route, canPop, onPopRefused]);
  return children;
}
