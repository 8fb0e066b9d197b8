import { useEffect, useRef, type ReactNode } from 'react';
import { afterPromiseJobs, REQUEST_JOBS } from '../../../commons/utils/after-promise-jobs';
import '../support/bouncing-dots.css';
import './loading-overlay.css';

let shown = false;
/** The mounted hosts' layers: where the overlay is put while it shows. */
const layers = new Set<OverlayLayer>();
/** Counts the asks to show: a hide, or a newer ask, makes the waiting ones void. */
let asked = 0;

/**
 * Promise jobs an ask waits through: well past those of the request it covers, whether the state
 * asked for the overlay before the request or once it was handed over.
 */
const JOBS_BEFORE_SHOWING = 4 * REQUEST_JOBS;

function setShown(next: boolean): void {
  asked += 1;
  if (shown === next) return;
  shown = next;
  for (const layer of [...layers]) layer.sync();
}

/**
 * The one loading overlay of the app. The root view shows and hides it from the loading state
 * holder; the outdated-version gate hides it directly.
 */
export const LoadingOverlay = {
  show(): void {
    setShown(true);
  },
  /**
   * Shows it before the asking task ends, after the promise jobs queued in that task: the
   * request the overlay covers leaves first, and the overlay's own work comes after it. No
   * input lands in between, as it is one task.
   */
  showAfterRequest(): void {
    if (shown) return;
    const ask = ++asked;
    // A hide, or a newer ask, meanwhile makes this one void.
    afterPromiseJobs(() => {
      if (ask === asked) setShown(true);
    }, JOBS_BEFORE_SHOWING);
  },
  hide(): void {
    setShown(false);
  },
};

function overlayElement(): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = 'loading-overlay';
  overlay.dataset.testid = 'loading-overlay';
  overlay.setAttribute('role', 'progressbar');
  overlay.setAttribute('aria-busy', 'true');
  overlay.tabIndex = -1;
  const dots = overlay.appendChild(document.createElement('div'));
  dots.className = 'vt-bouncing-dots loading-overlay-dots';
  for (let i = 0; i < 3; i++) dots.appendChild(document.createElement('span'));
  return overlay;
}

/**
 * Puts the overlay in and out of one host by hand, beside the app and not through a render: it
 * is painted in the frame after the scan that shows it, and the app's own tree is left alone
 * (marking the app inert made that frame restyle all of it). The overlay lies above the whole
 * app, so it takes every touch; it takes the focus from the app, and a focus moved into the app
 * while it shows (Tab, a view's own call) lands on the overlay, where Tab stays.
 */
class OverlayLayer {
  /** Made once, with the host: the scan that shows it only puts it in. */
  private readonly overlay = overlayElement();
  private attached = false;

  constructor(
    private readonly layer: HTMLElement,
    private readonly app: HTMLElement,
  ) {
    app.addEventListener('focusin', this.onAppFocus);
    this.overlay.addEventListener('keydown', onOverlayKey);
  }

  sync(): void {
    if (shown === this.attached) return;
    this.attached = shown;
    if (shown) {
      this.layer.appendChild(this.overlay);
      // Blurred, not moved: a focus call brings the styles up to date at once, in the task of
      // the scan, ahead of its frame. A focus that comes back into the app goes to the overlay.
      const active = document.activeElement;
      if (active instanceof HTMLElement && this.app.contains(active)) active.blur();
    } else {
      this.overlay.remove();
    }
  }

  dispose(): void {
    this.app.removeEventListener('focusin', this.onAppFocus);
    this.overlay.remove();
    this.attached = false;
  }

  private readonly onAppFocus = () => {
    if (this.attached) this.overlay.focus({ preventScroll: true });
  };
}

function onOverlayKey(event: KeyboardEvent): void {
  if (event.key === 'Tab') event.preventDefault();
}

/**
 * Holds the app and, while the overlay shows, three white dots bouncing in turn over a black
 * mask at 50 %: the app beneath takes no touch and no focus, and a tap does not dismiss it.
 */
export function LoadingOverlayHost({ children }: { readonly children?: ReactNode }) {
  const app = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (app.current === null || layer.current === null) return;
    const host = new OverlayLayer(layer.current, app.current);
    layers.add(host);
    host.sync();
    return () => {
      layers.delete(host);
      host.dispose();
    };
  }, []);
  return (
    <div className="loading-overlay-host">
      <div className="loading-overlay-app" ref={app}>
        {children}
      </div>
      <div className="loading-overlay-layer" ref={layer} />
    </div>
  );
}
