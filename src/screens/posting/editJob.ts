/**
 * The job editor: the job form filled from a posted job, saved back as an update. The lists are
 * those of the job's own staff room; choosing another staff room only changes where the job is.
 */
import { asText } from '../../lib/text';
import { Shift } from '../../records/shift';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { isTrue, labelledOptions, listOf, radiusOptions, type JobFormState } from './formFields';
import type { PostingFormOptions } from './postingForm';
import { PostJobScreen, type JobDetails } from './postJob';

export const SAVED = 'Changes saved successfully!';
/** How far below the top of the screen the skills field ends up when tapped. */
const SKILLS_OFFSET = 60;
const SKILLS_SCROLL_MS = 100;

export interface EditJobOptions extends PostingFormOptions {
  model: Shift;
}

export class EditJobScreen extends PostJobScreen {
  /** The job being edited. */
  readonly job: Shift;
  protected override readonly buttonText = 'Save Changes';

  constructor(options: EditJobOptions) {
    super(options);
    this.job = options.model;
  }

  override render(): this {
    // Jobs are edited in employer mode only: the worker mode has no job form.
    if (this.collection.length === 0 || !app.session.isInEmployerMode()) {
      this.drawSorryPage();
      return this;
    }
    this.drawForm();
    const id = parseInt(asText(this.job.get('staffroom_id')), 10);
    // A job without a staff room: nothing to ask for; the form stays behind the staff room select.
    if (Number.isNaN(id)) app.loadOverlay.hide();
    else this.fetchAndShowMoreFields(id);
    return this;
  }

  protected override staffroomChanged(): void {
    this.changeStaffroom();
  }

  /** Only the staff room sent changes; the lists stay those of the job's own staff room. */
  changeStaffroom(): void {
    // The select is a named field of the form: the save reads it from there.
  }

  protected override skillsTapped(): void {
    this.scrollScreen();
  }

  /** Scrolls, over 100 ms, until the skills field stands 60 pixels below the top of the screen. */
  scrollScreen(): void {
    const field = this.field('skills_field');
    if (!field) return;
    const start = window.scrollY;
    const target = Math.max(0, start + field.getBoundingClientRect().top - SKILLS_OFFSET);
    const began = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - began) / SKILLS_SCROLL_MS);
      window.scrollTo(0, start + (target - start) * progress);
      if (progress < 1 && !this.isClosed) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  protected override showDetails(details: JobDetails, room: { location: string } | undefined): void {
    this.resetForm();
    this.revealMoreFields();
    this.setValue('location', room?.location ?? '');
    this.fillSelect('radius', radiusOptions(details.radiuses));
    const section = this.field<HTMLElement>('template_section');
    if (section) section.hidden = false;
    this.fillTemplates(details);
    this.fillTargets(details);
    this.fillSelect('times_select', labelledOptions(details.times ?? {}));
    this.fillSelect('worker_status', labelledOptions(details.statuses), true);
    this.loadJobDetails();
  }

  /** Fills the form from the job, field by field, then takes the overlay away. */
  loadJobDetails(): void {
    const job = this.job.attributes;
    const roomSelect = this.field<HTMLSelectElement>('staffroom_id');
    const roomOption = roomSelect && Array.from(roomSelect.options).find((option) => !option.disabled && option.value === asText(job.staffroom_id));
    if (roomOption) roomOption.selected = true;
    this.setValue('title', job.title);
    for (const skill of Array.isArray(job.skills) ? job.skills : []) {
      if (typeof skill === 'object') this.addSkill(asText((skill).id), asText((skill).name));
    }
    this.setValue('secondary_search_key', job.secondary_search_key);
    if (isTrue(job.require_job_skill_match)) this.setSwitch('skill_match_switch', true);
    this.setDays(job.permanent_shift_days);
    if (isTrue(job.require_exact_day_match)) this.setSwitch('day_match_switch', false);
    this.setValue('permanent_shift_start_date', job.start_date);
    this.setValue('permanent_shift_times', job.permanent_shift_times);
    this.selectValues('times_select', listOf(job.permanent_shift_times));
    this.setValue('comments', job.comments);
    this.setValue('post_shortlist_ids', listOf(job.post_shortlist_ids).join(','));
    this.selectValues('shortlists_select', listOf(job.post_shortlist_ids));
    this.selectLastMatch('worker_status', listOf(job.worker_status));
    this.setValue('post_staffroom_ids', listOf(job.post_staffroom_ids).join(','));
    this.selectValues('staffrooms_select', listOf(job.post_staffroom_ids));
    if (asText(job.location) !== '') this.setValue('location', job.location);
    const radius = asText(job.radius);
    if (radius !== '') this.selectLastMatch('radius', [radius]);
    const workType = asText(job.work_type);
    if (workType !== '') this.selectLastMatch('work_type', [workType]);
    app.loadOverlay.hide();
  }

  protected override templateSkills(): void {
    // A template leaves the job's skills as they are.
  }

  protected override discardSuggestions(): void {
    // The editor keeps the shared suggestion source.
  }

  /** A job that has started keeps its own start date. */
  protected override formState(): JobFormState {
    return { ...super.formState(), keptStartDate: asText(this.job.get('start_date')) };
  }

  /** Checks the form as a record of its own; the job itself changes only when the save begins. */
  override validShift(): boolean {
    return this.checked(new Shift(this.formFields(), { parse: true }));
  }

  updateShift(): void {
    if (!this.validShift()) return;
    app.loadOverlay.show();
    this.job.set(this.formFields(), { parse: true });
    this.beforeSave(this.job);
    this.job.save(null, {
      signal: this.signal,
      success: () => {
        this.markSaved();
        richAlert(SAVED);
        app.loadOverlay.hide();
        app.router.navigate('view_jobs', { trigger: true, replace: true });
      },
      error: (_record, request) => {
        defaultErrorHandler(request);
        app.loadOverlay.hide();
      },
    });
  }

  override postShift(): void {
    this.updateShift();
  }
}
