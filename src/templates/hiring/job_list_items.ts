/** templates/jobs/job_list_items: the employer's jobs of one tab, each with its figures and actions. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { asText, capitalise, dateToFormattedString, pictureAddress, upcase } from '../../lib/text';
import type { ShiftAttributes } from '../../records/shift';
import { asShownDate } from '../../records/dates';

/**
 * Anything other than 'active' hides both the EDIT and DEACTIVATE buttons in item(), whatever the
 * entry's flags say.
 */
export type JobListName = 'active' | 'deactivated';

export interface JobItem {
  readonly job: Readonly<ShiftAttributes>;
  /**
   * Takes effect in the 'active' list alone, so an entry with canEdit true still shows no EDIT
   * link under 'deactivated'. The same holds for canDeactivate.
   */
  readonly canEdit: boolean;
  readonly canDeactivate: boolean;
  /** Sliding out of the list before it is removed. */
  readonly leaving: boolean;
}

/** "POSTED ON <created>" when never updated (the same instant to the millisecond), else "UPDATED ON <updated>". */
export function postedLine(job: Readonly<ShiftAttributes>): string {
  // Either date may come out undefined, and the two checks below cover each combination. A missing
  // updated_at counts as never updated.
  const created = asShownDate(job.created_at);
  const updated = asShownDate(job.updated_at);
  // The times are compared as numbers because === on two Date objects tests identity, not the
  // instant. An update one millisecond after creation already gives the UPDATED line.
  if (created && (!updated || updated.getTime() === created.getTime())) return `POSTED ON ${dateToFormattedString(created)}`;
  // Reached when the dates differ or there is no creation date. With neither date the line is
  // empty.
  return updated ? `UPDATED ON ${dateToFormattedString(updated)}` : '';
}

/**
 * Keeps the figures printable: 3 stays 3, while undefined, NaN, Infinity and a numeric text such
 * as "3" all become 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function picture(job: Readonly<ShiftAttributes>): TemplateResult {
  const src = pictureAddress(job.shift_image);
  // The text 'nil' is treated like an empty address, so the browser isn't sent to fetch a picture
  // of that name; the empty span takes the picture's place.
  return src !== '' && src !== 'nil'
    ? html`<img class="job-image" src=${src} alt="" loading="lazy" />`
    : html`<span class="job-image job-image-none" aria-hidden="true"></span>`;
}

function item(entry: JobItem, list: JobListName): TemplateResult {
  const { job } = entry;
  const id = asText(job.id);
  // Shared by the details block and the new applications link, so both open the same board.
  const board = `#jobs/${id}/job_applications`;
  // Decides the markup as well as the number: 2 gives a link reading "2 New Apps", 0 gives the
  // same words as plain text.
  const fresh = count(job.shift_new_applications);
  return html`<li class=${entry.leaving ? 'job-item leaving' : 'job-item'} id=${`job_${id}`} data-id=${id}>
    <div class="job-item-top">
      <span class="job-id">ID: ${id}</span>
      <span class="job-posted">${postedLine(job)}</span>
    </div>
    <div class="job-item-body">
      <div class="job-poster">${picture(job)}<span class="job-poster-name">${asText(job.poster_name)}</span></div>
      <a class="job-details" href=${board}>
        <h3 class="job-title">${capitalise(asText(job.title))}</h3>
        <p class="job-room">${upcase(asText(job.staffroom_name))}</p>
        <p class="job-location">${upcase(asText(job.location))}</p>
        <div class="job-schedule">
          <div><span class="detail-label">DAYS</span><span class="job-days">${asText(job.shift_permanent_days)}</span></div>
          <div><span class="detail-label">TIMES</span><span class="job-times">${asText(job.shift_permanent_times)}</span></div>
        </div>
      </a>
    </div>
    <div class="job-actions">
      <a class="btn btn-default full-job-info" href=${`#jobs/${id}`}>Full Job Info</a>
      ${list === 'active' && entry.canEdit ? html`<a class="btn btn-default edit-job-button" href=${`#jobs/${id}/edit`}>EDIT</a>` : nothing}
      ${list === 'active' && entry.canDeactivate
        ? html`<button type="button" class="btn btn-danger deactivate-shift-button" data-id=${id}>DEACTIVATE</button>`
        : nothing}
    </div>
    <div class="job-figures">
      ${fresh > 0 ? html`<a class="job-new-apps" href=${board}>${fresh} New Apps</a>` : html`<span class="job-new-apps">${fresh} New Apps</span>`}
      <span class="job-total-apps">${count(job.shift_total_applications)} Apps Total</span>
      <span class="job-videos">${count(job.shift_video_requests)} Videos</span>
    </div>
  </li>`;
}

/**
 * Rows are keyed by job id, so when one job leaves the list the others keep their own elements.
 * Ids must be unique within items, since repeat does not support duplicate keys.
 */
export function jobListItemsTemplate(items: readonly JobItem[], list: JobListName): TemplateResult {
  return html`<ul class="job-list-items">${repeat(items, (entry) => asText(entry.job.id), (entry) => item(entry, list))}</ul>`;
}
