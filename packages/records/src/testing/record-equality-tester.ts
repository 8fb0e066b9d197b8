/** Vitest equality tester: values that define `equals` (records, lists, dates) compare by it. */
export function recordEqualityTester(a: unknown, b: unknown): boolean | undefined {
  if (hasEquals(a) && hasEquals(b)) return a.equals(b);
  return undefined;
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}
