/** The conversations list: a tap opens the thread with that user. */
import { afterNextFrame } from '../../lib/frames';
import { anySignal } from '../../lib/signals';
import { Conversations } from '../../records/conversations';
import { dataStore } from '../../net/store';
import { app } from '../../shell/app';
import { LiveRefresh } from '../../shell/liveRefresh';
import { View, type EventTable } from '../../shell/view';
import { viewConversationsTemplate } from '../../templates/messaging/view_conversations';

export class ViewConversationsScreen extends View {
  /** New messages move their conversations up and mark them, while the list is shown. */
  readonly #live = new LiveRefresh((signal) => this.#refreshQuietly(signal));

  constructor(readonly collection: Conversations) {
    super();
    this.own(() => this.#live.stop());
  }

  protected override events(): EventTable {
    return {
      'click .conversation-item': (_event, item) => this.viewConversation(item),
    };
  }

  override render(): this {
    this.draw(viewConversationsTemplate(this.collection.map((conversation) => conversation.attributes)));
    // The first refresh is ten seconds away: its timer is set once the screen is up.
    this.own(afterNextFrame(() => this.#live.start()));
    return this;
  }

  /** Fetches the list without a word; a list that changed is drawn again (lit keeps what stayed). */
  #refreshQuietly(signal: AbortSignal): Promise<boolean> {
    const fresh = new Conversations();
    return new Promise((resolve) => {
      fresh.fetch({
        signal: anySignal(signal, this.signal),
        success: () => {
          const before = JSON.stringify(this.collection.toJSON());
          if (JSON.stringify(fresh.toJSON()) !== before) {
            this.collection.reset(fresh.map((conversation) => conversation.attributes));
            this.draw(viewConversationsTemplate(this.collection.map((conversation) => conversation.attributes)));
          }
          resolve(true);
        },
        error: () => resolve(false),
      });
    });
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
