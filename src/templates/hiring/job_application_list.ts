/** templates/shift_applications/job_application_list: a job's board, under its title, of four lists with its quick stats. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { quickStatsTemplate, tabBarTemplate, type QuickStats } from './figures';
import { jobApplicationListItemsTemplate, type BoardItem, type BoardListName, type BoardListOptions } from './job_application_list_items';

/**
 * Shown only while a list is undefined; a list given as an empty array gets an empty ul and no
 * such text.
 */
export const BOARD_PLACEHOLDERS: Readonly<Record<BoardListName, string>> = {
  new: 'No new applications...',
  yes: "You haven't said 'yes' to any applicants yet...",
  maybe: "You haven't said 'maybe' to any applicants yet...",
  no: "You haven't said 'no' to any applicants yet...",
};

/**
 * This order drives both the tab buttons and the panels below them, so the two stay in step.
 */
export const BOARD_LISTS: readonly BoardListName[] = ['new', 'yes', 'maybe', 'no'];

export interface BoardData {
  /** The job's title; the empty text draws no heading. */
  readonly title: string;
  readonly tab: BoardListName;
  readonly stats: QuickStats;
  readonly showStats: boolean;
  /** undefined: the list still shows its placeholder. */
  readonly lists: Readonly<Record<BoardListName, readonly BoardItem[] | undefined>>;
  /** Lists drawn only in part: the rest follows as the user scrolls to their end. */
  readonly more?: Readonly<Partial<Record<BoardListName, boolean>>>;
  readonly options: BoardListOptions;
}

/**
 * Each label starts with a space because quickStatsTemplate joins it straight to the figure: 3
 * becomes "3 New Apps".
 */
const LABELS = { first: ' New Apps', second: ' Apps Total', third: ' Videos' } as const;
const TAB_LABELS: Readonly<Record<BoardListName, string>> = { new: 'New', yes: 'Yes', maybe: 'Maybe', no: 'No' };

export function jobApplicationListTemplate(data: BoardData): TemplateResult {
  return html`<section class="job-applications">
    ${data.title !== '' ? html`<h2 class="board-title">${data.title}</h2>` : nothing}
    ${tabBarTemplate(BOARD_LISTS.map((name) => ({ label: TAB_LABELS[name], target: `${name}_list_items` })), `${data.tab}_list_items`)}
    ${quickStatsTemplate(data.stats, LABELS, !data.showStats)}
    ${BOARD_LISTS.map((name) => {
      const items = data.lists[name];
      return html`<div id=${`${name}_list_items`} class="list-items" role="tabpanel" ?hidden=${data.tab !== name}>
        ${items === undefined ? html`<p class="list-placeholder">${BOARD_PLACEHOLDERS[name]}</p>` : jobApplicationListItemsTemplate(items, name, data.options)}
        ${data.more?.[name] ? html`<div class="list-more" data-list=${name} aria-hidden="true"></div>` : nothing}
      </div>`;
    })}
  </section>`;
}
