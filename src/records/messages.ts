/** The messages exchanged with one other user, oldest first. */
import { CollectionBase, type CollectionFetchOptions } from './collection';
import type { RecordID } from './model';
import { Message } from './message';

export class Messages extends CollectionBase<Message> {
  override comparator: string | undefined = 'created_at';

  constructor() {
    super(Message, '/conversations');
  }

  /** Fetches the conversation with `contactingUserID` ("/conversations/<id>"). */
  fetch(contactingUserID: RecordID, options: CollectionFetchOptions<this>): void {
    this.url = `/conversations/${encodeURIComponent(String(contactingUserID))}`;
    this.request(options);
  }
}
