/**
 * The first screen after registration. A worker names the jobs wanted (role pills with
 * suggestions) and the industries of interest; an employer reads a short introduction. Either
 * way the screen ends with a real PUT of the choices, then home.
 */
import { encodeForm } from '../../net/formEncode';
import { Shortlists } from '../../records/shortlists';
import { saveWelcome } from '../../net/endpoints/onboarding';
import { app } from '../../shell/app';
import { dropSkillCollection, skillCollection, SUGGESTION_BLUR_DELAY } from '../../shell/suggestions';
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
  suggestions: string[] = [];
  shortlistsFailed = false;
  #employer = false;
  #blurTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.own(() => this.cancelBlurTimer());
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
      'input #welcome_role': () => this.fetchRoles(),
      'blur #welcome_role': () => this.emptySuggestionsSoon(),
      'focus #welcome_role': () => this.cancelBlurTimer(),
      'click .autocomplete-item': (_event, item) => this.addRole(item.dataset.value ?? ''),
      'click .skill-pill.pill-remove': (_event, pill) => this.removeRole(pill.dataset.value ?? ''),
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
      this.draw(welcomeWorkerTemplate({
        roles: this.desiredJobs,
        suggestions: this.suggestions,
        industries: industriesOf(this.shortlists),
        industriesFailed: this.shortlistsFailed,
      }));
    }
    return this;
  }

  private get roleField(): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>('#welcome_role');
  }

  /** Every change asks the server; whichever answer arrives last fills the list. */
  fetchRoles(): void {
    const text = this.roleField?.value ?? '';
    if (text === '') {
      this.showSuggestions([]);
      return;
    }
    const skills = skillCollection();
    skills.fetch({
      signal: this.signal,
      data: { q: text, role: true },
      reset: true,
      success: (collection) => {
        this.showSuggestions(collection.sortBy('name').map((skill) => skill.get('name') ?? '').filter(Boolean));
      },
    });
  }

  /** The delay lets a tap on a suggestion land before the list goes. */
  private emptySuggestionsSoon(): void {
    this.cancelBlurTimer();
    this.#blurTimer = setTimeout(() => {
      this.#blurTimer = undefined;
      this.showSuggestions([]);
    }, SUGGESTION_BLUR_DELAY);
  }

  private cancelBlurTimer(): void {
    if (this.#blurTimer !== undefined) clearTimeout(this.#blurTimer);
    this.#blurTimer = undefined;
  }

  addRole(name: string): void {
    const field = this.roleField;
    if (field) field.value = '';
    dropSkillCollection();
    this.suggestions = [];
    if (name !== '' && !this.desiredJobs.includes(name)) this.desiredJobs.push(name);
    this.render();
  }

  removeRole(name: string): void {
    const index = this.desiredJobs.indexOf(name);
    if (index === -1) return;
    this.desiredJobs.splice(index, 1);
    this.render();
  }

  private showSuggestions(names: string[]): void {
    this.suggestions = names;
    this.render();
  }

  /** The chosen industries' ids; the placeholder never counts. */
  chosenIndustries(): string[] {
    const list = this.el.querySelector<HTMLSelectElement>('#target_shortlists');
    return list ? [...list.selectedOptions].filter((option) => !option.disabled && option.value !== '').map((option) => option.value) : [];
  }

  /** A failed save leaves the screen as it is, to be tapped again. */
  takeUserHome(): void {
    const id = String(app.session.getSession('id') ?? '');
    const form = welcomeForm(this.desiredJobs, this.#employer ? undefined : this.chosenIndustries(), app.session.getAuthToken());
    void saveWelcome(id, form, this.signal).then((outcome) => {
      if (!outcome.ok) return;
      app.router.navigate('home', { trigger: true, replace: true });
      app.sliderMenu.render();
    });
  }
}
