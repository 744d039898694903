/**
 * templates/staffrooms/join_shortlist: the shortlists one may follow, as logos three to a row in
 * the groups Companies, Industries and Sites, and the form to suggest a new industry.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { rowsOf, shortlistLink, type ShortlistEntry } from './shortlist_groups';

/**
 * The order here is the order of the sections on the screen. Each `type` must equal the entry's
 * type to the letter; an entry of any other type appears in no section, whereas the
 * followed-shortlists screen counts it among the sites.
 */
export const JOIN_GROUPS: readonly { readonly type: string; readonly heading: string }[] = [
  { type: 'Company', heading: 'Companies' },
  { type: 'Industry', heading: 'Industries' },
  { type: 'Site', heading: 'Sites' },
];

export interface JoinShortlistData {
  /** In name order. */
  readonly shortlists: readonly ShortlistEntry[];
  /** Ids of the shortlists the user follows already. */
  readonly following: ReadonlySet<string>;
  /**
   * Sets only the form's `hidden` attribute: the form is in the page either way.
   */
  readonly showForm: boolean;
}

/** A tile: the logo, the shortlist's name under it, and a mark when the user follows it already. */
function logoTemplate(entry: ShortlistEntry, following: boolean): TemplateResult {
  return html`<a class=${following ? 'shortlist-logo-link following' : 'shortlist-logo-link'} href=${shortlistLink(entry)}>
    <img class="shortlist-logo" src=${entry.logo} alt="" />
    <span class="shortlist-logo-name">${entry.name}</span>
    ${following ? html`<span class="following-mark">✓ Following</span>` : nothing}
  </a>`;
}

export function joinShortlistTemplate(data: JoinShortlistData): TemplateResult {
  return html`<div class="join-shortlist">
    <p>Get a headstart in the jobs you want by following the companies, industries and sites that interest you</p>
    <p><b>Build your job network...</b></p>
    ${JOIN_GROUPS.map((group) => {
      const members = data.shortlists.filter((entry) => entry.type === group.type);
      return html`<section class="shortlist-group" data-type=${group.type}>
        <h3>${group.heading}</h3>
        ${rowsOf(members, 3).map(
          (row) => html`<div class="shortlist-logo-row">${row.map((entry) => logoTemplate(entry, data.following.has(entry.id)))}</div>`,
        )}
      </section>`;
    })}
    <button type="button" class="btn btn-link show-suggestion">Don't see your preferred industry?</button>
    <form class="suggestion-form" ?hidden=${!data.showForm}>
      <p>Suggest a new Industry Staff Room</p>
      <input type="text" id="industry_suggestion" class="form-control" placeholder="Enter your preferred industry…"
        aria-label="Your preferred industry" required />
      <button type="submit" class="btn btn-primary send-suggestion">Submit</button>
    </form>
  </div>`;
}
