/** The user's staff rooms. */
import { Collection } from './collection';
import { StaffRoom } from './staffRoom';

/**
 * Uses the same path as `StaffRoom`'s own `urlRoot`; `Shortlists` loads the same records from
 * `/staffrooms/shortlists`.
 */
export class StaffRooms extends Collection<StaffRoom> {
  constructor() {
    super(StaffRoom, '/staffrooms');
  }
}
