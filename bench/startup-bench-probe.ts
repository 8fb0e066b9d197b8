// Runs in the page before the app: notes when the splash and the sign-in page are first painted.

/** Times in ms since the navigation started, null while not seen. */
export interface StartupTimes {
  /** The splash's views in the document. */
  splashShown: number | null;
  splashPainted: number | null;
  /** The root stack replaced by the sign-in page: the end of the splash. */
  splashEnded: number | null;
  authInteractive: number | null;
}

declare global {
  interface Window {
    startupTimes?: StartupTimes;
    /** The bench's binding: called with the name of a painted time once it is noted. */
    startupNoted?: (name: string) => void;
  }
}

/**
 * Installed with `addInitScript`. Plain JavaScript in a text, so that no helper the TypeScript
 * runner adds to functions ends up in the page. A page counts as painted at the first animation
 * frame after its views are in place; the sign-in page as interactive once its button is
 * enabled, outside any inert layer, and the frame after that has been painted.
 */
export const STARTUP_PROBE = `(() => {
  const times = { splashShown: null, splashPainted: null, splashEnded: null, authInteractive: null };
  window.startupTimes = times;
  // Tells the bench through its binding, so that it need not poll the page (a poll would run
  // the driver's own script in the page while the app starts).
  const told = (name) => typeof window.startupNoted === 'function' && window.startupNoted(name);
  const afterPaint = (note) =>
    requestAnimationFrame(() => setTimeout(() => note(performance.now()), 0));
  let splashPending = false;
  let authPending = false;
  const check = () => {
    if (!splashPending && document.querySelector('[data-testid="splash-page"]')) {
      splashPending = true;
      times.splashShown = performance.now();
      afterPaint((at) => {
        times.splashPainted = at;
        told('splashPainted');
      });
    }
    if (times.splashEnded === null && document.querySelector('[data-route="/auth"]')) {
      const marks = performance.getEntriesByName('root:/auth');
      const mark = marks[marks.length - 1];
      times.splashEnded = mark ? mark.startTime : performance.now();
    }
    const button = document.querySelector('[data-testid="btn_login"]');
    if (!authPending && button && !button.disabled && !button.closest('[inert]')) {
      authPending = true;
      afterPaint((at) => {
        times.authInteractive = at;
        told('authInteractive');
      });
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'disabled'],
  });
})();`;
