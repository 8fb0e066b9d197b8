/** The key the benchmark's scanner types for FNC1, set on the page's wedge as well. */
export const SCAN_BENCH_FNC1_KEY = 'F8';
