/*
 * Follows a new user from the registration form over the welcome screen to home, then covers
 * password reset and the about screen. Helpers fill the form, sign out and in again, and pick the
 * welcome save out of the server's request log. That save goes to the user's own address, which is
 * known only from the session stored at registration, so the log can be searched only while that
 * session is there. Failures and delays come from server.fault, set before the request they are
 * meant for.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, dismissDialog, expect, test, type DevServer } from './support';

/**
 * What a test types into the form. A missing password becomes "secret-1", a missing confirmation
 * repeats the password, and a missing company leaves that field untouched.
 */
interface Newcomer {
  first: string;
  last: string;
  email: string;
  password?: string;
  confirmation?: string;
  company?: string;
}

/** Opens the registration form from the sign-in options, as a newcomer would. */
async function openRegister(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.register-row').click();
  await expect(page.locator('#register_form')).toBeVisible();
  // The registration screen stands without the app's common header; it has a back button of its
  // own inside the content area.
  await expect(page.locator('#header')).toBeHidden();
}

async function fillRegistration(page: Page, who: Newcomer): Promise<void> {
  await page.locator('#first_name').fill(who.first);
  await page.locator('#last_name').fill(who.last);
  await page.locator('#email').fill(who.email);
  // Part of a name brings up suggestions, and the full value comes from picking one. The list must
  // be gone before the next field is filled, so that it cannot lie over the form.
  await page.locator('#location').fill('surry');
  await page.locator('.register-location-item', { hasText: 'Surry Hills, NSW, 2010' }).click();
  await expect(page.locator('#location')).toHaveValue('Surry Hills, NSW, 2010');
  await expect(page.locator('.register-location-item')).toHaveCount(0);
  await page.locator('#password').fill(who.password ?? 'secret-1');
  // The confirmation falls back to the password and then to the default. Password "abc" with
  // confirmation "abcdefg" keeps both, while giving neither puts "secret-1" into both fields.
  await page.locator('#password_confirmation').fill(who.confirmation ?? who.password ?? 'secret-1');
  // The company field is hidden while Jobs is chosen and fill waits for a visible field, so a
  // caller passing a company must choose Staff first.
  if (who.company !== undefined) await page.locator('#company_name').fill(who.company);
}

/** Signs out through the route and back in with the new account. */
async function signOutAndIn(page: Page, email: string, password = 'secret-1'): Promise<void> {
  // The sign-in options appear only once the session is gone, so waiting for them keeps the new
  // sign-in from starting too early.
  await page.goto('/#sign_out');
  await expect(page.locator('.sign-in-row')).toBeVisible();
  await page.locator('.sign-in-row').click();
  await page.locator('#email').fill(email);
  await page.locator('#password').fill(password);
  await page.locator('#sign_in_button').click();
  await expect(page.locator('.home-grid')).toBeVisible();
}

/** Runs `action` and dismisses the app's alert it raises; resolves with the alert's text. */
async function alertAfter(page: Page, action: () => Promise<void>): Promise<string> {
  // The action must only trigger the alert and not wait for it to close, because the alert is
  // dismissed after the action has finished.
  await action();
  return dismissDialog(page);
}

/** The new user's address, from the stored session record. */
async function ownPath(page: Page): Promise<string> {
  // Without a stored session the id is undefined and the path ends in "undefined", which matches
  // no save. Call this after registration and before signing out.
  const id = await page.evaluate(() => (JSON.parse(localStorage.getItem('session') ?? '{}') as { id?: number }).id);
  return `/api/v2/users/${String(id)}`;
}

async function welcomeSave(server: DevServer, page: Page) {
  // The same address can also be asked with other methods, so only PUT requests are counted.
  const saves = await server.requests(await ownPath(page)).then((all) => all.filter((request) => request.method === 'PUT'));
  // Exactly one save is demanded here, so a caller that ignores the result still checks for
  // duplicates. The log is read once without waiting, so home should be on screen first.
  expect(saves).toHaveLength(1);
  return saves[0] as (typeof saves)[number] & { original_method?: string | null };
}

test.describe('registration', () => {
  test('a worker registers, names roles and an industry on the welcome screen, and signs in again later', async ({ page, server }) => {
    await openRegister(page);
    // Taken with the form open. Replacing the form's entry by the welcome screen leaves this
    // length as it was, while adding an entry would raise it by one.
    const entries = await page.evaluate(() => history.length);
    await fillRegistration(page, { first: 'Ana', last: 'Lopez', email: 'ana@vorna.test' });
    await page.locator('#register_button').click();

    await expect(page).toHaveURL(/#welcome$/);
    await expect(page.locator('.welcome-worker h2')).toHaveText('Welcome to Vorna!');
    // The form's entry was replaced: Back cannot return to it.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    const [sent] = await server.requests('/api/v2/users');
    // The log shows both passwords as "[FILTERED]", so this proves that the fields were sent but
    // not what they held. A worker sends the company name too, as empty text.
    expect(sent?.body).toEqual({
      user: {
        first_name: 'Ana', last_name: 'Lopez', email: 'ana@vorna.test', location: 'Surry Hills, NSW, 2010',
        password: '[FILTERED]', password_confirmation: '[FILTERED]', registration_type: 'desktop', user_type: 'worker',
      },
      company_name: '',
    });

    // Industries only, from the shortlists, after the placeholder.
    await expect(page.locator('#target_shortlists option')).toHaveText(['Select some industries..', 'Harbour Health Nursing Pool', 'Sydney Hospitality Network', 'Sydney Retail Network']);
    await page.locator('#welcome_role').fill('bar');
    // The pattern is anchored so that only the role named exactly "Barista" is picked, not a
    // longer one that contains the word.
    await page.locator('.autocomplete-item', { hasText: /^Barista$/ }).click();
    await page.locator('#welcome_role').fill('bar');
    await page.locator('.autocomplete-item', { hasText: /^Barista$/ }).click();
    // Barista was picked twice but gives one pill. The multiplication sign is the pill's remove
    // mark and part of its text.
    await expect(page.locator('.skill-pill.pill-remove')).toHaveText(['Barista×']);
    await page.locator('#welcome_role').fill('wai');
    await page.locator('.autocomplete-item', { hasText: /^Waiter$/ }).click();
    // Clicking a pill removes its role, which frees the name to be picked again.
    await page.locator('.skill-pill.pill-remove', { hasText: 'Barista' }).click();
    await page.locator('#welcome_role').fill('bar');
    await page.locator('.autocomplete-item', { hasText: /^Barista$/ }).click();
    // The order is that of picking: Barista was removed and added again, so it now follows Waiter.
    // The save below must carry the same order.
    await expect(page.locator('.skill-pill.pill-remove .pill-name')).toHaveText(['Waiter', 'Barista']);
    await page.locator('#target_shortlists').selectOption({ label: 'Sydney Hospitality Network' });
    await page.locator('#take_user_home').click();

    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('.home-grid')).toBeVisible();
    // Has to come before signing out, because the helper reads the user's id from the stored
    // session.
    const save = await welcomeSave(server, page);
    expect(save.original_method).toBeNull();
    // The chosen industry travels as the option's value, a string in a list, and not as its label.
    expect(save.body).toEqual({ desired_jobs: ['Waiter', 'Barista'], networks: ['16'], auth_token: expect.any(String) });

    // A fresh sign-in makes the profile come from what the server stored, not from what the page
    // still held after the save.
    await signOutAndIn(page, 'ana@vorna.test');
    await page.goto('/#profile');
    await expect(page.locator('#content')).toContainText('Waiter');
  });

  test('an employer registers with a company, reads the employer welcome and lands in employer mode', async ({ page, server }) => {
    await openRegister(page);
    // Choosing Staff reveals the company field and marks it required, so it must happen before the
    // form is filled.
    await page.locator('.user-type-option', { hasText: 'Staff' }).click();
    await expect(page.locator('#company_name')).toBeVisible();
    await expect(page.locator('#company_name')).toHaveClass(/required/);
    await fillRegistration(page, { first: 'Kai', last: 'Ito', email: 'kai@vorna.test', company: 'Kai Kitchens' });
    await page.locator('#register_button').click();

    await expect(page).toHaveURL(/#welcome$/);
    await expect(page.locator('.welcome-employer')).toContainText('You are currently on our Free Plan.');
    await page.locator('#take_user_home').click();
    await expect(page.locator('.home-grid')).toBeVisible();
    // toHaveText reads the text content, which CSS capitals do not alter, so the name itself is
    // written in upper case.
    await expect(page.locator('.employer-mode-bar')).toHaveText('KAI KITCHENS');
    const [sent] = await server.requests('/api/v2/users');
    // Only the named keys are compared here; the worker's test checks the complete body.
    expect(sent?.body).toMatchObject({ user: { user_type: 'employer' }, company_name: 'Kai Kitchens' });
    // Nothing chosen: only the token travels.
    expect(Object.keys((await welcomeSave(server, page)).body)).toEqual(['auth_token']);

    await signOutAndIn(page, 'kai@vorna.test');
    // Signing in again still gives the company's bar, so employer mode does not depend on having
    // just registered.
    await expect(page.locator('.employer-mode-bar')).toHaveText('KAI KITCHENS');
  });

  test('validation: required first, lengths and e-mail form next, the confirmation only once the rest pass', async ({ page, server }) => {
    await openRegister(page);
    await page.locator('#register_button').click();
    // First and last name share one message element, so their two messages run together without a
    // space.
    await expect(page.locator('#error_messages_for_name')).toHaveText('First Name is requiredLast Name is required');
    await expect(page.locator('#error_messages_for_email')).toHaveText('Email is required');
    await expect(page.locator('#error_messages_for_location')).toHaveText('Location is required');
    await expect(page.locator('#error_messages_for_password')).toHaveText('Password is required');
    await expect(page.locator('#error_messages_for_password_confirmation')).toHaveText('Password Confirmation is required');
    // The form starts with Jobs chosen, which leaves the company name optional and without a
    // message.
    await expect(page.locator('#error_messages_for_company_name')).toHaveText('');

    // Three faults at once: the e-mail has no dot in its domain, the password has 3 of the 6
    // characters needed, and the confirmation differs from it.
    await fillRegistration(page, { first: 'Ana', last: 'Lopez', email: 'ana@vorna', password: 'abc', confirmation: 'abcdefg' });
    await page.locator('#register_button').click();
    await expect(page.locator('#error_messages_for_name')).toHaveText('');
    await expect(page.locator('#error_messages_for_email')).toHaveText('Please enter a valid email');
    await expect(page.locator('#error_messages_for_password')).toHaveText('Password must be at least 6 characters');
    // The fields still fail, so the confirmation is not compared yet.
    await expect(page.locator('#error_messages_for_password_confirmation')).toHaveText('');

    await page.locator('#email').fill('ana@vorna.test');
    await page.locator('#password').fill('secret-1');
    await page.locator('#register_button').click();
    // E-mail and password are now valid, so the comparison is reached: "abcdefg" is still in the
    // confirmation field against "secret-1".
    await expect(page.locator('#error_messages_for_password_confirmation')).toHaveText('Password Confirmation does not match Password');
    // Three refused attempts have been made by now, and none may have reached the server.
    expect(await server.requests('/api/v2/users')).toHaveLength(0);
  });

  test('the focus goes to the first refused field; a corrected field’s message goes, the others stay', async ({ page, server: _server }) => {
    await openRegister(page);
    await page.locator('#first_name').fill('Ana');
    await page.locator('#register_button').click();
    // The last name is the first field, in screen order, with a message.
    await expect(page.locator('#last_name')).toBeFocused();
    await expect(page.locator('#error_messages_for_name')).toHaveText('Last Name is required');

    // Types key by key, as a person would, and the message must go without another press of the
    // button.
    await page.locator('#last_name').pressSequentially('Lopez');
    await expect(page.locator('#error_messages_for_name')).toHaveText('');
    await page.locator('#email').fill('ana@vorna');
    // The message follows the typing: the field is no longer empty, so "required" gives way to the
    // complaint about its form, still without a new submit.
    await expect(page.locator('#error_messages_for_email')).toHaveText('Please enter a valid email');
    await page.locator('#email').fill('ana@vorna.test');
    await expect(page.locator('#error_messages_for_email')).toHaveText('');
    // Untouched fields keep theirs.
    await expect(page.locator('#error_messages_for_location')).toHaveText('Location is required');

    // Typing the full place name is enough here; no suggestion is picked, and the location does
    // not hold up the check of the confirmation.
    await page.locator('#location').fill('Surry Hills, NSW, 2010');
    await page.locator('#password').fill('secret-1');
    await page.locator('#password_confirmation').fill('secret-2');
    await page.locator('#register_button').click();
    await expect(page.locator('#password_confirmation')).toBeFocused();
    await expect(page.locator('#error_messages_for_password_confirmation')).toHaveText('Password Confirmation does not match Password');
    // The password is changed, not the confirmation, and the message under the confirmation must
    // still go, since both now read "secret-2". An edit to either field has to renew the
    // comparison.
    await page.locator('#password').fill('secret-2');
    await expect(page.locator('#error_messages_for_password_confirmation')).toHaveText('');
  });

  test('"Privacy Policy" and "Terms of Service." each lead to their own page', async ({ page }) => {
    await openRegister(page);
    const links = page.locator('.register-terms a');
    await expect(links).toHaveText(['Privacy Policy', 'Terms of Service.']);
    // Only the targets are checked. The links are not followed, so the test needs no outside page.
    await expect(links.first()).toHaveAttribute('href', 'https://vorna.example/privacy');
    await expect(links.last()).toHaveAttribute('href', 'https://vorna.example/terms');
  });

  test('a used e-mail is refused with the server message and the form keeps its values', async ({ page, server: _server }) => {
    await openRegister(page);
    // This address belongs to an existing test account, so the form passes its own checks and the
    // refusal comes from the server.
    await fillRegistration(page, { first: 'Sam', last: 'Again', email: ACCOUNTS.worker });
    await page.locator('#register_button').click();
    await expect(page.locator('#error_messages')).toHaveText('Email has already been taken');
    await expect(page).toHaveURL(/#register$/);
    await expect(page.locator('#first_name')).toHaveValue('Sam');
    await expect(page.locator('#email')).toHaveValue(ACCOUNTS.worker);
  });

  test('Staff then Jobs hides Company Name again and makes it optional; its text still travels', async ({ page, server }) => {
    await openRegister(page);
    await page.locator('.user-type-option', { hasText: 'Staff' }).click();
    await page.locator('#company_name').fill('Typed Then Left');
    await page.locator('.user-type-option', { hasText: 'Jobs' }).click();
    await expect(page.locator('#company_name')).toBeHidden();
    await expect(page.locator('#company_name')).not.toHaveClass(/required/);
    // No company is passed, so the helper leaves the hidden field alone and the text typed earlier
    // is still in it when the form is sent.
    await fillRegistration(page, { first: 'Lee', last: 'Park', email: 'lee@vorna.test' });
    await page.locator('#register_button').click();
    await expect(page).toHaveURL(/#welcome$/);
    const [sent] = await server.requests('/api/v2/users');
    expect(sent?.body).toMatchObject({ user: { user_type: 'worker' }, company_name: 'Typed Then Left' });
  });

  test('one character in Location asks for nothing; the back button leads to the sign-in options', async ({ page, server }) => {
    await openRegister(page);
    // Elsewhere "surry" brings up suggestions; a single letter must bring none and send no lookup.
    await page.locator('#location').fill('s');
    await expect(page.locator('.register-location-item')).toHaveCount(0);
    expect(await server.requests('/location/lookup.json')).toHaveLength(0);
    // Something is typed: the back button asks first; Stay keeps it, Leave goes.
    await page.locator('#content #back').click();
    // A locator is looked up anew at each use, so this one serves both the first dialog and the
    // one raised by the second tap.
    const ask = page.locator('#dialogs [role="alertdialog"]');
    await expect(ask.locator('.dialog-title')).toHaveText('Leave without saving?');
    await ask.getByRole('button', { name: 'Stay' }).click();
    await expect(page).toHaveURL(/#register$/);
    await expect(page.locator('#location')).toHaveValue('s');
    await page.locator('#content #back').click();
    await ask.getByRole('button', { name: 'Leave' }).click();
    await expect(page).toHaveURL(/#sign_in_option$/);
    await expect(page.locator('.register-row')).toBeVisible();
  });
});

test.describe('welcome', () => {
  test('an empty welcome sends only the token; shortlists that cannot be fetched leave a note and NEXT still works', async ({ page, server }) => {
    // Set before registering, because the welcome screen asks for the shortlists when it opens.
    // With no limit on times, the fault holds for the rest of the test.
    await server.fault({ path: '/api/v2/staffrooms/shortlists', status: 503, body: { message: 'Down for maintenance' } });
    await openRegister(page);
    await fillRegistration(page, { first: 'Noor', last: 'Haddad', email: 'noor@vorna.test' });
    await page.locator('#register_button').click();
    await expect(page.locator('.welcome-note')).toContainText('Industries could not be loaded just now.');
    // Only the placeholder is left, so there is no industry to choose and the save has none to
    // carry.
    await expect(page.locator('#target_shortlists option')).toHaveText(['Select some industries..']);
    await expect(page.locator('#load_overlay')).toBeHidden();
    await page.locator('#take_user_home').click();
    await expect(page.locator('.home-grid')).toBeVisible();
    expect((await welcomeSave(server, page)).body).toEqual({ auth_token: expect.any(String) });
  });

  test('NEXT tapped twice while the save is on its way sends one save', async ({ page, server }) => {
    await openRegister(page);
    await fillRegistration(page, { first: 'Kai', last: 'Moss', email: 'kai@vorna.test' });
    await page.locator('#register_button').click();
    await expect(page.locator('.welcome-worker')).toBeVisible();
    await expect(page.locator('#load_overlay')).toBeHidden();
    // The id exists only once registration has stored a session, so the path is read after the
    // welcome screen is up.
    const path = await ownPath(page);
    // Holding the save for 500 ms keeps it unanswered while the second click lands. Naming the
    // method leaves other requests to the same address alone.
    await server.fault({ path, method: 'PUT', delay: 500, times: 1 });
    await page.locator('#take_user_home').dblclick();
    await expect(page.locator('.home-grid')).toBeVisible();
    // The result is not needed: the helper's own check for exactly one save is the point of this
    // call.
    await welcomeSave(server, page);
  });

  test('a failed save keeps the welcome screen, and tapping again goes home', async ({ page, server }) => {
    await openRegister(page);
    await fillRegistration(page, { first: 'Rae', last: 'Cole', email: 'rae@vorna.test' });
    await page.locator('#register_button').click();
    await expect(page.locator('.welcome-worker')).toBeVisible();
    const path = await ownPath(page);
    await server.fault({ path, method: 'PUT', status: 500, times: 1 });
    await page.locator('#take_user_home').click();
    // The welcome screen is visible before the tap as well, so seeing it proves something only
    // once the failed save has reached the server. Polling the log waits for that moment.
    await expect.poll(async () => (await server.requests(path)).filter((r) => r.method === 'PUT').length).toBe(1);
    await expect(page.locator('.welcome-worker')).toBeVisible();
    // The single fault is used up, so this save goes through. The log now holds two saves, so
    // welcomeSave would fail here.
    await page.locator('#take_user_home').click();
    await expect(page.locator('.home-grid')).toBeVisible();
  });
});

test.describe('password reset', () => {
  test('the reset is sent as the record; the server message shows and the screen goes back', async ({ page, server }) => {
    // Starts at the sign-in screen and follows its link, so there is a screen to go back to after
    // the reset.
    await page.goto('/#sign_in');
    await page.locator('a[href="#reset_password"]').click();
    await expect(page.locator('.reset-password h2')).toHaveText('Password Reset');
    await expect(page.locator('#header')).toBeHidden();

    await page.locator('#send_instructions').click();
    await expect(page.locator('#error_messages_for_email')).toHaveText('Email is required');
    await page.locator('#email').fill('not-an-address');
    await page.locator('#send_instructions').click();
    await expect(page.locator('#error_messages_for_email')).toHaveText('Please enter a valid email');
    // Both attempts so far, one empty and one malformed, must have been stopped in the form.
    expect(await server.requests('/api/v2/users/reset_password')).toHaveLength(0);

    await page.locator('#email').fill(ACCOUNTS.worker);
    const message = await alertAfter(page, () => page.locator('#send_instructions').click());
    expect(message).toContain('you will receive an email with instructions');
    await expect(page).toHaveURL(/#sign_in$/);
    // Back on the sign-in screen, the address is there: the new password is all that is left to type.
    await expect(page.locator('#email')).toHaveValue(ACCOUNTS.worker);
    const [sent] = await server.requests('/api/v2/users/reset_password');
    // The record travels as JSON text inside the "model" field and not as a nested object, so the
    // expected value is a string too.
    expect(sent?.body).toEqual({ model: JSON.stringify({ email: ACCOUNTS.worker }) });
  });

  test('a refusal shows its message, or the general one without a message, and the screen stays', async ({ page, server }) => {
    await page.goto('/#reset_password');
    await page.locator('#email').fill('someone@vorna.test');
    // Both refusals run on the same open screen. The address is typed once before the loop, so the
    // second round also relies on the field keeping its value.
    for (const [fault, expected] of [
      [{ status: 422, body: { message: 'Try again in an hour.' } }, 'Try again in an hour.'],
      [{ status: 500, text: 'oops' }, 'There was a problem with your input, please try again.'],
    ] as const) {
      // The first fault has a body with a message, which is shown as it is. The second is plain
      // text without one, so the general wording is expected.
      await server.fault({ path: '/api/v2/users/reset_password', times: 1, ...fault });
      expect(await alertAfter(page, () => page.locator('#send_instructions').click())).toBe(expected);
      await expect(page).toHaveURL(/#reset_password$/);
    }
    await page.locator('#content #back').click();
    // The typed address is still unsent, so the back button asks before leaving. Dismissing this
    // dialog leads on to the sign-in screen.
    expect(await dismissDialog(page)).toBe('What you have typed on this screen is not saved and will be lost.');
    await expect(page).toHaveURL(/#sign_in$/);
  });

  test('no answer at all is told as such, not as a problem with the input', async ({ page, server }) => {
    await page.goto('/#reset_password');
    await page.locator('#email').fill('someone@vorna.test');
    // The connection is dropped without any status, which must be told apart from the 422 and 500
    // replies in the test above. Without a limit on times, a repeated attempt is dropped as well.
    await server.fault({ path: '/api/v2/users/reset_password', drop: true });
    expect(await alertAfter(page, () => page.locator('#send_instructions').click()))
      .toBe('The Vorna server could not be reached. Please check your connection and try again.');
    await expect(page).toHaveURL(/#reset_password$/);
    // The typed address survives the failure, so the user can send again without retyping it.
    await expect(page.locator('#email')).toHaveValue('someone@vorna.test');
  });
});

test.describe('about', () => {
  test('shows the version without a session and reports a problem by e-mail with the four lines', async ({ page, server: _server }) => {
    await page.goto('/#about');
    await expect(page.locator('.about-version')).toHaveText('Version 0.1.0');
    await expect(page.locator('#header .page-title')).toHaveText('About');
    // A missing link gives empty text, which the URL constructor refuses, so the test fails there
    // and not on a later comparison.
    const href = (await page.locator('#report_problem').getAttribute('href')) ?? '';
    const url = new URL(href);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@vorna.example');
    expect(url.searchParams.get('subject')).toBe('Support Request');
    // searchParams decodes the percent-encoding, so the line breaks are real ones when the body is
    // split. The array demands exactly four lines in this order; the two device lines are checked
    // by label only, since their values depend on the browser.
    expect(url.searchParams.get('body')?.split('\n')).toEqual([
      'Version: 0.1.0', 'Platform: desktop', expect.stringMatching(/^Device Version: /), expect.stringMatching(/^Device Model: /),
    ]);
  });
});

