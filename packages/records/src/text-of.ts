/** A value's text form that never throws (`String` does for some objects). */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '[value without a text form]';
    }
  }
}
