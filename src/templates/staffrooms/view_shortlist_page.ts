/**
 * templates/staffrooms/view_shortlist_page: a shortlist's page in three tabs (its information,
 * its jobs and its posts), the follow bar fixed to the bottom, and the jobs' paging buttons.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText, pictureAddress } from '../../lib/text';
import { isSet } from '../../lib/values';
import { postTemplate, type PostItem } from '../posts/post';
import { shiftListItemTemplate } from '../shifts/shift_list_item';
import type { ShiftData } from '../shifts/shift_fields';
import { formattedTextTemplate } from './formatted_text';

/**
 * These values double as element ids: `info` is the id of its section and the target of
 * `aria-controls`, and `info_link` is the id of its button. The section ids are written out by
 * hand in the page template, so a renamed value must be changed there too.
 */
export type ShortlistTab = 'info' | 'jobs' | 'posts';
/**
 * The order of the tab buttons, from left to right. A further entry adds only a button; its
 * section has to be written in the page template.
 */
export const SHORTLIST_TABS: readonly { readonly tab: ShortlistTab; readonly label: string }[] = [
  { tab: 'info', label: 'Info' },
  { tab: 'jobs', label: 'Jobs' },
  { tab: 'posts', label: 'Posts' },
];

/** The page's fields, read from the shortlist's record. */
export interface ShortlistPageData {
  /**
   * An empty text means no picture: the page then leaves the image element out.
   */
  readonly logo: string;
  /**
   * The id of the nested `staffroom` record, put on the follow and unfollow buttons as `data-id`;
   * it is separate from `pageId`, the id of the `staffroom_page` record.
   */
  readonly staffroomId: string;
  readonly name: string;
  readonly pageId: string;
  readonly shortDescription: string;
  /**
   * Holds markup, unlike the short description: it goes through `formattedTextTemplate`, while the
   * short one is bound as plain text.
   */
  readonly longDescription: string;
  /**
   * Decides between the UNFOLLOW and the FOLLOW button in the bottom bar.
   */
  readonly joined: boolean;
}

export interface ShortlistPageState {
  readonly page: ShortlistPageData;
  readonly shifts: readonly ShiftData[];
  readonly posts: readonly PostItem[];
  readonly tab: ShortlistTab;
  /** Whether the user follows the shortlist now (the server's answer when fetched, then each follow and unfollow). */
  readonly following: boolean;
  /** A follow or unfollow is on its way: the button waits for its answer. */
  readonly busy: boolean;
  readonly hasPreviousPage: boolean;
  readonly hasNextPage: boolean;
}

/**
 * Turns a missing, null, array or plain value into an empty object, so that reading a nested field
 * gives undefined instead of throwing.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The shortlist record's attributes as the page reads them. */
export function shortlistPageData(attributes: Readonly<Record<string, unknown>>): ShortlistPageData {
  // The name and id come from one nested record and the descriptions from another, while the logo
  // and `joined` sit on the outer attributes.
  const staffroom = record(attributes.staffroom);
  const page = record(attributes.staffroom_page);
  return {
    logo: pictureAddress(attributes.logo),
    staffroomId: asText(staffroom.id),
    name: asText(staffroom.name),
    pageId: asText(page.id),
    shortDescription: asText(page.short_description),
    longDescription: asText(page.long_description),
    joined: isSet(attributes.joined),
  };
}

/**
 * The bottom bar: the button for the follow state now, and the place where the follow's
 * "Following!" shows (beside the button it answers, not over the tabs).
 */
function barTemplate(state: ShortlistPageState): TemplateResult {
  const id = state.page.staffroomId;
  return html`<div class="shortlist-bar">
    <div class="shortlist-flashes"></div>
    ${state.following
      ? html`<button type="button" class="btn btn-default btn-block unfollow-button" data-id=${id} ?disabled=${state.busy}>UNFOLLOW</button>`
      : html`<button type="button" class="btn btn-primary btn-block follow-button" data-id=${id} ?disabled=${state.busy}>FOLLOW <span aria-hidden="true">♡</span></button>`}
  </div>`;
}

/**
 * All three sections are drawn every time and the `hidden` attribute leaves one visible, so
 * changing tabs needs no other data. The follow bar and the paging buttons stand outside the
 * sections and therefore appear whichever tab is open.
 */
export function viewShortlistPageTemplate(state: ShortlistPageState): TemplateResult {
  const { page, tab } = state;
  return html`<div class="shortlist-page">
    <div class="shortlist-tabs" role="tablist">
      ${SHORTLIST_TABS.map(
        (entry) => html`<button type="button" role="tab" id=${`${entry.tab}_link`} class=${`shortlist-tab${entry.tab === tab ? ' active' : ''}`}
          data-tab=${entry.tab} aria-controls=${entry.tab} aria-selected=${entry.tab === tab ? 'true' : 'false'}>${entry.label}</button>`,
      )}
    </div>
    <section id="info" class="shortlist-area" role="tabpanel" ?hidden=${tab !== 'info'}>
      <div class="shortlist-info-heading">
        ${page.logo === '' ? nothing : html`<img class="shortlist-logo" src=${page.logo} alt="" />`}
        <div>
          <h2 class="shortlist-name">${page.name}</h2>
          <p class="shortlist-short-description">${page.shortDescription}</p>
        </div>
      </div>
      ${formattedTextTemplate(page.longDescription)}
    </section>
    <section id="jobs" class="shortlist-area" role="tabpanel" ?hidden=${tab !== 'jobs'}>
      ${state.shifts.length === 0
        ? html`<p class="no-jobs text-center">No Jobs currently available</p>`
        : html`<div class="shift-list">${state.shifts.map((shift) => shiftListItemTemplate(shift))}</div>`}
    </section>
    <section id="posts" class="shortlist-area" role="tabpanel" ?hidden=${tab !== 'posts'}>
      ${state.posts.length === 0
        ? html`<p class="no-posts text-center">No Posts made</p>`
        : state.posts.map((post) => postTemplate(post))}
    </section>
    ${barTemplate(state)}
    <div class="paging-buttons">
      ${state.hasPreviousPage ? html`<button type="button" class="btn btn-default prev-page">PREV</button>` : nothing}
      ${state.hasNextPage ? html`<button type="button" class="btn btn-default next-page">NEXT</button>` : nothing}
    </div>
  </div>`;
}
