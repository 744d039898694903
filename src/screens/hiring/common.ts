/** Small pieces shared by the hiring screens. */
import { asText } from '../../lib/text';

/** How long an item takes to slide out of its list, or a panel to slide up. */
export const SLIDE_MS = 400;

/** The reply's `message`, or `fallback` when it has none. */
export function serverMessageOr(reply: unknown, fallback: string): string {
  const message = typeof reply === 'object' && reply !== null ? asText((reply as { message?: unknown }).message) : '';
  return message !== '' ? message : fallback;
}
