/** GET /skills: suggestions for skills, roles (`role=true`) or languages (`language=true`). */
import { Type, type Static } from 'typebox';
import { FormText, Id, OpenRecord } from './common';

/**
 * Each field may be absent, and nothing here stops `role` and `language` from arriving together,
 * so the schema alone does not settle which kind is wanted.
 */
export const SkillsQuery = OpenRecord({
  q: Type.Optional(FormText),
  role: Type.Optional(FormText),
  language: Type.Optional(FormText),
});
export type SkillsQuery = Static<typeof SkillsQuery>;

export const SkillSuggestion = OpenRecord({ id: Id, name: Type.String() });
export type SkillSuggestion = Static<typeof SkillSuggestion>;

/**
 * An empty array is valid.
 */
export const SkillSuggestions = Type.Array(SkillSuggestion);
export type SkillSuggestions = Static<typeof SkillSuggestions>;
