/** The quick-stats row shared by the hiring screens: three figures, the first highlighted above 0. */
import { html, type TemplateResult } from 'lit-html';

export interface QuickStats {
  /** The first figure (new applications) and its label, such as " New Apps". */
  readonly first: number;
  readonly second: number;
  readonly third: number;
}

export interface QuickStatsLabels {
  readonly first: string;
  readonly second: string;
  readonly third: string;
}

export function quickStatsTemplate(stats: QuickStats, labels: QuickStatsLabels, hidden = false): TemplateResult {
  return html`<div class="quick-stats" ?hidden=${hidden}>
    <div class=${stats.first > 0 ? 'stat stat1 darkblue-text' : 'stat stat1'}>${stats.first}${labels.first}</div>
    <div class="stat stat2">${stats.second}${labels.second}</div>
    <div class="stat stat3">${stats.third}${labels.third}</div>
  </div>`;
}

export interface Tab {
  readonly label: string;
  readonly target: string;
  readonly id?: string;
}

/** A bar of tab buttons; each names the list it shows in `data-target`. */
export function tabBarTemplate(tabs: readonly Tab[], selected: string): TemplateResult {
  return html`<div class="hiring-tabs" role="tablist">
    ${tabs.map(
      (tab) => html`<button type="button" role="tab" id=${tab.id ?? `${tab.target}_tab`} class=${tab.target === selected ? 'tab-button selected' : 'tab-button'}
        aria-selected=${tab.target === selected ? 'true' : 'false'} aria-controls=${tab.target} data-target=${tab.target}>${tab.label}</button>`,
    )}
  </div>`;
}
