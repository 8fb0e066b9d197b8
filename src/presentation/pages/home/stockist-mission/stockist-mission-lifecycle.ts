import { AppLifecycleState, type AppLifecycleSource } from '@vantora/platform';
import { StockistMissionRealtimeAction } from './stockist-mission-event';

export interface RealtimeActionTarget {
  add(event: StockistMissionRealtimeAction): void;
}

/**
 * Pauses the mission polling while the app is behind and resumes it when it comes back, from
 * the next change on: the state the app is in when this starts (the page's first build) sends
 * nothing, even when it is paused. Hidden and detached send nothing either.
 */
export function followAppLifecycle(
  source: AppLifecycleSource,
  target: RealtimeActionTarget,
): () => void {
  return source.onChange((state) => {
    if (state === AppLifecycleState.paused || state === AppLifecycleState.inactive) {
      target.add(new StockistMissionRealtimeAction(true));
    } else if (state === AppLifecycleState.resumed) {
      target.add(new StockistMissionRealtimeAction(false));
    }
  });
}
