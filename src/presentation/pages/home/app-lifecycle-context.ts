import type { AppLifecycleSource } from '@vantora/platform';
import { createContext } from 'react';

/** The packaged app (and tests) give the platform's lifecycle here; browsers follow visibility. */
export const AppLifecycleContext = createContext<AppLifecycleSource | null>(null);
