import { useSyncExternalStore, type ReactNode } from 'react';
import '../support/bouncing-dots.css';
import './loading-overlay.css';

let shown = false;
const listeners = new Set<() => void>();

function setShown(next: boolean): void {
  if (shown === next) return;
  shown = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The one loading overlay of the app. The root view shows and hides it from the loading state
 * holder; the outdated-version gate hides it directly.
 */
export const LoadingOverlay = {
  show(): void {
    setShown(true);
  },
  hide(): void {
    setShown(false);
  },
  subscribe(this: void, listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const isShown = () => shown;

/**
 * Holds the app and, while the overlay shows, three white dots bouncing in turn over a black
 * mask at 50 %: the app beneath takes no touch and no focus, and a tap does not dismiss it.
 */
export function LoadingOverlayHost({ children }: { readonly children?: ReactNode }) {
  const visible = useSyncExternalStore(LoadingOverlay.subscribe, isShown, isShown);
  return (
    <div className="loading-overlay-host">
      <div className="loading-overlay-app" inert={visible}>
        {children}
      </div>
      {visible && (
        <div className="loading-overlay" data-testid="loading-overlay" role="progressbar" aria-busy>
          <div className="vt-bouncing-dots loading-overlay-dots">
            <span />
            <span />
            <span />
          </div>
        </div>
      )}
    </div>
  );
}
