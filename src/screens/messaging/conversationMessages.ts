/**
 * The thread with one other user: a header naming them, their video interview requests (latest
 * first), the messages oldest first, and the message box fixed at the foot of the screen.
 */
import { afterNextFrame } from '../../lib/frames';
import { anySignal } from '../../lib/signals';
import { asText } from '../../lib/text';
import { dataStore } from '../../net/store';
import { InterviewResponse } from '../../records/interviewResponse';
import type { Attributes } from '../../records/model';
import { Messages } from '../../records/messages';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { drawHeaderTitle } from '../../shell/chrome/headerTitle';
import { LiveRefresh } from '../../shell/liveRefresh';
import { View, type EventTable } from '../../shell/view';
import { threadHeading, viewConversationMessagesTemplate } from '../../templates/messaging/view_conversation_messages';
import { findInterviewRequest, startRecorder, UPLOAD_FAILED, uploadRecording } from './interview';
import { NewMessage, type RefreshDetail } from './newMessage';

const PADDING_FOOTER = 'padding-footer';

/**
 * The other party as the stored "conversation" names them, when it is the route's user. A stored
 * conversation with someone else (or none) gives no name; the recipient is the route's user anyway.
 */
export function storedConversationFor(id: string): Attributes {
  const stored = dataStore.getJSON('conversation');
  if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
    const conversation = stored as Attributes;
    if (parseInt(asText(conversation.another_user_id), 10) === parseInt(id, 10)) return conversation;
  }
  return { another_user_id: id, user_name: '', user_profile_image: '' };
}

/** The requests of a thread by id (as text), for "interview_requests". */
export function interviewRequestTable(messages: readonly Attributes[]): Record<string, Attributes> {
  const table: Record<string, Attributes> = {};
  for (const message of messages) if (message.interview_questions !== undefined) table[asText(message.id)] = message;
  return table;
}

/** What a thread shows, to tell whether a fetched thread changed anything. */
function threadSignature(messages: Messages): string {
  return JSON.stringify(messages.map((message) => message.attributes));
}

/** Whether the page is scrolled to (about) its end, where new messages are followed. */
function atEnd(): boolean {
  const root = document.documentElement;
  return root.scrollHeight - (window.scrollY + window.innerHeight) < 48;
}

export class ViewConversationMessagesScreen extends View {
  #messageBox: NewMessage | undefined;
  /** The other side's new messages come in by themselves while the thread is shown. */
  readonly #live = new LiveRefresh((signal) => this.#refreshQuietly(signal));

  constructor(
    readonly collection: Messages,
    readonly conversationID: string,
  ) {
    super();
    this.own(() => this.#live.stop());
  }

  protected override events(): EventTable {
    return {
      refresh: (event) => this.refresh((event as CustomEvent<RefreshDetail | null>).detail?.sent === true),
      'click .interview-response-button': (_event, button) => this.captureVideo(button.dataset.id ?? ''),
    };
  }

  override render(): this {
    this.#drawThread();
    this.#openMessageBox();
    document.getElementById('content')?.classList.add(PADDING_FOOTER);
    // After the view stack has put the new screen at its top.
    this.later(() => window.scrollTo(0, document.documentElement.scrollHeight), 0);
    // The first refresh is ten seconds away: its timer is set once the screen is up.
    this.own(afterNextFrame(() => this.#live.start()));
    return this;
  }

  /** The header, the requests and the messages; the message box (and what is typed in it) is left alone. */
  #drawThread(): void {
    const conversation = storedConversationFor(this.conversationID);
    const heading = threadHeading(conversation.user_name);
    const all = this.collection.map((message) => message.attributes);
    this.draw(viewConversationMessagesTemplate({
      heading,
      requests: all.filter((message) => message.interview_questions !== undefined),
      messages: all.filter((message) => message.interview_questions === undefined),
      ownId: app.session.getSession('id'),
    }));
    drawHeaderTitle(heading.title ?? 'Conversation');
    // Only the requests are kept: the other messages are not turned into records for it.
    const requests = this.collection.models.filter((message) => message.get('interview_questions') !== undefined);
    dataStore.set('interview_requests', interviewRequestTable(requests.map((message) => message.toJSON())));
  }

  /**
   * Fetches the thread without a word and draws what changed, keeping the box's text and focus and
   * the scroll position; a reader at the end of the thread follows the new messages.
   */
  #refreshQuietly(signal: AbortSignal): Promise<boolean> {
    const fresh = new Messages();
    return new Promise((resolve) => {
      fresh.fetch(this.conversationID, {
        signal: anySignal(signal, this.signal),
        success: () => {
          if (threadSignature(fresh) !== threadSignature(this.collection)) {
            const following = atEnd();
            this.collection.reset(fresh.map((message) => message.attributes));
            this.#drawThread();
            if (following) window.scrollTo(0, document.documentElement.scrollHeight);
          }
          resolve(true);
        },
        error: () => resolve(false),
      });
    });
  }

  #openMessageBox(): void {
    const area = this.el.querySelector<HTMLElement>('.new-message-area');
    if (!area) return;
    const box = new NewMessage(area, this.conversationID);
    this.#messageBox = box;
    app.ViewStack.push(box);
    box.render();
    box.delegateEvents();
  }

  #closeMessageBox(): void {
    const box = this.#messageBox;
    if (!box) return;
    const stack = app.ViewStack.stack;
    const at = stack.indexOf(box);
    if (at !== -1) stack.splice(at, 1);
    if (app.ViewStack.last === box) app.ViewStack.last = stack[stack.length - 1];
    box.close();
    this.#messageBox = undefined;
  }

  /**
   * Fetches the thread again and draws it afresh, with a new message box; after a message was
   * sent, the new box takes the cursor for the next one.
   */
  refresh(afterSend = false): void {
    app.loadOverlay.show();
    this.collection.fetch(this.conversationID, {
      signal: this.signal,
      success: () => {
        this.undelegateEvents();
        this.#closeMessageBox();
        this.render();
        this.delegateEvents();
        app.loadOverlay.hide();
        if (afterSend) this.#messageBox?.focus();
      },
      error: (_collection, request) => {
        // The thread stays as drawn; so does a way to write (a sent message hid the box).
        this.#messageBox?.show();
        defaultErrorHandler(request);
      },
    });
  }

  /**
   * "Answer": records the answers to the request and sends them, then shows the thread with the
   * employer. The recorder belongs to this screen: Back or any other route closes it.
   */
  captureVideo(id: string): void {
    const request = findInterviewRequest(id);
    if (!request) return;
    const response = new InterviewResponse({ id: asText(request.shift_application_id) });
    const poster = asText(request.poster_id);
    startRecorder(request, (result) => {
      uploadRecording(response, { videoUrl: asText(result.videoUrl), name: asText(result.name), type: result.type }, {
        onDone: () => {
          app.loadOverlay.hide();
          app.router.navigate('conversations', { trigger: true, replace: true });
          app.router.navigate(`conversations/${poster}`, { trigger: true });
        },
        onFailed: () => {
          richAlert(UPLOAD_FAILED);
          app.loadOverlay.hide();
          if (!this.isClosed) this.refresh();
        },
      });
    }, anySignal(this.signal, app.router.signal));
  }

  override close(): void {
    document.getElementById('content')?.classList.remove(PADDING_FOOTER);
    this.#messageBox = undefined;
    super.close();
  }
}
