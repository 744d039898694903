/** Field conversions that several parse steps share. */

/** Non-empty text such as "12,15" becomes the list of its pieces; anything else stays. */
export function splitNonEmpty(value: unknown): unknown {
  return typeof value === 'string' && value !== '' ? value.split(',') : value;
}

const EMPLOYEE_TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['Member', 'Employee'],
  ['Admin', 'Manager'],
]);

/** The server's member kinds under the names the client shows. */
export function employeeTypeLabel(value: unknown): unknown {
  return typeof value === 'string' ? (EMPLOYEE_TYPE_LABELS.get(value) ?? value) : value;
}
