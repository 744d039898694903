/**
 * Registration: a worker ("Jobs") or an employer ("Staff", with a company name) creates an
 * account, is signed in and goes on to the welcome screen.
 */
import { html, render } from 'lit-html';
import { getDevice } from '../../device';
import { isWebAddress } from '../../device/inAppBrowser';
import { serializeForm } from '../../net/formEncode';
import { register } from '../../session/auth';
import { app } from '../../shell/app';
import { describeFailure, displayError } from '../../shell/errors';
import {
  validateEmailFields, validateInputLength, validatePasswordConfirmation, validateRequiredFields,
} from '../../shell/validation';
import { View, type EventTable } from '../../shell/view';
import { suggestPlaces } from '../../shell/suggestions';
import { registerTemplate } from '../../templates/onboarding/register';
import { setEdgeToEdge } from '../account/edgeToEdge';

/** How long the page takes to bring Location to the top. */
const LOCATION_SCROLL_MS = 500;

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The error area a field's messages go to: First and Last Name share one. */
export function errorAreaOf(fieldId: string): string {
  return fieldId === 'first_name' || fieldId === 'last_name' ? 'name' : fieldId;
}

/**
 * The page's field checks (e-mail form, then lengths, then required), each field showing the last
 * message it earned; the two name fields share their area, one line each.
 */
export function validateRegistration(form: HTMLFormElement): boolean {
  const messages = new Map<string, string>();
  const onError = (field: Field, message: string) => messages.set(field.id, message);
  const email = validateEmailFields(onError, form);
  const length = validateInputLength(onError, form);
  const required = validateRequiredFields(onError, form);
  const byArea = new Map<string, string[]>();
  for (const [fieldId, message] of messages) {
    const area = errorAreaOf(fieldId);
    byArea.set(area, [...(byArea.get(area) ?? []), message]);
  }
  for (const area of form.querySelectorAll<HTMLElement>('.error-messages-for-field')) {
    const lines = byArea.get(area.id.replace(/^error_messages_for_/, '')) ?? [];
    render(html`${lines.map((line, index) => html`${index > 0 ? html`<br />` : ''}${line}`)}`, area);
  }
  return email && length && required;
}

export class RegisterScreen extends View {
  override SHOWHEADER = false;
  override SHOWBACKBUTTON = false;
  override historyOverride = true;

  userType = 'worker';
  locations: string[] = [];
  #scrollFrame: number | undefined;

  constructor() {
    super();
    this.own(() => {
      if (this.#scrollFrame !== undefined) cancelAnimationFrame(this.#scrollFrame);
      // The next screen draws edge to edge itself if it wants to.
      setEdgeToEdge(false);
    });
  }

  protected override events(): EventTable {
    return {
      'click .user-type-option': (_event, button) => this.changeUserType(button),
      'submit #register_form': (event) => {
        event.preventDefault();
        this.register();
      },
      'click #back': (event) => {
        event.preventDefault();
        this.back();
      },
      'input #location': () => this.autoFillLocation(),
      'click .register-location-item': (_event, item) => this.returnLocation(item),
      'click input': (event) => this.retractLocationList(event),
      'click #location': () => this.scrollToLocation(),
      'click .privacy-link': (event, link) => {
        event.preventDefault();
        const url = link.getAttribute('href') ?? '';
        if (isWebAddress(url)) getDevice().inAppBrowser.open(url);
      },
    };
  }

  override render(): this {
    this.redraw();
    setEdgeToEdge(true);
    app.loadOverlay.hide();
    return this;
  }

  private redraw(): void {
    this.draw(registerTemplate({
      userType: this.userType,
      registrationType: getDevice().info().platform.toLowerCase(),
      locations: this.locations,
      privacyURL: app.privacyURL,
    }));
  }

  private get form(): HTMLFormElement | null {
    return this.el.querySelector<HTMLFormElement>('#register_form');
  }

  changeUserType(button: HTMLElement): void {
    const value = button.dataset.value;
    if (value === undefined || value === this.userType) return;
    this.userType = value;
    this.redraw();
  }

  register(): void {
    const form = this.form;
    if (!form) return;
    if (!validateRegistration(form) || !validatePasswordConfirmation()) return;
    displayError('');
    app.loadOverlay.show();
    register(
      app.session,
      serializeForm(form),
      () => {
        if (this.isClosed) return;
        app.sliderMenu.render();
        app.loadOverlay.hide();
        setEdgeToEdge(false);
        app.router.navigate('welcome', { trigger: true, replace: true });
      },
      (request) => {
        app.loadOverlay.hide();
        if (this.isClosed) return;
        displayError(request.responseJSON ?? describeFailure(request));
      },
    );
  }

  /** Every keystroke asks again; whichever answer comes last fills the list. */
  autoFillLocation(): void {
    const field = this.el.querySelector<HTMLInputElement>('#location');
    this.showLocations([]);
    const q = field?.value ?? '';
    if (q.length < 2) return;
    suggestPlaces(q, this.signal, (texts) => this.showLocations(texts));
  }

  returnLocation(item: HTMLElement): void {
    const field = this.el.querySelector<HTMLInputElement>('#location');
    if (field) field.value = item.dataset.value ?? item.textContent;
    this.showLocations([]);
  }

  retractLocationList(event: Event): void {
    if (event.target instanceof HTMLElement && event.target.id === 'location') return;
    if (this.locations.length > 0) this.showLocations([]);
  }

  /** Brings Location to the top of the page over half a second, so its suggestions have room below it. */
  private scrollToLocation(): void {
    const field = this.el.querySelector<HTMLElement>('#location');
    if (!field) return;
    if (this.#scrollFrame !== undefined) cancelAnimationFrame(this.#scrollFrame);
    const from = window.scrollY;
    const to = field.getBoundingClientRect().top + from;
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const progress = Math.min(1, (now - started) / LOCATION_SCROLL_MS);
      const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
      window.scrollTo(0, from + (to - from) * eased);
      this.#scrollFrame = progress < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.#scrollFrame = requestAnimationFrame(step);
  }

  private showLocations(places: string[]): void {
    this.locations = places;
    this.redraw();
  }

  override back(): void {
    app.router.navigate('sign_in_option', { trigger: true, replace: true });
  }
}
