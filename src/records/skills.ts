/** Skill, language and role names for the suggestion lists (the screens sort by name). */
import { Collection } from './collection';
import { Skill } from './skill';

export class Skills extends Collection<Skill> {
  constructor() {
    super(Skill, '/skills');
  }
}
