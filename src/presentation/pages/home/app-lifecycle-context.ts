import { BrowserAppLifecycleSource, type AppLifecycleSource } from '@vantora/platform';
import { createContext, useContext, useState } from 'react';

/** The packaged app (and tests) give the platform's lifecycle here; browsers follow visibility. */
export const AppLifecycleContext = createContext<AppLifecycleSource | null>(null);

/** The lifecycle given above the view, else the page's visibility; the same one while it lives. */
export function useAppLifecycleSource(): AppLifecycleSource {
  const given = useContext(AppLifecycleContext);
  const [source] = useState(() => given ?? new BrowserAppLifecycleSource());
  return source;
}
