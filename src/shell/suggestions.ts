/**
 * Where suggestion lists get their names from. Skills, languages and roles come from one shared
 * `Skills` collection on the application object, created on first use and dropped after a pick
 * so that the next keystroke starts afresh; places from the server's location look-up (on the
 * base host, outside the API path). Every keystroke asks; whichever answer arrives last fills
 * the list, and a failed one leaves it as it was.
 */
import type { FormFields } from '../net/formEncode';
import { lookUpPlaces } from '../net/endpoints/location';
import { asText } from '../lib/text';
import { Skills } from '../records/skills';
import { app } from './app';
import { SuggestionField, type SuggestionSource } from './suggestionField';

function skillCollection(): Skills {
  if (!(app.skillCollec instanceof Skills)) {
    const skills = new Skills();
    skills.comparator = 'name';
    app.skillCollec = skills;
  }
  return app.skillCollec as Skills;
}

export function dropSkillCollection(): void {
  app.skillCollec = undefined;
}

/**
 * Names (and ids) from the shared collection for `q`, in name order; `query` adds the `role` or
 * `language` flag.
 */
export function skillSuggestions(query: FormFields = {}): SuggestionSource {
  return (text, signal, show) => {
    skillCollection().fetch({
      data: { q: text, ...query },
      reset: true,
      signal,
      success: (collection) => {
        show(collection.sortBy('name')
          .map((skill) => ({ name: asText(skill.get('name')), id: asText(skill.get('id')) }))
          .filter((skill) => skill.name !== ''));
      },
    });
  };
}

/** The place names of a location look-up reply; anything else in it is passed over. */
function placeTexts(reply: unknown): string[] {
  if (!Array.isArray(reply)) return [];
  return reply.map((place: unknown) => (place as { text?: unknown } | null)?.text).filter((text): text is string => typeof text === 'string');
}

/** The server's location look-up for the typed text. */
export const placeSuggestions: SuggestionSource = (text, signal, show) => {
  void lookUpPlaces(text, signal).then((outcome) => {
    if (outcome.ok) show(placeTexts(outcome.data).map((name) => ({ name })));
  }, () => undefined);
};

export interface LocationFieldOptions {
  /** The block holding the field and its list. */
  el: HTMLElement;
  /** The field within `el` ("#location" by default). */
  field?: string;
  /** The style class of each suggestion ("location-suggestion" by default). */
  itemClass?: string;
  /** After the picked place is in the field. */
  onPicked?: (field: HTMLInputElement, byKey: boolean) => void;
}

/** A Location field: places suggested once two characters or more are typed; a pick fills the field. */
export function locationField(options: LocationFieldOptions): SuggestionField {
  return new SuggestionField({
    el: options.el,
    field: options.field ?? '#location',
    itemClass: options.itemClass ?? 'location-suggestion',
    source: placeSuggestions,
    minLength: 2,
    emptyWhileAsking: true,
    onPick: (place, field, byKey) => {
      field.value = place.name;
      field.dispatchEvent(new Event('change', { bubbles: true }));
      options.onPicked?.(field, byKey);
    },
  });
}
