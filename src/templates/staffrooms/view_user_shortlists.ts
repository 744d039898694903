/**
 * templates/staffrooms/view_user_shortlists: the shortlists the user follows, by type, each a
 * link to its page; lists that stay empty are left out.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { shortlistLink, type ShortlistEntry } from './shortlist_groups';

/** Industries and companies by their type; every other type counts among the sites. */
export function userShortlistGroups(shortlists: readonly ShortlistEntry[]): { readonly heading: string; readonly entries: ShortlistEntry[] }[] {
  const companies = shortlists.filter((entry) => entry.type === 'Company');
  const industries = shortlists.filter((entry) => entry.type === 'Industry');
  const sites = shortlists.filter((entry) => entry.type !== 'Company' && entry.type !== 'Industry');
  return [
    { heading: 'Jobs in Companies', entries: companies },
    { heading: 'Jobs in Industries', entries: industries },
    { heading: 'Jobs in Sites', entries: sites },
  ];
}

export function viewUserShortlistsTemplate(shortlists: readonly ShortlistEntry[]): TemplateResult {
  return html`<div class="user-shortlists">
    ${userShortlistGroups(shortlists).map((group) =>
      group.entries.length === 0
        ? nothing
        : html`<section class="shortlist-group">
            <h3>${group.heading}</h3>
            <ul class="shortlist-list">
              ${group.entries.map((entry) => html`<li><a class="shortlist-item" href=${shortlistLink(entry)}>${entry.name}</a></li>`)}
            </ul>
          </section>`,
    )}
    <a class="btn btn-primary btn-block view-others" href="#join_shortlist">View Others</a>
  </div>`;
}
