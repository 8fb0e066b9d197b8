/** Median time in milliseconds of `runs` runs of `fn`, after a warm-up. */
export function medianMs(fn: () => void, runs = 15, warmUp = 3): number {
  for (let i = 0; i < warmUp; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

export function formatRow(label: string, perItemUs: number, plainUs: number): string {
  const ratio = perItemUs / plainUs;
  return `${label.padEnd(34)} ${perItemUs.toFixed(2).padStart(8)} µs  plain JSON ${plainUs.toFixed(2).padStart(7)} µs  ratio ${ratio.toFixed(2)}×`;
}

/** Median time in milliseconds of `runs` runs of the asynchronous `fn`, after a warm-up. */
export async function medianMsAsync(
  fn: () => Promise<void>,
  runs = 9,
  warmUp = 2,
): Promise<number> {
  for (let i = 0; i < warmUp; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

export function formatRatio(
  label: string,
  perItemUs: number,
  baseline: string,
  baselineUs: number,
  goal: number,
): string {
  const ratio = perItemUs / baselineUs;
  const verdict = ratio <= goal ? 'meets' : 'MISSES';
  return (
    `${label.padEnd(30)} ${perItemUs.toFixed(3).padStart(9)} µs   ${baseline} ${baselineUs.toFixed(3).padStart(9)} µs` +
    `   ratio ${ratio.toFixed(2)}× (${verdict} the ${goal}× goal)`
  );
}

/** The nearest-rank quantile `q` (0 to 1) of `values`; NaN when there are none. */
export function quantile(values: readonly number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] ?? Number.NaN;
}
