/** A JSON body value as an API operation names it; absent values are sent as null. */
export type HandBuiltValue =
  string | number | boolean | null | undefined | readonly unknown[] | object;

/**
 * A body that an API operation builds itself: every key it names is sent, an absent value as
 * JSON null (JSON text would drop it otherwise).
 */
export function handBuiltBody(
  fields: Readonly<Record<string, HandBuiltValue>>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) body[key] = value ?? null;
  return body;
}
