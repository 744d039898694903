/** templates/shift_applications/shift_applications_approvals: a manager's APPLICATIONS and APPROVALS tabs. */
import { html, type TemplateResult } from 'lit-html';
import { quickStatsTemplate, tabBarTemplate, type QuickStats } from './figures';

/**
 * Lays out two tab panels below a tab bar and a row of figures. Both panels are rendered each
 * time, and data.tab decides which one is hidden and which target the bar receives as current. A
 * list that is undefined is replaced by its text from here.
 */
export const NO_APPLICATIONS = 'No pending applications...';
export const NO_APPROVALS = "You don't have any pending shift cover requests at the moment...";

export type ShiftsTab = 'applications' | 'approvals';

export interface ShiftsData {
  readonly tab: ShiftsTab;
  readonly stats: QuickStats;
  /** undefined: the list shows its placeholder. */
  readonly applications: TemplateResult | undefined;
  /**
   * Pass undefined when there is nothing to list: the ?? below lets an empty template through, and
   * the panel would then look blank.
   */
  readonly approvals: TemplateResult | undefined;
}

const LABELS = { first: ' New Apps', second: ' Apps', third: ' Shifts' } as const;

/**
 * The targets given to the tab bar are the ids of the two panels, so renaming a panel means
 * changing its target and the current-tab choice too.
 */
export function shiftApplicationsApprovalsTemplate(data: ShiftsData): TemplateResult {
  return html`<section class="shift-applications">
    ${tabBarTemplate(
      [
        { label: 'APPLICATIONS', target: 'application_list_items', id: 'applications_link' },
        { label: 'APPROVALS', target: 'approval_list_items', id: 'approvals_link' },
      ],
      data.tab === 'applications' ? 'application_list_items' : 'approval_list_items',
    )}
    ${quickStatsTemplate(data.stats, LABELS)}
    <div class="list-box">
      <div id="application_list_items" class="list-items" role="tabpanel" ?hidden=${data.tab !== 'applications'}>
        ${data.applications ?? html`<p class="list-placeholder">${NO_APPLICATIONS}</p>`}
      </div>
      <div id="approval_list_items" class="list-items" role="tabpanel" ?hidden=${data.tab !== 'approvals'}>
        ${data.approvals ?? html`<p class="list-placeholder">${NO_APPROVALS}</p>`}
      </div>
    </div>
  </section>`;
}
