/**
 * templates/shift_applications/job_application_list_items: the applications of one board list,
 * each with the applicant's details and the list's buttons and panels. Every applicant-provided
 * text is shown as text.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { asText, titleize, upcase } from '../../lib/text';
import type { ShiftApplicationAttributes } from '../../records/shiftApplication';

/**
 * These names also end up in the markup, as data-list here and in the panel ids of the board, so
 * renaming one changes more than the type.
 */
export type BoardListName = 'new' | 'yes' | 'maybe' | 'no';
export type PanelName = 'message' | 'video' | 'decline';
/** closed (hidden), opening (sliding down), shown (at once), closing (sliding up). */
export type PanelPhase = 'closed' | 'opening' | 'shown' | 'closing';
/** ready (teal, its own label), busy (gray, "SENDING..."/"DECLINING..."), done (gray, "INTERVIEW PENDING"). */
export type ButtonLook = 'ready' | 'busy' | 'done';

export interface PanelNote {
  readonly text: string;
  readonly kind: 'error' | 'success';
}

export interface PanelState {
  readonly phase: PanelPhase;
  readonly look: ButtonLook;
  readonly note?: PanelNote;
  /**
   * The panel has been opened since the item was drawn: from then on its form stays in the page
   * (hidden while closed, with what was typed in it). Until then the item has none: a board of
   * many applications draws no forms that nobody opened.
   */
  readonly drawn?: boolean;
}

/**
 * One shared object for any closed panel. Its fields are readonly, so a change of state takes a
 * new object; altering this one would change every panel that refers to it.
 */
export const CLOSED_PANEL: PanelState = { phase: 'closed', look: 'ready' };

/**
 * The flags arrive already decided; the templates only leave out the buttons they refuse. An item
 * marked leaving stays in the list with an extra class until the caller drops it from the items.
 */
export interface BoardItem {
  readonly application: Readonly<ShiftApplicationAttributes>;
  readonly canSort: boolean;
  readonly canRequestVideo: boolean;
  readonly canReject: boolean;
  readonly leaving: boolean;
  readonly panels: Readonly<Record<PanelName, PanelState>>;
}

export interface BoardListOptions {
  /** The Yes list's interview questions. */
  readonly questions: readonly [string, string, string];
  /** The No list's decline reasons: the text offered, then the value sent. */
  readonly reasons: readonly (readonly [string, string])[];
}

/**
 * The type demands a text for each look, so message and decline repeat their ready text under
 * done; only video has a separate one.
 */
export const BUTTON_TEXT: Readonly<Record<PanelName, Readonly<Record<ButtonLook, string>>>> = {
  message: { ready: 'SEND MESSAGE', busy: 'SENDING...', done: 'SEND MESSAGE' },
  video: { ready: 'SEND INTERVIEW REQUEST', busy: 'SENDING...', done: 'INTERVIEW PENDING' },
  decline: { ready: 'DECLINE APPLICANT', busy: 'DECLINING...', done: 'DECLINE APPLICANT' },
};

export const CLOSE_LABEL = '(X) CLOSE';

/** The video toggle's label and look by the application's state (while its panel is closed). */
export function videoToggle(state: unknown): { label: string; look: string } {
  switch (state) {
    case 'video_interview_requested':
      return { label: 'REQ. SENT', look: 'video-sent' };
    case 'video_interview_posted':
      return { label: 'NEW VIDEO', look: 'video-new' };
    case 'video_interview_declined':
      return { label: 'REQ. DECLINE', look: 'video-declined' };
    // Any other state, a missing one included, offers a fresh request.
    default:
      return { label: 'REQ. VIDEO', look: 'video-request' };
  }
}

/**
 * A request already sent, answered or declined: every employer who sees the board sees that
 * (and can play the answer or read the reason); only asking needs "send_video_interviews".
 */
function hasVideoState(state: unknown): boolean {
  return state === 'video_interview_requested' || state === 'video_interview_posted' || state === 'video_interview_declined';
}

/**
 * A closing panel already counts as not open, so its toggle returns to the normal label while the
 * form is still sliding up. The form itself is hidden only in the closed phase.
 */
const isOpen = (panel: PanelState) => panel.phase === 'opening' || panel.phase === 'shown';

/**
 * A video panel in the opening phase gets "panel video-panel panel-opening"; the last class is
 * what a style can use for the slide.
 */
function panelClass(name: string, panel: PanelState): string {
  return `panel ${name}-panel panel-${panel.phase}`;
}

/**
 * The paragraph is rendered even without a note, because a status region that is already on the
 * page lets screen readers announce text that arrives later.
 */
function noteTemplate(panel: PanelState): TemplateResult {
  return html`<p class=${panel.note ? `panel-message ${panel.note.kind}` : 'panel-message'} role="status">${panel.note?.text ?? ''}</p>`;
}

/**
 * Uses aria-disabled, not disabled: the button keeps its focus and still receives clicks while
 * busy or done, so the attribute only announces the state.
 */
function sendButton(name: PanelName, panel: PanelState, className: string): TemplateResult {
  return html`<button type="button" class=${`btn panel-button ${className} look-${panel.look}`} aria-disabled=${panel.look === 'ready' ? 'false' : 'true'}>
    ${BUTTON_TEXT[name][panel.look]}
  </button>`;
}

/** The sort buttons of a row, in the order each list offers them (each set one template). */
const SORT_BUTTONS = {
  yesMaybeNo: html`<button type="button" class="btn sort-button sort-yes">YES</button><button type="button" class="btn sort-button sort-maybe">MAYBE</button><button type="button" class="btn sort-button sort-no">NO</button>`,
  yesNo: html`<button type="button" class="btn sort-button sort-yes">YES</button><button type="button" class="btn sort-button sort-no">NO</button>`,
  yesMaybe: html`<button type="button" class="btn sort-button sort-yes">YES</button><button type="button" class="btn sort-button sort-maybe">MAYBE</button>`,
  no: html`<button type="button" class="btn sort-button sort-no">NO</button>`,
};

/** A panel's form is left out until the panel is first opened. */
const undrawn = (panel: PanelState): boolean => panel.phase === 'closed' && panel.drawn !== true;

function messagePanel(application: Readonly<ShiftApplicationAttributes>, panel: PanelState): TemplateResult | typeof nothing {
  if (undrawn(panel)) return nothing;
  return html`<form class=${panelClass('message', panel)} ?hidden=${panel.phase === 'closed'} @submit=${(event: Event) => event.preventDefault()}>
    ${noteTemplate(panel)}
    <input type="hidden" name="another_user_id" .value=${asText(application.applicant_id)} />
    <textarea name="body" maxlength="250" placeholder="Enter your message here.." aria-label="Message"></textarea>
    ${sendButton('message', panel, 'send-message-button')}
  </form>`;
}

function videoPanel(panel: PanelState, questions: readonly [string, string, string]): TemplateResult | typeof nothing {
  if (undrawn(panel)) return nothing;
  return html`<form class=${panelClass('video', panel)} ?hidden=${panel.phase === 'closed'} @submit=${(event: Event) => event.preventDefault()}>
    ${noteTemplate(panel)}
    ${questions.map(
      (question, index) => html`<input type="text" name=${`question${index + 1}`} maxlength="250" placeholder=${`Question ${index + 1}`}
        aria-label=${`Question ${index + 1}`} .value=${question} />`,
    )}
    ${sendButton('video', panel, 'send-interview-button')}
  </form>`;
}

function declinePanel(panel: PanelState, reasons: BoardListOptions['reasons']): TemplateResult | typeof nothing {
  if (undrawn(panel)) return nothing;
  return html`<form class=${panelClass('decline', panel)} ?hidden=${panel.phase === 'closed'} @submit=${(event: Event) => event.preventDefault()}>
    ${noteTemplate(panel)}
    ${reasons.length > 0
      ? html`<select name="reason" aria-label="Reason">
            <option value="" disabled selected>Pick a reason...</option>
            ${reasons.map(([label, value]) => html`<option value=${value}>${label}</option>`)}
          </select>
          <p class="and-or">AND/OR</p>`
      : nothing}
    <textarea name="reason_custom" maxlength="250" placeholder="Enter a custom reason" aria-label="Custom reason"></textarea>
    ${sendButton('decline', panel, 'decline-applicant-button')}
  </form>`;
}

/**
 * The row of buttons and the panels under an item's details, by list: one template per item,
 * with its row written out in it (a board draws hundreds of rows).
 */
function actions(item: BoardItem, list: BoardListName, options: BoardListOptions): TemplateResult {
  const { application, panels } = item;
  const id = asText(application.id);
  switch (list) {
    case 'new':
      return html`<div class="button-row" data-id=${id} data-list=${list}>${item.canSort ? SORT_BUTTONS.yesMaybeNo : nothing}</div>`;
    case 'yes': {
      const toggle = videoToggle(application.state);
      const videoOpen = isOpen(panels.video);
      return html`<div class="button-row" data-id=${id} data-list=${list}>
          <button type="button" class="btn message-toggle">${isOpen(panels.message) ? CLOSE_LABEL : 'MESSAGE'}</button>
          ${item.canRequestVideo || hasVideoState(application.state)
            ? html`<button type="button" class=${`btn video-toggle ${videoOpen ? 'video-close' : toggle.look}`}>${videoOpen ? CLOSE_LABEL : toggle.label}</button>`
            : nothing}
          ${item.canSort ? SORT_BUTTONS.no : nothing}</div>
        <div class="panels" data-id=${id} data-list=${list}>${messagePanel(application, panels.message)}${videoPanel(panels.video, options.questions)}</div>`;
    }
    case 'maybe':
      return html`<div class="button-row" data-id=${id} data-list=${list}>
          <button type="button" class="btn message-toggle">${isOpen(panels.message) ? CLOSE_LABEL : 'MESSAGE'}</button>
          ${item.canSort ? SORT_BUTTONS.yesNo : nothing}</div>
        <div class="panels" data-id=${id} data-list=${list}>${messagePanel(application, panels.message)}</div>`;
    case 'no':
      if (application.state === 'rejected') return html`<p class="declined-stamp">DECLINED</p>`;
      return html`<div class="button-row" data-id=${id} data-list=${list}>
          ${item.canSort ? SORT_BUTTONS.yesMaybe : nothing}
          ${item.canReject ? html`<button type="button" class="btn decline-toggle">${isOpen(panels.decline) ? CLOSE_LABEL : 'DECLINE'}</button>` : nothing}</div>
        <div class="panels" data-id=${id} data-list=${list}>${declinePanel(panels.decline, options.reasons)}</div>`;
  }
}

/** An item: the applicant's details (a link to the profile), then its list's row and panels. */
function itemTemplate(item: BoardItem, list: BoardListName, options: BoardListOptions): TemplateResult {
  const { application } = item;
  const id = asText(application.id);
  const headline = asText(application.applicant_headline);
  const days = asText(application.days);
  const times = asText(application.times);
  const histories = Array.isArray(application.work_histories) ? application.work_histories.map(asText) : [];
  return html`<li class=${item.leaving ? 'application-item leaving' : 'application-item'} id=${id}
          data-id=${id}>
          <a class="applicant-details" href=${`#profile/${asText(application.applicant_id)}`}>
    <h3 class="applicant-name">${titleize(asText(application.applicant_name))}</h3>
    ${headline !== '' ? html`<p class="applicant-headline"><em>"${headline}"</em></p>` : nothing}
    <p class="applicant-location">${upcase(asText(application.applicant_location))}</p>
    <div class="applicant-schedule">
      <div><span class="detail-label">DAYS</span><span class="applicant-days">${days !== '' ? days : 'None'}</span></div>
      <div><span class="detail-label">TIMES</span><span class="applicant-times">${times !== '' ? times : 'None'}</span></div>
    </div>
    <span class="detail-label">WORK HISTORY</span>
    <ul class="applicant-history">${histories.map((line) => html`<li>${line}</li>`)}</ul>
  </a> ${actions(item, list, options)}
        </li>`;
}

export function jobApplicationListItemsTemplate(items: readonly BoardItem[], list: BoardListName, options: BoardListOptions): TemplateResult {
  return html`<ul class="application-list-items">
    ${repeat(items, (item) => asText(item.application.id), (item) => itemTemplate(item, list, options))}
  </ul>`;
}
