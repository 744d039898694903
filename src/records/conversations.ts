/** The user's conversations. */
import { Collection } from './collection';
import { Conversation } from './conversation';

export class Conversations extends Collection<Conversation> {
  constructor() {
    // This class sets no `comparator`, so a fetch keeps the answer's order.
    super(Conversation, '/conversations');
  }
}
