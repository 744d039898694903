/** templates/messages/interview_request_item: a video interview request in a thread. */
import { html, type TemplateResult } from 'lit-html';
import { POSTABLE_TIMES } from '../../lib/constants';
import { asText, dateToFormattedString } from '../../lib/text';
import { asDate } from '../../records/dates';

/**
 * Draws one video interview request: a fixed heading and text, the job's details, and the choices
 * to answer or refuse. The details are built once and then placed in a link or in a plain box,
 * depending on whether the request names a shift. Answering is left to a listener elsewhere that
 * can read the button's data-id, while refusing is an ordinary link that changes the address's
 * hash.
 */
export const INTERVIEW_HEADING = "You've made it through to the next round!";
export const INTERVIEW_TEXT =
  "You've made it through to the next round! You've been invited to answer a Video Interview. You'll be asked up to 3 questions with a total of 2 minutes to answer. You'll be able to pause and re-record your answer before submitting. Good luck!";

export interface InterviewRequestData {
  readonly id?: unknown;
  /** The author of the request message; the employer who asked when `poster_id` is missing. */
  readonly user_id?: unknown;
  readonly poster_id?: unknown;
  /** "pending", "answered" or "declined"; a server that leaves it out leaves the request pending. */
  readonly interview_status?: unknown;
  readonly shift_id?: unknown;
  readonly staffroom_name?: unknown;
  readonly shift_title?: unknown;
  readonly location?: unknown;
  readonly permanent_shift_times?: unknown;
  readonly job_start_date?: unknown;
}

/** "mornings,evenings" → "Mornings,Evenings"; a key the table lacks is shown as it came. */
export function postableTimesText(keys: unknown): string {
  // The wider type allows a lookup by any text, and Object.hasOwn below keeps a key such as
  // 'constructor' from finding an inherited member. If the table maps 'mornings' to 'Mornings' and
  // lacks 'late', then 'mornings,,late' gives 'Mornings,late'.
  const table: Readonly<Record<string, string>> = POSTABLE_TIMES;
  return asText(keys)
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '')
    .map((key) => (Object.hasOwn(table, key) ? (table[key] ?? key) : key))
    .join(',');
}

export function startDateText(value: unknown): string {
  const date = asDate(value);
  return date ? dateToFormattedString(date) : 'N/A';
}

/** What a request that is no longer waiting says, to the applicant and to the employer who asked. */
export const INTERVIEW_STATUS_TEXT = {
  applicant: { answered: 'You answered this interview. Your video was sent.', declined: 'You declined this interview.' },
  poster: {
    pending: 'Waiting for the applicant to answer.',
    answered: 'Answered. The video is on the job’s applications board.',
    declined: 'The applicant declined this interview.',
  },
} as const;

type InterviewStatus = 'pending' | 'answered' | 'declined';

function statusOf(request: InterviewRequestData): InterviewStatus {
  const status = request.interview_status;
  return status === 'answered' || status === 'declined' ? status : 'pending';
}

/** The employer who asked: the request's `poster_id`, or the author of its message. */
function posterOf(request: InterviewRequestData): string {
  const poster = asText(request.poster_id);
  return poster !== '' ? poster : asText(request.user_id);
}

/**
 * The card's foot: "Answer" and "No, Thanks" for the applicant while the request waits;
 * otherwise, and always for the employer who asked, what became of the request.
 */
function requestFoot(request: InterviewRequestData, id: string, ownId: unknown): TemplateResult {
  const status = statusOf(request);
  const own = asText(ownId);
  if (own !== '' && posterOf(request) === own) {
    return html`<p class=${`interview-request-status ${status}`}>${INTERVIEW_STATUS_TEXT.poster[status]}</p>`;
  }
  if (status !== 'pending') return html`<p class=${`interview-request-status ${status}`}>${INTERVIEW_STATUS_TEXT.applicant[status]}</p>`;
  return html`<div class="interview-request-buttons">
    <button type="button" class="btn btn-primary interview-response-button" data-id=${id}>Answer</button>
    <a class="btn btn-default interview-decline" href=${`#decline_interview/${encodeURIComponent(id)}`}>No, Thanks</a>
  </div>`;
}

/** A request card as `ownId` (the signed-in user) sees it. */
export function interviewRequestItem(request: InterviewRequestData, ownId: unknown): TemplateResult {
  const jobId = asText(request.shift_id);
  const details = html`<span class="interview-job-label">Job Details:</span>
    <span class="interview-job-staffroom">${asText(request.staffroom_name)}</span>
    <span class="interview-job-title">${asText(request.shift_title)}</span>
    <span class="interview-job-location">${asText(request.location)}</span>
    <span class="interview-job-times">${postableTimesText(request.permanent_shift_times)}</span>
    <span class="interview-job-start">${startDateText(request.job_start_date)}</span>`;
  const id = asText(request.id);
  return html`<li class="interview-request" data-id=${id}>
    <h2 class="interview-request-heading">${INTERVIEW_HEADING}</h2>
    <p class="interview-request-text">${INTERVIEW_TEXT}</p>
    ${jobId
      ? html`<a class="interview-job" href=${`#jobs/${encodeURIComponent(jobId)}`}>${details}</a>`
      : html`<div class="interview-job">${details}</div>`}
    ${requestFoot(request, id, ownId)}
  </li>`;
}
