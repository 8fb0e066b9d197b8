import { MotionView } from './motion-view';
import type { PopupRoute } from './route';
import { fadeMotion } from './route-transition';

const BARRIER_FADE = fadeMotion();

/** The dimmed ground of a popup; a tap on it is a back action when the popup allows it. */
export function Barrier({ route }: { readonly route: PopupRoute }) {
  const dismissible = route.barrierDismissible;
  return (
    <MotionView
      className="vantora-barrier"
      motion={BARRIER_FADE}
      style={{ background: route.barrierColor }}
      data-testid="modal-barrier"
      role={dismissible ? 'button' : undefined}
      aria-label={dismissible ? route.barrierLabel : undefined}
      onClick={dismissible ? () => dismiss(route) : undefined}
    />
  );
}

function dismiss(route: PopupRoute): void {
  if (route.isCurrent) route.navigator?.maybePop();
}
