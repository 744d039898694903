/**
 * The profile editor. It edits the signed-in user's own record (`userProfile`): the form's values
 * are written into it before completeness is computed and before it is saved; the user's own
 * skills, languages and roles and the settings switches change the record directly. While it is
 * open the page footer shows the completeness bar.
 */
import { html, nothing, render } from 'lit-html';
import type { PictureSource } from '../../device/camera';
import type { Profile as ProfileRecord } from '../../records/profile';
import { Qualification } from '../../records/qualification';
import { WorkHistory } from '../../records/workHistory';
import { ajax } from '../../net/http';
import { app } from '../../shell/app';
import { flash } from '../../shell/bus';
import { AVAILABLE_DATES } from '../../lib/constants';
import { richAlert } from '../../shell/dialogs';
import { describeFailure, serverMessage } from '../../shell/errors';
import { getPicture } from '../../shell/picture';
import { BIRTH_DATE_EARLIEST_YEAR, BIRTH_DATE_LATEST_YEAR, MONTH_YEAR_EARLIEST_YEAR, monthYearLatestYear, pickDate, type DatePicker } from '../../shell/pickers';
import { PushButtonsList } from '../../shell/pushButtonsList';
import { renderInto } from '../../shell/render';
import { dropSkillCollection, fetchSuggestions, SUGGESTION_BLUR_DELAY } from '../../shell/suggestions';
import { validateRequiredFields } from '../../shell/validation';
import { View, type EventTable } from '../../shell/view';
import { editProfileTemplate, photoAreaContent } from '../../templates/users/edit_profile';
import { qualificationFormTemplate } from '../../templates/users/qualification_form';
import { skillPillTemplate } from '../../templates/users/skill_pill';
import { workHistoryFormTemplate } from '../../templates/users/work_history_form';
import { showCompleteness } from './completeness';
import { readEditProfileForm } from './editorForm';
import { UPLOAD_FAILED, uploadPhotoToServer } from './photo';
import { listOf } from '../../templates/users/profileText';
import { scrollToTop } from './scroll';

export const MAX_QUALIFICATIONS = 5;
export const MAX_WORK_HISTORIES = 8;
export const WORK_HIGHLIGHT_LIMIT = 500;

export const MISSING_FIELDS = 'Something missing here... make sure you fill out at least your name and your primary email address';
export const INCOMPLETE_HISTORY = 'Make sure you have filled out all the work history fields!';
export const TOO_MANY_HISTORIES = 'You can have at most 8 work histories, for now.';
export const TOO_MANY_QUALIFICATIONS = 'You can have at most 5 qualifications, for now.';

/** The first `limit` characters of `text`. */
export function limitTo(text: string, limit: number): string {
  return text.length >= limit ? text.slice(0, limit) : text;
}

type NameList = 'skills' | 'languages' | 'roles';

/** Each name list of the screen: its record attribute, event, operations and suggestion query. */
const NAME_LISTS = {
  skills: { attribute: 'user_defined_skills', event: 'skills:add', add: 'addSkill', remove: 'removeSkill', query: {} },
  languages: { attribute: 'user_defined_languages', event: 'languages:add', add: 'addLanguage', remove: 'removeLanguage', query: { language: true } },
  roles: { attribute: 'desired_jobs', event: 'roles:add', add: 'addRole', remove: 'removeRole', query: { role: true } },
} as const;

function isNameList(value: string | undefined): value is NameList {
  return value === 'skills' || value === 'languages' || value === 'roles';
}

export interface EditProfileOptions {
  model: ProfileRecord;
}

export class EditProfile extends View {
  readonly model: ProfileRecord;
  private readonly pickers = new Map<HTMLInputElement, DatePicker>();

  constructor(options: EditProfileOptions) {
    super();
    this.model = options.model;
    for (const list of Object.keys(NAME_LISTS) as NameList[]) {
      const { attribute, event } = NAME_LISTS[list];
      if (Array.isArray(this.model.attributes[attribute])) this.own(this.model.on(event, () => this.renderPills(list)));
    }
    this.own(() => {
      for (const picker of this.pickers.values()) picker.destroy();
      this.pickers.clear();
    });
  }

  protected override events(): EventTable {
    return {
      'click #save_profile': () => this.save(),
      'click #photo_area': () => this.showPictureMenu(true),
      'click .picture-menu-item': (_event, item) => this.contextMenuActions(item),
      'click .picture-menu-backdrop': (event, backdrop) => {
        if (event.target === backdrop) this.showPictureMenu(false);
      },
      'change #times_choice': (event) => this.updateTargetField(event),
      'change #residency_status': (_event, select) => this.showVisaFields((select as HTMLSelectElement).value === 'visa'),
      'click .add-qualification': (event) => {
        event.preventDefault();
        this.addQualification();
      },
      'click .add-work-history': (event) => {
        event.preventDefault();
        this.addWorkHistory();
      },
      'input .name-field': (_event, field) => this.fetchNames(field as HTMLInputElement),
      'blur .name-field': (_event, field) => {
        const list = field.dataset.list;
        if (isNameList(list)) this.later(() => this.renderSuggestions(list, []), SUGGESTION_BLUR_DELAY);
      },
      // Keeps the focus in the field, so that the tap lands where it began (the header and footer move on blur).
      'mousedown .suggestion, .location-suggestion': (event) => event.preventDefault(),
      'click .suggestion': (_event, item) => this.addFromSuggestion(item),
      'click .skill-pill': (_event, pill) => this.removePill(pill),
      'click .profile-switch': (_event, button) => this.changeSwitch(button),
      'blur input, select, textarea': () => this.recalculateProfile(),
      'click .current-position': (event, link) => {
        event.preventDefault();
        const end = link.closest('.work-history-form')?.querySelector<HTMLInputElement>('[name="work_histories[][end_date]"]');
        if (end) end.value = 'Present';
      },
      'click .month-year-field': (_event, field) => this.datePicker(field as HTMLInputElement),
      'click #dob': (_event, field) => this.fullDatePicker(field as HTMLInputElement),
      'keyup #work_highlight': (_event, field) => this.limited_to(field as HTMLTextAreaElement),
      'input #location': (_event, field) => this.autoFillLocation(field as HTMLInputElement),
      'click .location-suggestion': (_event, item) => this.returnLocation(item),
      'click #location': () => this.scrollToLabel('location_label'),
      click: (event) => this.hideLocationsUnlessLocation(event),
    };
  }

  private get form(): HTMLFormElement | null {
    return this.el.querySelector<HTMLFormElement>('#edit_profile');
  }

  private listOfRecord(attribute: 'qualifications' | 'work_histories'): Record<string, unknown>[] {
    const list = this.model.attributes[attribute];
    if (Array.isArray(list)) return list;
    const fresh: Record<string, unknown>[] = [];
    this.model.set(attribute, fresh, { silent: true });
    return fresh;
  }

  override render(): this {
    const attributes = this.model.attributes;
    this.draw(
      editProfileTemplate({
        profile: attributes,
        qualificationsLeft: MAX_QUALIFICATIONS - this.listOfRecord('qualifications').length,
        historiesLeft: MAX_WORK_HISTORIES - this.listOfRecord('work_histories').length,
      }),
    );
    this.renderPhoto(attributes.profile_image);
    for (const list of Object.keys(NAME_LISTS) as NameList[]) this.renderPills(list);
    const days = this.el.querySelector<HTMLElement>('.push-buttons-list');
    if (days) {
      const buttons = new PushButtonsList({
        el: days,
        targetTagID: 'general_days_available',
        targetAttributes: listOf(attributes.general_days_available),
        items: AVAILABLE_DATES,
      });
      buttons.render();
      buttons.delegateEvents();
      app.ViewStack.push(buttons);
    }
    document.getElementById('content')?.classList.add('padding-footer');
    this.recalculateProfile();
    return this;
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
    showCompleteness(this.model, app.footer ?? document.getElementById('footer'));
  }

  /** Scores the record as it stands, without reading the form (after a pick or a removal). */
  private rescore(): void {
    showCompleteness(this.model, app.footer ?? document.getElementById('footer'));
  }

  // ---- photo ----------------------------------------------------------------------------

  private renderPhoto(address: unknown): HTMLImageElement | null {
    const area = this.el.querySelector<HTMLElement>('#photo_area');
    if (!area) return null;
    renderInto(photoAreaContent(address), area);
    return area.querySelector('img');
  }

  private showPictureMenu(show: boolean): void {
    const menu = this.el.querySelector<HTMLElement>('.picture-menu-backdrop');
    if (!menu) return;
    menu.hidden = !show;
    if (show) menu.querySelector<HTMLElement>('.picture-menu-item')?.focus();
  }

  contextMenuActions(item: HTMLElement): void {
    this.showPictureMenu(false);
    const source = item.dataset.action;
    if (source !== 'CAMERA' && source !== 'PHOTOLIBRARY') return;
    app.loadOverlay.show();
    getPicture(
      source satisfies PictureSource,
      (location) => {
        uploadPhotoToServer(
          location,
          (url) => this.showUploadedPhoto(url),
          () => {
            richAlert(UPLOAD_FAILED);
            app.loadOverlay.hide();
          },
          this.signal,
        );
      },
      () => app.loadOverlay.hide(),
    );
  }

  /** The photo area shows the new picture; the overlay stays until it has loaded. */
  private showUploadedPhoto(url: string): void {
    const image = this.renderPhoto(url);
    if (!image || (image.complete && image.naturalWidth > 0)) {
      app.loadOverlay.hide();
      return;
    }
    const done = () => app.loadOverlay.hide();
    image.addEventListener('load', done, { once: true });
    // A picture that cannot be shown must not leave the screen covered.
    image.addEventListener('error', done, { once: true });
  }

  // ---- skills, languages and roles ------------------------------------------------------

  private renderPills(list: NameList): void {
    const container = this.el.querySelector<HTMLElement>(`.pill-list[data-list="${list}"]`);
    if (container) renderInto(html`${listOf(this.model.attributes[NAME_LISTS[list].attribute]).map(skillPillTemplate)}`, container);
  }

  private renderSuggestions(list: NameList, names: readonly string[]): void {
    const container = this.el.querySelector<HTMLElement>(`.suggestions[data-list="${list}"]`);
    if (!container) return;
    renderInto(
      html`${names.map((name) => html`<li><button type="button" class="suggestion" role="option" data-list=${list} data-value=${name}>${name}</button></li>`)}`,
      container,
    );
  }

  private fetchNames(field: HTMLInputElement): void {
    const list = field.dataset.list;
    if (list === 'skills') this.fetchAutocomplete(field);
    else if (list === 'languages') this.fetchAutocompleteLanguage(field);
    else if (list === 'roles') this.fetchAutocompleteRole(field);
  }

  fetchAutocomplete(field: HTMLInputElement): void {
    fetchSuggestions({ q: field.value, ...NAME_LISTS.skills.query }, (names) => this.renderSuggestions('skills', names));
  }

  fetchAutocompleteLanguage(field: HTMLInputElement): void {
    fetchSuggestions({ q: field.value, ...NAME_LISTS.languages.query }, (names) => this.renderSuggestions('languages', names));
  }

  fetchAutocompleteRole(field: HTMLInputElement): void {
    fetchSuggestions({ q: field.value, ...NAME_LISTS.roles.query }, (names) => this.renderSuggestions('roles', names));
  }

  private addFromSuggestion(item: HTMLElement): void {
    const list = item.dataset.list;
    const name = item.dataset.value;
    if (!isNameList(list) || name === undefined) return;
    const { attribute, add } = NAME_LISTS[list];
    // A name already listed is not added again; a new one raises the event that draws its pill.
    this.model[add](name);
    if (listOf(this.model.attributes[attribute]).length === 1) this.rescore();
    const field = this.el.querySelector<HTMLInputElement>(`.name-field[data-list="${list}"]`);
    if (field) field.value = '';
    this.renderSuggestions(list, []);
    dropSkillCollection();
  }

  private removePill(pill: HTMLElement): void {
    const list = pill.closest<HTMLElement>('.pill-list')?.dataset.list;
    const name = pill.dataset.value;
    if (!isNameList(list) || name === undefined) return;
    const { attribute, remove } = NAME_LISTS[list];
    this.model[remove](name);
    this.renderPills(list);
    if (listOf(this.model.attributes[attribute]).length === 0) this.rescore();
  }

  // ---- the other controls ---------------------------------------------------------------

  changeSwitch(button: HTMLElement): void {
    const attribute = button.dataset.attribute;
    if (!attribute) return;
    const on = !button.classList.contains('on');
    this.model.set(attribute, on);
    button.classList.toggle('on', on);
    button.setAttribute('aria-checked', on ? 'true' : 'false');
    renderInto(html`${on ? 'on' : 'off'}`, button.querySelector<HTMLElement>('.switch-state') ?? button);
  }

  private showVisaFields(show: boolean): void {
    const fields = this.el.querySelector<HTMLElement>('.visa-fields');
    if (fields) fields.hidden = !show;
  }

  private appendGroup(selector: string, group: unknown): void {
    const container = this.el.querySelector<HTMLElement>(selector);
    if (!container) return;
    const fragment = document.createDocumentFragment();
    render(group, fragment);
    container.append(fragment);
  }

  private setEntriesLeft(link: string, left: number): void {
    const count = this.el.querySelector<HTMLElement>(`${link} .entries-left`);
    if (count) count.textContent = String(left);
  }

  addWorkHistory(): void {
    const list = this.listOfRecord('work_histories');
    if (list.length >= MAX_WORK_HISTORIES) {
      window.alert(TOO_MANY_HISTORIES);
      return;
    }
    const entry = new WorkHistory().attributes;
    list.push(entry);
    this.appendGroup('.work-history-forms', workHistoryFormTemplate(entry));
    this.setEntriesLeft('.add-work-history', MAX_WORK_HISTORIES - list.length);
  }

  addQualification(): void {
    const list = this.listOfRecord('qualifications');
    if (list.length >= MAX_QUALIFICATIONS) {
      window.alert(TOO_MANY_QUALIFICATIONS);
      return;
    }
    const entry = new Qualification().attributes;
    list.push(entry);
    this.appendGroup('.qualification-forms', qualificationFormTemplate(entry));
    this.setEntriesLeft('.add-qualification', MAX_QUALIFICATIONS - list.length);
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

  // ---- location -------------------------------------------------------------------------

  private get locationList(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.location-suggestions');
  }

  autoFillLocation(field: HTMLInputElement): void {
    const list = this.locationList;
    if (!list) return;
    list.hidden = false;
    renderInto(nothing, list);
    const q = field.value;
    if (q.length < 2) return;
    ajax({
      url: `${app.baseHost}/location/lookup.json`,
      data: { q },
      success: (reply) => {
        const places = Array.isArray(reply) ? reply.map((place: unknown) => (place as { text?: unknown } | null)?.text) : [];
        const texts = places.filter((text): text is string => typeof text === 'string');
        renderInto(
          html`${texts.map((text) => html`<li><button type="button" class="location-suggestion" role="option" data-value=${text}>${text}</button></li>`)}`,
          list,
        );
      },
    });
  }

  returnLocation(item: HTMLElement): void {
    const field = this.el.querySelector<HTMLInputElement>('#location');
    if (field) {
      field.value = item.dataset.value ?? '';
      // The choice is made: the keyboard goes, and the header and footer come back.
      field.blur();
    }
    this.hideLocations();
    this.scrollToLabel('shift_seeking_status_label');
  }

  private hideLocations(): void {
    const list = this.locationList;
    if (list) list.hidden = true;
  }

  private hideLocationsUnlessLocation(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || target.closest('#location, .location-suggestions')) return;
    this.hideLocations();
  }

  private scrollToLabel(id: string): void {
    const label = document.getElementById(id);
    if (label) scrollToTop(label, 500);
  }

  // ---- saving ---------------------------------------------------------------------------

  save(): void {
    const form = this.form;
    if (!form) return;
    if (!validateRequiredFields(undefined, form)) {
      richAlert(MISSING_FIELDS);
      return;
    }
    const values = readEditProfileForm(form);
    if (values.work_histories.length > 0) {
      if (values.work_histories.some((entry) => !this.model._validateHistory(entry))) {
        richAlert(INCOMPLETE_HISTORY);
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
      success: (record) => {
        const errors = record.get('errors');
        if (Array.isArray(errors) && errors.length > 0) {
          app.loadOverlay.hide();
          flash({ message: String(errors[0]), type: 'danger' });
          return;
        }
        app.loadOverlay.hide();
        history.back();
      },
      error: (_record, request) => {
        window.alert(serverMessage(request.responseJSON) ?? describeFailure(request));
        app.loadOverlay.hide();
      },
    });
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
