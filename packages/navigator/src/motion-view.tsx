import { useContext, useLayoutEffect, useRef, type HTMLAttributes } from 'react';
import { RouteAnimationContext } from './build-context';
import type { Motion } from './route-transition';

export interface MotionViewProps extends HTMLAttributes<HTMLDivElement> {
  /** Keep one object per route: a new object restarts nothing but re-registers the view. */
  readonly motion: Motion;
}

/** A view of a route that moves with the route's push and pop. */
export function MotionView({ motion, children, ...rest }: MotionViewProps) {
  const animation = useContext(RouteAnimationContext);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || animation === null) return;
    return animation.attach(element, motion);
  }, [animation, motion]);
  return (
    <div ref={ref} {...rest}>
      {children}
    </div>
  );
}
