// The main thread of the page in a Chromium trace: its tasks from a user-timing mark on.

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

export interface MainThreadFigures {
  /** The sum of the top-level tasks, in ms. */
  readonly busyMs: number;
  readonly longestTaskMs: number;
}

export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];

/** The main thread of the renderer that holds `mark`, from the mark to the end of the trace. */
export function mainThreadAfter(trace: Buffer, mark: string): MainThreadFigures {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const at = events.find((e) => e.name === mark);
  if (at === undefined) throw new Error(`The trace has no mark ${mark}`);
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === at.pid &&
      e.args?.name === 'CrRendererMain',
  );
  // Tasks and the microtask checkpoints the scheduler runs between them, outermost only.
  const slices = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === at.pid &&
        e.tid === (main?.tid ?? at.tid) &&
        e.ts + (e.dur ?? 0) >= at.ts,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const durations: number[] = [];
  let end = -Infinity;
  for (const slice of slices) {
    if (slice.ts < end) continue;
    durations.push((slice.dur ?? 0) / 1000);
    end = slice.ts + (slice.dur ?? 0);
  }
  return {
    busyMs: durations.reduce((sum, d) => sum + d, 0),
    longestTaskMs: Math.max(0, ...durations),
  };
}
