/** Copies of attribute values, for the JSON forms and clones of records. */

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A plain object's own copy, or undefined for anything else (arrays included). */
export function asObject(value: unknown): Record<string, unknown> | undefined {
  return isPlainObject(value) ? { ...value } : undefined;
}

/**
 * A deep copy of lists and plain objects. Dates are either kept as (fresh) dates or written as
 * ISO 8601 UTC text with milliseconds; an invalid date has no such text and becomes null, as
 * JSON.stringify would write it.
 */
export function copyValue(value: unknown, dates: 'keep' | 'iso'): unknown {
  if (value instanceof Date) {
    if (dates === 'keep') return new Date(value.getTime());
    return Number.isNaN(value.getTime()) ? null : value.toISOString();
  }
  if (Array.isArray(value)) return value.map((item: unknown) => copyValue(item, dates));
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = copyValue(inner, dates);
    return copy;
  }
  return value;
}

export function copyAttributes(attributes: Readonly<Record<string, unknown>>, dates: 'keep' | 'iso'): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attributes)) copy[key] = copyValue(value, dates);
  return copy;
}
