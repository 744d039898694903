/** A skill, language or role name offered in the suggestion lists. */
import type { SkillSuggestion } from '../contract';
import { Model } from './model';
import type { FromWire } from './wire';

export type SkillAttributes = FromWire<SkillSuggestion>;

export class Skill extends Model<SkillAttributes> {
  override urlRoot: string | undefined = '/skills';
}
