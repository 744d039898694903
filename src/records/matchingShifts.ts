/** The shifts and jobs the server matches to the signed-in worker; not paged. */
import { CollectionBase, type CollectionFetchOptions } from './collection';
import type { RecordID } from './model';
import { Shift } from './shift';

export class MatchingShifts extends CollectionBase<Shift> {
  constructor() {
    super(Shift, '/shifts/matching_shifts');
  }

  /** The server knows the user from the session, so `_userID` is not sent. */
  fetch(_userID: RecordID | undefined, options: CollectionFetchOptions<this>): void {
    this.request({ ...options, url: '/shifts/matching_shifts' });
  }
}
