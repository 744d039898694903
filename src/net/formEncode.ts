/**
 * Form encoding as the server expects it (Rails-style nested names):
 * `a[b][c]` for nested objects, `name[]` for lists of plain values,
 * `name[i][member]` for lists of objects, "+" for a space.
 */
export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Date
  | readonly FormValue[]
  | { readonly [key: string]: FormValue };

export type FormFields = Readonly<Record<string, FormValue>>;

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function scalarText(value: FormValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function isObjectLike(value: FormValue): value is readonly FormValue[] | { readonly [key: string]: FormValue } {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

function build(prefix: string, value: FormValue, pairs: string[]): void {
  if (Array.isArray(value)) {
    const list = value as readonly FormValue[];
    list.forEach((item, index) => {
      build(`${prefix}[${isObjectLike(item) ? String(index) : ''}]`, item, pairs);
    });
  } else if (isObjectLike(value)) {
    for (const [key, inner] of Object.entries(value)) build(`${prefix}[${key}]`, inner, pairs);
  } else {
    pairs.push(`${encodeComponent(prefix)}=${encodeComponent(scalarText(value))}`);
  }
}

/** Encodes an object as an application/x-www-form-urlencoded text, in key order. */
export function encodeForm(fields: FormFields): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(fields)) build(key, value, pairs);
  return pairs.join('&');
}

/** Serialises a form's named, enabled controls as a query text (like a browser submit). */
export function serializeForm(form: HTMLFormElement): string {
  const pairs: string[] = [];
  for (const [name, value] of new FormData(form)) {
    if (typeof value !== 'string') continue;
    pairs.push(`${encodeComponent(name)}=${encodeComponent(value.replace(/\r?\n/g, '\r\n'))}`);
  }
  return pairs.join('&');
}
