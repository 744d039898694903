/**
 * The editor's repeatable entries: qualifications and work histories, each a list of form groups
 * with a limit, and the link that adds an empty group while fewer than the limit are listed.
 * Entries cannot be deleted here.
 */
import { render, type TemplateResult } from 'lit-html';
import type { Profile } from '../../records/profile';
import { Qualification } from '../../records/qualification';
import { WorkHistory } from '../../records/workHistory';
import { richAlert } from '../../shell/dialogs';
import { View, type EventTable } from '../../shell/view';
import { qualificationFormTemplate } from '../../templates/users/qualification_form';
import { workHistoryFormTemplate } from '../../templates/users/work_history_form';

export const MAX_QUALIFICATIONS = 5;
export const MAX_WORK_HISTORIES = 8;
export const TOO_MANY_HISTORIES = 'You can have at most 8 work histories, for now.';
export const TOO_MANY_QUALIFICATIONS = 'You can have at most 5 qualifications, for now.';

export type EntryList = 'qualifications' | 'work_histories';

interface EntryKind {
  readonly limit: number;
  readonly tooMany: string;
  readonly fresh: () => Record<string, unknown>;
  readonly template: (entry: Readonly<Record<string, unknown>>) => TemplateResult;
}

const KINDS: Readonly<Record<EntryList, EntryKind>> = {
  qualifications: {
    limit: MAX_QUALIFICATIONS,
    tooMany: TOO_MANY_QUALIFICATIONS,
    fresh: () => new Qualification().attributes,
    template: qualificationFormTemplate,
  },
  work_histories: {
    limit: MAX_WORK_HISTORIES,
    tooMany: TOO_MANY_HISTORIES,
    fresh: () => new WorkHistory().attributes,
    template: workHistoryFormTemplate,
  },
};

/** The record's list of entries, made (quietly) when the record has none. */
export function entriesOf(model: Profile, list: EntryList): Record<string, unknown>[] {
  const entries = model.attributes[list];
  if (Array.isArray(entries)) return entries;
  const fresh: Record<string, unknown>[] = [];
  model.set(list, fresh, { silent: true });
  return fresh;
}

/** How many more entries of the list may be added. */
export function entriesLeft(model: Profile, list: EntryList): number {
  return KINDS[list].limit - entriesOf(model, list).length;
}

export interface EntryGroupsOptions {
  /** The section: its groups' container (".entry-forms") and the link (".add-entries"). */
  el: HTMLElement;
  model: Profile;
  list: EntryList;
}

export class EntryGroups extends View {
  private readonly model: Profile;
  private readonly list: EntryList;

  constructor(options: EntryGroupsOptions) {
    super({ el: options.el });
    this.model = options.model;
    this.list = options.list;
  }

  protected override events(): EventTable {
    return {
      'click .add-entries': (event) => {
        // The link does not navigate.
        event.preventDefault();
        this.add();
      },
      'click .current-position': (event, link) => {
        event.preventDefault();
        const end = link.closest('.work-history-form')?.querySelector<HTMLInputElement>('[name="work_histories[][end_date]"]');
        if (end) end.value = 'Present';
      },
    };
  }

  /** `addQualification` or `addWorkHistory`: an empty group, or the dialog once the limit is reached. */
  add(): void {
    const kind = KINDS[this.list];
    const entries = entriesOf(this.model, this.list);
    if (entries.length >= kind.limit) {
      richAlert(kind.tooMany);
      return;
    }
    const entry = kind.fresh();
    entries.push(entry);
    const container = this.el.querySelector<HTMLElement>('.entry-forms');
    if (container) {
      const fragment = document.createDocumentFragment();
      render(kind.template(entry), fragment);
      container.append(fragment);
    }
    const count = this.el.querySelector<HTMLElement>('.add-entries .entries-left');
    if (count) count.textContent = String(kind.limit - entries.length);
  }
}
