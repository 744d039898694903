/** The conversations list: a tap opens the thread with that user. */
import type { Conversations } from '../../records/conversations';
import { dataStore } from '../../net/store';
import { app } from '../../shell/app';
import { View, type EventTable } from '../../shell/view';
import { viewConversationsTemplate } from '../../templates/messaging/view_conversations';

export class ViewConversationsScreen extends View {
  constructor(readonly collection: Conversations) {
    super();
  }

  protected override events(): EventTable {
    return {
      'click .conversation-item': (_event, item) => this.viewConversation(item),
    };
  }

  override render(): this {
    this.draw(viewConversationsTemplate(this.collection.map((conversation) => conversation.attributes)));
    return this;
  }

  /** Hands the conversation to the thread screen through the local store, then opens it. */
  viewConversation(item: HTMLElement): void {
    const id = parseInt(item.dataset.anotherUserId ?? '', 10);
    if (Number.isNaN(id)) return;
    const conversation = this.collection.find((candidate) => parseInt(String(candidate.get('another_user_id')), 10) === id);
    if (conversation) dataStore.set('conversation', conversation.toJSON());
    app.router.navigate(`conversations/${String(id)}`, { trigger: true });
  }
}
