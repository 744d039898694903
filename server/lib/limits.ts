/**
 * The texts and lists of a record (the JSON in `model`) that are longer than the wire contract
 * allows, as messages for the record's `errors`: "About is too long (maximum is 2000 characters)".
 */
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';

/** What a field is called in the messages, where its name does not say it (`work_highlight`: "Why hire me"). */
export type FieldLabels = Readonly<Record<string, string>>;

/** "/work_histories/0/highlight" → "Work histories 1 highlight", unless `labels` names the field. */
function labelOf(path: string, labels: FieldLabels): string {
  const parts = path.split('/').filter(Boolean);
  const top = parts[0] ?? '';
  const words = [labels[top] ?? top.replace(/_/g, ' '), ...parts.slice(1).map((part) => (/^\d+$/.test(part) ? String(Number(part) + 1) : part.replace(/_/g, ' ')))];
  const text = words.join(' ').trim() || 'The record';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** One message per field that is too long or holds too many items; empty when all are within the limits. */
export function limitErrors(schema: TSchema, record: unknown, labels: FieldLabels = {}): string[] {
  if (Value.Check(schema, record)) return [];
  const messages = new Map<string, string>();
  for (const error of Value.Errors(schema, record)) {
    const limit = (error.params as { limit?: unknown }).limit;
    let message: string | undefined;
    if (error.keyword === 'maxLength') message = `is too long (maximum is ${String(limit)} characters)`;
    else if (error.keyword === 'maxItems' || error.keyword === 'maxProperties') message = `has too many entries (maximum is ${String(limit)})`;
    // A comma-separated list's pattern bounds its number of items.
    else if (error.keyword === 'pattern') message = 'has too many entries';
    if (message !== undefined && !messages.has(error.instancePath)) messages.set(error.instancePath, `${labelOf(error.instancePath, labels)} ${message}`);
  }
  return [...messages.values()];
}
