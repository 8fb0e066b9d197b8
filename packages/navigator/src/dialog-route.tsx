import type { ReactNode } from 'react';
import { Barrier } from './barrier';
import { MotionView } from './motion-view';
import type { NavigatorState } from './navigator-state';
import { PopupRoute, type RouteSettings } from './route';
import { fadeMotion, type Motion, type RouteTransition } from './route-transition';

/** Black at 50 %. */
const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';
export const DISMISS_LABEL = 'Ignorer';

export interface DialogRouteOptions {
  /** The dialog's page; it covers the navigator, and taps beside its own views reach the barrier. */
  readonly builder: () => ReactNode;
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
  readonly barrierLabel?: string;
  readonly transitionDurationMs?: number;
  readonly settings?: RouteSettings;
}

const CONTENT_FADE: Motion = fadeMotion();

/** A general dialog: a page over a barrier, fading in and out. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  readonly transition: RouteTransition;
  private readonly builder: () => ReactNode;

  constructor(options: DialogRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierColor = options.barrierColor ?? HALF_BLACK;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel ?? DISMISS_LABEL;
    const duration = options.transitionDurationMs ?? 200;
    this.transition = { durationMs: duration, reverseDurationMs: duration };
  }

  build(): ReactNode {
    return (
      <>
        <Barrier route={this} />
        <MotionView className="vantora-dialog" motion={CONTENT_FADE} role="dialog" aria-modal>
          {this.builder()}
        </MotionView>
      </>
    );
  }
}

/** Opens a general dialog on the navigator; without one, nothing opens and the result is null. */
export function showGeneralDialog<T = unknown>(
  navigator: NavigatorState | null,
  options: DialogRouteOptions,
): Promise<T | null> {
  if (navigator === null || !navigator.mounted) return Promise.resolve(null);
  return navigator.push(new DialogRoute<T>(options));
}
