/** Conversations, threads and video interviews: the list, one thread, answering and declining a request. */
import '../../../www/css/screens/messaging.css';
import { asText } from '../../lib/text';
import { Conversations } from '../../records/conversations';
import { Messages } from '../../records/messages';
import { Rejections } from '../../records/rejections';
import { dataStore } from '../../net/store';
import { app } from '../../shell/app';
import { routeFetchFailed, showScreen } from '../../shell/screenLoad';
import { declineInterviewTemplate } from '../../templates/messaging/decline_interview';
import { ViewConversationMessagesScreen } from './conversationMessages';
import { ViewConversationsScreen } from './conversations';
import { findInterviewRequest, videoInterviewResponse } from './interview';
import { RejectionFormScreen } from './rejectionForm';

export { videoInterviewResponse };

/**
 * The screen is built in the success callback, so it starts with a list that has already arrived;
 * a failed fetch goes to the shared route handler and no new screen is shown here.
 */
export function viewConversations(): void {
  app.loadOverlay.show();
  const conversations = new Conversations();
  conversations.fetch({
    signal: app.router.signal,
    success: () => showScreen(new ViewConversationsScreen(conversations)),
    error: routeFetchFailed,
  });
}

/** The thread with the user `id`: the list first, to find and store who they are, then the messages. */
export function viewConversationMessages(id: string): void {
  // The two requests run one after the other, because the messages fetch starts inside the list's
  // success callback. If the list fails, the messages are not requested.
  app.loadOverlay.show();
  const conversations = new Conversations();
  conversations.fetch({
    signal: app.router.signal,
    success: () => {
      const wanted = parseInt(id, 10);
      // Both ids are compared as base-10 integers, so a stored number 42 matches the route text
      // "42". A non-numeric id parses to NaN, which equals nothing, so no conversation is found.
      const found = conversations.find((conversation) => parseInt(asText(conversation.get('another_user_id')), 10) === wanted);
      // Without a match the store is left untouched, and the messages are still fetched with the
      // id as the route gave it.
      if (found) dataStore.set('conversation', found.toJSON());
      const messages = new Messages();
      messages.fetch(id, {
        signal: app.router.signal,
        success: () => showScreen(new ViewConversationMessagesScreen(messages, id)),
        error: routeFetchFailed,
      });
    },
    error: routeFetchFailed,
  });
}

/** "decline_interview/:id": the rejection form for the stored request's application, reasons of type "decline". */
export function declineInterviewRequest(id: string): void {
  const request = findInterviewRequest(id);
  // With no matching request there is nothing to decline: the overlay is taken down and no reasons
  // are fetched.
  if (!request) {
    app.loadOverlay.hide();
    return;
  }
  // Encoding keeps the id within one segment of the save path: "7/2" would become "7%2F2".
  const applicationId = encodeURIComponent(asText(request.shift_application_id));
  app.loadOverlay.show();
  const reasons = new Rejections();
  reasons.fetch({
    signal: app.router.signal,
    success: () =>
      showScreen(new RejectionFormScreen({
        collection: reasons,
        filter: 'decline',
        url: `/shift_applications/${applicationId}/decline_interview`,
        template: declineInterviewTemplate,
      })),
    error: routeFetchFailed,
  });
}
