/**
 * The shared suggestion source behind every skill, language and role list: one
 * `Skills` collection on the application object, created on first use and dropped
 * after a pick so that the next keystroke starts afresh. Every keystroke asks the
 * server; whichever answer arrives last fills the list.
 */
import type { FormFields } from '../net/formEncode';
import { lookUpPlaces } from '../net/endpoints/location';
import { Skills } from '../records/skills';
import { app } from './app';

/** How long a suggestion list stays after its field loses focus, so a tap on it can land. */
export const SUGGESTION_BLUR_DELAY = 100;

export function skillCollection(): Skills {
  if (!(app.skillCollec instanceof Skills)) {
    const skills = new Skills();
    skills.comparator = 'name';
    app.skillCollec = skills;
  }
  return app.skillCollec as Skills;
}

/** Fetches suggestions for `query` (`q` plus `role` or `language` flags) and hands over the names in name order. */
export function fetchSuggestions(query: FormFields, signal: AbortSignal, onNames: (names: string[]) => void): void {
  const skills = skillCollection();
  skills.fetch({
    signal,
    data: query,
    reset: true,
    success: (collection) => {
      onNames(collection.sortBy('name').map((skill) => skill.get('name') ?? '').filter(Boolean));
    },
  });
}

export function dropSkillCollection(): void {
  app.skillCollec = undefined;
}

/** The place names of a location look-up reply; anything else in it is passed over. */
function placeTexts(reply: unknown): string[] {
  if (!Array.isArray(reply)) return [];
  return reply.map((place: unknown) => (place as { text?: unknown } | null)?.text).filter((text): text is string => typeof text === 'string');
}

/**
 * The server's location look-up for `q` (on the base host, outside the API path): `onPlaces`
 * gets the suggested place names; a failed look-up changes nothing.
 */
export function suggestPlaces(q: string, signal: AbortSignal, onPlaces: (texts: string[]) => void): void {
  void lookUpPlaces(q, signal).then((outcome) => {
    if (outcome.ok) onPlaces(placeTexts(outcome.data));
  });
}
