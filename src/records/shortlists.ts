/** The shortlists the user can see, by name. */
import { Collection } from './collection';
import { StaffRoom } from './staffRoom';

export class Shortlists extends Collection<StaffRoom> {
  override comparator: string | undefined = 'name';

  constructor() {
    super(StaffRoom, '/staffrooms/shortlists');
  }
}
