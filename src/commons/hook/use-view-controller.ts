import { useEffect, useRef, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * One controller per view: made at the first build, the same one at every later build, disposed
 * when the view goes away. Disposal waits for a microtask so that the unmount and remount that
 * StrictMode simulates at once keep the controller alive; a real unmount disposes it once.
 */
export function useViewController<C extends Disposable>(create: () => C): C {
  const [controller] = useState(create);
  const unmounted = useRef(false);
  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      queueMicrotask(() => {
        if (unmounted.current) controller.dispose();
      });
    };
  }, [controller]);
  return controller;
}
