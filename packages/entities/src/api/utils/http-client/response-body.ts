function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/**
 * An answer's body as the layers above read it: JSON values when the answer says it is JSON and
 * parses, else the text as it came (so an unreadable envelope fails at decoding, not here).
 */
export function decodeBody(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string' || data === '' || !isJsonType(contentType)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
