/** Readers for the loosely typed values the server sends. */
/** true, 1 or "1" (the server is not consistent about booleans). */
export function isOne(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Set: true, or any non-zero, non-empty value. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0';
}
