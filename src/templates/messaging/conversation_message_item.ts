/**
 * templates/messages/conversation_message_item: one message, the user's own on the right. A
 * picture that can't be loaded gives way to the person icon (the thread's list listens for it).
 */
import { html, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';
import { timeAndDate, userPicture } from './view_conversations';

export interface MessageData {
  readonly id?: unknown;
  readonly user_id?: unknown;
  readonly user_profile_image?: unknown;
  readonly body?: unknown;
  readonly state?: unknown;
  readonly created_at?: unknown;
}

/** Ids are compared as texts: the server may send 1 or "1". */
export function isOwnMessage(message: MessageData, ownId: unknown): boolean {
  const own = asText(ownId);
  return own !== '' && asText(message.user_id) === own;
}

export function conversationMessageItem(message: MessageData, ownId: unknown): TemplateResult {
  const own = isOwnMessage(message, ownId);
  const read = message.state === 'read';
  return html`<li class=${own ? 'conversation-message own' : 'conversation-message other'}>
    <a class="conversation-message-author" href=${`#profile/${encodeURIComponent(asText(message.user_id))}`}
      aria-label=${own ? 'Your profile' : 'Their profile'}>
      <img src=${userPicture(message.user_profile_image)} alt="" loading="lazy" />
    </a>
    <div class="conversation-message-bubble">
      <p class="conversation-message-body">${asText(message.body)}</p>
      <small class=${read ? 'conversation-message-time read' : 'conversation-message-time unread'}>${timeAndDate(message.created_at)}</small>
    </div>
  </li>`;
}
