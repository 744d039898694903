/**
 * The profile editor. It edits the signed-in user's own record (`userProfile`): the form's values
 * are written into it before completeness is computed and before it is saved; the user's own
 * skills, languages and roles and the settings switches change the record directly. While it is
 * open the page footer shows the completeness bar.
 *
 * The screen holds the form, its switches, pickers and saving; the widgets it is made of (photo
 * picker, name lists, location field, repeatable entries, day buttons, times choice) are views of
 * their own, closed with the screen.
 */
import { html, nothing } from 'lit-html';
import type { Profile as ProfileRecord } from '../../records/profile';
import { app } from '../../shell/app';
import { flash } from '../../shell/bus';
import { AVAILABLE_DATES } from '../../lib/constants';
import { richAlert } from '../../shell/dialogs';
import { describeFailure, serverMessage, timedOut } from '../../shell/errors';
import { MultiSelectToggle } from '../../shell/multiSelectToggle';
import { BIRTH_DATE_EARLIEST_YEAR, BIRTH_DATE_LATEST_YEAR, MONTH_YEAR_EARLIEST_YEAR, monthYearLatestYear, opensPicker, pickDate, type DatePicker } from '../../shell/pickers';
import { PushButtonsList } from '../../shell/pushButtonsList';
import { renderInto } from '../../shell/render';
import { clearErrorOnceCorrected, displayErrorForField, validateRequiredFields } from '../../shell/validation';
import { View, type EventTable } from '../../shell/view';
import { editProfileTemplate } from '../../templates/users/edit_profile';
import { listOf } from '../../templates/users/profileText';
import { showCompleteness } from './completeness';
import { readEditProfileForm } from './editorForm';
import { entriesLeft, EntryGroups } from './entryGroups';
import { refusedControl } from './refusedField';
import { locationField } from '../../shell/suggestions';
import { NAME_LIST_KINDS, nameListEditor } from './nameListEditor';
import { PhotoPicker } from './photoPicker';
import { scrollToTop } from './scroll';

export const WORK_HIGHLIGHT_LIMIT = 500;

export const MISSING_FIELDS = 'Something missing here... make sure you fill out at least your name and your primary email address';
export const INCOMPLETE_HISTORY = 'Make sure you have filled out all the work history fields!';

/** The first `limit` characters of `text`. */
export function limitTo(text: string, limit: number): string {
  return text.length >= limit ? text.slice(0, limit) : text;
}

function scrollToLabel(id: string): void {
  const label = document.getElementById(id);
  if (label) scrollToTop(label, 500);
}

/** Brings a refused field to the middle of the screen, where the user sees it and its message. */
function bringIntoView(field: Element): void {
  field.scrollIntoView({ block: 'center' });
}

/**
 * Tells `message` in a dialog and brings `field` into view, again once the dialog is dismissed
 * (a dialog gives the focus back to the Save button, which would scroll the page back to it).
 */
function refuse(message: string, field: Element | undefined): void {
  if (field) bringIntoView(field);
  richAlert(message, undefined, () => {
    if (!field) return;
    if (field instanceof HTMLElement && field.matches('input, select, textarea')) field.focus({ preventScroll: true });
    bringIntoView(field);
  });
}

export interface EditProfileOptions {
  model: ProfileRecord;
}

/** Told when a save outlived the time-out: the server may have stored it. */
export const SAVE_RESULT_UNKNOWN =
  'The Vorna server took too long to answer, so it is not known whether your profile was saved. Your changes are still here: save again to be sure.';

export class EditProfileScreen extends View {
  readonly model: ProfileRecord;
  private readonly pickers = new Map<HTMLInputElement, DatePicker>();
  private widgets: View[] = [];

  constructor(options: EditProfileOptions) {
    super();
    this.model = options.model;
    this.trackInput();
    this.own(() => {
      for (const picker of this.pickers.values()) picker.destroy();
      this.pickers.clear();
      for (const widget of this.widgets.splice(0)) widget.close();
    });
  }

  protected override events(): EventTable {
    return {
      'click #save_profile': () => this.save(),
      'change #times_choice': (event) => this.updateTargetField(event),
      'change #residency_status': (_event, select) => this.showVisaFields((select as HTMLSelectElement).value === 'visa'),
      'input input, textarea': (event) => clearErrorOnceCorrected(event.target),
      'change select': (event) => clearErrorOnceCorrected(event.target),
      'click .profile-switch': (_event, button) => this.changeSwitch(button),
      'blur input, select, textarea': () => this.recalculateProfile(),
      'click #location': () => scrollToLabel('location_label'),
      'click .month-year-field': (_event, field) => this.datePicker(field as HTMLInputElement),
      'click #dob': (_event, field) => this.fullDatePicker(field as HTMLInputElement),
      'keydown .month-year-field': (event, field) => {
        if (opensPicker(event)) this.datePicker(field as HTMLInputElement);
      },
      'keydown #dob': (event, field) => {
        if (opensPicker(event)) this.fullDatePicker(field as HTMLInputElement);
      },
      'keyup #work_highlight': (_event, field) => this.limited_to(field as HTMLTextAreaElement),
    };
  }

  private get form(): HTMLFormElement | null {
    return this.el.querySelector<HTMLFormElement>('#edit_profile');
  }

  override render(): this {
    const attributes = this.model.attributes;
    this.draw(
      editProfileTemplate({
        profile: attributes,
        qualificationsLeft: entriesLeft(this.model, 'qualifications'),
        historiesLeft: entriesLeft(this.model, 'work_histories'),
      }),
    );
    this.mountWidgets();
    document.getElementById('content')?.classList.add('padding-footer');
    this.recalculateProfile();
    return this;
  }

  /** Binds each widget to its part of the form just drawn. */
  private mountWidgets(): void {
    for (const widget of this.widgets.splice(0)) widget.close();
    const form = this.form;
    if (!form) return;
    const start = (widget: View) => {
      widget.render();
      widget.delegateEvents();
      this.widgets.push(widget);
    };
    const part = (selector: string) => form.querySelector<HTMLElement>(selector);

    const photo = part('.photo-picker');
    if (photo) start(new PhotoPicker({ el: photo, photo: this.model.attributes.profile_image }));
    for (const list of NAME_LIST_KINDS) {
      const block = part(`.name-editor[data-list="${list}"]`);
      if (block) start(nameListEditor({ el: block, model: this.model, list, onFirstOrLast: () => this.rescore() }));
    }
    const location = part('.location-field');
    if (location) {
      start(locationField({
        el: location,
        onPicked: (field, byKey) => {
          // Picked by a tap, the choice is made: the keyboard goes, and the header and footer come back.
          if (!byKey) field.blur();
          scrollToLabel('shift_seeking_status_label');
        },
      }));
    }
    const qualifications = part('.qualifications-section');
    if (qualifications) start(new EntryGroups({ el: qualifications, model: this.model, list: 'qualifications' }));
    const histories = part('.work-histories-section');
    if (histories) start(new EntryGroups({ el: histories, model: this.model, list: 'work_histories' }));
    const times = form.querySelector<HTMLSelectElement>('#times_choice');
    if (times) start(new MultiSelectToggle({ el: times }));

    const days = part('.push-buttons-list');
    if (days) {
      const buttons = new PushButtonsList({
        el: days,
        targetTagID: 'general_days_available',
        targetAttributes: listOf(this.model.attributes.general_days_available),
        items: AVAILABLE_DATES,
      });
      buttons.render();
      buttons.delegateEvents();
      app.ViewStack.push(buttons);
    }
  }

  // ---- completeness ----------------------------------------------------------------------

  /** Writes the form into the record (quietly, through the parse step), then scores it. */
  private writeFormIntoRecord(): void {
    const form = this.form;
    if (form) this.model.set(readEditProfileForm(form), { parse: true, silent: true });
  }

  recalculateProfile(): void {
    if (this.isClosed) return;
    this.writeFormIntoRecord();
    this.rescore();
  }

  /** Scores the record as it stands, without reading the form (after a pick or a removal). */
  private rescore(): void {
    if (this.isClosed) return;
    showCompleteness(this.model, app.footer ?? document.getElementById('footer'));
  }

  // ---- the other controls ---------------------------------------------------------------

  changeSwitch(button: HTMLElement): void {
    const attribute = button.dataset.attribute;
    if (!attribute) return;
    const on = !button.classList.contains('on');
    this.markUnsaved();
    this.model.set(attribute, on);
    button.classList.toggle('on', on);
    button.setAttribute('aria-checked', on ? 'true' : 'false');
    renderInto(html`${on ? 'on' : 'off'}`, button.querySelector<HTMLElement>('.switch-state') ?? button);
  }

  private showVisaFields(show: boolean): void {
    const fields = this.el.querySelector<HTMLElement>('.visa-fields');
    if (fields) fields.hidden = !show;
  }

  /** Each picker is made on its field's first tap and kept for the next ones. */
  private openPicker(field: HTMLInputElement, make: () => DatePicker): void {
    let picker = this.pickers.get(field);
    if (!picker) {
      picker = make();
      this.pickers.set(field, picker);
    }
    picker.show();
  }

  datePicker(field: HTMLInputElement): void {
    this.openPicker(field, () =>
      pickDate(field, {
        format: 'MM/YYYY',
        earliestYear: MONTH_YEAR_EARLIEST_YEAR,
        latestYear: monthYearLatestYear(),
        title: field.placeholder || 'Month and year',
      }),
    );
  }

  fullDatePicker(field: HTMLInputElement): void {
    this.openPicker(field, () =>
      pickDate(field, {
        format: 'DD/MM/YYYY',
        earliestYear: BIRTH_DATE_EARLIEST_YEAR,
        latestYear: BIRTH_DATE_LATEST_YEAR,
        title: 'Date Of Birth',
      }),
    );
  }

  limited_to(field: HTMLTextAreaElement): void {
    const limited = limitTo(field.value, WORK_HIGHLIGHT_LIMIT);
    if (limited !== field.value) field.value = limited;
  }

  // ---- saving ---------------------------------------------------------------------------

  save(): void {
    const form = this.form;
    if (!form) return;
    const refused: Element[] = [];
    const complete = validateRequiredFields((field, message) => {
      displayErrorForField(field.id, message);
      refused.push(field);
    }, form);
    if (!complete) {
      refuse(MISSING_FIELDS, refused[0]);
      return;
    }
    const values = readEditProfileForm(form);
    if (values.work_histories.length > 0) {
      const incomplete = values.work_histories.findIndex((entry) => !this.model._validateHistory(entry));
      if (incomplete !== -1) {
        refuse(INCOMPLETE_HISTORY, form.querySelectorAll('.work-history-form')[incomplete]);
        return;
      }
    } else {
      this.model.unset('work_histories', { silent: true });
    }
    const { work_histories, ...rest } = values;
    const changes = work_histories.length > 0 ? { ...rest, work_histories } : rest;
    app.loadOverlay.show();
    this.model.unset('skills_list', { silent: true });
    this.model.save(changes, {
      parse: true,
      signal: this.signal,
      success: (record) => {
        const errors = record.get('errors');
        app.loadOverlay.hide();
        if (Array.isArray(errors) && errors.length > 0) {
          const first = String(errors[0]);
          flash({ message: first, type: 'danger' });
          this.showRefusal(form, first);
          return;
        }
        this.markSaved();
        app.router.back();
      },
      error: (_record, request) => {
        app.loadOverlay.hide();
        // A save sends the whole record, so saving again is safe: the typed values stay in the form.
        if (timedOut(request)) richAlert(SAVE_RESULT_UNKNOWN, 'Your profile may not be saved');
        else richAlert(serverMessage(request.responseJSON) ?? describeFailure(request), 'Your profile was not saved');
      },
    });
  }

  /** The field a server refusal names gets the message beside it and is brought into view. */
  private showRefusal(form: HTMLFormElement, message: string): void {
    const field = refusedControl(form, message);
    if (!field) return;
    if (field.id) displayErrorForField(field.id, message);
    bringIntoView(field);
  }

  override close(): void {
    const footer = app.footer ?? document.getElementById('footer');
    if (footer) {
      footer.classList.remove('footer');
      renderInto(nothing, footer);
    }
    document.getElementById('content')?.classList.remove('padding-footer');
    super.close();
  }
}
