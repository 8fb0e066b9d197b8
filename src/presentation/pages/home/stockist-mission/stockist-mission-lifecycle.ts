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
  return followPauseResume(source, (pause) => target.add(new StockistMissionRealtimeAction(pause)));
}

/** The same rule for any polling: `pause` true when the app goes behind, false when it returns. */
export function followPauseResume(
  source: AppLifecycleSource,
  onChange: (pause: boolean) => void,
): () => void {
  return source.onChange((state) => {
    if (state === AppLifecycleState.paused || state === AppLifecycleState.inactive) {
      onChange(true);
    } else if (state === AppLifecycleState.resumed) {
      onChange(false);
    }
  });
}
