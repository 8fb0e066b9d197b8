/** Within this long the work runs even on a page that is never idle. */
const IDLE_TIMEOUT_MS = 1_000;
/** Without idle callbacks (tests' documents): a short wait instead. */
const FALLBACK_DELAY_MS = 50;

/** Runs `work` once the page has nothing more urgent to do; the result cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, FALLBACK_DELAY_MS);
  return () => clearTimeout(handle);
}
