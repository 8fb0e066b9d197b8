import {
  DEFAULT_PROBE_DEADLINE_MS,
  SerialInternetProbe,
  type ProbeAttempt,
} from './internet-probe';

export interface FetchProbeOptions {
  /** Limit of each request, in milliseconds. */
  readonly requestTimeoutMs?: number;
  readonly deadlineMs?: number;
  readonly fetch?: typeof fetch;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 3_000;

/** Aborts when either signal does, or when the time is up. */
function limited(outer: AbortSignal, ms: number): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, ms);
  outer.addEventListener('abort', abort, { once: true });
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      outer.removeEventListener('abort', abort);
    },
  };
}

/**
 * What a gateway (the dev server's proxy, say) answers in place of a server it cannot reach: the
 * server behind it did not answer.
 */
const GATEWAY_FAILURES: ReadonlySet<number> = new Set([502, 504]);

/**
 * Requests each address in turn (up to three); true at the first that answers at all. Any
 * answer counts, whatever its status (the network carried it), but a gateway's failure.
 */
export function fetchAttempt(
  urls: readonly string[],
  options: Omit<FetchProbeOptions, 'deadlineMs'> = {},
): ProbeAttempt {
  const request = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  return async (signal) => {
    for (const url of urls.slice(0, 3)) {
      if (signal.aborted) return false;
      const { signal: one, done } = limited(signal, timeoutMs);
      try {
        const answer = await request(url, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          signal: one,
        });
        // A cross-origin answer is opaque (status 0): it came, and counts.
        if (!GATEWAY_FAILURES.has(answer.status)) return true;
      } catch {
        // No answer from this address: try the next.
      } finally {
        done();
      }
    }
    return false;
  };
}

/**
 * The browser build's probe: a browser cannot run "ping", so it makes one short request to each
 * configured address instead.
 */
export class FetchInternetProbe extends SerialInternetProbe {
  constructor(urls: readonly string[], options: FetchProbeOptions = {}) {
    super(fetchAttempt(urls, options), options.deadlineMs ?? DEFAULT_PROBE_DEADLINE_MS);
  }
}
