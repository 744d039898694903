/**
 * The first screen after registration. A worker names the jobs wanted (role pills with
 * suggestions) and the industries of interest; an employer reads a short introduction. Either
 * way the screen ends with a real PUT of the choices, then home.
 */
import { encodeForm } from '../../net/formEncode';
import { Shortlists } from '../../records/shortlists';
import { saveWelcome } from '../../net/endpoints/onboarding';
import { app } from '../../shell/app';
import { PillField } from '../../shell/pillField';
import { dropSkillCollection, skillSuggestions } from '../../shell/suggestions';
import { View, type EventTable } from '../../shell/view';
import { EMPLOYER_MODE } from '../../state/modes';
import { welcomeEmployerTemplate } from '../../templates/onboarding/welcome_employer';
import { welcomeWorkerTemplate, type IndustryChoice } from '../../templates/onboarding/welcome_worker';

/** The shortlists of type "Industry", in the collection's order. */
export function industriesOf(shortlists: Shortlists): IndustryChoice[] {
  return shortlists
    .filter((shortlist) => shortlist.get('staffroom_type') === 'Industry')
    .map((shortlist) => ({ id: String(shortlist.get('id') ?? ''), name: shortlist.get('name') ?? '' }));
}

/** The PUT's form: the roles and industries as lists (an empty list travels as nothing), then the token. */
export function welcomeForm(roles: readonly string[], networks: readonly string[] | undefined, token: string): string {
  return encodeForm(networks === undefined
    ? { desired_jobs: [...roles], auth_token: token }
    : { desired_jobs: [...roles], networks: [...networks], auth_token: token });
}

export class WelcomeScreen extends View {
  override SHOWHEADER = false;
  override SHOWBACKBUTTON = false;

  readonly desiredJobs: string[] = [];
  readonly shortlists = new Shortlists();
  shortlistsFailed = false;
  #employer = false;
  #roleField: PillField | undefined;
  #saving = false;

  constructor() {
    super();
    this.trackInput();
    this.own(() => this.#roleField?.close());
    this.shortlists.fetch({
      signal: this.signal,
      data: { auth_token: app.session.getAuthToken() },
      success: () => {
        app.loadOverlay.hide();
        this.render();
      },
      error: () => {
        // Industries can be followed later; the screen says so and goes on without them.
        this.shortlistsFailed = true;
        app.loadOverlay.hide();
        this.render();
      },
    });
  }

  protected override events(): EventTable {
    return {
      'click #take_user_home': () => this.takeUserHome(),
    };
  }

  override render(): this {
    if (app.session.getSession('user_type') === 'employer') {
      // Refused for an account that isn't an administrator: it stays in worker mode.
      app.session.setMode(EMPLOYER_MODE);
      this.#employer = true;
      this.draw(welcomeEmployerTemplate({ supportEmail: app.supportEmail, contactPhone: app.contactPhone }));
    } else {
      this.draw(welcomeWorkerTemplate({ industries: industriesOf(this.shortlists), industriesFailed: this.shortlistsFailed }));
      this.mountRoleField();
    }
    return this;
  }

  /** The role pills and their field; drawn again with the screen (the shortlists arrive later). */
  private mountRoleField(): void {
    if (this.#roleField) {
      this.#roleField.render();
      return;
    }
    this.#roleField = new PillField({
      el: this.el,
      field: '#welcome_role',
      pills: '.skill-pills',
      itemClass: 'autocomplete-item',
      source: skillSuggestions({ role: true }),
      minLength: 1,
      names: () => this.desiredJobs,
      add: (role) => this.addRole(role.name),
      remove: (index) => this.desiredJobs.splice(index, 1),
      picked: dropSkillCollection,
    });
    this.#roleField.render().delegateEvents();
  }

  /** A name already chosen is not added again. */
  addRole(name: string): void {
    if (name !== '' && !this.desiredJobs.includes(name)) this.desiredJobs.push(name);
  }

  /** The chosen industries' ids; the placeholder never counts. */
  chosenIndustries(): string[] {
    const list = this.el.querySelector<HTMLSelectElement>('#target_shortlists');
    return list ? [...list.selectedOptions].filter((option) => !option.disabled && option.value !== '').map((option) => option.value) : [];
  }

  /**
   * One save at a time: a second tap while the first is on its way sends nothing. A failed save
   * leaves the screen as it is, to be tapped again.
   */
  takeUserHome(): void {
    if (this.#saving) return;
    this.#saving = true;
    this.setButtonBusy(true);
    const id = String(app.session.getSession('id') ?? '');
    const form = welcomeForm(this.desiredJobs, this.#employer ? undefined : this.chosenIndustries(), app.session.getAuthToken());
    void saveWelcome(id, form, this.signal).then((outcome) => {
      if (!outcome.ok) {
        this.#saving = false;
        this.setButtonBusy(false);
        return;
      }
      this.markSaved();
      app.router.navigate('home', { trigger: true, replace: true });
      app.sliderMenu.render();
    });
  }

  private setButtonBusy(busy: boolean): void {
    this.el.querySelector('#take_user_home')?.setAttribute('aria-disabled', busy ? 'true' : 'false');
  }
}
