/**
 * The shared suggestion source behind every skill, language and role list: one
 * `Skills` collection on the application object, created on first use and dropped
 * after a pick so that the next keystroke starts afresh. Every keystroke asks the
 * server; whichever answer arrives last fills the list.
 */
import type { FormFields } from '../net/formEncode';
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
export function fetchSuggestions(query: FormFields, onNames: (names: string[]) => void): void {
  const skills = skillCollection();
  skills.fetch({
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
