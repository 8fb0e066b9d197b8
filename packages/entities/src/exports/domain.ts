/**
 * An empty module, so that the index's `export *` resolves without adding names.
 */
export {};
