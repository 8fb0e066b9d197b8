// Runs in the page before the app: tap times, paints of chosen views, React commits and the rows
// they re-rendered, and a clock and a visibility the bench can move.

export interface HomeBenchProbe {
  /** performance.now() of the last click's event. */
  lastTap: number | null;
  /** Paint times by name, once seen. */
  painted: Record<string, number>;
  /** React commits so far. */
  commits: number;
  /** Notes `name` at the first paint after a view matching `selector` is in the document. */
  armPaint(name: string, selector: string): void;
  /** Milliseconds added to Date.now(): the app's idea of time, moved by the bench. */
  clockOffsetMs: number;
  /** Hides the page, or shows it again, the way a switch of app would. */
  setHidden(hidden: boolean): void;
  /** Remembers the props each home row was rendered with. */
  snapshotRows(): void;
  /** Rows rendered (props changed, or new) since the last snapshot. */
  rowsRenderedSinceSnapshot(): number;
  /** GETs answered through a worker (whose fetches the page's resource timing never sees). */
  workerGets: { readonly url: string; readonly at: number }[];
  /** Called after each such answer. */
  onWorkerGet: (() => void) | null;
}

declare global {
  interface Window {
    homeBench?: HomeBenchProbe;
  }
}

/**
 * Installed with `addInitScript`; plain JavaScript in a text so that nothing the TypeScript runner
 * adds ends up in the page. React reports its commits to a developer-tools hook, which a
 * production build calls too; a row counts as rendered when its fiber's props object is new
 * (a memoised row that bails out keeps the old one).
 */
export const HOME_BENCH_PROBE = `(() => {
  const realNow = Date.now.bind(Date);
  let hidden = false;
  let root = null;
  let rowProps = new Map();
  const probe = {
    lastTap: null,
    painted: {},
    commits: 0,
    clockOffsetMs: 0,
    workerGets: [],
    onWorkerGet: null,
    armPaint(name, selector) {
      delete probe.painted[name];
      const note = () => requestAnimationFrame(() =>
        setTimeout(() => (probe.painted[name] = performance.now()), 0));
      if (document.querySelector(selector)) return note();
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        note();
      });
      observer.observe(document, { subtree: true, childList: true });
    },
    setHidden(value) {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    },
    snapshotRows() {
      rowProps = rowsNow();
    },
    rowsRenderedSinceSnapshot() {
      let rendered = 0;
      for (const [key, props] of rowsNow()) if (rowProps.get(key) !== props) rendered++;
      return rendered;
    },
  };
  window.homeBench = probe;
  Date.now = () => realNow() + probe.clockOffsetMs;
  Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { get: () => hidden });
  addEventListener('click', (event) => (probe.lastTap = event.timeStamp), true);
  // A worker's answer to a message naming an address is noted as it arrives, before the app's
  // own listener reads it.
  const RealWorker = window.Worker;
  window.Worker = class extends RealWorker {
    constructor(url, options) {
      super(url, options);
      const asked = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, transfer) => {
        if (typeof message?.url === 'string') asked.set(message.id, message.url);
        return post(message, transfer);
      };
      this.addEventListener('message', (event) => {
        const url = asked.get(event.data?.id);
        if (url === undefined) return;
        asked.delete(event.data.id);
        probe.workerGets.push({ url, at: performance.now() });
        probe.onWorkerGet?.();
      });
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, fiberRoot) {
      root = fiberRoot;
      probe.commits++;
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
  // Function (0) and simple memo (15) components: the row itself above its button.
  const isComponent = (fiber) => fiber.tag === 0 || fiber.tag === 15;
  function rowsNow() {
    const rows = new Map();
    const stack = root?.current ? [root.current] : [];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (fiber.tag === 5 && fiber.memoizedProps?.['data-testid'] === 'homeArticleItem') {
        let owner = fiber.return;
        while (owner && !isComponent(owner)) owner = owner.return;
        let keyed = owner;
        while (keyed && keyed.key === null) keyed = keyed.return;
        if (owner) rows.set(String(keyed?.key ?? rows.size), owner.memoizedProps);
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return rows;
  }
})();`;
