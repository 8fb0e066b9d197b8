// Runs in the page before the app: the time of the last Enter (the end of a wedge scan), the first
// animation frame after the result splash is in the document, the moment it leaves, and the first
// frame after the page it opens is in.

export interface FlowBenchProbe {
  lastEnter: number | null;
  /** The first frame after the loading overlay or the result splash is in the document. */
  acknowledged: number | null;
  splashPainted: number | null;
  splashGone: number | null;
  pagePainted: number | null;
  /** Forgets the last scan's times and waits for the splash and then `nextTestId`. */
  arm(nextTestId: string): void;
  done(): boolean;
}

declare global {
  interface Window {
    flowBench?: FlowBenchProbe;
  }
}

/** Installed with `addInitScript`; plain JavaScript in a text, as the home bench's probe. */
export const FLOW_BENCH_PROBE = `(() => {
  const SPLASH = '[data-testid="scan-result-splash"]';
  const ACKNOWLEDGEMENT = '[data-testid="loading-overlay"], ' + SPLASH;
  let next = null;
  let observer = null;
  const probe = {
    lastEnter: null,
    acknowledged: null,
    splashPainted: null,
    splashGone: null,
    pagePainted: null,
    arm(nextTestId) {
      probe.acknowledged = probe.splashPainted = probe.splashGone = probe.pagePainted = null;
      next = '[data-testid="' + nextTestId + '"]';
      observer?.disconnect();
      let splashSeen = false;
      let pageSeen = false;
      let acknowledgementSeen = false;
      const armedAt = performance.now();
      // Only the nodes a change added or took away are looked at: a search of the whole
      // document at every change is the probe's own work, in the very frames it times.
      const holds = (nodes, selector) => {
        for (const node of nodes) {
          if (node.nodeType !== 1) continue;
          if (node.matches(selector) || node.querySelector(selector) !== null) return true;
        }
        return false;
      };
      observer = new MutationObserver((records) => {
        const added = records.flatMap((r) => [...r.addedNodes]);
        const removed = records.flatMap((r) => [...r.removedNodes]);
        // Only what the scan brings: the keys come after the arming.
        const scanned = probe.lastEnter !== null && probe.lastEnter >= armedAt;
        if (scanned && !acknowledgementSeen && holds(added, ACKNOWLEDGEMENT)) {
          acknowledgementSeen = true;
          requestAnimationFrame(() => (probe.acknowledged = performance.now()));
        }
        if (!splashSeen && holds(added, SPLASH)) {
          splashSeen = true;
          requestAnimationFrame(() => (probe.splashPainted = performance.now()));
        }
        if (splashSeen && probe.splashGone === null && holds(removed, SPLASH)) {
          probe.splashGone = performance.now();
        }
        if (splashSeen && !pageSeen && holds(added, next)) {
          pageSeen = true;
          // The page may come in while the splash slides out: it counts from then.
          if (probe.splashGone === null) probe.splashGone = performance.now();
          requestAnimationFrame(() => {
            probe.pagePainted = performance.now();
            observer?.disconnect();
          });
        }
      });
      observer.observe(document, { subtree: true, childList: true });
    },
    done: () => probe.pagePainted !== null,
  };
  addEventListener('keydown', (event) => {
    if (event.key === 'Enter') probe.lastEnter = performance.now();
  }, true);
  window.flowBench = probe;
})();`;
