/**
 * The one-off shift form: the staff room's roles and targets load with the staff room, the
 * start and end come from date-time wheels, and the shift is sent as a new record.
 */
import type { ShiftPostingInfo } from '../../contract/posting';
import { asText } from '../../lib/text';
import { shiftPostingInfo } from '../../net/endpoints/posting';
import { Shift } from '../../records/shift';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { opensPicker } from '../../shell/pickers';
import type { EventTable } from '../../shell/view';
import { placeholderOption } from '../../templates/posting/options';
import { postAdminTemplate, postUserTemplate } from '../../templates/posting/post_admin';
import { readNamedFields, shiftTargetLabel, targetOptions } from './formFields';
import { PostingForm } from './postingForm';
import { INVALID_TITLE, POSTED } from './postJob';

/** How many years ahead the shift's date-time wheels reach. */
export const SHIFT_YEARS_AHEAD = 2;

/** The details in a reply, with both lists present. */
export function shiftDetailsOf(reply: unknown): ShiftPostingInfo {
  // Anything but an object, null included, is read as an empty one, and a value that isn't an
  // array becomes an empty list. The items themselves are not checked, so `showDetails` passes a
  // role's id and name through `asText`.
  const given = (typeof reply === 'object' && reply !== null ? reply : {}) as Partial<Record<keyof ShiftPostingInfo, unknown>>;
  return {
    skills: Array.isArray(given.skills) ? (given.skills as ShiftPostingInfo['skills']) : [],
    postable_to: Array.isArray(given.postable_to) ? (given.postable_to as ShiftPostingInfo['postable_to']) : [],
  };
}

/**
 * Two forms share this class, and `render` picks one by the session's mode. A change of staff room
 * fetches its details, `showDetails` fills the form from them, and `postShift` validates the form
 * into a new record and saves that.
 */
export class PostScreen extends PostingForm {
  /**
   * Replaced by a new record at each `validShift`, even when the check fails, so it shows the form
   * as last checked.
   */
  model: Shift | undefined;
  /** "Post" does something: at once in the employer's form, after the details load in the worker's. */
  ready = false;
  /**
   * Taken from the session once, at render, so the later handlers agree with the template that was
   * drawn.
   */
  protected employerForm = false;

  protected override events(): EventTable {
    return {
      'change #staffroom_id': () => this.fetchAndShowMoreFields(),
      'change #skill_id': (_event, select) => this.updateTitle(select as HTMLSelectElement),
      'click .datetime-field': (_event, field) => this.datetimePicker(field as HTMLInputElement),
      'keydown .datetime-field': (event, field) => {
        if (opensPicker(event)) this.datetimePicker(field as HTMLInputElement);
      },
      'click #skill_match_switch': () => this.switchSkillMatch(),
      'click #location': (_event, field) => {
        if (this.employerForm) this.scrollTo(field, 500);
      },
      'change .multi-select-for': (event) => this.updateTargetField(event),
      'click #post_button': () => this.postShift(),
    };
  }

  override render(): this {
    if (this.collection.length === 0) {
      this.drawSorryPage();
      return this;
    }
    this.employerForm = app.session.isInEmployerMode();
    // The employer's form can be posted from the start, with validation as its gate. The worker's
    // form waits for `showDetails`, which sets the flag and enables the button.
    this.ready = this.employerForm;
    if (this.employerForm) {
      this.draw(postAdminTemplate(this.rooms()));
    } else {
      this.draw(postUserTemplate(this.rooms()));
      this.fillSelect('targets_select', [placeholderOption('Post Shift to..')]);
    }
    this.fillSelect('skill_id', [placeholderOption('Select the Role')]);
    this.mountLocationField();
    return this;
  }

  fetchAndShowMoreFields(): void {
    const id = parseInt(this.field<HTMLSelectElement>('staffroom_id')?.value ?? '', 10);
    // Looked up before the request, so the location filled in later belongs to the staff room the
    // request was made for.
    const room = this.roomById(id);
    app.loadOverlay.show();
    void shiftPostingInfo(id, app.session.urlScopeByMode(), this.signal).then((outcome) => {
      // A failed request never reaches `showDetails`: the fields and `ready` stay as they were.
      if (outcome.ok) this.showDetails(shiftDetailsOf(outcome.data), room);
      else defaultErrorHandler(outcome.request);
    });
  }

  protected showDetails(details: ShiftPostingInfo, room: { location: string } | undefined): void {
    app.loadOverlay.hide();
    const more = this.field<HTMLElement>('more_fields');
    if (more) more.hidden = false;
    this.setValue('location', room?.location ?? '');
    const roles = this.field<HTMLSelectElement>('skill_id');
    const title = this.field('title');
    // With roles to choose from, the employer's title field is hidden, because `updateTitle`
    // writes the chosen role's text into it. Hidden fields are still read by `readNamedFields`, so
    // the title is submitted either way. Without roles the field comes back for typing. The
    // worker's form keeps its title field as it is.
    if (details.skills.length > 0) {
      if (roles) roles.hidden = false;
      if (title && this.employerForm) title.hidden = true;
      this.fillSelect('skill_id', [
        placeholderOption('Select the Role'),
        ...details.skills.map((skill) => ({ value: asText(skill.id), text: asText(skill.name) })),
      ]);
    } else {
      if (roles) roles.hidden = true;
      if (title && this.employerForm) title.hidden = false;
    }
    this.fillSelect('targets_select', targetOptions(details.postable_to, shiftTargetLabel));
    // The options have just been replaced, so ids picked for the previous staff room must go too,
    // or they would be sent without being shown.
    this.setValue('post_staffroom_ids', '');
    this.ready = true;
    const button = this.field<HTMLButtonElement>('post_button');
    if (button) button.disabled = false;
  }

  updateTitle(select: HTMLSelectElement): void {
    // The disabled placeholder is no role, so choosing nothing leaves the title alone instead of
    // setting it to "Select the Role".
    const chosen = select.selectedOptions[0];
    if (chosen && !chosen.disabled) this.setValue('title', chosen.text);
  }

  datetimePicker(field: HTMLInputElement): void {
    const year = new Date().getFullYear();
    // One handler serves each `.datetime-field`, so the field's own placeholder is passed along to
    // tell them apart. The years run from the current one to two ahead: 2025 gives 2025 to 2027.
    this.openPicker(field, 'DD/MM/YYYY HH:mm', field.placeholder, year, year + SHIFT_YEARS_AHEAD);
  }

  switchSkillMatch(): void {
    this.flipSwitch('skill_match_switch');
  }

  validShift(): boolean {
    const form = this.form;
    // Without a form the record is built from no fields at all, and its own rules decide whether
    // that is valid.
    const record = new Shift(form ? readNamedFields(form) : {}, { parse: true });
    this.model = record;
    if (record.isValid()) return true;
    richAlert((record.validationError ?? []).join('\n'), INVALID_TITLE);
    return false;
  }

  postShift(): void {
    // A tap before the details have loaded is ignored without a message.
    if (!this.ready) return;
    if (!this.validShift() || !this.model) return;
    app.loadOverlay.show();
    this.model.save(null, {
      signal: this.signal,
      success: () => {
        // The form already counts as saved when the route changes. With `replace` the list takes
        // the form's place in the history, so going back does not reopen the posted form.
        this.markSaved();
        app.loadOverlay.hide();
        app.router.navigate('view_shifts', { trigger: true, replace: true });
        richAlert(POSTED);
      },
      // The form stays as filled in, and another tap validates it again and sends a new record.
      error: (_record, request) => defaultErrorHandler(request),
    });
  }
}
