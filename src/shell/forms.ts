/** Remembered form values and small measures shared by the forms. */
import { dataStore, type StoreKey } from '../net/store';

function storedEntry(name: StoreKey): Record<string, unknown> | undefined {
  const entry = dataStore.getJSON(name);
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : undefined;
}

/** @public Used by the search forms that remember their text fields. */
export function persistedInputTextFormValue(name: StoreKey, key: string): unknown {
  const entry = storedEntry(name);
  return entry ? entry[key] : '';
}

export function persistedSingleSelectFormValue(name: StoreKey, key: string, defaultValue: unknown): unknown {
  const entry = storedEntry(name);
  return entry ? entry[key] : defaultValue;
}

function splitValue(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? value.split(',') : [];
}

export function persistedMultipleSelectFormValue(name: StoreKey, key: string): string[] | '' {
  const entry = storedEntry(name);
  return entry ? splitValue(entry[key]) : '';
}

export function persistedMultipleSelectFormValueWithAny(name: StoreKey, key: string): string[] | '' {
  const entry = storedEntry(name);
  if (!entry) return '';
  const values = splitValue(entry[key]);
  return values.includes('any') ? '' : values;
}

/** Whether every job-seeking status counts for the stored search. */
export function returnAnyStatuses(name: StoreKey): boolean {
  const entry = storedEntry(name);
  if (!entry) return true;
  const statuses = splitValue(entry.statuses);
  return statuses.length === 0 || statuses[0] === '' || statuses.includes('any');
}

/** Whether the element's content is taller or wider than its visible box. */
export function isOverflowed(element: Element): boolean {
  return element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;
}
