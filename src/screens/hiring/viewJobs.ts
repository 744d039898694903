/** The employer's jobs: active and deactivated tabs with their figures, and deactivation. */
import type { RecordID } from '../../records/model';
import type { Shift } from '../../records/shift';
import type { Shifts } from '../../records/shifts';
import { asText } from '../../lib/text';
import { hasPermissionForStaffroom } from '../../state/permissions';
import { deactivateJob } from '../../net/endpoints/hiring';
import { app } from '../../shell/app';
import { richAlert, richConfirm } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { View, type EventTable } from '../../shell/view';
import type { QuickStats } from '../../templates/hiring/figures';
import { jobListTemplate } from '../../templates/hiring/job_list';
import type { JobItem, JobListName } from '../../templates/hiring/job_list_items';
import { serverMessageOr, SLIDE_MS } from './common';

/**
 * Builds two id lists, one per tab, from a shared collection of job records, and redraws the whole
 * template from them after each change. Rendering fills the lists and figures; a tab switch only
 * changes which tab is marked before drawing again. A confirmed deactivation goes to the server
 * first, and only a successful reply changes the record, the figures and the lists. The active
 * list may keep a deactivated job's id for a short while, so that its item can slide out before a
 * timer removes it.
 */
export const DEACTIVATE_QUESTION = 'Deactivate this job?';

/**
 * Anything but a finite number adds nothing to a sum, numeric text included: 2, undefined and '5'
 * total 2.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The tab a job belongs to: only permanent jobs, by `deactivated` exactly true or false. */
export function jobTab(job: Shift): JobListName | undefined {
  if (job.get('shift_type') !== 'permanent') return undefined;
  const deactivated = job.get('deactivated') as unknown;
  if (deactivated === true) return 'deactivated';
  if (deactivated === false) return 'active';
  return undefined;
}

/** A tab's figures: new applications, applications and jobs. */
export function tabFigures(jobs: readonly Shift[]): QuickStats {
  return {
    first: jobs.reduce((sum, job) => sum + count(job.get('shift_new_applications')), 0),
    second: jobs.reduce((sum, job) => sum + count(job.get('shift_total_applications')), 0),
    third: jobs.length,
  };
}

/** What the employer may do with a job, by its staff room. */
type Rights = Pick<JobItem, 'canEdit' | 'canDeactivate'>;

export class ViewJobsScreen extends View {
  readonly collection: Shifts;
  #tab: JobListName = 'active';
  #figures: Record<JobListName, QuickStats> = { active: { first: 0, second: 0, third: 0 }, deactivated: { first: 0, second: 0, third: 0 } };
  /**
   * Undefined stands for a tab with no jobs; render never stores an empty array here.
   */
  #lists: Record<JobListName, string[] | undefined> = { active: undefined, deactivated: undefined };
  /**
   * Ids already deactivated but still in the active list until their slide ends.
   */
  readonly #leaving = new Set<string>();
  /** The jobs by id, as the lists name them. */
  #byId = new Map<string, Shift>();

  constructor(options: { collection: Shifts }) {
    super();
    this.collection = options.collection;
  }

  protected override events(): EventTable {
    return {
      'click .tab-button': (_event, button) => this.switchTab(button.dataset.target ?? ''),
      'click .deactivate-shift-button': (_event, button) => this.deactivateShift(button.dataset.id ?? ''),
    };
  }

  #jobsIn(tab: JobListName): Shift[] {
    return this.collection.models.filter((job) => jobTab(job) === tab);
  }

  override render(): this {
    this.#tab = 'active';
    this.#leaving.clear();
    this.#figures = { active: tabFigures(this.#jobsIn('active')), deactivated: tabFigures(this.#jobsIn('deactivated')) };
    for (const tab of ['active', 'deactivated'] as const) {
      const ids = this.#jobsIn(tab).map((job) => asText(job.id));
      this.#lists[tab] = ids.length > 0 ? ids : undefined;
    }
    this.#draw();
    return this;
  }

  /**
   * Turns a tab's ids into template items through #byId, so #draw must rebuild that map first. An
   * id without a record is dropped.
   */
  #items(tab: JobListName, rights: (room: RecordID) => Rights): JobItem[] | undefined {
    const ids = this.#lists[tab];
    if (!ids) return undefined;
    return this.firstScreenful(ids, () => this.#draw()).flatMap((id) => {
      const job = this.#byId.get(id);
      if (!job) return [];
      const room = job.get('staffroom_id');
      // A job without a usable staff room is looked up under '', so such jobs share one cached
      // answer.
      return [{
        job: job.asJSON(),
        ...rights(typeof room === 'number' || typeof room === 'string' ? room : ''),
        leaving: tab === 'active' && this.#leaving.has(id),
      }];
    });
  }

  #draw(): void {
    // Timers and the firstScreenful callback also lead here, so a closed screen must not be drawn.
    if (this.isClosed) return;
    // The permissions are read afresh at each draw, once per staff room; the jobs by id once per draw.
    const byRoom = new Map<RecordID, Rights>();
    const rights = (room: RecordID): Rights => {
      let found = byRoom.get(room);
      if (!found) {
        found = { canEdit: hasPermissionForStaffroom('edit_job', room), canDeactivate: hasPermissionForStaffroom('deactivate_job', room) };
        byRoom.set(room, found);
      }
      return found;
    };
    this.#byId = new Map();
    for (const job of this.collection.models) {
      const id = asText(job.id);
      // With duplicate ids the first record in the collection wins.
      if (!this.#byId.has(id)) this.#byId.set(id, job);
    }
    // showStats looks at the whole collection, so it is true even if its jobs fit neither tab.
    this.draw(jobListTemplate({
      tab: this.#tab,
      stats: this.#figures[this.#tab],
      showStats: this.collection.length > 0,
      active: this.#items('active', rights),
      deactivated: this.#items('deactivated', rights),
    }));
  }

  switchTab(target: string): void {
    const tab: JobListName | undefined = target === 'active_list_items' ? 'active' : target === 'deactivated_list_items' ? 'deactivated' : undefined;
    // An unknown target or the tab already shown changes nothing and costs no redraw.
    if (!tab || tab === this.#tab) return;
    this.#tab = tab;
    this.#draw();
  }

  deactivateShift(id: string): void {
    const job = this.collection.get(id);
    if (!job) return;
    richConfirm(DEACTIVATE_QUESTION, (button) => {
      // Only button 2 goes ahead, and not if the screen was closed while the question was open.
      if (button !== 2 || this.isClosed) return;
      app.loadOverlay.show();
      void deactivateJob(id, { auth_token: app.session.getAuthToken() }, this.signal).then((outcome) => {
        if (outcome.ok) this.#deactivated(job, id, outcome.data);
        else defaultErrorHandler(outcome.request);
      });
    });
  }

  #deactivated(job: Shift, id: string, reply: unknown): void {
    // This must come before the figures and lists are recomputed, because jobTab reads this
    // attribute. With three active jobs the active count drops to 2 at once, while the list still
    // holds three ids.
    job.set('deactivated', true);
    this.#figures.active = tabFigures(this.#jobsIn('active'));
    this.#figures.deactivated = tabFigures(this.#jobsIn('deactivated'));
    this.#lists.deactivated = this.#jobsIn('deactivated').map((record) => asText(record.id));
    // Ids already sliding out don't count as remaining. With [a, b], deactivating a leaves b, so a
    // slides; deactivating b before that ends leaves none, and the whole list goes at once.
    const remaining = (this.#lists.active ?? []).filter((other) => other !== id && !this.#leaving.has(other));
    if (remaining.length === 0) {
      this.#lists.active = undefined;
    } else {
      this.#leaving.add(id);
      this.later(() => this.#clearShift(id), SLIDE_MS);
    }
    this.#draw();
    richAlert(serverMessageOr(reply, 'The job has been deactivated.'));
    app.loadOverlay.hide();
  }

  /** Removes a job's item once it has slid out. */
  #clearShift(id: string): void {
    this.#leaving.delete(id);
    // The list may already be undefined if the last active job went during the slide.
    if (this.#lists.active) this.#lists.active = this.#lists.active.filter((other) => other !== id);
    this.#draw();
  }
}
