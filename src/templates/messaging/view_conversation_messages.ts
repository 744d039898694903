/** The thread screen: the header box, the interview requests (latest first), the messages and the message box's place. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { asText } from '../../lib/text';
import { conversationMessageItem, type MessageData } from './conversation_message_item';
import { PLACEHOLDER_FOR_FAILED_PICTURES } from './view_conversations';
import { interviewRequestItem, type InterviewRequestData } from './interview_request_item';

/** The length of the word "Conversation": a shorter first name replaces the title. */
const TITLE_LENGTH = 'Conversation'.length;

export interface ThreadHeading {
  /** The page title in place of "Conversation", if any. */
  readonly title?: string;
  /** The full name under "Viewing conversation with:", if the header box shows it. */
  readonly withName?: string;
}

/**
 * A first name shorter than "Conversation" becomes the title and the header box stays empty;
 * a longer one leaves the title and shows the full name in the box. Without a name, neither.
 */
export function threadHeading(userName: unknown): ThreadHeading {
  const name = asText(userName).trim();
  if (name === '') return {};
  const first = name.split(/\s+/)[0] ?? '';
  return first.length < TITLE_LENGTH ? { title: first } : { withName: name };
}

export interface ThreadData {
  readonly heading: ThreadHeading;
  /** Oldest first, as they came; the template shows the latest first. */
  readonly requests: readonly InterviewRequestData[];
  readonly messages: readonly MessageData[];
  readonly ownId: unknown;
}

/** Items are kept by id, so a thread drawn again touches only what changed (a message without one, by place). */
function keyOf(item: { readonly id?: unknown }, index: number): unknown {
  return item.id ?? `#${String(index)}`;
}

export function viewConversationMessagesTemplate(thread: ThreadData): TemplateResult {
  const { withName } = thread.heading;
  return html`<div class="conversation-header">
      ${withName === undefined
        ? nothing
        : html`<p class="conversation-header-label">Viewing conversation with:</p><p class="conversation-header-name">${withName}</p>`}
    </div>
    ${thread.requests.length === 0
      ? nothing
      : html`<ul class="interview-requests">${repeat([...thread.requests].reverse(), keyOf, (request) => interviewRequestItem(request, thread.ownId))}</ul>`}
    <ul class="conversation-messages" @error=${PLACEHOLDER_FOR_FAILED_PICTURES}>${repeat(thread.messages, keyOf, (message) => conversationMessageItem(message, thread.ownId))}</ul>
    <div class="new-message-area"></div>`;
}
