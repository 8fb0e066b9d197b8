import { BuiltList } from './built-list';

/** Depth shared by every text form in progress, so nested records indent under their parent. */
let depth = 0;

export function indentation(): string {
  return ' '.repeat(depth);
}

export function enterLevel(): void {
  depth += 2;
}

export function leaveLevel(): void {
  depth -= 2;
}

/** A value's own text form inside a record's text form. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof BuiltList) return value.toString();
  // Numbers, truth values, records and enumeration members print as their own text form.
  return (value as { toString(): string }).toString();
}
