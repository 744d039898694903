/** templates/jobs/job_list: the employer's jobs in two tabs, with the quick stats of the tab on show. */
import { html, type TemplateResult } from 'lit-html';
import { quickStatsTemplate, tabBarTemplate, type QuickStats } from './figures';
import { jobListItemsTemplate, type JobItem, type JobListName } from './job_list_items';

/**
 * Both texts stand in for a list that is undefined; an empty array is rendered as an empty ul
 * without them.
 */
export const NO_ACTIVE_JOBS = 'There are no active jobs...';
export const NO_DEACTIVATED_JOBS = 'There are no deactivated jobs...';

/**
 * There is one set of stats for both lists, so the caller has to replace it together with tab when
 * the other list comes up.
 */
export interface JobListData {
  readonly tab: JobListName;
  readonly stats: QuickStats;
  readonly showStats: boolean;
  /** undefined: the list still shows its placeholder. */
  readonly active: readonly JobItem[] | undefined;
  readonly deactivated: readonly JobItem[] | undefined;
}

/**
 * The leading spaces separate label and figure, which are joined directly: 12 becomes "12 Apps".
 */
const LABELS = { first: ' New Apps', second: ' Apps', third: ' Jobs' } as const;

export function jobListTemplate(data: JobListData): TemplateResult {
  // The id built from the name has to equal a tab's target below: "active" gives
  // "active_list_items". Both lists are rendered, and the one that is not data.tab is hidden.
  const list = (name: JobListName, items: readonly JobItem[] | undefined, placeholder: string) =>
    html`<div id=${`${name}_list_items`} class="list-items" role="tabpanel" ?hidden=${data.tab !== name}>
      ${items === undefined ? html`<p class="list-placeholder">${placeholder}</p>` : jobListItemsTemplate(items, name)}
    </div>`;
  return html`<section class="job-list">
    ${tabBarTemplate(
      [
        { label: 'ACTIVE', target: 'active_list_items' },
        { label: 'DEACTIVATED', target: 'deactivated_list_items' },
      ],
      `${data.tab}_list_items`,
    )}
    ${quickStatsTemplate(data.stats, LABELS, !data.showStats)}
    ${list('active', data.active, NO_ACTIVE_JOBS)} ${list('deactivated', data.deactivated, NO_DEACTIVATED_JOBS)}
  </section>`;
}
