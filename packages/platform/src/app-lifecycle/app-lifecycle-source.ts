import type { AppLifecycleState } from './app-lifecycle-state';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycleSource {
  /** The state now; none until the platform has reported one. */
  readonly state: AppLifecycleState | undefined;
  /** Calls the listener at each change of state until the returned function is called. */
  onChange(listener: AppLifecycleListener): () => void;
}
