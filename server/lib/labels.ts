/** The texts of the days and times a job or a worker names, and the keys behind them. */

/** "Monday, Business Hours" → "monday,business_hours": the keys a timeline entry carries. */
export function labelsToKeys(labels: string | undefined): string {
  return (labels ?? '')
    .split(',')
    .map((label) => label.trim().toLowerCase().replace(/\s+/g, '_'))
    .filter(Boolean)
    .join(',');
}
