/*
 * Drives the profile editor from the worker's own profile: filling in and saving the form, its
 * checks and messages, the date wheels, the photo upload and the completeness score. The helpers
 * open the editor, work its controls and read back what reached the server, so a test can compare
 * the screen, the request sent and the profile view afterwards. Refusals and delays are prepared
 * with server.fault before the step that meets them. A controlled clock, or fakes of Cordova and
 * its plug-ins, must be in place before the editor is opened, as they have to be there when the
 * page loads.
 */
import type { Locator, Page } from '@playwright/test';
import { type DevServer, dismissDialog, expect, fakeCordova, openSignedIn, test } from './support';
import { MONTHS, openPicker, turnTo } from './wheels';

/**
 * Dates in the tests are built from the current year, so they stay within the range the pickers
 * offer whenever the tests run.
 */
const THIS_YEAR = new Date().getFullYear();

async function go(page: Page, fragment: string): Promise<void> {
  // Changing the hash moves the app through its own routes without loading the document again. The
  // fragment is given without its "#".
  await page.evaluate((hash) => (location.hash = hash), fragment);
}

/** Signs the worker in and opens the editor from their profile, as a user would. */
async function openEditor(page: Page, server: DevServer): Promise<void> {
  await openSignedIn(page, server, 'worker');
  await go(page, 'profile');
  await page.locator('.edit-profile-button').click();
  // Waits for both the form and its title, so that a caller does not start typing into a screen
  // still being drawn.
  await expect(page.locator('#edit_profile')).toBeVisible();
  await expect(page.locator('.page-title h1')).toHaveText('Edit My Profile');
}

/** The web view's own alerts, which the editor never uses: every message is the app's own dialog. */
function collectNativeAlerts(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer closes native dialogs by itself, and the
    // page would hang until one is answered.
    void dialog.accept();
  });
  // The listener goes on filling this same array after the return, so callers check it at the end
  // of their test.
  return messages;
}

/** The model the client sent with its last profile save. */
async function lastSave(server: DevServer): Promise<Record<string, unknown>> {
  // Reading the profile uses the same path, so the method tells the saves apart from the fetches.
  const saves = (await server.requests('/api/v2/users/1')).filter((request) => request.method === 'PUT');
  const body = saves.at(-1)?.body;
  // Says in plain words that no save was made, before the parsing below would fail on a missing
  // body with a less useful message.
  expect(body, 'a profile save').toBeDefined();
  // The profile travels as one JSON text in the body's model field, so it has to be parsed before
  // its fields can be compared.
  return JSON.parse(String(body?.model)) as Record<string, unknown>;
}

/**
 * Counts the saves that reached the server. A count of zero shows that a refusal came from the
 * form itself.
 */
async function puts(server: DevServer): Promise<number> {
  return (await server.requests('/api/v2/users/1')).filter((request) => request.method === 'PUT').length;
}

/**
 * Taps a control in the middle of the screen. While a text field has focus the header scrolls away
 * and the footer hides; both come back when it loses focus, and would then cover a control at the
 * screen's edge before the tap ends.
 */
async function tap(target: Locator): Promise<void> {
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await target.click();
}

/** Picks a month and year by tapping the wheels' arrows, then "Done". */
async function pickMonthYear(page: Page, field: Locator, month: number, year: number): Promise<void> {
  await field.click();
  const picker = openPicker(page);
  await expect(picker).toBeVisible();
  // The last argument turns a row's text into a number: Number does for years, while month names
  // use their position in MONTHS.
  await turnTo(picker, 'years', String(year), Number);
  // The month is given as 1 to 12 and the list starts at 0, so 3 picks MONTHS[2].
  await turnTo(picker, 'months', MONTHS[month - 1] ?? '', (name) => MONTHS.indexOf(name));
  await picker.getByRole('button', { name: 'Done' }).click();
  // Waits until the sheet has closed, since it would otherwise lie over the next control to be
  // tapped.
  await expect(page.locator('.picker.picker-open')).toHaveCount(0);
}

async function addName(page: Page, list: 'skills' | 'languages' | 'roles', typed: string, name: string): Promise<void> {
  // Typed key by key, as a user would, so that the suggestions follow the growing text.
  await page.locator(`#${list}_field`).pressSequentially(typed);
  // hasText matches part of a text, so more than one suggestion may fit; first() keeps Playwright
  // from refusing an ambiguous click.
  await tap(page.locator(`.suggestions[data-list="${list}"] .suggestion`, { hasText: name }).first());
}

/**
 * Reads the inline style and not the computed width, so the result is the percentage the app
 * wrote, such as "88%", and does not depend on the screen's size.
 */
const bandWidth = (page: Page) => page.locator('.completion-band').evaluate((band) => (band as HTMLElement).style.width);

test.describe('the profile editor', () => {
  test('a full edit is saved whole and the profile view then shows it', async ({ page, server }) => {
    await openEditor(page, server);
    await expect(page.locator('#footer')).toHaveClass(/footer/);
    await expect(page.locator('.upload-hint')).toHaveText('TAP TO UPLOAD');
    await expect(page.locator('#shift_seeking_status')).toHaveValue('actively_looking');
    await expect(page.locator('#radius')).toHaveValue('25');
    await expect(page.locator('#dob')).toHaveValue('');
    // Four days are already chosen in the worker's record. The taps on Tuesday and Monday below
    // change that set, so this is the starting point for the saved list.
    await expect(page.locator('.push-button-item.pushed')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/screens/edit-profile-top.png' });

    await page.locator('#first_name').fill('Samantha');
    await page.locator('#last_name').fill('Carter-Lee');
    await page.locator('#headline').fill('Head barista, latte artist');
    await page.locator('#phone_number').fill('0412 000 999');
    await page.locator('#secondary_email').fill('sam.home@example.test');
    await page.locator('#shift_seeking_status').selectOption('open_to_opportunities');

    // The old place is cleared first, so that the typed letters alone decide which suggestions
    // appear.
    await page.locator('#location').fill('');
    await page.locator('#location').pressSequentially('Newt');
    await page.locator('.location-suggestion', { hasText: 'Newtown, NSW, 2042' }).click();
    await expect(page.locator('#location')).toHaveValue('Newtown, NSW, 2042');
    // Taking a suggestion must also close the list.
    await expect(page.locator('.location-suggestions')).toBeHidden();
    // The page glides so that "Job Seeking Status:" sits just under the header.
    await expect.poll(() => page.locator('#shift_seeking_status_label').evaluate((label) =>
      Math.round(label.getBoundingClientRect().top - (document.getElementById('header')?.getBoundingClientRect().bottom ?? 0)))).toBe(0);

    await page.locator('#radius').selectOption('50');
    await page.locator('#work_type').selectOption('Full Time');
    await page.locator('#gender').selectOption('female');

    // Tuesday is added and Monday taken away, so there are four days again. The save lists Tuesday
    // last, after the days that were already chosen: wednesday, friday, saturday, tuesday.
    await tap(page.locator('.push-button-item[data-value="tuesday"]'));
    await tap(page.locator('.push-button-item[data-value="monday"]'));
    // selectOption replaces the whole choice in a multiple list. The hidden field beside it has to
    // follow, as it holds the comma-separated text that is saved.
    await page.locator('#times_choice').selectOption(['evenings', 'school_hours']);
    await expect(page.locator('#general_times_available')).toHaveValue('evenings,school_hours');

    await page.locator('#visa_type').selectOption('student');
    await pickMonthYear(page, page.locator('#visa_expiry'), 3, THIS_YEAR + 2);
    await expect(page.locator('#visa_expiry')).toHaveValue(`03/${String(THIS_YEAR + 2)}`);
    await page.locator('#will_relocate').selectOption('true');

    await addName(page, 'skills', 'Past', 'Pastry');
    // Tapping a pill removes that name. The next check sees the names left in their old order,
    // with the new one at the end.
    await tap(page.locator('.pill-list[data-list="skills"] .skill-pill', { hasText: 'Cash Handling' }));
    await expect(page.locator('.pill-list[data-list="skills"] .pill-name')).toHaveText(['Barista', 'Latte Art', 'Pastry']);
    await addName(page, 'languages', 'Kor', 'Korean');
    await addName(page, 'roles', 'Wai', 'Waiter');

    await tap(page.locator('.add-qualification'));
    // New entries are added at the end, so the last form is the one just opened.
    const qualification = page.locator('.qualification-form').last();
    await qualification.getByPlaceholder('What?').fill('Senior First Aid');
    await qualification.getByPlaceholder('Where?').fill('St John');
    await pickMonthYear(page, qualification.getByPlaceholder('When?'), 8, THIS_YEAR);

    await tap(page.locator('.add-work-history'));
    // The worker starts with two entries and may have eight, so with this third one 5 are left.
    await expect(page.locator('.add-work-history .entries-left')).toHaveText('5');
    const history = page.locator('.work-history-form').last();
    await history.getByPlaceholder('Job Title').fill('Head Barista');
    await history.getByPlaceholder('Company Name').fill('Grind House');
    await pickMonthYear(page, history.getByPlaceholder('Start Date'), 2, THIS_YEAR);
    await tap(history.getByRole('button', { name: 'Current Position?' }));
    // The button writes the word Present into the end date, so the entry counts as complete
    // without a picked month.
    await expect(history.getByPlaceholder('End Date')).toHaveValue('Present');
    await history.getByPlaceholder('Highlight').fill('Opened the second shop.');

    await page.locator('#about').fill('Weekends and early mornings suit me best.');
    // The switch starts off, so a single tap must turn it on.
    await tap(page.getByRole('switch', { name: 'Daily Match Updates' }));
    await expect(page.getByRole('switch', { name: 'Daily Match Updates' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/screens/edit-profile-filled.png', fullPage: true });

    await tap(page.locator('#save_profile'));
    // The move to the profile comes after the save was answered, so the request is in the server's
    // log by the time lastSave reads it.
    await expect(page).toHaveURL(/#profile$/);
    await expect(page.locator('.profile-name')).toHaveText('Samantha Carter-Lee');

    const model = await lastSave(server);
    // Values from form fields arrive as text, such as "50" and "true", while the switch is sent as
    // a real boolean. toMatchObject leaves the other fields of the model unchecked.
    expect(model).toMatchObject({
      first_name: 'Samantha',
      shift_seeking_status: 'open_to_opportunities',
      radius: '50',
      general_days_available: 'wednesday,friday,saturday,tuesday',
      general_times_available: 'evenings,school_hours',
      visa_type: 'student',
      visa_expiry: `03/${String(THIS_YEAR + 2)}`,
      will_relocate: 'true',
      user_defined_skills: ['Barista', 'Latte Art', 'Pastry'],
      user_defined_languages: ['English', 'Spanish', 'Korean'],
      desired_jobs: ['Barista', 'Cafe All-Rounder', 'Waiter'],
      daily_update: true,
      needed: [],
    });
    expect(model).not.toHaveProperty('skills_list');
    expect(typeof model.profile_completion).toBe('number');
    // Newest start first.
    expect((model.work_histories as { job_title: string }[]).map((entry) => entry.job_title)).toEqual(['Head Barista', 'Barista', 'Kitchen Hand']);

    const view = page.locator('.profile-view');
    await expect(page.locator('.profile-headline')).toHaveText('“ Head barista, latte artist ”');
    await expect(page.locator('.profile-details')).toContainText('0412 000 999');
    await expect(page.locator('.profile-details')).toContainText('Open to Opportunities');
    await expect(page.locator('.profile-details')).toContainText('Newtown, NSW, 2042');
    // The view shows the days in the order of the week, not in the saved order: Tuesday was saved
    // last but is marked first.
    await expect(page.locator('.day-mark.selected')).toHaveText(['T', 'W', 'F', 'S']);
    await expect(view).toContainText('Evenings, School Hours');
    await expect(view).toContainText(`Student Visa - 03/${String(THIS_YEAR + 2)}`);
    await expect(view).toContainText('50 kms');
    await expect(view).toContainText('Full Time');
    await expect(view).toContainText('female');
    // The box does not repeat the whole saved list: Barista was saved as a skill too but is left
    // out here, as English is from the languages below.
    await expect(page.locator('.skills-box .name-pill')).toHaveText(['Latte Art', 'Pastry']);
    await expect(page.locator('.languages-box .name-pill')).toHaveText(['Spanish', 'Korean']);
    await expect(page.locator('.roles-box .name-pill')).toHaveText(['Barista', 'Cafe All-Rounder', 'Waiter']);
    await expect(page.locator('.history-item').first()).toContainText('Head Barista');
    await expect(page.locator('.history-item').first().locator('.entry-dates')).toHaveText(`02/${String(THIS_YEAR)} - Present`);
    // The new qualification is the last in the list, which is cut short until this button is
    // pressed.
    await page.getByRole('button', { name: 'Show More Qualifications' }).click();
    await expect(page.locator('.qualification-item').last()).toContainText('Senior First Aid');
    await expect(page.locator('.qualification-item').last().locator('.entry-dates')).toHaveText(`08/${String(THIS_YEAR)}`);
    await expect(view).toContainText('Weekends and early mornings suit me best.');
    await expect(page.locator('.profile-row', { hasText: 'Are You Prepared To Relocate?' })).toContainText('Yes');
    await page.screenshot({ path: 'test-results/screens/profile-after-save.png', fullPage: true });

    // The editor opens on what was saved.
    await page.locator('.edit-profile-button').click();
    // The editor is opened a second time to show that the saved values come back into its
    // controls, not just into the read-only view.
    await expect(page.getByRole('switch', { name: 'Daily Match Updates' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#shift_seeking_status')).toHaveValue('open_to_opportunities');
  });

  test('an incomplete or blank work history blocks the save; "Current Position?" writes Present and passes', async ({ page, server }) => {
    await openEditor(page, server);
    await page.locator('.add-work-history').click();
    const history = page.locator('.work-history-form').last();
    await history.getByPlaceholder('Job Title').fill('Cook');
    await history.getByPlaceholder('Company Name').fill('Corner Diner');
    await page.locator('#save_profile').click();
    // The entry has a title and a company but no dates, and that is enough for the form to refuse
    // it.
    expect(await dismissDialog(page)).toBe('Make sure you have filled out all the work history fields!');
    // A refusal must not leave the busy overlay up, or the user could not correct the form.
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);

    await pickMonthYear(page, history.getByPlaceholder('Start Date'), 5, 2018);
    await history.getByRole('button', { name: 'Current Position?' }).click();
    // The first entry is complete by now, so the refusal that follows is caused by this blank one
    // alone.
    await page.locator('.add-work-history').click();
    await page.locator('#save_profile').click();
    expect(await dismissDialog(page)).toBe('Make sure you have filled out all the work history fields!');
    expect(await puts(server)).toBe(0);

    await page.locator('#first_name').fill('');
    await page.locator('#save_profile').click();
    // The blank work history is still there, yet the message is about the name: the required
    // fields are checked before the work histories.
    expect(await dismissDialog(page)).toBe('Something missing here... make sure you fill out at least your name and your primary email address');
    await expect(page.locator('#error_messages_for_first_name')).toHaveText('First Name is required');
    expect(await puts(server)).toBe(0);
  });

  test('"Current Position?" makes an entry with an end date of Present pass', async ({ page, server }) => {
    await openEditor(page, server);
    await page.locator('.add-work-history').click();
    const history = page.locator('.work-history-form').last();
    await history.getByPlaceholder('Job Title').fill('Cook');
    await history.getByPlaceholder('Company Name').fill('Corner Diner');
    await pickMonthYear(page, history.getByPlaceholder('Start Date'), 5, 2018);
    await history.getByRole('button', { name: 'Current Position?' }).click();
    await page.locator('#save_profile').click();
    await expect(page).toHaveURL(/#profile$/);
    const saved = (await lastSave(server)).work_histories as Record<string, string>[];
    // The new entry is sent with an empty id, as the server has not given it one yet. Month 5 is
    // written with two digits, "05/2018".
    expect(saved.find((entry) => entry.job_title === 'Cook')).toMatchObject({ id: '', start_date: '05/2018', end_date: 'Present' });
  });

  test('the ninth work history and the sixth qualification are refused in the app’s dialog', async ({ page, server }) => {
    const nativeAlerts = collectNativeAlerts(page);
    await openEditor(page, server);
    await expect(page.locator('.add-work-history')).toHaveText('Up to 6 more entries');
    // Two entries exist already, so six clicks reach the limit of 8 and the label falls from 6 to
    // 0.
    for (let count = 0; count < 6; count += 1) await page.locator('.add-work-history').click();
    await expect(page.locator('.work-history-form')).toHaveCount(8);
    await expect(page.locator('.add-work-history')).toHaveText('Up to 0 more entries');
    // The button still answers at zero: it explains the limit and adds no form, as the unchanged
    // count of 8 below shows.
    await page.locator('.add-work-history').click();
    expect(await dismissDialog(page)).toBe('You can have at most 8 work histories, for now.');
    await expect(page.locator('.work-history-form')).toHaveCount(8);

    await expect(page.locator('.add-qualification')).toHaveText('Up to 3 more entries');
    // Two saved qualifications and these three make 5. The click after the loop asks for the sixth
    // and is refused.
    for (let count = 0; count < 3; count += 1) await page.locator('.add-qualification').click();
    await page.locator('.add-qualification').click();
    expect(await dismissDialog(page)).toBe('You can have at most 5 qualifications, for now.');
    await expect(page.locator('.qualification-form')).toHaveCount(5);
    await expect(page).toHaveURL(/#edit_profile$/);
    expect(nativeAlerts).toEqual([]);
  });

  test('"Times Available" toggles with the mouse and still answers the keyboard', async ({ page, server }) => {
    await openEditor(page, server);
    const times = page.locator('#times_choice');
    const hidden = page.locator('#general_times_available');
    await expect(hidden).toHaveValue('mornings,afternoons');
    // A plain click in a multiple list normally replaces the choice. Here it must add "evenings"
    // to the two already chosen.
    await times.locator('option[value="evenings"]').click();
    await expect(hidden).toHaveValue('mornings,afternoons,evenings');
    // A second click on a chosen option takes out that one and leaves the others.
    await times.locator('option[value="mornings"]').click();
    await expect(hidden).toHaveValue('afternoons,evenings');
    await expect(times.locator('option:checked')).toHaveText(['Afternoons', 'Evenings']);
    // A touch tap toggles too, once: the list's own behaviour, left alone.
    await times.locator('option[value="any"]').tap();
    await expect(hidden).toHaveValue('afternoons,evenings,any');
    // Two taps bring the list back to where it was. If a tap were handled twice, it would undo
    // itself, and the check after the first one would fail.
    await times.locator('option[value="any"]').tap();
    await expect(hidden).toHaveValue('afternoons,evenings');

    // The keyboard keeps the list's own behaviour: an arrow key moves the choice.
    await times.focus();
    // The arrow key replaces the whole choice with a single option, unlike the clicks above. Which
    // option that is does not matter to the test.
    await page.keyboard.press('ArrowUp');
    await expect(hidden).not.toHaveValue('afternoons,evenings');
    // An empty text splits into one empty piece. filter(Boolean) drops it, so an empty field
    // counts as 0 and cannot pass as one choice.
    await expect.poll(async () => (await hidden.inputValue()).split(',').filter(Boolean).length).toBe(1);
  });

  test('a field’s message goes once it is corrected; a refused save brings the refused field into view', async ({ page, server }) => {
    await openEditor(page, server);
    await page.locator('#first_name').fill('');
    await page.locator('#save_profile').click();
    expect(await dismissDialog(page)).toBe('Something missing here... make sure you fill out at least your name and your primary email address');
    await expect(page.locator('#error_messages_for_first_name')).toHaveText('First Name is required');
    await expect(page.locator('#first_name')).toBeInViewport();
    await page.locator('#first_name').pressSequentially('Sam');
    // The message clears while the name is typed, with no second save needed.
    await expect(page.locator('#error_messages_for_first_name')).toBeEmpty();

    // The server refuses the e-mail: its message stands beside the field, which is brought into view.
    await page.locator('#email').fill('sam@nowhere');
    // Moves the e-mail field out of the way first, so that finding it in view after the refusal
    // shows that the app scrolled back to it.
    await page.locator('#about').scrollIntoViewIfNeeded();
    await page.locator('#save_profile').click();
    await expect(page.locator('.flash .alert-danger')).toContainText('Email is invalid');
    await expect(page.locator('#error_messages_for_email')).toHaveText('Email is invalid');
    await expect(page.locator('#email')).toBeInViewport();
    await page.locator('#email').fill('sam@example.test');
    await expect(page.locator('#error_messages_for_email')).toBeEmpty();
  });

  test('the completeness figure follows the name fields as they stand', async ({ page, server }) => {
    await openEditor(page, server);
    const footer = page.locator('#footer');
    await expect(footer).not.toContainText('Name,');
    // Remembered as the percentage at the start. The band has to leave this value when the name
    // goes and come back to exactly it when the name returns.
    const before = await bandWidth(page);
    await page.locator('#first_name').fill('');
    // The figure is worked out when a field loses focus, so typing alone is not enough here.
    await page.locator('#first_name').blur();
    await expect(footer).toContainText('Fill out your Name,');
    await expect.poll(() => bandWidth(page)).not.toBe(before);
    await page.locator('#first_name').fill('Sam');
    await page.locator('#first_name').blur();
    await expect(footer).not.toContainText('Name,');
    await expect.poll(() => bandWidth(page)).toBe(before);
  });

  test('the e-mail and phone fields bring up their keyboards; the headline stops at one line of 255 characters', async ({ page, server }) => {
    await openEditor(page, server);
    for (const [id, kind] of [['email', 'email'], ['secondary_email', 'email'], ['phone_number', 'tel']] as const) {
      await expect(page.locator(`#${id}`)).toHaveAttribute('type', kind);
      await expect(page.locator(`#${id}`)).toHaveAttribute('inputmode', kind);
    }
    await page.locator('#headline').fill('h'.repeat(600));
    // 600 characters are cut to the first 255, and the field keeps those instead of refusing the
    // text.
    await expect(page.locator('#headline')).toHaveValue('h'.repeat(255));
  });

  test('"Why Hire Me?" keeps at most 500 characters', async ({ page, server }) => {
    await openEditor(page, server);
    const field = page.locator('#work_highlight');
    await field.fill('a'.repeat(499));
    // Puts the caret behind the text, so that the typed letters are appended.
    await field.press('End');
    await field.pressSequentially('bc');
    // 499 characters and "b" make 500, so "c" no longer fits and is dropped.
    await expect(field).toHaveValue(`${'a'.repeat(499)}b`);
    await field.fill('z'.repeat(501));
    await field.press('End');
    // Text put in as a whole can be too long as well: 501 characters must come down to 500.
    // Polled, since the cut may come a moment after the key press.
    await expect.poll(async () => (await field.inputValue()).length).toBe(500);
  });

  test('a resident’s save still carries the hidden visa fields', async ({ page, server }) => {
    await openEditor(page, server);
    await expect(page.locator('.visa-fields')).toBeVisible();
    await page.locator('#residency_status').selectOption('resident');
    // Hiding is a matter of display. The check of the save below shows that the fields still give
    // their old values, so changing the status does not wipe the visa details.
    await expect(page.locator('.visa-fields')).toBeHidden();
    await page.locator('#save_profile').click();
    await expect(page).toHaveURL(/#profile$/);
    expect(await lastSave(server)).toMatchObject({
      residency_status: 'resident',
      visa_type: 'working_holiday',
      visa_expiry: `06/${String(THIS_YEAR + 1)}`,
    });
    await expect(page.locator('.profile-row', { hasText: 'Work Rights' }).locator('.profile-value')).toHaveText('Resident');
    await page.locator('.edit-profile-button').click();
    await expect(page.locator('.visa-fields')).toBeHidden();
  });

  test('a refusal in the answer’s errors shows the first as a danger flash and stays', async ({ page, server }) => {
    await openEditor(page, server);
    await page.locator('#email').fill('sam@nowhere');
    await page.locator('#save_profile').click();
    // The server answers this save with its own refusal, which is shown in the page as a flash and
    // not in a dialog.
    await expect(page.locator('.flash .alert-danger')).toContainText('Email is invalid');
    await expect(page).toHaveURL(/#edit_profile$/);
    await expect(page.locator('#email')).toHaveValue('sam@nowhere');
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    await page.screenshot({ path: 'test-results/screens/edit-profile-refused.png' });

    // The fault asks for no failing status: the errors list in the answer is what makes this a
    // refusal.
    await server.fault({ method: 'PUT', path: '/api/v2/users/1', body: { id: 1, errors: ['First problem', 'Second problem'] } });
    await page.locator('#save_profile').click();
    await expect(page.locator('.flash .alert-danger', { hasText: 'First problem' })).toBeVisible();
    // Of two problems just the first is shown, so the second must not appear even as a further
    // flash.
    await expect(page.locator('.flash', { hasText: 'Second problem' })).toHaveCount(0);
    await expect(page).toHaveURL(/#edit_profile$/);
  });

  test('a failed save shows the server’s message in the app’s dialog and keeps every typed value', async ({ page, server }) => {
    const nativeAlerts = collectNativeAlerts(page);
    await openEditor(page, server);
    // Used up by the first save, so that the second one below reaches the server's normal answer.
    await server.fault({ method: 'PUT', path: '/api/v2/users/1', status: 503, body: { message: 'Profiles are read-only during maintenance.' }, times: 1 });
    await page.locator('#first_name').fill('Samantha');
    await page.locator('#headline').fill('Typed, not saved');
    await page.locator('#work_highlight').fill('Still here after the failure.');
    // An added entry exists nowhere but in the form, so it would be lost if the screen were drawn
    // again from the stored record after the failure.
    await page.locator('.add-qualification').click();
    await page.locator('.qualification-form').last().getByPlaceholder('What?').fill('Barista course');
    await page.locator('#save_profile').click();
    expect(await dismissDialog(page)).toBe('Profiles are read-only during maintenance.');
    expect(nativeAlerts).toEqual([]);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    await expect(page).toHaveURL(/#edit_profile$/);
    await expect(page.locator('#first_name')).toHaveValue('Samantha');
    await expect(page.locator('#headline')).toHaveValue('Typed, not saved');
    await expect(page.locator('#work_highlight')).toHaveValue('Still here after the failure.');
    await expect(page.locator('.qualification-form').last().getByPlaceholder('What?')).toHaveValue('Barista course');

    // The next try goes through with the same values.
    await page.locator('#save_profile').click();
    await expect(page).toHaveURL(/#profile$/);
    // Just the first name was changed, so the old last name follows it.
    await expect(page.locator('.profile-name')).toHaveText('Samantha Carter');
  });

  test('a save that outlives the time-out is told as unknown and keeps the typed values for another save', async ({ page, server }) => {
    // Must come before the page loads, so that the client's time-out is set on the clock that is
    // moved forward below.
    await page.clock.install();
    await openEditor(page, server);
    // The server holds its answer back for 1500 ms of real time, which is long enough to move the
    // page's clock past the time-out in between.
    await server.fault({ method: 'PUT', path: '/api/v2/users/1', delay: 1500, times: 1 });
    await page.locator('#headline').fill('Sent, answer unknown');
    await page.locator('#save_profile').click();
    // Shows that the save is under way. Moving the clock before that would not touch its time-out.
    await expect(page.locator('#load_overlay')).toHaveClass(/show/);
    // fastForward jumps 61 seconds at once, so the time-out falls due without a real minute of
    // waiting.
    await page.clock.fastForward(61_000);
    expect(await dismissDialog(page)).toBe(
      'The Vorna server took too long to answer, so it is not known whether your profile was saved. Your changes are still here: save again to be sure.',
    );
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    await expect(page).toHaveURL(/#edit_profile$/);
    await expect(page.locator('#headline')).toHaveValue('Sent, answer unknown');
    // The fault was meant for one request, so this save is answered normally. It repeats the same
    // values, which does no harm if the first one was stored after all.
    await page.locator('#save_profile').click();
    await expect(page).toHaveURL(/#profile$/);
  });
});

test.describe('the date pickers', () => {
  test('Cancel and Done stand at the two ends of the sheet’s toolbar', async ({ page, server }) => {
    await openEditor(page, server);
    await page.locator('#dob').click();
    const picker = openPicker(page);
    await expect(picker).toBeVisible();
    // Measured at one moment, as the sheet slides in.
    const [sheet, cancel, done] = await picker.evaluate((element) =>
      ['.picker-dialog', '.picker-cancel', '.picker-confirm'].map((selector) => {
        const box = element.querySelector(selector)?.getBoundingClientRect();
        // Copied into plain objects, because the result has to be serialised on its way from the
        // page to the test. A part that was not found comes back as undefined.
        return box ? { x: box.x, y: box.y, width: box.width } : undefined;
      }));
    // Fails with a readable message when a part is missing. The return on the next line then
    // mainly tells the type checker that all three exist.
    expect(sheet && cancel && done, 'the sheet and its buttons drawn').toBeTruthy();
    if (!sheet || !cancel || !done) return;
    // One row: Cancel in the left part, Done in the right part.
    expect(Math.abs(cancel.y - done.y)).toBeLessThan(2);
    expect(cancel.x + cancel.width).toBeLessThan(sheet.x + sheet.width / 2);
    expect(done.x).toBeGreaterThan(sheet.x + sheet.width / 2);
    // The right edge of Done may be at most 40 pixels away from the right edge of the sheet.
    expect(done.x + done.width).toBeGreaterThan(sheet.x + sheet.width - 40);
  });

  test('month-year fields are picked with the wheel arrows, written MM/YYYY, up to ten years ahead', async ({ page, server }) => {
    await openEditor(page, server);
    await page.locator('.add-qualification').click();
    const when = page.locator('.qualification-form').last().getByPlaceholder('When?');
    await when.click();
    const picker = openPicker(page);
    await expect(picker.locator('.picker-title')).toHaveText('When?');
    await expect(picker.locator('.picker-dialog')).toBeInViewport({ ratio: 1 });
    // The field is empty, so the wheels open on the current month.
    await expect(picker.locator('.picker-months .picker-picked')).toHaveText(MONTHS[new Date().getMonth()] ?? '');
    await page.screenshot({ path: 'test-results/screens/picker-month-year.png' });
    const latest = THIS_YEAR + 10;
    await turnTo(picker, 'years', String(latest), Number);
    // The wheel stops at the latest year.
    await picker.locator('.picker-years .picker-cell__control--next').click();
    // Two clicks beyond the limit, so that a wheel that goes on or starts over from the first year
    // would be noticed.
    await picker.locator('.picker-years .picker-cell__control--next').click();
    await expect(picker.locator('.picker-years .picker-picked')).toHaveText(String(latest));
    await turnTo(picker, 'months', 'Dec', (name) => MONTHS.indexOf(name));
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(when).toHaveValue(`12/${String(latest)}`);

    // The picker is kept: a second tap opens it on the chosen date; Cancel changes nothing.
    await when.click();
    await expect(openPicker(page).locator('.picker-years .picker-picked')).toHaveText(String(latest));
    await openPicker(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(when).toHaveValue(`12/${String(latest)}`);
    // One picker element in the whole document shows that the second opening reused the first one
    // and did not build another.
    expect(await page.locator('.picker').count()).toBe(1);
  });

  test('the keyboard alone opens, turns and closes the birth date picker; the saved date shows as the picker writes it', async ({ page, server }) => {
    await openEditor(page, server);
    const dob = page.locator('#dob');
    await expect(dob).toHaveValue('');
    await dob.focus();
    await page.keyboard.press('Enter');
    const picker = openPicker(page);
    const day = picker.getByRole('spinbutton', { name: 'Day' });
    await expect(day).toBeFocused();
    // The spoken value is written with a leading zero, and Number turns "08" into 8. The day is
    // read and not assumed, as it depends on where the picker opens.
    const startDay = Number(await day.getAttribute('aria-valuetext'));
    // The step goes away from the edge of the month: from 15 up to 14, but from 1 down to 2.
    // Either way the expected day needs no wrapping round.
    await page.keyboard.press(startDay > 1 ? 'ArrowUp' : 'ArrowDown');
    const pickedDay = startDay > 1 ? startDay - 1 : 2;
    await expect(day).toHaveAttribute('aria-valuetext', String(pickedDay).padStart(2, '0'));
    // The first Tab goes to the wheel between day and year, the second to the year.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const year = picker.getByRole('spinbutton', { name: 'Year' });
    await expect(year).toBeFocused();
    await expect(year).toHaveAttribute('aria-valuetext', '2015');
    // No birth year after 2015 is offered.
    await page.keyboard.press('ArrowDown');
    await expect(year).toHaveAttribute('aria-valuetext', '2015');
    await page.keyboard.press('ArrowUp');
    await expect(year).toHaveAttribute('aria-valuetext', '2014');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(picker.getByRole('button', { name: 'Done' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('.picker.picker-opened')).toHaveCount(0);
    // Closing gives the focus back to the field, so a keyboard user goes on from where they were.
    await expect(dob).toBeFocused();
    const written = await dob.inputValue();
    // The month was not touched, so any two digits are accepted for it, while day and year must be
    // the ones picked.
    expect(written).toMatch(new RegExp(`^${String(pickedDay).padStart(2, '0')}/\\d{2}/2014$`));

    await page.locator('#save_profile').click();
    await expect(page).toHaveURL(/#profile$/);
    await page.locator('.edit-profile-button').click();
    await expect(page.locator('#edit_profile')).toBeVisible();
    // The date has been through the server by now and must come back in the form in which the
    // picker wrote it.
    await expect(dob).toHaveValue(written);
  });

  test('the date of birth is picked by dragging and scrolling the wheels, written DD/MM/YYYY, no later than 2015', async ({ page, server }) => {
    await openEditor(page, server);
    await page.locator('#dob').click();
    const picker = openPicker(page);
    await expect(picker.locator('.picker-title')).toHaveText('Date Of Birth');
    // The sheet slides up from the bottom first.
    await expect(picker.locator('.picker-dialog')).toBeInViewport({ ratio: 1 });
    await expect(picker.locator('.picker-years .picker-picked')).toHaveText('2015');
    const startDay = Number(await picker.locator('.picker-days .picker-picked').textContent());
    // indexOf counts from 0, so 1 is added to get the month as it is written in the field.
    const startMonth = MONTHS.indexOf((await picker.locator('.picker-months .picker-picked').textContent()) ?? '') + 1;

    // Two rows up on the day wheel.
    const days = picker.locator('.picker-days');
    // The height is measured in the page, so the drag stays two rows long if the styling changes.
    const rowHeight = await days.locator('.picker-item').first().evaluate((item) => (item as HTMLElement).offsetHeight);
    const box = await days.boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here is clearer than
    // failing later on the coordinates.
    if (!box) throw new Error('no day wheel');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Dragging upwards brings later days into the middle. The 24 small steps make it a steady drag
    // and not a single jump, and the 4 extra pixels take it just beyond two rows.
    await page.mouse.move(x, y - rowHeight * 2 - 4, { steps: 24 });
    await page.mouse.up();
    // Day 0 of a month is the last day of the one before it. As startMonth counts from 1, it
    // already names the following month here: 2 gives 28, the length of February 2015.
    const inMonth = new Date(2015, startMonth, 0).getDate();
    // The wheel goes round at the end of the month. From day 15 the result is 17; from day 30 of
    // 31 it is (29 + 2) % 31 + 1 = 1.
    const expectedDay = ((startDay - 1 + 2) % inMonth) + 1;
    await expect(picker.locator('.picker-days .picker-picked')).toHaveText(String(expectedDay).padStart(2, '0'));

    // The mouse wheel: later years are not offered, earlier ones are.
    const years = picker.locator('.picker-years');
    await years.hover();
    await page.mouse.wheel(0, 120);
    await expect(years.locator('.picker-picked')).toHaveText('2015');
    // One notch is one year back, so the two together go from 2015 to 2013.
    await page.mouse.wheel(0, -120);
    await page.mouse.wheel(0, -120);
    await expect(years.locator('.picker-picked')).toHaveText('2013');
    await page.screenshot({ path: 'test-results/screens/picker-birth-date.png' });
    await picker.getByRole('button', { name: 'Done' }).click();

    const expected = `${String(expectedDay).padStart(2, '0')}/${String(startMonth).padStart(2, '0')}/2013`;
    await expect(page.locator('#dob')).toHaveValue(expected);
    await page.locator('#save_profile').click();
    await expect(page).toHaveURL(/#profile$/);
    expect((await lastSave(server)).dob).toBe(expected);
    // Neither 2015 nor 2013 is a leap year, so a day that exists in one exists in the other. The
    // profile view writes the date in words, such as "Tue Mar 05 2013".
    const written = new Date(2013, startMonth - 1, expectedDay).toDateString();
    await expect(page.locator('.profile-row', { hasText: 'Date Of Birth' }).locator('.profile-value')).toHaveText(written);
    // Back in the editor, the field shows the date as the picker wrote it.
    await page.locator('.edit-profile-button').click();
    await expect(page.locator('#dob')).toHaveValue(expected);
  });
});

/** A real picture of the given size, drawn in the page and read back as PNG bytes. */
async function pictureFile(page: Page, width: number, height: number): Promise<Buffer> {
  // The picture is drawn inside the browser, and its bytes cannot be handed over directly, so it
  // comes back as base64 text and is decoded at the end.
  const data = await page.evaluate(
    ({ width: w, height: h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) return '';
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#1fc2ae');
      gradient.addColorStop(1, '#2d7dd2');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#ffffff';
      context.beginPath();
      context.arc(w / 2, h / 2.4, h / 5, 0, Math.PI * 2);
      context.fill();
      // A data URL is a header, a comma and the base64 data; just the part after the comma is
      // wanted.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    { width, height },
  );
  return Buffer.from(data, 'base64');
}

test.describe('the profile photo', () => {
  test('a file that is not a picture is refused with a word; nothing is sent', async ({ page, server }) => {
    await openEditor(page, server);
    await page.locator('#photo_area').click();
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Library' }).click();
    await (await chooser).setFiles({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 not a picture') });
    // The refusal names the accepted formats, and the check that follows it in the log shows that
    // the file was turned down before any upload.
    expect(await dismissDialog(page)).toBe('That file is not a picture. Choose a photo (JPEG, PNG, GIF or WebP).');
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    await expect(page.locator('.upload-hint')).toBeVisible();
    expect(await server.requests('/api/v2/users/profile_image')).toHaveLength(0);
  });

  test('a picture chosen from the library is scaled, uploaded at once and shown from the server', async ({ page, server }) => {
    await openEditor(page, server);
    // Kept for comparison: the new photo must not change the score until the profile is fetched
    // again.
    const score = await page.locator('.completion-score').textContent();
    const picture = await pictureFile(page, 1200, 900);
    await page.locator('#photo_area').click();
    await expect(page.locator('.picture-menu-item')).toHaveText(['Camera', 'Library', 'Cancel']);
    await page.screenshot({ path: 'test-results/screens/edit-profile-picture-menu.png' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Library' }).click();
    const fileChooser = await chooser;
    // Without the capture attribute a phone offers its stored pictures and does not open the
    // camera.
    expect(await fileChooser.element().getAttribute('capture')).toBeNull();
    await fileChooser.setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: picture });

    const photo = page.locator('#photo_area .photo-preview');
    // The address is the server's own and ends in .jpg although a PNG was chosen, so the preview
    // shows the uploaded picture and not the local file.
    await expect(photo).toHaveAttribute('src', /\/api\/v2\/users\/profile_images\/[a-f0-9]+\.jpg$/);
    // 1200 by 900 becomes 600 by 450: the longer side is brought down to 600 and the shape of 4 to
    // 3 is kept.
    await expect.poll(() => photo.evaluate((image) => [(image as HTMLImageElement).naturalWidth, (image as HTMLImageElement).naturalHeight])).toEqual([600, 450]);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    // It is stored already, whatever becomes of the rest of the form: the screen says so.
    await expect(page.locator('.photo-status')).toHaveText('Your new photo is saved to your profile.');
    const [upload] = await server.requests('/api/v2/users/profile_image');
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('session') ?? '{}') as { auth_token?: string }).auth_token);
    // The upload needs the session's token beside the file, and the file is already a JPEG when it
    // leaves the page.
    expect(upload?.body).toMatchObject({ auth_token: token, file: { mimetype: 'image/jpeg', fieldname: 'file' } });
    await page.screenshot({ path: 'test-results/screens/edit-profile-photo.png' });

    // The record keeps its old address: completeness is unchanged until the profile is fetched again.
    await page.locator('#headline').focus();
    // Moving the focus from one field to another makes the form count itself again, which is when
    // a wrongly counted photo would show.
    await page.locator('#phone_number').focus();
    await expect(page.locator('.completion-score')).toHaveText(score ?? '');
    await go(page, 'profile');
    await expect(page.locator('.profile-photo')).toHaveAttribute('src', /\/profile_images\//);
  });

  test('the camera choice asks the browser for the camera; Cancel and a dismissed chooser change nothing', async ({ page, server }) => {
    await openEditor(page, server);
    await page.locator('#photo_area').click();
    await page.getByRole('menuitem', { name: 'Cancel' }).click();
    await expect(page.locator('.picture-menu-backdrop')).toBeHidden();

    await page.locator('#photo_area').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Camera' }).click();
    const fileChooser = await chooser;
    // A profile photo is of the user: the front camera.
    expect(await fileChooser.element().getAttribute('capture')).toBe('user');
    // The chooser has no call for dismissing it, so the input's cancel event is dispatched by
    // hand.
    await fileChooser.element().dispatchEvent('cancel');
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    await expect(page.locator('.upload-hint')).toBeVisible();
    expect(await server.requests('/api/v2/users/profile_image')).toHaveLength(0);
  });

  test('an upload the server refuses shows the apology and the old photo stays', async ({ page, server }) => {
    await openEditor(page, server);
    // The server gives a reason of its own, but the dialog checked below shows the app's fixed
    // apology instead.
    await server.fault({ method: 'POST', path: '/api/v2/users/profile_image', status: 415, body: { message: 'Only JPEG, PNG, GIF or WebP pictures can be uploaded.' } });
    await page.locator('#photo_area').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Library' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pictureFile(page, 300, 300) });
    expect(await dismissDialog(page)).toBe('Sorry, an error has occurred while uploading your photo to server.');
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    await expect(page.locator('.upload-hint')).toBeVisible();
  });
});

test.describe('the profile photo upload without an answer', () => {
  test('an upload the server never answers gives up at the time-out: the apology, the overlay hidden, the old photo kept', async ({ page, server }) => {
    await page.clock.install();
    await openEditor(page, server);
    await server.fault({ method: 'POST', path: '/api/v2/users/profile_image', delay: 5000, times: 1 });
    await page.locator('#photo_area').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Library' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pictureFile(page, 300, 300) });
    // Waits until the upload has reached the server, so that the clock is moved while an answer is
    // really outstanding.
    await expect.poll(async () => (await server.requests('/api/v2/users/profile_image')).length).toBe(1);
    await expect(page.locator('#load_overlay')).toHaveClass(/show/);
    // The server would answer after 5 real seconds. The page's clock passes the time-out well
    // before that, so the app has to give up by itself.
    await page.clock.fastForward(61_000);
    expect(await dismissDialog(page)).toBe('Sorry, an error has occurred while uploading your photo to server.');
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    await expect(page.locator('.upload-hint')).toBeVisible();
  });
});

test.describe('the profile photo on a phone', () => {
  /**
   * Fake camera and file-transfer plug-ins. The camera hands over a file URI; the transfer sends
   * a picture drawn on the spot (or, for "not-a-picture.txt", some text) to the server it is given,
   * as the real plug-in would.
   */
  async function fakePlugins(page: Page, picture: string) {
    // An init script runs before the page's own scripts at each load, so the app finds the
    // plug-ins from the start. It runs in the browser, which is why the address is passed as an
    // argument.
    await page.addInitScript((fileURI) => {
      const w = window as unknown as Record<string, unknown>;
      const cameraCalls: unknown[] = [];
      const uploads: unknown[] = [];
      // The arrays are hung on window so that the test can read afterwards how the plug-ins were
      // called.
      w.__cameraCalls = cameraCalls;
      w.__uploads = uploads;
      w.Camera = { DestinationType: { DATA_URL: 0, FILE_URI: 1 }, PictureSourceType: { PHOTOLIBRARY: 0, CAMERA: 1 } };
      (navigator as unknown as Record<string, unknown>).camera = {
        getPicture: (onSuccess: (uri: string) => void, onFailure: (message: string) => void, options: unknown) => {
          cameraCalls.push(options);
          // An empty address stands for a cancelled camera. Both outcomes arrive through a timer,
          // so the callbacks run after getPicture has returned.
          if (fileURI === '') setTimeout(() => onFailure('Camera cancelled.'), 10);
          else setTimeout(() => onSuccess(fileURI), 10);
        },
      };
      // An empty class is enough: the upload notes whether it was given an instance of it, while
      // the fields are set by the app.
      w.FileUploadOptions = class {};
      w.FileTransfer = class {
        upload(
          fileURL: string,
          server: string,
          onSuccess: (result: { responseCode: number; response: string }) => void,
          onFailure: (error: { code: number; http_status: number; body: string }) => void,
          options: { fileKey: string; fileName: string; mimeType: string; params: Record<string, string>; chunkedMode: boolean },
        ) {
          // The options are copied, so changes made to them later do not alter the record. The
          // copy is a plain object, hence the separate note of what class the original had.
          uploads.push({ fileURL, server, options: { ...options }, isUploadOptions: options instanceof (w.FileUploadOptions as new () => object) });
          const canvas = document.createElement('canvas');
          canvas.width = 240;
          canvas.height = 240;
          const context = canvas.getContext('2d');
          if (context) {
            context.fillStyle = '#e0527a';
            context.fillRect(0, 0, 240, 240);
          }
          const send = (blob: Blob) => {
            const form = new FormData();
            // The params become ordinary form fields, and the picture goes in under the name given
            // as fileKey, so the server receives a normal multipart upload.
            for (const [name, value] of Object.entries(options.params)) form.append(name, value);
            form.append(options.fileKey, new File([blob], options.fileName, { type: options.mimeType }));
            void fetch(server, { method: 'POST', body: form }).then(async (response) => {
              const text = await response.text();
              // The plug-in's two callbacks are chosen by the HTTP status: an answer outside the
              // 2xx range goes to onFailure with its status and text.
              if (response.ok) onSuccess({ responseCode: response.status, response: text });
              else onFailure({ code: 3, http_status: response.status, body: text });
            });
          };
          // The text is still sent with the picture type from the options, so the server has to
          // find out from the content that it is no picture.
          if (fileURL.endsWith('.txt')) send(new Blob(['not a picture'], { type: 'text/plain' }));
          else canvas.toBlob((blob) => blob && send(blob), 'image/jpeg', 0.6);
        }
      };
    }, picture);
  }

  test('the Cordova camera and file transfer take the picture and upload it with the token', async ({ page, server }) => {
    // Both fakes come before openEditor, as init scripts take effect from the next page load on.
    await fakeCordova(page, 'Android');
    await fakePlugins(page, 'file:///storage/emulated/0/Android/data/org.vorna.app/cache/IMG_0001.jpg');
    await openEditor(page, server);
    await page.locator('#photo_area').click();
    await page.getByRole('menuitem', { name: 'Camera' }).click();
    await expect(page.locator('#photo_area .photo-preview')).toHaveAttribute('src', /\/api\/v2\/users\/profile_images\/[a-f0-9]+\.jpg$/);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);

    const calls = await page.evaluate(() => {
      const w = window as unknown as { __cameraCalls: unknown[]; __uploads: unknown[] };
      return { __cameraCalls: w.__cameraCalls, __uploads: w.__uploads };
    });
    // In the constants of the fake, destinationType 1 is FILE_URI and sourceType 1 is CAMERA. The
    // plug-in is asked for a picture within 600 by 600, the same bound the browser upload keeps
    // to.
    expect(calls.__cameraCalls).toEqual([{ quality: 60, targetWidth: 600, targetHeight: 600, destinationType: 1, sourceType: 1, cameraDirection: 1 }]);
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('session') ?? '{}') as { auth_token?: string }).auth_token);
    // The file name is the last part of the address. The server address has to be a full one,
    // since the plug-in is not given the page's own address to complete it.
    expect(calls.__uploads).toEqual([{
      fileURL: 'file:///storage/emulated/0/Android/data/org.vorna.app/cache/IMG_0001.jpg',
      server: expect.stringMatching(/^http:\/\/localhost:\d+\/api\/v2\/users\/profile_image$/) as unknown,
      options: { fileKey: 'file', fileName: 'IMG_0001.jpg', mimeType: 'image/jpeg', params: { auth_token: token }, chunkedMode: false },
      isUploadOptions: true,
    }]);

    await page.locator('#photo_area').click();
    await page.getByRole('menuitem', { name: 'Library' }).click();
    // The second choice differs in its source: 0 is PHOTOLIBRARY. at(-1) takes the latest call, as
    // the first one is still in the array.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __cameraCalls: { sourceType: number }[] }).__cameraCalls.at(-1)?.sourceType)).toBe(0);
  });

  test('a picture the server refuses through the plug-in shows the apology', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await fakePlugins(page, 'file:///cache/not-a-picture.txt');
    await openEditor(page, server);
    await page.locator('#photo_area').click();
    await page.getByRole('menuitem', { name: 'Library' }).click();
    expect(await dismissDialog(page)).toBe('Sorry, an error has occurred while uploading your photo to server.');
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    const [refused] = await server.requests('/api/v2/users/profile_image');
    // The logged file name shows that the picture did reach the server, so the apology comes from
    // its refusal and not from a failure on the way.
    expect(refused?.body).toMatchObject({ file: { file: 'not-a-picture.txt', fieldname: 'file' } });
  });

  test('a cancelled camera leaves the screen as it was', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await fakePlugins(page, '');
    await openEditor(page, server);
    await page.locator('#photo_area').click();
    await page.getByRole('menuitem', { name: 'Camera' }).click();
    // Waits until the camera was really asked, as an untouched screen would otherwise prove
    // nothing.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __cameraCalls: unknown[] }).__cameraCalls.length)).toBe(1);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    // Cancelling is the user's own decision, so it must bring up no apology.
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
    expect(await server.requests('/api/v2/users/profile_image')).toHaveLength(0);
  });
});

test.describe('profile completeness', () => {
  // Qualifications and a photo are left out here; the cases below add them where they need them.
  const everything = {
    id: 1, name: 'Sam Carter', first_name: 'Sam', last_name: 'Carter', location: 'Surry Hills, NSW, 2010', email: 'worker@vorna.test',
    shift_seeking_status: 'Actively Looking', headline: 'Barista', phone_number: '0412 345 678', work_highlight: 'Fast and friendly.',
    about: 'Early riser.', user_defined_skills: ['Barista'], general_days_available: ['monday'], general_times_available: ['mornings'],
    work_histories: [{ id: 7, job_title: 'Barista', company_name: 'Bean There', start_date: '03/2022', end_date: '', highlight: '' }],
    show_private_details: true, residency_status: 'resident',
  };
  const qualifications = [{ id: 9, position: 'Certificate III', location: 'TAFE', at_date: '11/2019' }];
  // The photo address here is that of the missing picture, which must count as having no photo.
  const only = {
    id: 1, name: 'Sam Carter', first_name: 'Sam', location: 'Surry Hills, NSW, 2010', email: 'worker@vorna.test',
    shift_seeking_status: 'Actively Looking', profile_image: 'http://localhost/images/original/missing.png', show_private_details: true,
  };
  // The band covers the part still to be done, so it is 100 less the score: 88 for a score of 12,
  // and 12 for a score of 88. The second and third cases differ by the qualifications alone, which
  // are therefore worth 12.
  const cases = [
    {
      title: 'only name, location, e-mail and a status, with the placeholder photo', profile: only, score: '12%', red: true, band: '88%',
      needed: 'Fill out your Why Hire Me?, User Defined Skills, General Days Available, General Times Available, otherwise you won\'t be able to apply for a job.',
    },
    { title: 'every field but the qualifications', profile: { ...everything, photo: true }, score: '88%', red: false, band: '12%', needed: null },
    { title: 'every field', profile: { ...everything, qualifications, photo: true }, score: '100%', red: false, band: '0%', needed: null },
  ];

  for (const example of cases) {
    test(`a profile with ${example.title} scores ${example.score}`, async ({ page, server, baseURL }) => {
      // The photo flag belongs to the test and is not part of a profile, so it is taken out before
      // the record is served.
      const { photo, ...fields } = example.profile as Record<string, unknown>;
      // The picture's address depends on the server's base address, which is known inside the test
      // but not where the cases are written.
      const profile = photo === true ? { ...fields, profile_image: `${String(baseURL)}/img/user.png` } : fields;
      // Set before the editor opens, so that the form is filled from this record. Without a times
      // value the fault is not limited to one fetch.
      await server.fault({ method: 'GET', path: '/api/v2/users/1', body: profile });
      await openEditor(page, server);
      const bar = page.locator('#footer .completion-bar');
      await expect(page.locator('.completion-score')).toHaveText(example.score);
      // The word boundaries keep a longer class name that merely contains "red" from matching.
      await expect(bar).toHaveClass(example.red ? /\bred\b/ : /vorna-gradient/);
      expect(await bandWidth(page)).toBe(example.band);
      if (example.needed) await expect(page.locator('.needed-fields')).toHaveText(example.needed);
      else await expect(page.locator('.needed-fields')).toHaveCount(0);
      await page.screenshot({ path: `test-results/screens/completeness-${example.score.replace('%', '')}.png` });
    });
  }

  test('the first skill added and the last removed move the score by 15 at once; a blur recounts the form', async ({ page, server }) => {
    await server.fault({ method: 'GET', path: '/api/v2/users/1', body: { ...only, user_defined_skills: ['Barista'] } });
    await openEditor(page, server);
    // 12 for the bare profile and 15 for having a skill make 27.
    await expect(page.locator('.completion-score')).toHaveText('27%');
    await page.locator('.pill-list[data-list="skills"] .skill-pill').click();
    await expect(page.locator('.completion-score')).toHaveText('12%');
    await expect(page.locator('.needed-fields')).toContainText('User Defined Skills');
    // The list was empty again, so this name brings the same 15 points back as the first skill
    // did.
    await addName(page, 'skills', 'Latt', 'Latte Art');
    await expect(page.locator('.completion-score')).toHaveText('27%');
    await expect(page.locator('.needed-fields')).not.toContainText('User Defined Skills');
    // A second skill changes nothing, and the same one twice draws no second pill.
    await addName(page, 'skills', 'Latt', 'Latte Art');
    await expect(page.locator('.pill-list[data-list="skills"] .skill-pill')).toHaveCount(1);

    await page.locator('#headline').fill('Barista');
    await page.locator('#phone_number').focus();
    // The headline adds 7 points to 27. They are counted now because moving to the phone field
    // took the focus from the headline.
    await expect(page.locator('.completion-score')).toHaveText('34%');
    // A day button is no form field: the day counts once a field next loses focus.
    await page.locator('.push-button-item[data-value="friday"]').click();
    await expect(page.locator('.completion-score')).toHaveText('34%');
    await page.locator('#headline').focus();
    await page.locator('#phone_number').focus();
    // Moving the focus makes the form count itself again, and the chosen day adds 10 points to 34.
    await expect(page.locator('.completion-score')).toHaveText('44%');
  });
});
