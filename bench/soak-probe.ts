// Runs in the page after its clock is installed: the timers the app holds at any moment, and the
// page clock's time of each request to one path.

export interface SoakProbe {
  /** Timeouts set and neither fired nor cleared. */
  pendingTimeouts(): number;
  /** Intervals set and not cleared. */
  activeIntervals(): number;
  /** The page clock's times of the requests to the watched path since the last call. */
  takeFetchTimes(): number[];
}

declare global {
  interface Window {
    soakProbe?: SoakProbe;
  }
}

/**
 * Installed with `addInitScript` after the page's clock, so that it counts the clock's timers;
 * plain JavaScript in a text so that nothing the TypeScript runner adds ends up in the page.
 */
export function soakProbe(watchedPath: string): string {
  return `(() => {
  const watchedPath = ${JSON.stringify(watchedPath)};
  const timeouts = new Set();
  const intervals = new Set();
  let fetchTimes = [];
  const { setTimeout: setT, clearTimeout: clearT, setInterval: setI, clearInterval: clearI } =
    window;
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(url, location.href).pathname === watchedPath) fetchTimes.push(Date.now());
    return fetchOf(input, init);
  };
  window.setTimeout = function (handler, ms, ...rest) {
    const id = setT.call(window, (...args) => {
      timeouts.delete(id);
      return typeof handler === 'function' ? handler(...args) : undefined;
    }, ms, ...rest);
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) {
    timeouts.delete(id);
    intervals.delete(id);
    return clearT.call(window, id);
  };
  window.setInterval = function (...args) {
    const id = setI.apply(window, args);
    intervals.add(id);
    return id;
  };
  window.clearInterval = function (id) {
    intervals.delete(id);
    timeouts.delete(id);
    return clearI.call(window, id);
  };
  window.soakProbe = {
    pendingTimeouts: () => timeouts.size,
    activeIntervals: () => intervals.size,
    takeFetchTimes: () => {
      const taken = fetchTimes;
      fetchTimes = [];
      return taken;
    },
  };
})();`;
}
