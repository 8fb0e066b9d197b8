import { useEffect } from 'react';
import type { NavigatorKey } from './navigator-key';

/** Any source of system back actions (the platform's back-key port fits). */
export interface BackActionSource {
  onBack(handler: () => boolean): () => void;
}

/**
 * Sends each system back action to the navigator behind the key, as `maybePop`: the top popup
 * closes, else the top page is popped unless it refuses; the first route is left to the system.
 */
export function bindBackAction(source: BackActionSource, navigatorKey: NavigatorKey): () => void {
  return source.onBack(() => navigatorKey.currentState?.maybePop() ?? false);
}

/** `bindBackAction` for the life of the calling view. */
export function useBackAction(source: BackActionSource, navigatorKey: NavigatorKey): void {
  useEffect(() => bindBackAction(source, navigatorKey), [source, navigatorKey]);
}
