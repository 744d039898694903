/** templates/messages/view_conversations: one tap target per conversation, in the server's order. */
import { html, type TemplateResult } from 'lit-html';
import { asDate } from '../../records/dates';
import { asText, dateTo12HoursString, dateToFormattedString, photoAddress } from '../../lib/text';

export const NO_CONVERSATIONS_TEXT = 'No conversations...';

export interface ConversationData {
  readonly another_user_id?: unknown;
  readonly user_name?: unknown;
  readonly user_profile_image?: unknown;
  readonly updated_at?: unknown;
  readonly latest_message?: unknown;
  readonly latest_message_state?: unknown;
}

const PERSON_ICON = 'img/user.webp';

/** A picture that can't be loaded gives way to the app's own person icon (once). */
export function showPlaceholderPicture(event: Event): void {
  placeholderFor(event.currentTarget);
}

function placeholderFor(picture: EventTarget | null): void {
  if (picture instanceof HTMLImageElement && !picture.src.endsWith(PERSON_ICON)) picture.src = PERSON_ICON;
}

/** The address a user's picture is loaded from: their photo, else the person icon. */
export function userPicture(address: unknown): string {
  return photoAddress(address) || PERSON_ICON;
}

/**
 * One listener for a whole list's pictures: a picture's "error" does not bubble, but a list
 * that listens while it is captured hears every one of them.
 */
export const PLACEHOLDER_FOR_FAILED_PICTURES = {
  handleEvent: (event: Event): void => placeholderFor(event.target),
  capture: true,
} as const;

/** "9:05 AM, 5 June 2014"; nothing when the value is no date. */
export function timeAndDate(value: unknown): string {
  const date = asDate(value);
  return date ? `${dateTo12HoursString(date)}, ${dateToFormattedString(date)}` : '';
}

function conversationItem(conversation: ConversationData): TemplateResult {
  const unread = conversation.latest_message_state === 'unread';
  return html`<li>
    <button type="button" class="conversation-item" data-another-user-id=${asText(conversation.another_user_id)}>
      <img class="conversation-picture" src=${userPicture(conversation.user_profile_image)} alt="" @error=${showPlaceholderPicture} />
      <span class="conversation-text">
        <span class="conversation-name">${asText(conversation.user_name)}</span>
        <small class="conversation-time">${timeAndDate(conversation.updated_at)}</small>
        <span class=${unread ? 'conversation-latest unread' : 'conversation-latest read'}>
          <span class="conversation-envelope" aria-hidden="true"></span>
          ${unread ? html`<span class="conversation-unread-note">Unread: </span>` : ''}<b>${asText(conversation.latest_message)}</b>
        </span>
      </span>
    </button>
  </li>`;
}

export function viewConversationsTemplate(conversations: readonly ConversationData[]): TemplateResult {
  if (conversations.length === 0) return html`<p class="conversations-empty">${NO_CONVERSATIONS_TEXT}</p>`;
  return html`<ul class="conversation-list">${conversations.map(conversationItem)}</ul>`;
}
