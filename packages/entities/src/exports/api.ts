/**
 * Exports nothing, but makes the file a module the index can re-export.
 */
export {};
