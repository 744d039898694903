/**
 * E-mail addresses as accounts are compared and checked. Every check here runs in time linear in
 * the length of the text, and refuses a text over MAX_EMAIL_LENGTH before looking at it closer.
 */

/** The longest address a mail server accepts (a forward path of 256 octets, less the brackets). */
export const MAX_EMAIL_LENGTH = 254;

/**
 * The address an account is known by: NFKC (full-width and other compatibility forms become
 * their plain letters), trimmed and lower-cased. Two addresses name the same account when their
 * normal forms are equal.
 */
export function normaliseEmail(value: string): string {
  // NFKC can make a text longer; past this bound it would be refused as too long anyway.
  if (value.length > MAX_EMAIL_LENGTH * 4) return value;
  return value.normalize('NFKC').trim().toLowerCase();
}

/** Whether two addresses name the same account. */
export function sameEmail(stored: string, normalised: string): boolean {
  return normaliseEmail(stored) === normalised;
}

/** Spaces, control and format characters (direction overrides, zero-width ones), private and unassigned code points. */
const INVISIBLE = /[\s\p{Z}\p{Cc}\p{Cf}\p{Co}\p{Cs}\p{Cn}]/u;
const LATIN_LETTER = /\p{Script=Latin}/u;
const OTHER_LETTER = /(?!\p{Script=Latin})\p{L}/u;

/** Whether a label (the local part, or a part of the domain between dots) mixes Latin letters with another script's. */
function mixesScripts(label: string): boolean {
  return LATIN_LETTER.test(label) && OTHER_LETTER.test(label);
}

/**
 * Whether `value` (normalised) is an address an account may have: one "@" with text before it,
 * a domain with a dot that has text before it and two characters or more after it; no space,
 * control or direction character; and no label that mixes Latin letters with letters of another
 * script (a Cyrillic "о" in a Latin name), as look-alikes of other addresses do.
 */
export function isEmail(value: string): boolean {
  if (value.length === 0 || value.length > MAX_EMAIL_LENGTH) return false;
  if (INVISIBLE.test(value)) return false;
  const at = value.indexOf('@');
  if (at < 1 || at !== value.lastIndexOf('@')) return false;
  const domain = value.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  if (dot === -1 || dot > domain.length - 3) return false;
  return ![value.slice(0, at), ...domain.split('.')].some(mixesScripts);
}
