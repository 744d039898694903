/*
 * Checks form validation against small page fixtures. The validators find fields by their classes
 * and write into the element whose id is error_messages_for_ plus the field's id, so both must be
 * present for a message to show. Whole-form validation sets the messages, and
 * clearErrorOnceCorrected later removes them field by field. The password confirmation has its own
 * check, separate from the whole-form one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearErrorOnceCorrected, isValidEmail, validateInputFields, validatePasswordConfirmation } from '../../../src/shell/validation';

describe('isValidEmail', () => {
  // A quoted local part may hold a space, and a bracketed address needs four numbers. Two dots in
  // a row fail on either side of the @, and the one-letter ending in "vorna.t" is too short.
  it.each<[string, boolean]>([
    ['sam@vorna.test', true],
    ['first.last@mail.example.com', true],
    ['"odd person"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['a-b_c+d@sub-domain.co', true],
    ['sam@vorna.t', false],
    ['sam..carter@vorna.test', false],
    ['sam.vorna.test', false],
    ['sam@', false],
    ['@vorna.test', false],
    ['sam carter@vorna.test', false],
    ['sam@vorna..test', false],
    ['sam@[1.2.3]', false],
    ['', false],
  ])('%s → %s', (email, expected) => {
    expect(isValidEmail(email)).toBe(expected);
  });
});

describe('validateInputFields', () => {
  // secondary_email is empty but not required, and "Al" is one character short of its data-length
  // of 3. The two passwords differ in their last letter.
  beforeEach(() => {
    document.body.innerHTML = `
      <form>
        <input id="email" class="required email-field" value="">
        <div id="error_messages_for_email" class="error-messages-for-field"></div>
        <input id="secondary_email" class="email-field" value="">
        <div id="error_messages_for_secondary_email" class="error-messages-for-field"></div>
        <input id="first_name" class="required" data-length="3" value="Al">
        <div id="error_messages_for_first_name" class="error-messages-for-field"></div>
        <input id="password" value="abc"><input id="password_confirmation" value="abd">
        <div id="error_messages_for_password_confirmation" class="error-messages-for-field"></div>
      </form>`;
  });
  const message = (id: string) => document.getElementById(`error_messages_for_${id}`)?.textContent.trim();

  // The empty email field fails both the required and the e-mail test, and the required message is
  // the one left standing. The label comes from the id: first_name becomes "First Name". An empty
  // optional e-mail still fails the e-mail test.
  it('shows the last failing test per field: required over length over e-mail', () => {
    expect(validateInputFields()).toBe(false);
    expect(message('email')).toBe('Email is required');
    expect(message('secondary_email')).toBe('Please enter a valid email');
    expect(message('first_name')).toBe('First Name must be at least 3 characters');
  });

  it('empties old messages before testing again', () => {
    // The first run puts messages on the page, so the empty texts below prove that they were
    // removed.
    validateInputFields();
    (document.getElementById('email') as HTMLInputElement).value = 'sam@vorna.test';
    (document.getElementById('secondary_email') as HTMLInputElement).value = 'x@vorna.test';
    (document.getElementById('first_name') as HTMLInputElement).value = 'Alex';
    // True although the passwords still differ: this check does not cover the confirmation.
    expect(validateInputFields()).toBe(true);
    expect(message('email')).toBe('');
    expect(message('first_name')).toBe('');
  });

  it('checks the password confirmation', () => {
    expect(validatePasswordConfirmation()).toBe(false);
    expect(message('password_confirmation')).toBe('Password Confirmation does not match Password');
  });
});

describe('clearErrorOnceCorrected', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <input id="first_name" class="required" value="" /><div id="error_messages_for_first_name" class="error-messages-for-field"></div>
      <input id="email" class="email-field" value="sam@" /><div id="error_messages_for_email" class="error-messages-for-field"></div>`;
    // Leaves an error on both fields, the state in which a user starts correcting.
    validateInputFields();
  });

  const field = (id: string) => document.getElementById(id) as HTMLInputElement;
  const message = (id: string) => document.getElementById(`error_messages_for_${id}`)?.textContent;

  it('keeps the message while the field still fails, and empties it once the field passes', () => {
    expect(message('first_name')).toBe('First Name is required');
    // The value is still empty, so the call tests the field again and must leave its message in
    // place.
    clearErrorOnceCorrected(field('first_name'));
    expect(message('first_name')).toBe('First Name is required');
    field('first_name').value = 'Sam';
    clearErrorOnceCorrected(field('first_name'));
    expect(message('first_name')).toBe('');
  });

  // first_name is still wrong, and its message has to survive the correction of its neighbour.
  it('touches only the corrected field', () => {
    field('email').value = 'sam@vorna.test';
    clearErrorOnceCorrected(field('email'));
    expect(message('email')).toBe('');
    expect(message('first_name')).toBe('First Name is required');
  });
});
