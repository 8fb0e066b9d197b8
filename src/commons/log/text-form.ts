/**
 * The text a logged value shows: text as it is, a value's own `toString` (records, errors, dates),
 * lists as "[a, b]", maps and plain data as "{key: value}", sets as "{a, b}", null as "null",
 * a function as its name (not its source).
 * Never throws: a value whose `toString` fails still gets a line.
 */
export function textForm(value: unknown): string {
  try {
    return describe(value, new Set());
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function describe(value: unknown, open: Set<object>): string {
  if (typeof value !== 'object' || value === null) return primitiveText(value);
  if (open.has(value)) return Array.isArray(value) ? '[...]' : '{...}';
  if (!Array.isArray(value) && !(value instanceof Map) && !(value instanceof Set)) {
    const { toString } = value as { toString?: unknown };
    if (typeof toString === 'function' && toString !== Object.prototype.toString) {
      return String((toString as () => unknown).call(value));
    }
  }
  open.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => describe(item, open)).join(', ')}]`;
    if (value instanceof Set)
      return `{${[...value].map((item) => describe(item, open)).join(', ')}}`;
    const pairs = value instanceof Map ? [...value.entries()] : Object.entries(value);
    return `{${pairs.map(([key, item]) => `${describe(key, open)}: ${describe(item, open)}`).join(', ')}}`;
  } finally {
    open.delete(value);
  }
}

function primitiveText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return value.toString();
    case 'function':
      return `Function ${value.name || '(anonymous)'}`;
    default:
      return 'null';
  }
}
