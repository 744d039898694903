/**
 * A job's applications board: New, Yes, Maybe and No lists, the sort moves, and the message,
 * video interview request and decline panels. Every move, request and decline goes to the
 * server at once; the screen changes only when it succeeded.
 */
import { serverAddress } from '../../net/api';
import { getDevice } from '../../device';
import {
  declineApplication, defaultInterviewQuestions, requestInterview, sortApplication, type SortList,
} from '../../net/endpoints/hiring';
import { messageUser } from '../../net/endpoints/messaging';
import type { FailedRequest, Outcome } from '../../net/http';
import type { ShiftApplication } from '../../records/shiftApplication';
import type { ShiftApplications } from '../../records/shiftApplications';
import { anySignal } from '../../lib/signals';
import { afterNextFrame } from '../../lib/frames';
import { asText } from '../../lib/text';
import { hasPermissionForStaffroom } from '../../state/permissions';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { View, type EventTable } from '../../shell/view';
import type { QuickStats } from '../../templates/hiring/figures';
import { BOARD_LISTS, jobApplicationListTemplate } from '../../templates/hiring/job_application_list';
import type { BoardItem, BoardListName, PanelName } from '../../templates/hiring/job_application_list_items';
import { BoardPages } from './boardPages';
import { BoardPanels } from './boardPanels';
import { declinedRequestMessage, declineReasons, MESSAGES, panelFailureText } from './boardTexts';
import { SLIDE_MS } from './common';

/**
 * Puts each record in exactly one list. A missing or unknown `sort` counts as New, so no
 * application drops off the board.
 */
function listOf(record: ShiftApplication): BoardListName {
  const sort = record.get('sort');
  return sort === 'yes' || sort === 'maybe' || sort === 'no' ? sort : 'new';
}

/** The application a button's row (or panel) belongs to, with the list it is in. */
interface Row {
  /**
   * Read from the page at the moment of the tap. The list is needed beside the id because, during
   * a move, the same application stands in two lists at once.
   */
  readonly id: string;
  readonly list: BoardListName;
}

/** What the employer may do with an application, by its staff room. */
type Rights = Pick<BoardItem, 'canSort' | 'canRequestVideo' | 'canReject'>;

/** How a panel's form is sent (see `#sendPanel`). */
interface PanelSend {
  /** What stops the form before anything is sent, if anything does. */
  readonly refusal: string | undefined;
  /**
   * A function and not a promise, so that nothing is sent when there is a refusal.
   */
  readonly request: () => Promise<Outcome>;
  /**
   * This and `failed` must each hide the overlay or hand that to an error handler, and must give
   * the button its next look: `#sendPanel` does neither after a reply.
   */
  readonly sent: () => void;
  readonly failed: (request: FailedRequest) => void;
}

/**
 * Everything drawn comes from the fields below: a handler changes them, then `#draw` renders the
 * whole board again. `render` starts afresh, `moveTo` shifts an application between lists, and the
 * three send methods share `#readyPanel` and `#sendPanel`. `BoardPages` decides how much of each
 * list is drawn and `BoardPanels` holds the panels; both call back into `#draw`, so a change made
 * in either shows without further work here.
 */
export class ViewJobApplicationsScreen extends View {
  readonly collection: ShiftApplications;
  /** The job's title, over the board. */
  readonly title: string;
  /**
   * Default texts for the interview form, empty until `#fetchQuestions` has its reply.
   */
  questions: [string, string, string] = ['', '', ''];
  reasons: [string, string][] = [];
  #tab: BoardListName = 'new';
  /**
   * The ids each list draws, which can differ from the records' `sort` while a row slides out.
   * Undefined means there is no list to draw: it was empty at `render`, or it is Yes still waiting
   * for its questions. A list emptied later by moves is an empty array instead.
   */
  #lists: Record<BoardListName, string[] | undefined> = { new: undefined, yes: undefined, maybe: undefined, no: undefined };
  /**
   * From application id to the list it is sliding out of. An entry lives from a successful move
   * until the slide's timer ends.
   */
  readonly #leaving = new Map<string, BoardListName>();
  readonly #panels = new BoardPanels({ redraw: () => this.#draw(), later: (callback, ms) => this.later(callback, ms) });
  /**
   * Kept apart from `#lists.new`, which still holds a moved application until its slide is over.
   */
  #newCount = 0;
  #videoCount = 0;
  /** The applications by id, as the board's rows name them. */
  #byId = new Map<string, ShiftApplication>();
  readonly #pages = new BoardPages({
    redraw: () => this.#draw(),
    tab: () => this.#tab,
    own: (dispose) => this.own(dispose),
  });

  constructor(options: { collection: ShiftApplications; title?: string }) {
    super();
    this.collection = options.collection;
    this.title = options.title ?? '';
  }

  protected override events(): EventTable {
    return {
      'click .tab-button': (_event, button) => this.switchTab(button.dataset.target ?? ''),
      'click .sort-yes': (_event, button) => this.moveTo(button, 'yes'),
      'click .sort-maybe': (_event, button) => this.moveTo(button, 'maybe'),
      'click .sort-no': (_event, button) => this.moveTo(button, 'no'),
      'click .message-toggle': (_event, button) => this.toggleMessageForm(button),
      'click .video-toggle': (_event, button) => this.toggleVideoInterviewRequestForm(button),
      'click .decline-toggle': (_event, button) => this.toggleDeclineApplicantForm(button),
      'click .send-message-button': (_event, button) => this.sendMessageToApplicant(button),
      'click .send-interview-button': (_event, button) => this.sendVideoInterviewRequestToApplicant(button),
      'click .decline-applicant-button': (_event, button) => this.DeclineApplicant(button),
    };
  }

  /**
   * Goes by the records' present `sort`, not by `#lists`, and keeps the collection's order.
   * Callers must set a record's `sort` before asking.
   */
  #idsIn(list: BoardListName): string[] {
    return this.collection.models.filter((record) => listOf(record) === list).map((record) => asText(record.id));
  }

  /**
   * Starts the board over: the tab, moves under way, panels and page limits are all reset before
   * the first draw, so nothing from an earlier render shows in it.
   */
  override render(): this {
    this.questions = ['', '', ''];
    this.reasons = declineReasons(this.collection.at(0));
    this.#tab = 'new';
    this.#lists = { new: undefined, yes: undefined, maybe: undefined, no: undefined };
    this.#leaving.clear();
    this.#panels.clear();
    // Has to come before `#draw`, which asks the pages how much to show; with the tab back on New,
    // the first frame then holds that list alone.
    this.#pages.reset();
    // One pass over the applications: the lists, the figures and the rows' records.
    const split: Record<BoardListName, string[]> = { new: [], yes: [], maybe: [], no: [] };
    this.#byId = new Map();
    this.#videoCount = 0;
    for (const record of this.collection.models) {
      const id = asText(record.id);
      split[listOf(record)].push(id);
      // Where an id comes twice, the first record stands for it in the rows.
      if (!this.#byId.has(id)) this.#byId.set(id, record);
      if (record.get('video_answered') === true) this.#videoCount += 1;
    }
    // Yes is left out on purpose: `#fetchQuestions` fills it in once the questions have come or
    // failed. An empty list stays undefined.
    for (const list of ['new', 'maybe', 'no'] as const) {
      if (split[list].length > 0) this.#lists[list] = split[list];
    }
    // Asked once the board's first frame is up (the list on show is New): sending it would hold that frame back.
    if (split.yes.length > 0) this.own(afterNextFrame(() => this.#fetchQuestions()));
    this.#newCount = split.new.length;
    this.#draw();
    return this;
  }

  /** The Yes list waits for the employer's default questions; a failed fetch leaves them empty. */
  #fetchQuestions(): void {
    void defaultInterviewQuestions({ auth_token: app.session.getAuthToken() }, this.signal).then((outcome) => {
      if (outcome.ok) {
        const reply: unknown = outcome.data;
        // A reply that is no object is read as an empty one, so the lines below need no check of
        // their own.
        const answer = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
        this.questions = [asText(answer.question1), asText(answer.question2), asText(answer.question3)];
      }
      // Worked out again and not taken from `render`, because the user may have sorted
      // applications into Yes while the questions were on their way.
      const ids = this.#idsIn('yes');
      if (ids.length > 0) this.#lists.yes = ids;
      this.#draw();
    });
  }

  #stats(): QuickStats {
    return {
      first: this.#newCount,
      second: this.collection.length,
      third: this.#videoCount,
    };
  }

  /**
   * Undefined is passed on as it is, so the template can tell a list that is not there from one
   * with no rows drawn yet.
   */
  #items(list: BoardListName, rights: (room: unknown) => Rights): BoardItem[] | undefined {
    const ids = this.#lists[list];
    if (!ids) return undefined;
    // The pages cut the list first, so records and rights are looked up only for rows that will be
    // drawn. An id without a record gives no row.
    return this.#pages.shown(list, ids).flatMap((id) => {
      const record = this.#byId.get(id);
      if (!record) return [];
      // `leaving` is compared with the list being drawn because a moved application has two rows
      // for a while. After New to Yes the map holds 'new': the row in New slides out, the one in
      // Yes stands still.
      return [{
        application: record.attributes,
        ...rights(record.get('staffroom_id') ?? ''),
        leaving: this.#leaving.get(id) === list,
        panels: this.#panels.of(id),
      }];
    });
  }

  #draw(): void {
    if (this.isClosed) return;
    // The permissions are read afresh at each draw, once per staff room.
    const byRoom = new Map<string, Rights>();
    // Keyed by the room as text, and shared by the four lists below, so forty applications of one
    // staff room cost one set of three permission checks per draw.
    const rights = (room: unknown): Rights => {
      const key = asText(room);
      let found = byRoom.get(key);
      if (!found) {
        found = {
          canSort: hasPermissionForStaffroom('sort_new_applicants', key),
          canRequestVideo: hasPermissionForStaffroom('send_video_interviews', key),
          canReject: hasPermissionForStaffroom('reject_applicants', key),
        };
        byRoom.set(key, found);
      }
      return found;
    };
    const lists = { new: this.#items('new', rights), yes: this.#items('yes', rights), maybe: this.#items('maybe', rights), no: this.#items('no', rights) };
    // A list that is undefined counts as length 0 and never has more. With 25 applications and a
    // first limit of 10 there is more to come; one scroll to the end raises the limit to 30 and
    // this turns false.
    const more = (list: BoardListName) => this.#pages.hasMore(list, this.#lists[list]?.length ?? 0);
    this.draw(jobApplicationListTemplate({
      title: this.title,
      tab: this.#tab,
      stats: this.#stats(),
      showStats: this.collection.length > 0,
      lists,
      more: { new: more('new'), yes: more('yes'), maybe: more('maybe'), no: more('no') },
      options: { questions: this.questions, reasons: this.reasons },
    }));
    // Must follow the draw: it looks in the page for the list ends that the draw has just put
    // there.
    this.#pages.watch(this.el);
  }

  /**
   * Takes the list from the button's target: "maybe_list_items" gives 'maybe'. An unknown target,
   * or the tab already on show, changes nothing.
   */
  switchTab(target: string): void {
    const tab = BOARD_LISTS.find((name) => `${name}_list_items` === target);
    if (!tab || tab === this.#tab) return;
    this.#tab = tab;
    // Without this, a switch made before the second frame would draw the list just left as empty,
    // since it is now a hidden one.
    this.#pages.showAll();
    this.#draw();
  }

  /**
   * Finds the nearest enclosing element that names a list. Without an id, or with a list name the
   * board does not know, there is no row and the callers do nothing.
   */
  #rowOf(button: HTMLElement): Row | undefined {
    const row = button.closest<HTMLElement>('[data-list]');
    const id = row?.dataset.id;
    const list = BOARD_LISTS.find((name) => name === row?.dataset.list);
    return id && list ? { id, list } : undefined;
  }

  /** YES, MAYBE and NO: the application moves once the server has sorted it. */
  moveTo(button: HTMLElement, target: SortList): void {
    // The list is fixed here, before the request, because it is the one the row must slide out of
    // when the reply comes.
    const row = this.#rowOf(button);
    const record = row ? this.collection.get(row.id) : undefined;
    if (!row || !record) return;
    app.loadOverlay.show();
    void sortApplication(row.id, target, { auth_token: app.session.getAuthToken() }, this.signal).then((outcome) => {
      if (!outcome.ok) {
        defaultErrorHandler(outcome.request);
        return;
      }
      // First of these steps, since `#idsIn` below reads the new `sort`.
      record.set('sort', target);
      // Rebuilt from the records, so the application takes its place in the collection's order and
      // not at the end. The list it came from is left alone: its row must stay there to slide out.
      this.#lists[target] = this.#idsIn(target);
      // The figure falls at once: with 12 in New it shows 11 during the slide, while `#lists.new`
      // still holds 12 ids.
      if (row.list === 'new') this.#newCount = this.#idsIn('new').length;
      // Panels are kept by application id, so one left open would show open in the new list too.
      this.#panels.forget(row.id);
      this.#leaving.set(row.id, row.list);
      // The wait matches the slide, 400 ms; the id leaves the old list only then.
      this.later(() => this.#clearApplication(row.id, row.list), SLIDE_MS);
      this.#draw();
      app.loadOverlay.hide();
    });
  }

  /** Removes an item from the list it slid out of. */
  #clearApplication(id: string, list: BoardListName): void {
    // A second move within the slide replaces the entry. After New to Yes and quickly Yes to No it
    // reads 'yes', so the timer of the first move must leave it for the second.
    if (this.#leaving.get(id) === list) this.#leaving.delete(id);
    const ids = this.#lists[list];
    if (ids) this.#lists[list] = ids.filter((other) => other !== id);
    this.#draw();
  }

  toggleMessageForm(button: HTMLElement): void {
    const row = this.#rowOf(button);
    if (!row) return;
    // Only in the Yes list does opening this panel shut the video panel; in the other lists none
    // is named to shut.
    if (this.#panels.isOpen(row.id, 'message')) this.closeMessageForm(row.id);
    else this.#panels.open(row.id, 'message', row.list === 'yes' ? 'video' : undefined);
  }

  closeMessageForm(id: string): void {
    this.#panels.close(id, 'message');
  }

  toggleVideoInterviewRequestForm(button: HTMLElement): void {
    const row = this.#rowOf(button);
    const record = row ? this.collection.get(row.id) : undefined;
    if (!row || !record) return;
    // Checked before the state, so a form already open can be closed whatever the state has
    // become.
    if (this.#panels.isOpen(row.id, 'video')) {
      this.closeVideoInterviewRequestForm(row.id);
      return;
    }
    // Three states answer the tap with a notice or the recorded video instead of the form. A
    // request sent from this board sets the first of them on the record, so the next tap after the
    // panel has closed tells of the pending request.
    switch (record.get('state')) {
      case 'video_interview_requested':
        richAlert(MESSAGES.requestPending);
        return;
      case 'video_interview_posted':
        this.#play(asText(record.get('video_url')));
        return;
      case 'video_interview_declined':
        richAlert(declinedRequestMessage(record.get('rejection_reason')));
        return;
      default:
        this.#panels.open(row.id, 'video', 'message');
    }
  }

  closeVideoInterviewRequestForm(id: string): void {
    this.#panels.close(id, 'video');
  }

  /** Plays the answer; a player in the page belongs to the board: leaving the board closes it. */
  #play(url: string): void {
    const player = getDevice().videoPlayer;
    // The joined signal ends when either the screen's or the router's does, so the player is told
    // of whichever comes first.
    if (player) player.play(serverAddress(url), { signal: anySignal(this.signal, app.router.signal) });
    else richAlert(MESSAGES.noPlayer);
  }

  /**
   * Names no other panel, so an open message or video panel stays open beside it.
   */
  toggleDeclineApplicantForm(button: HTMLElement): void {
    const row = this.#rowOf(button);
    if (!row) return;
    if (this.#panels.isOpen(row.id, 'decline')) this.closeDeclineForm(row.id);
    else this.#panels.open(row.id, 'decline');
  }

  closeDeclineForm(id: string): void {
    this.#panels.close(id, 'decline');
  }

  /**
   * `namedItem` can also give null, a button or a group of radio buttons; these read as an empty
   * string, which the callers' checks treat as nothing entered.
   */
  #field(form: HTMLFormElement, name: string): string {
    const field = form.elements.namedItem(name);
    return field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement || field instanceof HTMLSelectElement ? field.value : '';
  }

  /**
   * Sends a panel's form: a tap while its button is not ready does nothing; the button is busy
   * under the overlay while the form is checked and sent; a refusal is written into the panel
   * before anything is sent.
   */
  #sendPanel(row: Row, name: PanelName, send: PanelSend): void {
    app.loadOverlay.show();
    // Set before anything else, because `#readyPanel` turns away taps while the look is not
    // 'ready'. That is what stops a second tap from sending the form twice.
    this.#panels.set(row.id, name, { look: 'busy' });
    if (send.refusal !== undefined) {
      // Back to 'ready' so the user can correct the form and send again.
      this.#panels.set(row.id, name, { look: 'ready', note: { text: send.refusal, kind: 'error' } });
      this.#draw();
      app.loadOverlay.hide();
      return;
    }
    // Shows the busy button before the request starts. From here the overlay stays up until `sent`
    // or `failed` deals with it.
    this.#draw();
    void send.request().then((outcome) => {
      if (outcome.ok) send.sent();
      else send.failed(outcome.request);
    });
  }

  /** A refused interview request or decline: the reason in the panel and in a dialog; the button is ready again. */
  #panelRefused(row: Row, name: 'video' | 'decline', request: FailedRequest): void {
    // The video panel is worded as a 'request'. With status 500, status text "Server Error" and no
    // message from the server, the text reads "The interview request was not sent (the server
    // answered 500 Server Error). Please try again."
    const text = panelFailureText(request, name === 'video' ? 'request' : 'decline');
    this.#panels.set(row.id, name, { look: 'ready', note: { text, kind: 'error' } });
    this.#draw();
    richAlert(text);
  }

  /** The panel a button belongs to, when its application is on the board and the button is ready. */
  #readyPanel(button: HTMLElement, name: PanelName): { row: Row; form: HTMLFormElement; record: ShiftApplication } | undefined {
    // Every send method passes through here first. The record must still be in the collection, and
    // a look of 'busy' or 'done' ends the matter without a word to the user.
    const row = this.#rowOf(button);
    const form = button.closest('form');
    const record = row ? this.collection.get(row.id) : undefined;
    if (!row || !form || !record || this.#panels.of(row.id)[name].look !== 'ready') return undefined;
    return { row, form, record };
  }

  sendMessageToApplicant(button: HTMLElement): void {
    const panel = this.#readyPanel(button, 'message');
    if (!panel) return;
    const { row, form } = panel;
    // Read once, so the text checked is the text sent. Trimming serves the check alone: "  " is
    // refused, while " Hello " goes out with its spaces.
    const body = this.#field(form, 'body');
    this.#sendPanel(row, 'message', {
      refusal: body.trim() === '' ? MESSAGES.typeAMessage : undefined,
      request: () => messageUser({ another_user_id: this.#field(form, 'another_user_id'), body }, this.signal),
      sent: () => {
        app.loadOverlay.hide();
        // Emptied by hand because the typed text lives in the page and not in the panel's state.
        // The panel stays open and ready, so another message can follow.
        const text = form.elements.namedItem('body');
        if (text instanceof HTMLTextAreaElement) text.value = '';
        this.#panels.set(row.id, 'message', { look: 'ready', note: { text: MESSAGES.messageSent, kind: 'success' } });
        this.#draw();
      },
      failed: (request) => {
        defaultErrorHandler(request);
        this.#panels.set(row.id, 'message', { look: 'ready' });
        this.#draw();
      },
    });
  }

  sendVideoInterviewRequestToApplicant(button: HTMLElement): void {
    const panel = this.#readyPanel(button, 'video');
    if (!panel) return;
    const { row, form, record } = panel;
    // Only the first question is required; the other two are sent even when empty.
    const [question1 = '', question2 = '', question3 = ''] = ['question1', 'question2', 'question3'].map((name) => this.#field(form, name));
    this.#sendPanel(row, 'video', {
      refusal: question1.trim() === '' ? MESSAGES.askAQuestion : undefined,
      request: () => requestInterview(row.id, { auth_token: app.session.getAuthToken(), question1, question2, question3 }, this.signal),
      sent: () => {
        app.loadOverlay.hide();
        richAlert(MESSAGES.requestSent);
        // Recorded here because the toggle goes by the record's state; without it a tap would open
        // the form again.
        record.set('state', 'video_interview_requested');
        // 'done' keeps the button from sending again while the panel slides shut, since
        // `#readyPanel` accepts 'ready' alone. Closing changes only the phase, so the look and the
        // note remain.
        this.#panels.set(row.id, 'video', { look: 'done', note: { text: MESSAGES.requestSent, kind: 'success' } });
        // Also redraws the board, so no `#draw` is needed here.
        this.closeVideoInterviewRequestForm(row.id);
      },
      failed: (request) => {
        app.loadOverlay.hide();
        this.#panelRefused(row, 'video', request);
      },
    });
  }

  DeclineApplicant(button: HTMLElement): void {
    const panel = this.#readyPanel(button, 'decline');
    if (!panel) return;
    const { row, form, record } = panel;
    // Either a listed reason or the user's own words is enough. A reason of "" with "Too far away"
    // passes, as does a chosen reason with no text; "" with "   " is refused. Both fields are sent
    // as they stand.
    const reason = this.#field(form, 'reason');
    const custom = this.#field(form, 'reason_custom');
    this.#sendPanel(row, 'decline', {
      refusal: reason === '' && custom.trim() === '' ? MESSAGES.pickAReason : undefined,
      request: () => declineApplication(row.id, { auth_token: app.session.getAuthToken(), reason, reason_custom: custom }, this.signal),
      sent: () => {
        app.loadOverlay.hide();
        richAlert(MESSAGES.declined);
        // Changes the state and not the `sort`, so the declined application stays in its list and
        // the figures do not move.
        record.set('state', 'rejected');
        // Drops all three panels of the application at once, with no slide. `forget` does not
        // redraw, hence the draw after it.
        this.#panels.forget(row.id);
        this.#draw();
      },
      failed: (request) => {
        app.loadOverlay.hide();
        // Unlike a success, this keeps the panel open, with the reason written in it and the
        // button ready for another try.
        this.#panelRefused(row, 'decline', request);
      },
    });
  }
}
