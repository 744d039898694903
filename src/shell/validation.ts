/**
 * Form validation driven by the fields' markup: class "required", class
 * "email-field" and the attribute data-length. Messages go into the element
 * "error_messages_for_" + the field's id.
 */
import { html, render } from 'lit-html';
import { snakeCaseCapitalise } from '../lib/text';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;
type OnError = (field: Field, message: string) => void;

const LOCAL_PART = String.raw`(?:[^\s<>()\[\]\\.,;:@"]+(?:\.[^\s<>()\[\]\\.,;:@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export function isValidEmail(email: string): boolean {
  return EMAIL.test(email);
}

function fields(selector: string, root: ParentNode): Field[] {
  return [...root.querySelectorAll<Field>(selector)].filter(
    (el) => el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement,
  );
}

export function displayErrorForField(fieldId: string, message: string): void {
  const area = document.getElementById(`error_messages_for_${fieldId}`);
  if (area) render(html`${message}`, area);
}

function report(field: Field, message: string, onError?: OnError): void {
  if (onError) onError(field, message);
  else displayErrorForField(field.id, message);
}

export function validateEmailFields(onError?: OnError, root: ParentNode = document): boolean {
  let valid = true;
  for (const field of fields('.email-field', root)) {
    if (!isValidEmail(field.value)) {
      valid = false;
      report(field, 'Please enter a valid email', onError);
    }
  }
  return valid;
}

export function validateInputLength(onError?: OnError, root: ParentNode = document): boolean {
  let valid = true;
  for (const field of fields('[data-length]', root)) {
    const min = Number(field.dataset.length);
    if (field.value.length < min) {
      valid = false;
      report(field, `${snakeCaseCapitalise(field.id)} must be at least ${field.dataset.length ?? ''} characters`, onError);
    }
  }
  return valid;
}

export function validateRequiredFields(onError?: OnError, root: ParentNode = document): boolean {
  let valid = true;
  for (const field of fields('.required', root)) {
    if (field.value === '') {
      valid = false;
      report(field, `${snakeCaseCapitalise(field.id)} is required`, onError);
    }
  }
  return valid;
}

/**
 * Empties every field's error area under `root`. The areas are drawn by lit's `render` only
 * (here and in `displayErrorForField`): clearing one any other way would take lit's markers with
 * the text, and the next message drawn there would fail.
 */
export function clearFieldErrors(root: ParentNode = document): void {
  for (const area of root.querySelectorAll<HTMLElement>('.error-messages-for-field')) render(html``, area);
}

/** Empties every field's error area, then runs the e-mail, length and required tests, always all three. */
export function validateInputFields(root: ParentNode = document): boolean {
  clearFieldErrors(root);
  const email = validateEmailFields(undefined, root);
  const length = validateInputLength(undefined, root);
  const required = validateRequiredFields(undefined, root);
  return email && length && required;
}

export function validatePasswordConfirmation(): boolean {
  const password = document.getElementById('password') as HTMLInputElement | null;
  const confirmation = document.getElementById('password_confirmation') as HTMLInputElement | null;
  if ((password?.value ?? '') !== (confirmation?.value ?? '')) {
    displayErrorForField('password_confirmation', 'Password Confirmation does not match Password');
    return false;
  }
  return true;
}

/** What a field's own tests say, the required test over the length test over the e-mail test; undefined when it passes. */
export function fieldError(field: Field): string | undefined {
  let message: string | undefined;
  if (field.classList.contains('email-field') && !isValidEmail(field.value)) message = 'Please enter a valid email';
  const min = field.dataset.length;
  if (min !== undefined && field.value.length < Number(min)) {
    message = `${snakeCaseCapitalise(field.id)} must be at least ${min} characters`;
  }
  if (field.classList.contains('required') && field.value === '') message = `${snakeCaseCapitalise(field.id)} is required`;
  return message;
}

/**
 * Empties a field's error area once the field is corrected: it passes its own tests and has
 * changed since the message was written (a message from the server is about the old value).
 */
export function clearErrorOnceCorrected(field: EventTarget | null): void {
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement || field instanceof HTMLSelectElement)) return;
  if (!field.id || fieldError(field) !== undefined) return;
  const area = document.getElementById(`error_messages_for_${field.id}`);
  if (area && area.textContent !== '') render(html``, area);
}
