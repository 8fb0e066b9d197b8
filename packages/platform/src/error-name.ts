/** The name of a thrown error or `DOMException`; none for a bare thrown value. */
export function errorName(error: unknown): string | undefined {
  return error instanceof DOMException || error instanceof Error ? error.name : undefined;
}
