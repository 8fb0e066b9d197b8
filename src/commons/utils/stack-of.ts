/** The stack of a caught exception, for its crash report; none for a bare thrown value. */
export const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;
