// Runs in the page before the app: tap times, paints of chosen views, React commits and the rows
// they re-rendered, and a clock and a visibility the bench can move.

export interface HomeBenchProbe {
  /** performance.now() of the last click's event. */
  lastTap: number | null;
  /** When the page's first listener heard the last click: what the browser took before it. */
  lastTapHeard: number | null;
  /** Paint times by name, once seen. */
  painted: Record<string, number>;
  /** React commits so far. */
  commits: number;
  /** Notes `name` at the first paint after a view matching `selector` is shown in the document. */
  armPaint(name: string, selector: string): void;
  /** Milliseconds added to Date.now(): the app's idea of time, moved by the bench. */
  clockOffsetMs: number;
  /** Hides the page, or shows it again, the way a switch of app would. */
  setHidden(hidden: boolean): void;
  /**
   * Moves the clock on by `stepMs` and shows the page: a visibility change only when it was
   * hidden, so that a window which moves nothing makes the very same call for nothing.
   */
  showAfter(stepMs: number): void;
  /** Remembers the props each home row was rendered with. */
  snapshotRows(): void;
  /** Rows rendered (props changed, or new) since the last snapshot. */
  rowsRenderedSinceSnapshot(): number;
  /**
   * GETs handed to a worker (the page's resource timing never sees a worker's fetches): the
   * address, and when the page posted the request.
   */
  workerPosts: { readonly url: string; readonly at: number }[];
  /**
   * Answers come, from the page's fetches (once the probe is in) or from a worker: the address,
   * and when the request went (a page fetch) or the answer came (a worker's).
   */
  answers: { readonly url: string; readonly at: number }[];
  /**
   * Resolves once an answer to an address holding `part` is among `answers` at `since` or later
   * (at once when one is); rejects after `timeoutMs`.
   */
  answerAfter(part: string, since: number, timeoutMs: number): Promise<void>;
  /** A poll's window in one call: `mark`, `showAfter(stepMs)`, then `answerAfter`. */
  pollWindow(
    mark: string,
    stepMs: number,
    part: string,
    since: number,
    timeoutMs: number,
  ): Promise<void>;
  /**
   * When the first request to an address holding `part` went on its way from `from` on: sent by
   * the page, or handed to the worker.
   */
  sentAt(part: string, from: number): number | undefined;
  /** When set, the components each commit ran are added to it (one list per commit). */
  renderLog: string[][] | null;
  /** Starts `renderLog` afresh. */
  startRenderLog(): void;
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
  let waiter = null;
  // Noting an answer costs a push: the bench reads the list when it asks, not here.
  const noteAnswer = (url, at) => {
    const answer = { url, at };
    probe.answers.push(answer);
    waiter?.(answer);
  };
  const probe = {
    lastTap: null,
    lastTapHeard: null,
    painted: {},
    commits: 0,
    clockOffsetMs: 0,
    workerPosts: [],
    answers: [],
    renderLog: null,
    armPaint(name, selector) {
      delete probe.painted[name];
      // Marked too, for kept traces.
      const note = () => requestAnimationFrame(() =>
        setTimeout(() => {
          probe.painted[name] = performance.now();
          performance.mark('home-bench:painted:' + name);
        }, 0));
      // A view built ahead of its showing sits under an inline display: none until shown; read
      // from the attributes, so that the check itself forces no style or layout.
      const drawn = (element) => {
        for (let node = element; node !== null; node = node.parentElement) {
          if (node.style?.display === 'none') return false;
        }
        return true;
      };
      const shown = () => [...document.querySelectorAll(selector)].some(drawn);
      if (shown()) return note();
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        note();
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style'],
      });
    },
    setHidden(value) {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    },
    showAfter(stepMs) {
      probe.clockOffsetMs += stepMs;
      if (hidden) probe.setHidden(false);
    },
    answerAfter(part, since, timeoutMs) {
      const matches = (e) => e.at >= since && e.url.includes(part);
      // The same steps whether the answer has come or is still to come (its time-out armed and
      // cleared, the waiter run), so that an idle window costs what a poll's waiting costs.
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiter = null;
          reject(new Error('No answer to ' + part));
        }, timeoutMs);
        waiter = (e) => {
          if (!matches(e)) return;
          waiter = null;
          clearTimeout(timer);
          resolve();
        };
        // The newest first: the answer waited for is at the end when it has come.
        for (let i = probe.answers.length - 1; i >= 0 && waiter !== null; i--) {
          if (matches(probe.answers[i])) waiter(probe.answers[i]);
        }
      });
    },
    pollWindow(mark, stepMs, part, since, timeoutMs) {
      performance.mark(mark);
      probe.showAfter(stepMs);
      return probe.answerAfter(part, since, timeoutMs);
    },
    sentAt(part, from) {
      const sent = performance.getEntriesByType('resource')
        .map((e) => ({ url: e.name, at: e.startTime }))
        .concat(probe.workerPosts)
        .filter((e) => e.url.includes(part) && e.at >= from)
        .map((e) => e.at);
      return sent.length === 0 ? undefined : Math.min(...sent);
    },
    startRenderLog() {
      renderedNow(root?.current);
      probe.renderLog = [];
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
  addEventListener('click', (event) => {
    probe.lastTap = event.timeStamp;
    probe.lastTapHeard = performance.now();
  }, true);
  // Only the entries that just came are read: the page's list grows with every request.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.responseEnd > 0) noteAnswer(e.name, e.startTime);
  }).observe({ type: 'resource' });
  // A worker's answer to a message naming an address is noted as it arrives, before the app's
  // own listener reads it.
  const RealWorker = window.Worker;
  window.Worker = class extends RealWorker {
    constructor(url, options) {
      super(url, options);
      const asked = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, transfer) => {
        if (typeof message?.url === 'string') {
          asked.set(message.id, message.url);
          probe.workerPosts.push({ url: message.url, at: performance.now() });
        }
        return post(message, transfer);
      };
      this.addEventListener('message', (event) => {
        if (asked.size === 0) return;
        const id = event.data?.id;
        const url = asked.get(id);
        if (url === undefined) return;
        asked.delete(id);
        noteAnswer(url, performance.now());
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
      if (probe.renderLog) probe.renderLog.push(renderedNow(fiberRoot.current));
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
  // Function (0) and simple memo (15) components: the row itself above its button.
  const isComponent = (fiber) => fiber.tag === 0 || fiber.tag === 15;
  // The components that ran in the commit just made: fibers made anew for it (a subtree left
  // alone keeps its fibers, and their flags of an older render) that performed work.
  let fibersBefore = new WeakSet();
  function renderedNow(top) {
    const names = [];
    const fibers = new WeakSet();
    const stack = top ? [top] : [];
    while (stack.length > 0) {
      const fiber = stack.pop();
      fibers.add(fiber);
      const fresh = !fibersBefore.has(fiber);
      if (fresh && [0, 11, 14, 15].includes(fiber.tag)) {
        const type = fiber.elementType?.type ?? fiber.elementType?.render ?? fiber.type;
        const name = type?.displayName ?? type?.name ?? '?';
        // Ran and rendered anew, or was asked to and found nothing changed (marked so).
        if ((fiber.flags & 1) !== 0) names.push(name);
        else if (fiber.alternate !== null && fiber.alternate.lanes !== 0) names.push(name + '(same)');
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    fibersBefore = fibers;
    return names;
  }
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
