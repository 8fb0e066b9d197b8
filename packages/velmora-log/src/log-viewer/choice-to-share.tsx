/*
 * Leaves both actions to its caller and keeps no state; what it adds is taking its own route,
 * found through the build context, off the navigator.
 */
import { useBuildContext } from '@vantora/navigator';

export interface ChoiceToShareProps {
  readonly onShareVia: () => void;
  readonly onViewDetails: () => void;
}

/** The sheet of the two actions on a log file; each closes the sheet, then acts. */
export function ChoiceToShare({ onShareVia, onViewDetails }: ChoiceToShareProps) {
  const context = useBuildContext();
  const closeThen = (action: () => void) => () => {
    const { navigator, route } = context;
    // Outside a navigator there is nothing to close, so the removal is skipped and the action
    // still runs.
    if (navigator !== null && route !== null) navigator.removeRoute(route);
    action();
  };
  return (
    <div className="velmora-choice" data-testid="choice-to-share">
      <button type="button" className="velmora-choice-button" onClick={closeThen(onShareVia)}>
        Share via...
      </button>
      <button type="button" className="velmora-choice-button" onClick={closeThen(onViewDetails)}>
        View details
      </button>
    </div>
  );
}
