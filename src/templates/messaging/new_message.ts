/** templates/messages/new_message: the message box kept at the foot of a thread. */
import { html, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';

/**
 * Builds the message form for one conversation, with the other user's id in a hidden field. The
 * browser's own submit is cancelled here, so the page does not reload and sending is left to the
 * caller.
 */
export const MESSAGE_PLACEHOLDER = 'Enter your message here..';
/**
 * Applied as maxlength, which limits what is typed or pasted but not a text set by script.
 */
export const MAX_MESSAGE_LENGTH = 250;

export function newMessageTemplate(anotherUserId: unknown): TemplateResult {
  return html`<form class="new-message" @submit=${(event: Event) => event.preventDefault()}>
    <input type="hidden" id="another_user_id" name="another_user_id" .value=${asText(anotherUserId)} />
    <textarea id="body" name="body" class="required new-message-body" aria-label="Message" placeholder=${MESSAGE_PLACEHOLDER}
      maxlength=${MAX_MESSAGE_LENGTH} rows="2" aria-describedby="error_messages_for_body"></textarea>
    <button type="submit" class="btn btn-primary new-message-send">Send</button>
    <div id="error_messages_for_body" class="error-messages-for-field" role="alert"></div>
  </form>`;
}
