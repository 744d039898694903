/** A skill, language or role name offered in the suggestion lists. */
import { Model, type Attributes, type RecordID } from './model';

export interface SkillAttributes extends Attributes {
  id?: RecordID;
  name?: string;
}

export class Skill extends Model<SkillAttributes> {
  override urlRoot: string | undefined = '/skills';
}
