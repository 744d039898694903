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
  fieldError, validateEmailFields, validateInputLength, validatePasswordConfirmation, validateRequiredFields,
} from '../../shell/validation';
import { View, type EventTable } from '../../shell/view';
import type { SuggestionField } from '../../shell/suggestionField';
import { locationField } from '../../shell/suggestions';
import { registerTemplate } from '../../templates/onboarding/register';
import { setEdgeToEdge } from '../account/edgeToEdge';

/** How long the page takes to bring Location to the top. */
const LOCATION_SCROLL_MS = 500;

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The error area a field's messages go to: First and Last Name share one. */
export function errorAreaOf(fieldId: string): string {
  // For example, "last_name" gives "name", while "email" stays "email".
  return fieldId === 'first_name' || fieldId === 'last_name' ? 'name' : fieldId;
}

function drawLines(area: HTMLElement, lines: readonly string[]): void {
  render(html`${lines.map((line, index) => html`${index > 0 ? html`<br />` : ''}${line}`)}`, area);
}

const CONFIRMATION_MISMATCH = 'Password Confirmation does not match Password';

/** The message `field` still earns as it stands now, the confirmation's match included. */
function messageNow(form: HTMLFormElement, field: Field): string | undefined {
  const own = fieldError(field);
  if (own !== undefined || field.id !== 'password_confirmation') return own;
  const password = form.querySelector<HTMLInputElement>('#password')?.value ?? '';
  return field.value === password ? undefined : CONFIRMATION_MISMATCH;
}

/**
 * As the user corrects a field, its area shows only what is still wrong: a corrected field's line
 * goes (the other name field's stays). An area with nothing in it stays empty while typing.
 */
export function refreshErrorArea(form: HTMLFormElement, changed: Field): void {
  if (!changed.id) return;
  const areaId = errorAreaOf(changed.id);
  const area = form.querySelector<HTMLElement>(`#error_messages_for_${areaId}`);
  if (!area || area.textContent.trim() === '') return;
  const sharing = [...form.querySelectorAll<Field>('input, select, textarea')].filter((field) => field.id && errorAreaOf(field.id) === areaId);
  drawLines(area, sharing.map((field) => messageNow(form, field)).filter((message): message is string => message !== undefined));
}

/** The first field of the form, in screen order, whose area shows a message. */
function firstRefused(form: HTMLFormElement, ids: ReadonlySet<string>): HTMLElement | undefined {
  return [...form.querySelectorAll<HTMLElement>('input, select, textarea')].find((field) => ids.has(field.id));
}

/**
 * The page's field checks (e-mail form, then lengths, then required), each field showing the last
 * message it earned; the two name fields share their area, one line each. The focus goes to the
 * first refused field.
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
    drawLines(area, byArea.get(area.id.replace(/^error_messages_for_/, '')) ?? []);
  }
  firstRefused(form, new Set(messages.keys()))?.focus();
  return email && length && required;
}

export class RegisterScreen extends View {
  override SHOWHEADER = false;
  override SHOWBACKBUTTON = false;
  override historyOverride = true;

  userType = 'worker';
  #scrollFrame: number | undefined;
  #location: SuggestionField | undefined;

  constructor() {
    super();
    this.trackInput();
    this.own(() => {
      this.#location?.close();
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
      'input input': (event) => this.refreshErrors(event.target),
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
    this.#location = locationField({ el: this.el, itemClass: 'register-location-item' });
    this.#location.render().delegateEvents();
    setEdgeToEdge(true);
    app.loadOverlay.hide();
    return this;
  }

  private redraw(): void {
    this.draw(registerTemplate({
      userType: this.userType,
      registrationType: getDevice().info().platform.toLowerCase(),
      privacyURL: app.privacyURL,
      termsURL: app.termsURL,
    }));
  }

  private get form(): HTMLFormElement | null {
    return this.el.querySelector<HTMLFormElement>('#register_form');
  }

  changeUserType(button: HTMLElement): void {
    // A button without a value, or the type already chosen, causes no redraw.
    const value = button.dataset.value;
    if (value === undefined || value === this.userType) return;
    this.userType = value;
    this.redraw();
  }

  register(): void {
    const form = this.form;
    if (!form) return;
    if (!validateRegistration(form)) return;
    if (!validatePasswordConfirmation()) {
      form.querySelector<HTMLElement>('#password_confirmation')?.focus();
      return;
    }
    displayError('');
    app.loadOverlay.show();
    register(
      app.session,
      serializeForm(form),
      () => {
        if (this.isClosed) return;
        this.markSaved();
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

  private refreshErrors(target: EventTarget | null): void {
    const form = this.form;
    if (!form || !(target instanceof HTMLInputElement)) return;
    refreshErrorArea(form, target);
    // The confirmation's match depends on the password too.
    const confirmation = form.querySelector<HTMLInputElement>('#password_confirmation');
    if (target.id === 'password' && confirmation) refreshErrorArea(form, confirmation);
  }

  /** Brings Location to the top of the page over half a second, so its suggestions have room below it. */
  private scrollToLocation(): void {
    const field = this.el.querySelector<HTMLElement>('#location');
    if (!field) return;
    // A second click replaces the running scroll, as two would set the window's position against
    // each other.
    if (this.#scrollFrame !== undefined) cancelAnimationFrame(this.#scrollFrame);
    const from = window.scrollY;
    // The rectangle is measured from the visible top, so the scroll offset is added: 300 below it
    // on a page scrolled by 200 gives a target of 500.
    const to = field.getBoundingClientRect().top + from;
    let started: number | undefined;
    const step = (now: number) => {
      // The clock starts at the first frame's own timestamp, so the movement begins at progress 0
      // however late that frame comes.
      started ??= now;
      const progress = Math.min(1, (now - started) / LOCATION_SCROLL_MS);
      // Speeds up in the first half and slows down in the second: after 125 ms progress is 0.25
      // and the page has covered 0.125 of the way, at 250 ms half, at 375 ms 0.875.
      const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
      window.scrollTo(0, from + (to - from) * eased);
      // Holds the id of the next frame while moving and undefined at the end, which tells the
      // cleanup and the next click whether there is anything to cancel.
      this.#scrollFrame = progress < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.#scrollFrame = requestAnimationFrame(step);
  }

  override back(): void {
    app.router.confirmLeave(() => app.router.navigate('sign_in_option', { trigger: true, replace: true }));
  }
}
