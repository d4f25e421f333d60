/**
 * An identifier of the shop's records as text: a text is itself, a finite
 * number its decimal text, anything else (an object, a list, a flag, null)
 * the empty text, which stands for "no id". An object's own `toString` is
 * never called: a record can carry `{"toString": 0}` where an id belongs.
 */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether a value can stand as an identifier as it is: a text or a finite number. */
export function isIdValue(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}
