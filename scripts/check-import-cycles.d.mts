/**
 * Types the exports of the import-cycle script for TypeScript code that imports it.
 */
export declare const KNOWN_CYCLES: readonly string[];
export declare function cycleKey(files: readonly string[]): string;
export declare function importCycles(
  dirs: readonly string[],
  options?: { baseDir?: string; tsConfig?: string },
): Promise<string[]>;
