/**
 * The job posting form: the staff room's posting details fill the form, a job template can
 * prefill it, skills come from the suggestion list, and the job is posted once.
 */
import type { JobPostingInfo, JobTemplateReply } from '../../contract/posting';
import { AVAILABLE_DATES, POSTABLE_TIMES } from '../../lib/constants';
import { asText } from '../../lib/text';
import { jobPostingInfo, jobTemplate } from '../../net/endpoints/posting';
import { Shift } from '../../records/shift';
import { currentStaffroomsWithFeature } from '../../state/permissions';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { opensPicker } from '../../shell/pickers';
import { PushButtonsList } from '../../shell/pushButtonsList';
import { PillField } from '../../shell/pillField';
import { dropSkillCollection, skillSuggestions } from '../../shell/suggestions';
import type { EventTable } from '../../shell/view';
import { placeholderOption } from '../../templates/posting/options';
import { postJobAdminTemplate } from '../../templates/posting/post_job_admin';
import {
  calendarDayText, isTrue, jobFormMessages, labelledOptions, listOf, radiusOptions, readNamedFields, shortlistLabel, targetOptions,
  withAppended, withoutFirst, type JobFormState,
} from './formFields';
import { PostingForm } from './postingForm';

export const ALREADY_POSTED = 'This job has already been posted';
/**
 * This title and `POSTED` are used by the one-off shift form as well.
 */
export const INVALID_TITLE = 'Shift Invalid!';
export const POSTED = 'Success!';
export const START_DATE_YEARS_AHEAD = 5;

/**
 * The details sit under the reply's `shift` key; `jobDetailsOf` unwraps them.
 */
export type JobDetails = JobPostingInfo['shift'];
type JobTemplate = JobTemplateReply['template'];

/** The posting details in a reply, with every list present (an odd reply leaves lists empty). */
export function jobDetailsOf(reply: unknown): JobDetails {
  const shift = (typeof reply === 'object' && reply !== null ? (reply as { shift?: unknown }).shift : undefined) ?? {};
  const given = shift as Partial<Record<keyof JobDetails, unknown>>;
  // Checks only that the value is an array; the items are taken as they come.
  const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
  // Label to value, with each value turned into text for use in an option. An array is refused,
  // since its indexes would otherwise become the labels.
  const labelled = (value: unknown): Record<string, string> =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).map(([label, item]) => [label, asText(item)]))
      : {};
  // Radiuses must be numbers here because `radiusOptions` preselects with a strict comparison to
  // 25. A reply of ["10", "25", "x"] becomes [10, 25], with 25 preselected; "x" turns into NaN and
  // is dropped.
  return {
    radiuses: list<unknown>(given.radiuses).map(Number).filter((radius) => Number.isFinite(radius)),
    job_templates: list(given.job_templates),
    postable_to_staffrooms: list(given.postable_to_staffrooms),
    postable_to_shortlists: list(given.postable_to_shortlists),
    statuses: labelled(given.statuses),
    times: labelled(given.times),
  };
}

/** The days of the day buttons: `AVAILABLE_DATES` without "any". */
function dayItems(): Record<string, string> {
  return Object.fromEntries(Object.entries(AVAILABLE_DATES).filter(([value]) => value !== 'any'));
}

/**
 * A picked skill as shown in the form. The id is empty when a suggestion has none, or when a
 * template names more skills than it has ids.
 */
interface Pill {
  id: string;
  name: string;
}

/**
 * A change of staff room runs `fetchAndShowMoreFields` and then `showDetails`; a change of
 * template runs `loadTemplateDetails` and then `fillFromTemplate`. Posting goes through
 * `validShift`, `beforeSave` and the save. The job editor extends this class and overrides several
 * of these steps, so a change to a protected method can change editing too.
 */
export class PostJobScreen extends PostingForm {
  /** The record of the last validation: the job sent. */
  model: Shift | undefined;
  /** Set once the job has been posted from this screen. */
  posted = false;
  protected days: PushButtonsList | undefined;
  /**
   * Mirrors the hidden `skill_ids` field, which is what gets submitted. Whatever changes one must
   * change the other, as `addSkill`, `removeSkill` and `templateSkills` do.
   */
  protected pills: Pill[] = [];
  /**
   * Read in `drawForm`, not in a constructor: a subclass's value is assigned only after the base
   * constructor has finished.
   */
  protected readonly buttonText: string = 'Post';
  /**
   * Unset until `drawForm` mounts it, hence the optional calls. Being private to this class, it is
   * reached by the editor only through methods such as `addSkill`.
   */
  #skillField: PillField | undefined;

  /**
   * The handlers call methods through `this` at the time of the event, so the editor's overrides,
   * such as `skillsTapped`, take effect without a table of their own.
   */
  protected override events(): EventTable {
    return {
      'change #staffroom_id': () => this.staffroomChanged(),
      'change #alias_id': () => this.loadTemplateDetails(),
      'click #skills_field': () => this.skillsTapped(),
      'click #skill_match_switch': () => this.switchSkillMatch(),
      'click #day_match_switch': () => this.switchDayMatch(),
      'click .date-field': (_event, field) => this.datePicker(field as HTMLInputElement),
      'keydown .date-field': (event, field) => {
        if (opensPicker(event)) this.datePicker(field as HTMLInputElement);
      },
      'click #location': () => this.scrollTo(document.getElementById('location_label'), 500),
      'change .multi-select-for': (event) => this.updateTargetField(event),
      'click #post_button': () => this.postShift(),
    };
  }

  override render(): this {
    if (currentStaffroomsWithFeature('post_job').length === 0) {
      this.drawSorryPage();
      return this;
    }
    // Nothing is fetched yet: the remaining fields are revealed once a staff room has been chosen
    // and its details have arrived.
    this.drawForm();
    return this;
  }

  protected drawForm(): void {
    this.draw(postJobAdminTemplate(this.rooms(), this.buttonText));
    // `POSTABLE_TIMES` maps value to text, the reverse of the label to value objects that
    // `labelledOptions` takes. This form keeps these options, while the editor replaces them with
    // the times in the details.
    this.fillSelect('times_select', [placeholderOption('Times'), ...Object.entries(POSTABLE_TIMES).map(([value, text]) => ({ value, text }))]);
    this.fillSelect('shortlists_select', [placeholderOption('Post to these Shortlists..')]);
    this.fillSelect('worker_status', [placeholderOption('People who are....')]);
    this.fillSelect('staffrooms_select', [placeholderOption('Post to these Staff Rooms..')]);
    const area = this.el.querySelector<HTMLElement>('.push-buttons-list') ?? undefined;
    // The list writes to the hidden `permanent_shift_days` field. The area is looked up after
    // `draw`, because the markup has to exist first.
    this.days = new PushButtonsList({ targetTagID: 'permanent_shift_days', items: dayItems(), el: area });
    this.days.render().delegateEvents();
    app.ViewStack.push(this.days);
    this.mountLocationField();
    this.#skillField = this.mount(new PillField({
      el: this.el,
      field: '#skills_field',
      pills: '#skill_pills',
      itemClass: 'suggestion skill-suggestion',
      source: skillSuggestions(),
      // A function, not a list taken once: `templateSkills` assigns a new array to `pills`, and a
      // kept reference would go on showing the old names.
      names: () => this.pills.map((pill) => pill.name),
      add: (skill) => this.addSkill(skill.id ?? '', skill.name),
      remove: (index) => this.removeSkill(index),
      picked: () => this.discardSuggestions(),
    }));
  }

  // ---- staff room details ---------------------------------------------------------------

  protected staffroomChanged(): void {
    this.fetchAndShowMoreFields();
  }

  protected chosenRoomId(): number {
    return parseInt(this.field<HTMLSelectElement>('staffroom_id')?.value ?? '', 10);
  }

  /**
   * The default is worked out at each call from the select. The editor passes its job's own staff
   * room id instead.
   */
  fetchAndShowMoreFields(id = this.chosenRoomId()): void {
    const room = this.roomById(id);
    app.loadOverlay.show();
    // The overlay stays up until the details are in place; hiding it is left to `showDetails`,
    // which the editor overrides so as to fill in the job first.
    void jobPostingInfo(id, app.session.urlScopeByMode(), this.signal).then((outcome) => {
      if (outcome.ok) this.showDetails(jobDetailsOf(outcome.data), room);
      else defaultErrorHandler(outcome.request);
    });
  }

  protected showDetails(details: JobDetails, room: { location: string } | undefined): void {
    // The reset has to come first: it clears the `worker_status` selection, and run at the end it
    // would undo the preselection made below.
    this.resetForm();
    app.loadOverlay.hide();
    this.revealMoreFields();
    this.setValue('location', room?.location ?? '');
    this.fillSelect('radius', radiusOptions(details.radiuses));
    const section = this.field<HTMLElement>('template_section');
    if (details.job_templates.length > 0) {
      if (section) section.hidden = false;
      this.fillTemplates(details);
    } else if (section) {
      section.hidden = true;
    }
    this.fillTargets(details);
    // The preselection is matched against an entry's value, not its label. When no entry has that
    // value, none is marked as selected.
    this.fillSelect('worker_status', labelledOptions(details.statuses, 'actively_looking'));
  }

  protected revealMoreFields(): void {
    const more = this.field<HTMLElement>('more_fields');
    if (more) more.hidden = false;
  }

  protected fillTemplates(details: JobDetails): void {
    // "none" is the value `loadTemplateDetails` tests for. It is selected on each refill, so a new
    // staff room starts without a template.
    this.fillSelect('alias_id', [
      { value: 'none', text: 'None', selected: true },
      ...details.job_templates.map((template) => ({ value: asText(template.id), text: asText(template.name) })),
    ]);
  }

  protected fillTargets(details: JobDetails): void {
    // Both lists are ordered by type in `targetOptions`; only the text differs. A target named
    // "Night" reads "Night" among the staff rooms and "The Night Shortlist" among the shortlists.
    this.fillSelect('staffrooms_select', targetOptions(details.postable_to_staffrooms, (target) => target.name));
    this.fillSelect('shortlists_select', targetOptions(details.postable_to_shortlists, (target) => shortlistLabel(target.name)));
  }

  // ---- reset and templates --------------------------------------------------------------

  /** Clears what a staff room or template sets; the location, radius, work type, skills and template choice stay. */
  resetForm(): void {
    for (const id of ['title', 'secondary_search_key', 'permanent_shift_start_date', 'comments']) this.setValue(id, '');
    this.setSwitch('skill_match_switch', false);
    // On is this switch's resting state and means partial days are accepted; `beforeSave` turns it
    // into an exact-match rule of false.
    this.setSwitch('day_match_switch', true);
    // The buttons' look and the hidden field are separate state, so both are cleared. Clearing
    // only the field would leave days looking chosen that are not submitted.
    for (const button of Array.from(this.el.querySelectorAll<HTMLElement>('.push-button-item.pushed'))) {
      button.classList.remove('pushed');
      button.setAttribute('aria-pressed', 'false');
    }
    this.setValue('permanent_shift_days', '');
    // Selections and their hidden list fields are cleared together, since the hidden fields are
    // what the form submits.
    for (const id of ['times_select', 'shortlists_select', 'worker_status', 'staffrooms_select']) this.clearSelection(id);
    for (const id of ['permanent_shift_times', 'post_shortlist_ids', 'post_staffroom_ids']) this.setValue(id, '');
  }

  loadTemplateDetails(): void {
    const value = this.field<HTMLSelectElement>('alias_id')?.value ?? 'none';
    app.loadOverlay.show();
    // Choosing "None" needs no request; it empties what a template would have filled.
    if (value === 'none') {
      this.resetForm();
      app.loadOverlay.hide();
      return;
    }
    void jobTemplate(value, this.signal).then((outcome) => {
      if (!outcome.ok) {
        // Returning before the reset keeps what is in the form when the template cannot be loaded.
        defaultErrorHandler(outcome.request);
        return;
      }
      const reply: unknown = outcome.data;
      const template = (typeof reply === 'object' && reply !== null ? (reply as { template?: unknown }).template : undefined) ?? {};
      // The reset must come before the filling: `fillFromTemplate` skips values the template
      // lacks, and the previous template's would otherwise remain. A reply without a template
      // therefore just leaves a reset form.
      this.resetForm();
      app.loadOverlay.hide();
      this.fillFromTemplate(template);
    });
  }

  protected fillFromTemplate(template: Partial<JobTemplate>): void {
    // An empty text, null or a missing value is not given, so the field stays as the reset left
    // it. The number 0 does count as given.
    const given = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';
    if (given(template.name)) this.setValue('title', template.name);
    this.templateSkills(template);
    if (given(template.secondary_search_key)) this.setValue('secondary_search_key', template.secondary_search_key);
    if (isTrue(template.require_job_skill_match)) this.setSwitch('skill_match_switch', true);
    this.setDays(template.permanent_shift_days);
    // The switch means the opposite of the flag. A template that requires exact days turns it off,
    // and `beforeSave` reads off as true again, so the rule survives the round trip.
    if (isTrue(template.require_exact_day_match)) this.setSwitch('day_match_switch', false);
    if (given(template.start_date)) this.setValue('permanent_shift_start_date', template.start_date);
    this.setListField('permanent_shift_times', 'times_select', template.permanent_shift_times);
    if (given(template.comments)) this.setValue('comments', template.comments);
    // The template says `posted_…` where the form's fields say `post_…`, for the shortlists here
    // and the staff rooms below.
    this.setListField('post_shortlist_ids', 'shortlists_select', template.posted_shortlist_ids);
    this.selectLastMatch('worker_status', listOf(template.worker_status));
    this.setListField('post_staffroom_ids', 'staffrooms_select', template.posted_staffroom_ids);
  }

  /** A template's skills replace the pills, each name tied to the id at its position. */
  protected templateSkills(template: Partial<JobTemplate>): void {
    const names = Array.isArray(template.skill_names) ? template.skill_names.map(asText) : [];
    const ids = listOf(template.skill_ids);
    // A template without any skills leaves the ones already picked.
    if (names.length === 0 && ids.length === 0) return;
    // Names ["Chef", "Barista"] with ids "7,9" give the pills Chef/7 and Barista/9. With ids "7"
    // alone, Barista gets an empty id.
    this.pills = names.map((name, index) => ({ id: ids[index] ?? '', name }));
    this.#skillField?.renderPills();
    // Replaces the whole list, unlike `addSkill`, because the pills were replaced as well.
    this.setValue('skill_ids', ids.join(','));
  }

  /** The hidden list field := `value`; each option of `selectId` in it is chosen. */
  protected setListField(field: string, selectId: string, value: unknown): void {
    const values = listOf(value);
    if (values.length === 0) return;
    // A text goes into the field as it came, while the options are matched by its trimmed pieces:
    // "3, 5" stays "3, 5" and selects 3 and 5.
    this.setValue(field, Array.isArray(value) ? values.join(',') : asText(value));
    this.selectValues(selectId, values);
  }

  protected setDays(value: unknown): void {
    const days = listOf(value);
    if (days.length === 0) return;
    this.setValue('permanent_shift_days', Array.isArray(value) ? days.join(',') : asText(value));
    for (const button of Array.from(this.el.querySelectorAll<HTMLElement>('.push-button-item'))) {
      // Buttons are only pushed here, never released, so days from before would stay pushed. Both
      // ways into this method, a template and the editor, run `resetForm` first.
      if (days.includes(button.dataset.value ?? '') && !button.classList.contains('pushed')) {
        button.classList.add('pushed');
        button.setAttribute('aria-pressed', 'true');
      }
    }
  }

  // ---- skills ---------------------------------------------------------------------------

  protected skillsTapped(): void {
    // The job form has nothing to do here; the editor scrolls to the field.
  }

  protected discardSuggestions(): void {
    dropSkillCollection();
  }

  /** A pill tied to `id`, and `id` appended to `skill_ids` (a skill listed already is listed again). */
  protected addSkill(id: string, name: string): void {
    this.pills.push({ id, name });
    this.#skillField?.renderPills();
    this.setValue('skill_ids', withAppended(this.field('skill_ids')?.value ?? '', id));
  }

  /** The pill at `index` goes, and the first occurrence of its id in `skill_ids`. */
  removeSkill(index: number): void {
    // An index without a pill changes nothing.
    const removed = this.pills[index];
    if (!removed) return;
    this.pills.splice(index, 1);
    this.#skillField?.renderPills();
    // With `skill_ids` "7,9,7", removing the last pill takes out the first 7 and leaves "9,7". The
    // order differs from the pills, but the ids still match them.
    this.setValue('skill_ids', withoutFirst(this.field('skill_ids')?.value ?? '', removed.id));
  }

  // ---- switches and dates ---------------------------------------------------------------

  switchSkillMatch(): void {
    this.flipSwitch('skill_match_switch');
  }

  switchDayMatch(): void {
    this.flipSwitch('day_match_switch');
  }

  datePicker(field: HTMLInputElement): void {
    const year = new Date().getFullYear();
    // The years run from the current one to five ahead, so 2025 gives 2025 to 2030. Days already
    // past this year are caught at validation by `jobFormMessages`.
    this.openPicker(field, 'DD/MM/YYYY', 'Start Date', year, year + START_DATE_YEARS_AHEAD);
  }

  // ---- posting --------------------------------------------------------------------------

  protected formFields(): Record<string, string> {
    // Shared with the editor. Multiple selects are skipped by `readNamedFields`, so their choices
    // arrive through the hidden list fields.
    const form = this.form;
    return form ? readNamedFields(form) : {};
  }

  /** Builds the record from the form and checks it; the alert lists every failed rule. */
  validShift(): boolean {
    // A new record for each check, so nothing `beforeSave` set for a failed attempt carries over
    // to the next.
    const record = new Shift(this.formFields(), { parse: true });
    this.model = record;
    return this.checked(record);
  }

  /** The record's rules first, then the form's own; one alert lists every one that failed. */
  protected checked(record: Shift): boolean {
    // `isValid` has to run before `validationError` is read. The form's rules are checked even
    // when the record fails, so an invalid record and an unpicked skill are reported together.
    const messages = [...(record.isValid() ? [] : record.validationError ?? []), ...jobFormMessages(this.formState())];
    if (messages.length === 0) return true;
    richAlert(messages.join('\n'), INVALID_TITLE);
    return false;
  }

  /**
   * Taken from the fields themselves, since the rules compare the texts as typed. The editor adds
   * the job's own start date to it.
   */
  protected formState(): JobFormState {
    return { skillText: this.field('skills_field')?.value ?? '', startDate: this.field('permanent_shift_start_date')?.value ?? '' };
  }

  /** What the save changes: no alias, the exact-days rule as the opposite of the partial-days switch, the start as a day. */
  beforeSave(record: Shift): void {
    // Works on the record, after validation, and leaves the form untouched. A start date of 7
    // March 2025 in the service's zone goes out as "2025-03-07"; a value that is not a valid date
    // passes unchanged. With the switch on, the exact-days rule becomes false.
    record.set({
      alias_id: null,
      require_exact_day_match: !this.isSwitchOn('day_match_switch'),
      permanent_shift_start_date: calendarDayText(record.get('permanent_shift_start_date')) as Shift['attributes']['permanent_shift_start_date'],
    });
  }

  postShift(): void {
    if (this.posted) {
      richAlert(ALREADY_POSTED);
      return;
    }
    if (!this.validShift() || !this.model) return;
    const record = this.model;
    app.loadOverlay.show();
    // Must come between validation and the save: the rules see the record as parsed from the form,
    // and the request carries the adjusted values.
    this.beforeSave(record);
    record.save(null, {
      signal: this.signal,
      success: () => {
        // Set only on success, so a later tap gets the "already posted" message while a failed
        // attempt can be sent again.
        this.posted = true;
        this.markSaved();
        app.loadOverlay.hide();
        app.router.navigate('view_jobs', { trigger: true, replace: true });
        richAlert(POSTED);
      },
      error: (_record, request) => defaultErrorHandler(request),
    });
  }
}

