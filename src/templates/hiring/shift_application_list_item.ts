/**
 * templates/shift_applications/shift_application_list_item: applications to one-off shifts,
 * grouped by shift in ascending shift id, each group under a header that opens it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { AVAILABLE_DATES } from '../../lib/constants';
import { padWithZero, wallClock } from '../../lib/dates';
import { asText, capitalise, snakeCaseCapitalise } from '../../lib/text';
import type { ApplicantProfile, ShiftApplicationAttributes } from '../../records/shiftApplication';
import { isMissingPhoto } from '../users/profileText';
import { actionPairArea, asDate, closingArea, EMPTY_ACTION_AREA } from './offer_fields';

/**
 * The template draws groups and applications in the order given and sorts nothing, so the caller
 * must supply them already grouped and ordered.
 */
export interface ShiftGroup {
  readonly shiftId: string;
  /**
   * The first entry supplies the heading for the whole group, so all of them should belong to the
   * same shift. An empty list makes the group disappear.
   */
  readonly applications: readonly Readonly<ShiftApplicationAttributes>[];
  readonly open: boolean;
}

/**
 * Accepts a list or a comma-separated text and gives trimmed, non-empty keys: "a, b,," becomes
 * ['a', 'b']. The trimming matters because dayIcons looks for exact matches.
 */
function keys(value: unknown): string[] {
  const list = Array.isArray(value) ? value.map(asText) : asText(value).split(',');
  return list.map((key) => key.trim()).filter((key) => key !== '');
}

/** "Registered nurse, Harbour Health St Leonards, 5/6" */
export function groupHeading(first: Readonly<ShiftApplicationAttributes>): string {
  // asDate accepts nothing but a valid Date object, so a date still held as text counts as missing
  // and leaves the day part of the heading empty.
  const created = asDate(first.shift_created_at);
  const clock = created ? wallClock(created) : undefined;
  const day = clock ? `${padWithZero(clock.day)}/${padWithZero(clock.month)}` : '';
  return `${capitalise(asText(first.shift_skill))}, ${asText(first.staffroom_name)}, ${day}`;
}

/**
 * The wording differs from that of an offer: 'rejected' reads "Declined" here. The second button
 * also says "Decline" but carries the data-action "reject", so a handler should go by the
 * attribute and not the label.
 */
function groupActions(application: Readonly<ShiftApplicationAttributes>, mayApprove: boolean): TemplateResult {
  switch (application.state) {
    case 'sent_for_approval':
    case 'created':
      // Both open states get the same buttons. A user who may not approve gets an empty area
      // instead of disabled buttons.
      return mayApprove ? actionPairArea(asText(application.id), 'approve-or-decline') : EMPTY_ACTION_AREA;
    case 'approved':
      return closingArea('Approved');
    case 'rejected':
      return closingArea('Declined');
    case 'video_interview_requested':
      return html`<div class="action-area"><p class="interview-pending">A Video Interview is pending...</p></div>`;
    default:
      return EMPTY_ACTION_AREA;
  }
}

/**
 * Built once when the module loads, since the letters and titles don't change between applicants;
 * only the class names are worked out per applicant.
 */
const DAYS = Object.entries(AVAILABLE_DATES).map(([key, letter]) => ({ key, letter, title: capitalise(key) }));

/** The week's seven day icons, in AVAILABLE_DATES' order, in one template (not one per day). */
function dayIcons(days: readonly string[]): TemplateResult {
  // Position ties each name to an entry of DAYS, so reordering AVAILABLE_DATES moves the icons,
  // and an eighth entry would not be drawn. A day is selected only when its key is in the list
  // exactly, case included.
  const [mon, tue, wed, thu, fri, sat, sun] = DAYS.map((day) => ({ ...day, className: days.includes(day.key) ? 'day-icon selected' : 'day-icon' }));
  return html`<ul class="day-icons" aria-label="Days available"><li class=${mon?.className} title=${mon?.title}>${mon?.letter}</li><li class=${tue?.className} title=${tue?.title}>${tue?.letter}</li><li class=${wed?.className} title=${wed?.title}>${wed?.letter}</li><li class=${thu?.className} title=${thu?.title}>${thu?.letter}</li><li class=${fri?.className} title=${fri?.title}>${fri?.letter}</li><li class=${sat?.className} title=${sat?.title}>${sat?.letter}</li><li class=${sun?.className} title=${sun?.title}>${sun?.letter}</li></ul>`;
}

function applicant(application: Readonly<ShiftApplicationAttributes>, mayApprove: boolean): TemplateResult {
  // An application without a profile falls back to an empty object, so the reads below give
  // undefined instead of throwing.
  const profile: ApplicantProfile = application.applicant_profile ?? {};
  // Unlike the days and times, skills count only when they come as a list; a comma-separated text
  // gives none and the line shows "N/A". Empty entries are dropped so that join leaves no stray
  // commas.
  const skills = Array.isArray(profile.skills) ? profile.skills.map(asText).filter((skill) => skill !== '') : [];
  const days = keys(profile.general_days_available);
  const headline = asText(profile.headline);
  const picture = asText(profile.profile_image);
  return html`<li class="shift-application" data-id=${asText(application.id)}>
    ${isMissingPhoto(picture) ? html`<span class="applicant-picture no-photo" aria-hidden="true"></span>` : html`<img class="applicant-picture" src=${picture} alt="" />`}
    <a class="applicant-link" href=${`#profile/${asText(profile.id)}`}>
      <strong class="applicant-name">${asText(profile.name)}</strong>
      ${headline !== '' ? html`<em class="applicant-headline">"${headline}"</em>` : nothing}
      <span class="applicant-location">${asText(profile.location)}</span>
    </a>
    <p class="applicant-skills">Skills: ${skills.length > 0 ? skills.join(', ') : 'N/A'}</p>
    ${dayIcons(days)}
    <p class="applicant-times">Times: ${keys(profile.general_times_available).map(snakeCaseCapitalise).join(', ')}</p>
    ${groupActions(application, mayApprove)}
  </li>`;
}

/**
 * mayApprove is asked once per application on every draw, so the answer can differ within one
 * group, and it should be cheap and free of side effects. Closed groups are drawn in full and
 * merely hidden, so opening one needs no further data, just a draw with its open flag set.
 */
export function shiftApplicationListItemTemplate(groups: readonly ShiftGroup[], mayApprove: (application: Readonly<ShiftApplicationAttributes>) => boolean): TemplateResult {
  return html`<ul class="shift-groups">
    ${groups.map((group) => {
      const first = group.applications[0];
      if (!first) return nothing;
      return html`<li class="shift-group" data-shift-id=${group.shiftId}>
        <button type="button" class=${group.open ? 'group-anchor open' : 'group-anchor'} aria-expanded=${group.open ? 'true' : 'false'}
          data-shift-id=${group.shiftId}>${groupHeading(first)}</button>
        <ul class="group-body" ?hidden=${!group.open}>${group.applications.map((application) => applicant(application, mayApprove(application)))}</ul>
      </li>`;
    })}
  </ul>`;
}
