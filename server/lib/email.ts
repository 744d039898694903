/**
 * E-mail addresses as accounts are checked. The check runs in time linear in the length of the
 * text, and refuses a text over MAX_EMAIL_LENGTH before looking at it closer.
 */

/** The longest address a mail server accepts (a forward path of 256 octets, less the brackets). */
export const MAX_EMAIL_LENGTH = 254;

const SPACE = /\s/;

/**
 * Whether `value` is an address an account may have: one "@" with text before it, a domain with
 * a dot that has text before it and two characters or more after it, and no space.
 */
export function isEmail(value: string): boolean {
  if (value.length === 0 || value.length > MAX_EMAIL_LENGTH) return false;
  if (SPACE.test(value)) return false;
  const at = value.indexOf('@');
  if (at < 1 || at !== value.lastIndexOf('@')) return false;
  const domain = value.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot <= domain.length - 3;
}
