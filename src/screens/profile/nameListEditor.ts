/**
 * One of the editor's name lists (skills, languages or wanted roles): the record's list as pills,
 * a field to type in and the server's suggestions below it. A pick adds the name to the record
 * (a name already listed is not added again), a tap on a pill removes it.
 */
import type { Profile } from '../../records/profile';
import { PillField } from '../../shell/pillField';
import { dropSkillCollection, skillSuggestions } from '../../shell/suggestions';
import { listOf } from '../../templates/users/profileText';

export type NameList = 'skills' | 'languages' | 'roles';

/** Each list's record attribute, operations and suggestion query. */
const NAME_LISTS = {
  skills: { attribute: 'user_defined_skills', add: 'addSkill', remove: 'removeSkill', query: {} },
  languages: { attribute: 'user_defined_languages', add: 'addLanguage', remove: 'removeLanguage', query: { language: true } },
  roles: { attribute: 'desired_jobs', add: 'addRole', remove: 'removeRole', query: { role: true } },
} as const;

export const NAME_LIST_KINDS = Object.keys(NAME_LISTS) as NameList[];

export interface NameListEditorOptions {
  /** The list's block: its pill list, its field ".name-field" and its suggestion list. */
  el: HTMLElement;
  model: Profile;
  list: NameList;
  /** The list became empty, or holds its first name: the completeness figure changes. */
  onFirstOrLast: () => void;
}

export function nameListEditor({ el, model, list, onFirstOrLast }: NameListEditorOptions): PillField {
  const { attribute, add, remove, query } = NAME_LISTS[list];
  const names = () => listOf(model.attributes[attribute]);
  return new PillField({
    el,
    field: '.name-field',
    pills: '.pill-list',
    itemClass: 'suggestion',
    source: skillSuggestions(query),
    names,
    add: (suggestion) => {
      if (model[add](suggestion.name) && names().length === 1) onFirstOrLast();
    },
    remove: (index) => {
      const name = names()[index];
      if (name === undefined) return;
      model[remove](name);
      if (names().length === 0) onFirstOrLast();
    },
    picked: dropSkillCollection,
  });
}
