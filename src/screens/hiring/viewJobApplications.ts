/**
 * A job's applications board: New, Yes, Maybe and No lists, the sort moves, and the message,
 * video interview request and decline panels. Every move, request and decline goes to the
 * server at once; the screen changes only when it succeeded.
 */
import { api, serverAddress } from '../../net/api';
import { getDevice } from '../../device';
import type { FailedRequest } from '../../net/http';
import type { ShiftApplication } from '../../records/shiftApplication';
import type { ShiftApplications } from '../../records/shiftApplications';
import { anySignal } from '../../lib/signals';
import { asText } from '../../lib/text';
import { hasPermissionForStaffroom } from '../../state/permissions';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler, serverMessage } from '../../shell/errors';
import { View, type EventTable } from '../../shell/view';
import type { QuickStats } from '../../templates/hiring/figures';
import { BOARD_LISTS, jobApplicationListTemplate } from '../../templates/hiring/job_application_list';
import {
  CLOSED_PANEL, type BoardItem, type BoardListName, type PanelName, type PanelState,
} from '../../templates/hiring/job_application_list_items';
import { SLIDE_MS } from './common';

export const MESSAGES = {
  typeAMessage: 'Please type a message!',
  messageSent: 'Your message was sent to this applicant.',
  askAQuestion: 'You must ask at least one question.',
  requestSent: 'An interview request has been sent to this applicant.',
  pickAReason: 'Please select a reason OR write your own.',
  declined: 'Application has been declined and will be notified',
  requestPending: 'There is already a request pending for this candidate.',
  noPlayer: 'Viewing videos not available on this platform.',
} as const;

export function declinedRequestMessage(reason: unknown): string {
  return `The applicant declined your video interview request for the following reason: '${asText(reason)}'.`;
}

/** The decline reasons from the first application's `shift_rejection_reasons`: [text offered, value sent]. */
export function declineReasons(first: ShiftApplication | undefined): [string, string][] {
  const source = first?.get('shift_rejection_reasons');
  let parsed: unknown = source;
  if (typeof source === 'string') {
    try {
      parsed = JSON.parse(source) as unknown;
    } catch {
      return [];
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return [];
  return Object.entries(parsed as Record<string, unknown>).map(([label, value]) => [label, asText(value)]);
}

/**
 * What a failed interview request or decline tells the user: the server's `message`, else a
 * sentence of our own that says what happened (a time-out, no network, a server failure).
 */
export function panelFailureText(request: FailedRequest, what: 'request' | 'decline'): string {
  const fromServer = serverMessage(request.responseJSON);
  if (fromServer) return fromServer;
  const subject = what === 'request' ? 'The interview request was not sent' : 'The applicant was not declined';
  if (request.status === 0) {
    return request.statusText === 'timeout'
      ? `${subject}: the Vorna server took too long to answer. Please try again.`
      : `${subject}: the Vorna server could not be reached. Please check your connection and try again.`;
  }
  // A 2xx whose body is no JSON: the server may well have done it, but its answer can't be read.
  if (request.status >= 200 && request.status < 300) return 'The Vorna server sent an answer the app could not read. Please check the applicant before trying again.';
  return `${subject} (the server answered ${String(request.status)}${request.statusText ? ` ${request.statusText}` : ''}). Please try again.`;
}

function listOf(record: ShiftApplication): BoardListName {
  const sort = record.get('sort');
  return sort === 'yes' || sort === 'maybe' || sort === 'no' ? sort : 'new';
}

type Panels = Record<PanelName, PanelState>;

export class ViewJobApplicationsScreen extends View {
  readonly collection: ShiftApplications;
  questions: [string, string, string] = ['', '', ''];
  reasons: [string, string][] = [];
  #tab: BoardListName = 'new';
  #lists: Record<BoardListName, string[] | undefined> = { new: undefined, yes: undefined, maybe: undefined, no: undefined };
  readonly #leaving = new Map<string, BoardListName>();
  readonly #panels = new Map<string, Panels>();
  #newCount = 0;

  constructor(options: { collection: ShiftApplications }) {
    super();
    this.collection = options.collection;
  }

  protected override events(): EventTable {
    return {
      'click .tab-button': (_event, button) => this.switchTab(button.dataset.target ?? ''),
      'click .sort-yes': (_event, button) => this.moveToYesList(button),
      'click .sort-maybe': (_event, button) => this.moveToMaybeList(button),
      'click .sort-no': (_event, button) => this.moveToNoList(button),
      'click .message-toggle': (_event, button) => this.toggleMessageForm(button),
      'click .video-toggle': (_event, button) => this.toggleVideoInterviewRequestForm(button),
      'click .decline-toggle': (_event, button) => this.toggleDeclineApplicantForm(button),
      'click .send-message-button': (_event, button) => this.sendMessageToApplicant(button),
      'click .send-interview-button': (_event, button) => this.sendVideoInterviewRequestToApplicant(button),
      'click .decline-applicant-button': (_event, button) => this.DeclineApplicant(button),
    };
  }

  #idsIn(list: BoardListName): string[] {
    return this.collection.models.filter((record) => listOf(record) === list).map((record) => asText(record.id));
  }

  override render(): this {
    this.questions = ['', '', ''];
    this.reasons = declineReasons(this.collection.at(0));
    this.#tab = 'new';
    this.#lists = { new: undefined, yes: undefined, maybe: undefined, no: undefined };
    this.#leaving.clear();
    this.#panels.clear();
    if (this.collection.length > 0) {
      for (const list of ['new', 'maybe', 'no'] as const) {
        const ids = this.#idsIn(list);
        if (ids.length > 0) this.#lists[list] = ids;
      }
      if (this.#idsIn('yes').length > 0) this.#fetchQuestions();
    }
    this.#newCount = this.#idsIn('new').length;
    this.#draw();
    return this;
  }

  #fetchQuestions(): void {
    const fill = () => {
      const ids = this.#idsIn('yes');
      if (ids.length > 0) this.#lists.yes = ids;
      this.#draw();
    };
    this.ajax({
      url: api('/users/employer_default_interview_questions'),
      method: 'POST',
      data: { auth_token: app.session.getAuthToken() },
      success: (reply) => {
        const answer = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
        this.questions = [asText(answer.question1), asText(answer.question2), asText(answer.question3)];
        fill();
      },
      error: () => fill(),
    });
  }

  #stats(): QuickStats {
    return {
      first: this.#newCount,
      second: this.collection.length,
      third: this.collection.models.filter((record) => record.get('video_answered') === true).length,
    };
  }

  #panelsOf(id: string): Panels {
    let panels = this.#panels.get(id);
    if (!panels) {
      panels = { message: CLOSED_PANEL, video: CLOSED_PANEL, decline: CLOSED_PANEL };
      this.#panels.set(id, panels);
    }
    return panels;
  }

  #setPanel(id: string, name: PanelName, change: Partial<PanelState>): void {
    const panels = this.#panelsOf(id);
    panels[name] = { ...panels[name], ...change };
  }

  #items(list: BoardListName): BoardItem[] | undefined {
    const ids = this.#lists[list];
    if (!ids) return undefined;
    return ids.flatMap((id) => {
      const record = this.collection.get(id);
      if (!record) return [];
      const room = record.get('staffroom_id') ?? '';
      return [{
        application: record.attributes,
        canSort: hasPermissionForStaffroom('sort_new_applicants', room),
        canRequestVideo: hasPermissionForStaffroom('send_video_interviews', room),
        canReject: hasPermissionForStaffroom('reject_applicants', room),
        leaving: this.#leaving.get(id) === list,
        panels: this.#panelsOf(id),
      }];
    });
  }

  #draw(): void {
    if (this.isClosed) return;
    const lists = { new: this.#items('new'), yes: this.#items('yes'), maybe: this.#items('maybe'), no: this.#items('no') };
    this.draw(jobApplicationListTemplate({
      tab: this.#tab,
      stats: this.#stats(),
      showStats: this.collection.length > 0,
      lists,
      options: { questions: this.questions, reasons: this.reasons },
    }));
  }

  switchTab(target: string): void {
    const tab = BOARD_LISTS.find((name) => `${name}_list_items` === target);
    if (!tab || tab === this.#tab) return;
    this.#tab = tab;
    this.#draw();
  }

  /** The application id and list name a button's row (or panel) carries. */
  #rowOf(button: HTMLElement): { id: string; list: BoardListName } | undefined {
    const row = button.closest<HTMLElement>('[data-list]');
    const id = row?.dataset.id;
    const list = BOARD_LISTS.find((name) => name === row?.dataset.list);
    return id && list ? { id, list } : undefined;
  }

  moveToYesList(button: HTMLElement): void {
    this.#move(button, 'yes');
  }

  moveToMaybeList(button: HTMLElement): void {
    this.#move(button, 'maybe');
  }

  moveToNoList(button: HTMLElement): void {
    this.#move(button, 'no');
  }

  #move(button: HTMLElement, target: 'yes' | 'maybe' | 'no'): void {
    const row = this.#rowOf(button);
    const record = row ? this.collection.get(row.id) : undefined;
    if (!row || !record) return;
    app.loadOverlay.show();
    this.ajax({
      url: api(`/shift_applications/${encodeURIComponent(row.id)}/sort_${target}`),
      method: 'POST',
      data: { auth_token: app.session.getAuthToken() },
      success: () => {
        record.set('sort', target);
        this.#lists[target] = this.#idsIn(target);
        if (row.list === 'new') this.#newCount = this.#idsIn('new').length;
        this.#panels.delete(row.id);
        this.#leaving.set(row.id, row.list);
        this.later(() => this.#clearApplication(row.id, row.list), SLIDE_MS);
        this.#draw();
        app.loadOverlay.hide();
      },
      error: (request) => defaultErrorHandler(request),
    });
  }

  /** Removes an item from the list it slid out of. */
  #clearApplication(id: string, list: BoardListName): void {
    if (this.#leaving.get(id) === list) this.#leaving.delete(id);
    const ids = this.#lists[list];
    if (ids) this.#lists[list] = ids.filter((other) => other !== id);
    this.#draw();
  }

  #open(id: string, name: PanelName, other?: PanelName): void {
    const panels = this.#panelsOf(id);
    const otherOpen = other !== undefined && (panels[other].phase === 'opening' || panels[other].phase === 'shown');
    if (other !== undefined && otherOpen) this.#setPanel(id, other, { phase: 'closed' });
    const already = panels[name].phase !== 'closed';
    this.#setPanel(id, name, { phase: otherOpen || already ? 'shown' : 'opening' });
    this.#draw();
  }

  #close(id: string, name: PanelName): void {
    this.#setPanel(id, name, { phase: 'closing' });
    this.#draw();
    this.later(() => {
      if (this.#panelsOf(id)[name].phase !== 'closing') return;
      this.#setPanel(id, name, { phase: 'closed' });
      this.#draw();
    }, SLIDE_MS);
  }

  #isOpen(id: string, name: PanelName): boolean {
    const phase = this.#panelsOf(id)[name].phase;
    return phase === 'opening' || phase === 'shown';
  }

  toggleMessageForm(button: HTMLElement): void {
    const row = this.#rowOf(button);
    if (!row) return;
    if (this.#isOpen(row.id, 'message')) this.closeMessageForm(row.id);
    else this.#open(row.id, 'message', row.list === 'yes' ? 'video' : undefined);
  }

  closeMessageForm(id: string): void {
    this.#close(id, 'message');
  }

  toggleVideoInterviewRequestForm(button: HTMLElement): void {
    const row = this.#rowOf(button);
    const record = row ? this.collection.get(row.id) : undefined;
    if (!row || !record) return;
    if (this.#isOpen(row.id, 'video')) {
      this.closeVideoInterviewRequestForm(row.id);
      return;
    }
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
        this.#open(row.id, 'video', 'message');
    }
  }

  closeVideoInterviewRequestForm(id: string): void {
    this.#close(id, 'video');
  }

  /** Plays the answer; a player in the page belongs to the board: leaving the board closes it. */
  #play(url: string): void {
    const player = getDevice().videoPlayer;
    if (player) player.play(serverAddress(url), { signal: anySignal(this.signal, app.router.signal) });
    else richAlert(MESSAGES.noPlayer);
  }

  toggleDeclineApplicantForm(button: HTMLElement): void {
    const row = this.#rowOf(button);
    if (!row) return;
    if (this.#isOpen(row.id, 'decline')) this.closeDeclineForm(row.id);
    else this.#open(row.id, 'decline');
  }

  closeDeclineForm(id: string): void {
    this.#close(id, 'decline');
  }

  #form(button: HTMLElement): HTMLFormElement | undefined {
    return button.closest('form') ?? undefined;
  }

  #field(form: HTMLFormElement, name: string): string {
    const field = form.elements.namedItem(name);
    return field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement || field instanceof HTMLSelectElement ? field.value : '';
  }

  sendMessageToApplicant(button: HTMLElement): void {
    const row = this.#rowOf(button);
    const form = this.#form(button);
    if (!row || !form || this.#panelsOf(row.id).message.look !== 'ready') return;
    app.loadOverlay.show();
    this.#setPanel(row.id, 'message', { look: 'busy' });
    const body = this.#field(form, 'body');
    if (body.trim() === '') {
      this.#setPanel(row.id, 'message', { look: 'ready', note: { text: MESSAGES.typeAMessage, kind: 'error' } });
      this.#draw();
      app.loadOverlay.hide();
      return;
    }
    this.#draw();
    this.ajax({
      url: api('/conversations'),
      method: 'POST',
      data: { another_user_id: this.#field(form, 'another_user_id'), body },
      success: () => {
        app.loadOverlay.hide();
        const text = form.elements.namedItem('body');
        if (text instanceof HTMLTextAreaElement) text.value = '';
        this.#setPanel(row.id, 'message', { look: 'ready', note: { text: MESSAGES.messageSent, kind: 'success' } });
        this.#draw();
      },
      error: (request) => {
        defaultErrorHandler(request);
        this.#setPanel(row.id, 'message', { look: 'ready' });
        this.#draw();
      },
    });
  }

  sendVideoInterviewRequestToApplicant(button: HTMLElement): void {
    const row = this.#rowOf(button);
    const form = this.#form(button);
    const record = row ? this.collection.get(row.id) : undefined;
    if (!row || !form || !record || this.#panelsOf(row.id).video.look !== 'ready') return;
    app.loadOverlay.show();
    this.#setPanel(row.id, 'video', { look: 'busy' });
    const [question1, question2, question3] = ['question1', 'question2', 'question3'].map((name) => this.#field(form, name));
    if ((question1 ?? '').trim() === '') {
      this.#setPanel(row.id, 'video', { look: 'ready', note: { text: MESSAGES.askAQuestion, kind: 'error' } });
      this.#draw();
      app.loadOverlay.hide();
      return;
    }
    this.#draw();
    this.ajax({
      url: api(`/shift_applications/${encodeURIComponent(row.id)}/request_interview`),
      method: 'POST',
      data: { auth_token: app.session.getAuthToken(), question1: question1 ?? '', question2: question2 ?? '', question3: question3 ?? '' },
      success: () => {
        app.loadOverlay.hide();
        richAlert(MESSAGES.requestSent);
        record.set('state', 'video_interview_requested');
        this.#setPanel(row.id, 'video', { look: 'done', note: { text: MESSAGES.requestSent, kind: 'success' } });
        this.closeVideoInterviewRequestForm(row.id);
      },
      error: (request) => {
        app.loadOverlay.hide();
        const text = panelFailureText(request, 'request');
        this.#setPanel(row.id, 'video', { look: 'ready', note: { text, kind: 'error' } });
        this.#draw();
        richAlert(text);
      },
    });
  }

  DeclineApplicant(button: HTMLElement): void {
    const row = this.#rowOf(button);
    const form = this.#form(button);
    const record = row ? this.collection.get(row.id) : undefined;
    if (!row || !form || !record || this.#panelsOf(row.id).decline.look !== 'ready') return;
    app.loadOverlay.show();
    this.#setPanel(row.id, 'decline', { look: 'busy' });
    const reason = this.#field(form, 'reason');
    const custom = this.#field(form, 'reason_custom');
    if (reason === '' && custom.trim() === '') {
      this.#setPanel(row.id, 'decline', { look: 'ready', note: { text: MESSAGES.pickAReason, kind: 'error' } });
      this.#draw();
      app.loadOverlay.hide();
      return;
    }
    this.#draw();
    this.ajax({
      url: api(`/shift_applications/${encodeURIComponent(row.id)}/decline_job_application`),
      method: 'POST',
      data: { auth_token: app.session.getAuthToken(), reason, reason_custom: custom },
      success: () => {
        app.loadOverlay.hide();
        richAlert(MESSAGES.declined);
        record.set('state', 'rejected');
        this.#panels.delete(row.id);
        this.#draw();
      },
      error: (request) => {
        app.loadOverlay.hide();
        const text = panelFailureText(request, 'decline');
        this.#setPanel(row.id, 'decline', { look: 'ready', note: { text, kind: 'error' } });
        this.#draw();
        richAlert(text);
      },
    });
  }
}
