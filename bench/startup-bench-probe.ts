// Runs in the page before the app: notes when the splash and the sign-in page are first painted.

/** Times in ms since the navigation started, null while not seen. */
export interface StartupTimes {
  splashPainted: number | null;
  /** The root stack replaced by the sign-in page: the end of the splash. */
  splashEnded: number | null;
  authInteractive: number | null;
}

declare global {
  interface Window {
    startupTimes?: StartupTimes;
  }
}

/**
 * Installed with `addInitScript`, so it must stand alone. A page counts as painted at the first
 * animation frame after its views are in place; the sign-in page as interactive once its button
 * is enabled, outside any inert layer, and the frame after that has been painted.
 */
export function installStartupProbe(): void {
  const times: StartupTimes = { splashPainted: null, splashEnded: null, authInteractive: null };
  window.startupTimes = times;
  const afterPaint = (note: (at: number) => void) =>
    requestAnimationFrame(() => setTimeout(() => note(performance.now()), 0));
  let authPending = false;
  const check = () => {
    if (times.splashPainted === null && document.querySelector('[data-testid="splash-page"]')) {
      times.splashPainted = -1;
      afterPaint((at) => (times.splashPainted = at));
    }
    if (times.splashEnded === null && document.querySelector('[data-route="/auth"]')) {
      const mark = performance.getEntriesByName('root:/auth').at(-1);
      times.splashEnded = mark?.startTime ?? performance.now();
    }
    const button = document.querySelector<HTMLButtonElement>('[data-testid="btn_login"]');
    if (!authPending && button !== null && !button.disabled && button.closest('[inert]') === null) {
      authPending = true;
      afterPaint((at) => (times.authInteractive = at));
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'disabled'],
  });
}
