/*
 * Checks the form and text logic of the onboarding screens. The registration tests work on the
 * shared document: form() replaces the page body, validateRegistration() writes its messages into
 * it, and area() reads them back, so those calls must stay in that order. The welcome and problem
 * report tests only compare the strings that the functions return.
 */
import { describe, expect, it } from 'vitest';
import { problemReportURL } from '../../../src/screens/onboarding/about';
import { errorAreaOf, validateRegistration } from '../../../src/screens/onboarding/register';
import { welcomeForm } from '../../../src/screens/onboarding/welcome';

/**
 * Rebuilding the whole body gives every validation empty message areas. The markup carries the
 * rules: the classes mark required and e-mail fields, and data-length sets the minimum password
 * length.
 */
function form(values: Record<string, string>): HTMLFormElement {
  document.body.innerHTML = `<form>
    <input id="first_name" class="required"><input id="last_name" class="required">
    <div id="error_messages_for_name" class="error-messages-for-field"></div>
    <input id="email" class="required email-field"><div id="error_messages_for_email" class="error-messages-for-field"></div>
    <input id="password" class="required" data-length="6"><div id="error_messages_for_password" class="error-messages-for-field"></div>
  </form>`;
  // Keys must be ids from the markup above; any other key makes the lookup null and the assignment
  // throws.
  for (const [id, value] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = value;
  return document.querySelector('form') as HTMLFormElement;
}

const area = (name: string) => document.getElementById(`error_messages_for_${name}`)?.textContent;

describe('registration checks', () => {
  it('puts both name messages in the shared area and shows, per field, required over length over e-mail', () => {
    expect(validateRegistration(form({}))).toBe(false);
    // Two fields report into one area, and textContent joins their messages without a separator.
    expect(area('name')).toBe('First Name is requiredLast Name is required');
    expect(area('email')).toBe('Email is required');
    expect(area('password')).toBe('Password is required');

    // Both values are present but wrong: 'ana@' has no domain and 'abc' has 3 characters where 6
    // are needed. The required message must therefore give way to the more specific one.
    expect(validateRegistration(form({ first_name: 'Ana', email: 'ana@', password: 'abc' }))).toBe(false);
    expect(area('name')).toBe('Last Name is required');
    expect(area('email')).toBe('Please enter a valid email');
    expect(area('password')).toBe('Password must be at least 6 characters');

    expect(validateRegistration(form({ first_name: 'Ana', last_name: 'Lopez', email: 'ana@vorna.test', password: 'secret1' }))).toBe(true);
    expect(['name', 'email', 'password'].map(area)).toEqual(['', '', '']);
  });

  // First and last name share one area; other fields use their own id as the area name.
  it.each([['first_name', 'name'], ['last_name', 'name'], ['email', 'email'], ['company_name', 'company_name']])('%s → %s', (field, expected) => {
    expect(errorAreaOf(field)).toBe(expected);
  });
});

describe('the welcome save form', () => {
  it.each<[string, string[], string[] | undefined, string]>([
    ['nothing chosen: the token alone', [], [], 'auth_token=t%2F1'],
    ['the employer version has no industries', [], undefined, 'auth_token=t%2F1'],
    ['roles and industries as lists, in that order', ['Barista', 'Head Chef'], ['16'],
      'desired_jobs%5B%5D=Barista&desired_jobs%5B%5D=Head+Chef&networks%5B%5D=16&auth_token=t%2F1'],
  ])('%s', (_what, roles, networks, expected) => {
    // The expected text is form encoding: %5B%5D is the [] that marks a list, a space becomes +
    // and the slash in the token becomes %2F. The token comes last, also when there are no lists.
    expect(welcomeForm(roles, networks, 't/1')).toBe(expected);
  });
});

describe('the problem report', () => {
  it('is a mail to support with the subject and the four lines', () => {
    // Parsing the address again proves the encoding. An unescaped & in 'Pixel & Co' would start a
    // new parameter and cut the body off after 'Pixel '.
    const url = new URL(problemReportURL('support@vorna.example', { version: '1.2.3', platform: 'Android', deviceVersion: '14', model: 'Pixel & Co' }));
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@vorna.example');
    expect(url.searchParams.get('subject')).toBe('Support Request');
    expect(url.searchParams.get('body')).toBe('Version: 1.2.3\nPlatform: Android\nDevice Version: 14\nDevice Model: Pixel & Co');
  });
});
