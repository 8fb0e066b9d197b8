/** Figures shared by the Node and browser halves of the log benchmark. */
export const SYNC_MESSAGE_BYTES = 100 * 1024;
export const SYNC_CALLS = 500;
export const RATE_ENTRIES = 1000;
export const RATE_MESSAGE_BYTES = 1024;
/** Size of a day file that already holds a busy day, for the append rate on a large file. */
export const LARGE_FILE_BYTES = 10 * 1024 * 1024;

export interface SyncFigures {
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  meanMs: number;
}

export interface RateFigures {
  entries: number;
  totalMs: number;
  entriesPerSecond: number;
  /** One by one: the median and p95 of one entry's call-to-landed time. */
  entryMedianMs?: number;
  entryP95Ms?: number;
}

export function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

export function syncFigures(samples: number[]): SyncFigures {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    medianMs: quantile(sorted, 0.5),
    p95Ms: quantile(sorted, 0.95),
    maxMs: sorted[sorted.length - 1] ?? Number.NaN,
    meanMs: samples.reduce((sum, sample) => sum + sample, 0) / samples.length,
  };
}

export function rateFigures(
  entries: number,
  totalMs: number,
  perEntryMs: number[] = [],
): RateFigures {
  const figures = { entries, totalMs, entriesPerSecond: (entries * 1000) / totalMs };
  if (perEntryMs.length === 0) return figures;
  const sorted = [...perEntryMs].sort((a, b) => a - b);
  return { ...figures, entryMedianMs: quantile(sorted, 0.5), entryP95Ms: quantile(sorted, 0.95) };
}

export function messageOf(bytes: number, seed: number): string {
  return `${seed} `.padEnd(bytes, 'abcdefghijklmnopqrstuvwxyz0123456789');
}
