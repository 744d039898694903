/**
 * Numbers the two user modes and tests unknown values strictly, so "1" is refused.
 */
export const EMPLOYEE_MODE = 0;
export const EMPLOYER_MODE = 1;
export type Mode = typeof EMPLOYEE_MODE | typeof EMPLOYER_MODE;
export const VALID_MODES: readonly Mode[] = [EMPLOYEE_MODE, EMPLOYER_MODE];

export function isMode(value: unknown): value is Mode {
  return VALID_MODES.includes(value as Mode);
}
