/** The texts of the days and times a job or a worker names, and the keys behind them. */
import { DAY_KEYS, TIME_KEYS } from '../seed/profiles';

/** A day's label, as the job lists and the applications board write it ("Monday"). */
export const DAY_LABELS: Readonly<Record<(typeof DAY_KEYS)[number], string>> = {
  monday: 'Monday', tuesday: 'Tuesday', wednesday: 'Wednesday', thursday: 'Thursday', friday: 'Friday', saturday: 'Saturday', sunday: 'Sunday',
};

/** The label of a time of day a worker is available at. */
export const TIME_LABELS: Readonly<Record<(typeof TIME_KEYS)[number], string>> = {
  mornings: 'Mornings', afternoons: 'Afternoons', evenings: 'Evenings', school_hours: 'School Hours', business_hours: 'Business Hours', any: 'Any',
};

/** `keys` as their labels in `table`, in the order given, joined by ", "; a key without a label stays as it is. */
export function labelsOf(keys: readonly string[], table: Readonly<Record<string, string>>): string {
  return keys.map((key) => table[key] ?? key).join(', ');
}

/** "Monday, Business Hours" → "monday,business_hours": the keys a timeline entry carries. */
export function labelsToKeys(labels: string | undefined): string {
  return (labels ?? '')
    .split(',')
    .map((label) => label.trim().toLowerCase().replace(/\s+/g, '_'))
    .filter(Boolean)
    .join(',');
}
