/*
 * Drives the job form, the shift form and the job editor in a real browser against the development
 * server, checking both ends: what the fields show, and the models the server received or gives
 * back. A test signs in, moves to a route by its hash and chooses a staff room, whose details fill
 * in the rest of the form. Those loads run behind an overlay, so the tests wait for it to go
 * before they read or change fields. A post or save is answered by the app's dialogs, which have
 * to be read and dismissed before the test goes on. Failures and unusual replies are set on the
 * server ahead of the step that meets them.
 */
import type { Locator, Page } from '@playwright/test';
import { type Account, type DevServer, expect, openSignedIn, test } from './support';
import { MONTHS, openPicker, turnTo } from './wheels';

// The forms read dates and times in the service's time zone; the browser is set to it too.
test.use({ timezoneId: 'Australia/Sydney' });

/**
 * Keeps the picked dates in the future on whatever day the tests run, since the forms refuse a
 * start that has passed. A run in 2030 picks dates in 2031.
 */
const NEXT_YEAR = new Date().getFullYear() + 1;
/**
 * Text rather than a number, because select options and the posted model carry the id as a string.
 * The stored job gives it back as the number 11.
 */
const HARBOUR = '11';

/**
 * Changing the hash moves the app to another route without reloading the document. Setting the
 * hash it already has fires no event, so a route opens again only after the page has been
 * elsewhere.
 */
async function go(page: Page, fragment: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), fragment);
}

/** Taps a control after bringing it to the middle of the screen (the header moves while a field has focus). */
async function tap(target: Locator): Promise<void> {
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await target.click();
}

/**
 * What a dialog said before it was dismissed. The title is empty when the dialog has none; a
 * refusal puts its messages in one text, a line for each, which the tests split.
 */
interface Dialog {
  title: string;
  message: string;
}

/** The app's own dialog (the first of those shown): its title and text, then dismissed. */
async function dialog(page: Page): Promise<Dialog> {
  const first = page.locator('#dialogs [role="alertdialog"]').first();
  await expect(first).toBeVisible();
  // Each dialog names its own message: that holds on to this one when others come.
  const box = page.locator(`#dialogs [aria-describedby="${(await first.getAttribute('aria-describedby')) ?? ''}"]`);
  // Counting first matters: count() answers at once, while textContent() would wait for a title
  // that isn't there until the test times out.
  const title = (await box.locator('.dialog-title').count()) > 0 ? ((await box.locator('.dialog-title').textContent()) ?? '') : '';
  const message = (await box.locator('.dialog-message').textContent()) ?? '';
  // The last button is taken as the one that closes the dialog; where there is a single button it
  // is that one.
  await box.locator('.dialog-button').last().click();
  // Waits for this dialog to leave the page. Otherwise the next call could find it again as the
  // first one shown and read the same message twice.
  await expect(box).toHaveCount(0);
  return { title, message };
}

/** Dismisses dialogs until one says `message`; fails if none does. */
async function dialogSaying(page: Page, message: string): Promise<void> {
  // Looks at four dialogs at most, and the text must match exactly. Dialogs that come before the
  // wanted one are closed and their text dropped: if "Success!" comes second, the first is gone
  // too. When no dialog shows at all, the visibility check in dialog() fails before the error
  // below is reached.
  for (let seen = 0; seen < 4; seen += 1) {
    if ((await dialog(page)).message === message) return;
  }
  throw new Error(`no dialog said ${message}`);
}

/**
 * Passes at once if the overlay is already hidden, so it says that no load is covering the page,
 * not that one took place. The field checks around it show what the load brought.
 */
async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('#load_overlay')).toBeHidden();
}

/** Picks a day (and, for a date-time field, an hour and minute) on the wheels, then "Done". */
async function pickOnWheels(page: Page, field: Locator, day: number, month: number, year: number, time?: [number, number]): Promise<void> {
  await tap(field);
  const picker = openPicker(page);
  await expect(picker).toBeVisible();
  // Year and month go before the day because they decide how many days there are: 29 February
  // needs its leap year chosen first, and a 31 has no place in a shorter month.
  await turnTo(picker, 'years', String(year), Number);
  // Months are counted from 1 here and from 0 in MONTHS, so month 2 takes MONTHS[1]. The last
  // argument turns a wheel's label into a number; month names need their position in the list,
  // where the other wheels can use Number.
  await turnTo(picker, 'months', MONTHS[month - 1] ?? '', (name) => MONTHS.indexOf(name));
  // The wheel's labels have two digits, so day 3 is looked for as "03". Hours and minutes are
  // padded the same way.
  await turnTo(picker, 'days', String(day).padStart(2, '0'), Number);
  if (time) {
    await turnTo(picker, 'hours', String(time[0]).padStart(2, '0'), Number);
    await turnTo(picker, 'minutes', String(time[1]).padStart(2, '0'), Number);
  }
  await picker.getByRole('button', { name: 'Done' }).click();
  // The picker has to be closed before the caller goes on, so that it can't cover the next control
  // or be mistaken for the next field's picker.
  await expect(page.locator('.picker.picker-opened')).toHaveCount(0);
}

/**
 * Mode 1 is what makes this the job form: in mode 0 the same route leads to the worker's shift
 * form or to a refusal. The heading check catches a landing on the wrong one.
 */
async function openJobForm(page: Page, server: DevServer): Promise<void> {
  await openSignedIn(page, server, 'employer', 1);
  await go(page, 'post_job');
  await expect(page.locator('#post_job_form')).toBeVisible();
  await expect(page.locator('.page-title h1')).toHaveText('Post A Job');
}

/**
 * Works for the job form and the shift form alike. The further fields appear once the room's
 * details have arrived, so seeing them and then no overlay means the form is ready to fill.
 */
async function chooseRoom(page: Page, id: string): Promise<void> {
  await page.locator('#staffroom_id').selectOption(id);
  await expect(page.locator('#more_fields')).toBeVisible();
  await overlayGone(page);
}

/**
 * Types key by key, as a person would, so the suggestions see the text grow; fill() would put it
 * there in one step.
 */
async function addSkill(page: Page, typed: string, name: string): Promise<void> {
  await page.locator('#skills_field').pressSequentially(typed);
  await tap(page.locator('.skill-suggestion', { hasText: name }).first());
  // The field empties when the pick is taken. Without this wait the next skill could be typed
  // behind the old text, as in "woundfirst".
  await expect(page.locator('#skills_field')).toHaveValue('');
}

async function pushDay(page: Page, day: string): Promise<void> {
  await tap(page.locator(`.push-button-item[data-value="${day}"]`));
}

/** The `model` of every create the server received. */
async function posts(server: DevServer): Promise<Record<string, unknown>[]> {
  // Reads and other methods on the same address are left out. The body is a form with one JSON
  // text in its `model` field, which is why it is parsed here again.
  const requests = (await server.requests('/api/v2/shifts')).filter((request) => request.method === 'POST');
  return requests.map((request) => JSON.parse(String(request.body.model)) as Record<string, unknown>);
}

/**
 * The counterpart of posts() for the editor, which saves with a PUT to the job's own address.
 */
async function saves(server: DevServer, id: number): Promise<Record<string, unknown>[]> {
  const requests = (await server.requests(`/api/v2/shifts/${String(id)}`)).filter((request) => request.method === 'PUT');
  return requests.map((request) => JSON.parse(String(request.body.model)) as Record<string, unknown>);
}

/** The postings the job search finds for a title, as the development server lists them. */
async function listed(page: Page, title: string): Promise<{ id: number; title: string }[]> {
  // Requests made through the page share its browser context's cookies, and the relative address
  // is resolved against the configured base URL. The title goes in as a skill name to search for,
  // encoded because titles hold spaces.
  const reply = await page.request.get(`/api/v2/shifts/search_jobs?skill_names[]=${encodeURIComponent(title)}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { id: number; title: string }[];
}

/**
 * Reads the address the editor loads a job from. Its shape differs from what was posted: ids and
 * radius are numbers, lists are joined with commas and the start date is written day first. The
 * reply's text is handed to the check so that a failure shows what the server said.
 */
async function stored(page: Page, id: number): Promise<Record<string, unknown>> {
  const reply = await page.request.get(`/api/v2/shifts/${String(id)}/edit`);
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * A multiple select's own value is just its first chosen option, so the chosen options are read
 * one by one, in the order of the list. This reads once and doesn't retry, so the form must have
 * settled before it is called.
 */
async function selected(select: Locator): Promise<string[]> {
  return select.evaluate((element) => Array.from((element as HTMLSelectElement).selectedOptions).map((option) => option.value));
}

test.describe('the job posting form', () => {
  test('a job posted by hand: the server stores what the form shows, the exact-days rule inverted', async ({ page, server }) => {
    await openJobForm(page, server);
    await expect(page.locator('#more_fields')).toBeHidden();
    // The location, the radius and the template list checked below belong to the fields that stay
    // hidden until this choice.
    await chooseRoom(page, HARBOUR);
    await expect(page.locator('#location')).toHaveValue('St Leonards, NSW, 2065');
    await expect(page.locator('#radius option')).toHaveText(['within 5 kms', 'within 10 kms', 'within 25 kms', 'within 50 kms']);
    await expect(page.locator('#radius')).toHaveValue('25');
    await expect(page.locator('#template_section')).toBeVisible();
    await expect(page.locator('#alias_id option').first()).toHaveText('None');
    await expect(page.locator('#worker_status')).toHaveValue('actively_looking');
    await expect(page.locator('#shortlists_select option')).toHaveText(['The Night Nurses Shortlist', 'The St Leonards Casuals Shortlist']);

    await page.locator('#title').fill('Ward Clerk (days)');
    await page.locator('#work_type').selectOption('Part Time');
    await page.locator('#radius').selectOption('10');
    await addSkill(page, 'wound', 'Wound Care');
    await addSkill(page, 'first', 'First Aid');
    // Adds the same skill a second time on purpose, to set up the removal below.
    await addSkill(page, 'wound', 'Wound Care');
    // Patterns match a part of the text, so a pill may hold more than its skill's name. A plain
    // string would have to equal the whole of it.
    await expect(page.locator('#skill_pills .skill-pill')).toHaveText([/Wound Care/, /First Aid/, /Wound Care/]);
    // The first pill goes; its id was listed twice, so one occurrence stays.
    await tap(page.locator('#skill_pills .skill-pill').first());
    await expect(page.locator('#skill_pills .skill-pill')).toHaveText([/First Aid/, /Wound Care/]);
    const skillIds = (await page.locator('#skill_ids').inputValue()).split(',');
    // Two ids left out of three show that one occurrence went. Taking out both copies of the first
    // pill's id would leave one, taking out none would leave three.
    expect(skillIds).toHaveLength(2);

    await tap(page.locator('#skill_match_switch'));
    await expect(page.locator('#require_skill_match')).toHaveValue('true');
    await page.locator('#secondary_search_key').fill('filing, rosters');
    await pushDay(page, 'monday');
    await pushDay(page, 'wednesday');
    await expect(page.locator('#permanent_shift_days')).toHaveValue('monday,wednesday');
    // This switch says the opposite of what is sent. It starts on, with "true" in its hidden
    // field; one tap makes that "false", and the model then carries require_exact_day_match as
    // true. The skill switch above isn't inverted: "true" in its field is sent as "true".
    await tap(page.locator('#day_match_switch'));
    await expect(page.locator('#require_exact_day_match')).toHaveValue('false');
    // The third of February tells day and month apart: the field shows 03/02 and the model must
    // say 02-03, so a swap of the two would be caught.
    await pickOnWheels(page, page.locator('#permanent_shift_start_date'), 3, 2, NEXT_YEAR);
    await expect(page.locator('#permanent_shift_start_date')).toHaveValue(`03/02/${String(NEXT_YEAR)}`);
    await page.locator('#times_select').selectOption(['mornings', 'afternoons']);
    await expect(page.locator('#permanent_shift_times')).toHaveValue('mornings,afternoons');
    await page.locator('#comments').fill('Front desk of the surgical ward.');
    await page.locator('#shortlists_select').selectOption(['1']);
    await page.locator('#staffrooms_select').selectOption(['11', '13']);
    await expect(page.locator('#post_staffroom_ids')).toHaveValue('11,13');

    await tap(page.locator('#post_button'));
    await dialogSaying(page, 'Success!');
    await overlayGone(page);

    // The success dialog has been seen by now, so the request it answers has already reached the
    // server.
    const [sent] = await posts(server);
    // Checks the listed fields and lets others be present. The types matter: ids and radius are
    // text, the two posting lists are arrays of text, the exact-days rule is a real boolean, and
    // alias_id is null.
    expect(sent).toMatchObject({
      shift_type: 'permanent', staffroom_id: HARBOUR, title: 'Ward Clerk (days)', location: 'St Leonards, NSW, 2065', radius: '10',
      work_type: 'Part Time', alias_id: null, skill_ids: skillIds.join(','), require_skill_match: 'true', secondary_search_key: 'filing, rosters',
      permanent_shift_days: 'monday,wednesday', require_exact_day_match: true, permanent_shift_times: 'mornings,afternoons',
      permanent_shift_start_date: `${String(NEXT_YEAR)}-02-03`, comments: 'Front desk of the surgical ward.', post_shortlist_ids: ['1'],
      post_staffroom_ids: ['11', '13'], worker_status: 'actively_looking',
    });
    const [job] = await listed(page, 'Ward Clerk (days)');
    expect(job).toBeDefined();
    // The same job as the server keeps it: the posting lists have become comma-joined text and the
    // radius a number. The fallback id 0 is there for the type checker; the check above has
    // already failed if no job was found.
    expect(await stored(page, job?.id ?? 0)).toMatchObject({
      staffroom_id: 11, title: 'Ward Clerk (days)', radius: 10, work_type: 'Part Time', skill_ids: skillIds.join(','),
      permanent_shift_days: 'monday,wednesday', require_exact_day_match: true, start_date: `03/02/${String(NEXT_YEAR)}`,
      permanent_shift_times: 'mornings,afternoons', post_shortlist_ids: '1', post_staffroom_ids: '11,13', worker_status: 'actively_looking',
    });
  });

  test('a job from a template; "None" resets it but keeps the skills; the partial-days switch left on sends false', async ({ page, server }) => {
    await openJobForm(page, server);
    await chooseRoom(page, HARBOUR);
    await page.locator('#alias_id').selectOption({ label: 'Ward Nurse (nights)' });
    await overlayGone(page);
    await expect(page.locator('#title')).toHaveValue('Ward Nurse (nights)');
    await expect(page.locator('#skill_pills .skill-pill')).toHaveCount(2);
    // The order is part of the check: the ids stand in the hidden field as the template lists
    // them, not sorted.
    await expect(page.locator('#skill_ids')).toHaveValue('34,24');
    await expect(page.locator('#require_skill_match')).toHaveValue('true');
    // The template asks for exact days, which this switch shows as off.
    await expect(page.locator('#day_match_switch')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#permanent_shift_days')).toHaveValue('monday,tuesday,wednesday');
    await expect(page.locator('.push-button-item.pushed')).toHaveCount(3);
    await expect(page.locator('#permanent_shift_start_date')).toHaveValue('01/03/2031');
    expect(await selected(page.locator('#times_select'))).toEqual(['evenings']);
    expect(await selected(page.locator('#shortlists_select'))).toEqual(['1']);
    await expect(page.locator('#worker_status')).toHaveValue('available_on_short_notice');
    expect(await selected(page.locator('#staffrooms_select'))).toEqual(['13']);

    // Choosing "None" empties what the template filled in, while the skills stay and the location
    // is the room's own, as the checks below show.
    await page.locator('#alias_id').selectOption('none');
    await overlayGone(page);
    await expect(page.locator('#title')).toHaveValue('');
    await expect(page.locator('.push-button-item.pushed')).toHaveCount(0);
    await expect(page.locator('#permanent_shift_days')).toHaveValue('');
    await expect(page.locator('#day_match_switch')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#post_staffroom_ids')).toHaveValue('');
    await expect(page.locator('#skill_ids')).toHaveValue('34,24');
    await expect(page.locator('#location')).toHaveValue('St Leonards, NSW, 2065');

    await page.locator('#alias_id').selectOption({ label: 'Receptionist' });
    await overlayGone(page);
    await expect(page.locator('#title')).toHaveValue('Receptionist');
    await tap(page.locator('#post_button'));
    await dialogSaying(page, 'Success!');
    const [sent] = await posts(server);
    // A new template does replace the skills: "41" stands where "34,24" was. The day switch is on,
    // so the exact-days rule goes out as false. alias_id is null although a template was chosen,
    // and an empty start date is sent as empty text, not left out.
    expect(sent).toMatchObject({
      title: 'Receptionist', alias_id: null, skill_ids: '41', require_skill_match: 'false', require_exact_day_match: false,
      permanent_shift_days: 'monday,friday', permanent_shift_times: 'mornings,school_hours', post_staffroom_ids: ['11'],
      worker_status: 'actively_looking', permanent_shift_start_date: '',
    });
  });

  test('location suggestions: one character asks nothing, two ask once; a tap fills the field', async ({ page, server }) => {
    await openJobForm(page, server);
    await chooseRoom(page, HARBOUR);
    // A function and not a number, because the count is asked for anew after each character.
    const lookups = async () => (await server.requests('/location/lookup.json')).length;
    // The room has already filled in its location, so the field is emptied first; otherwise the
    // typed letter would be added to a full address.
    await page.locator('#location').fill('');
    await page.locator('#location').pressSequentially('S');
    await expect(page.locator('.location-suggestion')).toHaveCount(0);
    expect(await lookups()).toBe(0);
    await page.locator('#location').pressSequentially('u');
    await expect(page.locator('.location-suggestion').first()).toBeVisible();
    // One lookup for two characters also covers the first of them: had "S" asked late, after the
    // zero above was read, this count would be two.
    expect(await lookups()).toBe(1);
    const first = page.locator('.location-suggestion').first();
    // Read before the tap, because the suggestions are hidden once one is taken.
    const text = (await first.textContent()) ?? '';
    await tap(first);
    await expect(page.locator('#location')).toHaveValue(text);
    await expect(page.locator('#location_suggestions')).toBeHidden();
  });

  test('choosing the staff room again resets the form and its location but keeps the work type and the skills', async ({ page, server }) => {
    await openJobForm(page, server);
    await chooseRoom(page, HARBOUR);
    await page.locator('#alias_id').selectOption({ label: 'Ward Nurse (nights)' });
    await overlayGone(page);
    await page.locator('#work_type').selectOption('Contract');
    await page.locator('#comments').fill('More to say.');
    // Differs from the room's own location, so that finding St Leonards again below shows a reset
    // and not a value that was left alone.
    await page.locator('#location').fill('Chatswood, NSW, 2067');
    // The room is already chosen; picking it again still makes the form load its details and start
    // over.
    await page.locator('#staffroom_id').selectOption(HARBOUR);
    await overlayGone(page);
    // Some of these are hidden fields behind the lists and day buttons. They have to be emptied
    // along with the visible controls, since the model is made up of their values.
    for (const id of ['#title', '#secondary_search_key', '#permanent_shift_start_date', '#comments', '#permanent_shift_days', '#permanent_shift_times', '#post_shortlist_ids', '#post_staffroom_ids']) {
      await expect(page.locator(id)).toHaveValue('');
    }
    await expect(page.locator('#require_skill_match')).toHaveValue('false');
    await expect(page.locator('#require_exact_day_match')).toHaveValue('true');
    // The two lists reset differently: the times fall back to the option with an empty value, the
    // staff rooms to no choice at all.
    expect(await selected(page.locator('#times_select'))).toEqual(['']);
    expect(await selected(page.locator('#staffrooms_select'))).toEqual([]);
    await expect(page.locator('#worker_status')).toHaveValue('actively_looking');
    await expect(page.locator('#location')).toHaveValue('St Leonards, NSW, 2065');
    await expect(page.locator('#work_type')).toHaveValue('Contract');
    await expect(page.locator('#skill_ids')).toHaveValue('34,24');
    await expect(page.locator('#skill_pills .skill-pill')).toHaveCount(2);
  });

  test('an empty form is refused with every message in order; nothing is sent', async ({ page, server }) => {
    await openJobForm(page, server);
    // No staff room is chosen, so most of the form is still hidden. Its fields are checked all the
    // same, and the messages come together in one dialog.
    await tap(page.locator('#post_button'));
    const refused = await dialog(page);
    expect(refused.title).toBe('Shift Invalid!');
    // Compared as a whole list, so an extra message or a different order fails too. The start date
    // isn't among them: a job may be posted without one.
    expect(refused.message.split('\n')).toEqual([
      'Please select the Place of Work',
      'Please give the work a Title',
      'Please enter the work Location',
      'Please select Day(s) of week for the job',
      'Please specify the job Times',
      'Please select a Worker status',
      'Please select at least one Staff Room or Shortlist to post to',
    ]);
    // The refusal has been read by this point, so a count of zero means the form stopped the post
    // itself.
    expect(await posts(server)).toHaveLength(0);
  });

  test('a skill typed but not picked and a start date that has passed are refused; title and comments stop at their limits', async ({ page, server }) => {
    await openJobForm(page, server);
    await chooseRoom(page, HARBOUR);
    await page.locator('#title').fill('T'.repeat(150));
    // 150 characters typed leave 100 in the title; the 1300 of the comments below leave 1000.
    await expect(page.locator('#title')).toHaveValue('T'.repeat(100));
    await page.locator('#comments').fill('c'.repeat(1300));
    await expect(page.locator('#comments')).toHaveValue('c'.repeat(1000));
    await page.locator('#skills_field').fill('Forklift licence');
    // Setting the value in the page fires no input or change event, so the date has to be refused
    // when the form is posted, not when it is picked.
    await page.locator('#permanent_shift_start_date').evaluate((field) => {
      (field as HTMLInputElement).value = '01/01/2020';
    });
    await tap(page.locator('#post_button'));
    const refused = await dialog(page);
    // Days, times and a place to post to are missing as well, and their messages come first. The
    // last two lines are the ones this test is about.
    expect(refused.message.split('\n').slice(-2)).toEqual([
      'No skill matches "Forklift licence": pick one from the suggestions, or clear the field.',
      'The start date has passed: pick today or a later day.',
    ]);
    expect(await posts(server)).toHaveLength(0);
  });

  test('a second post from the same screen is refused', async ({ page, server }) => {
    // The jobs list fails to load, so the form stays on the screen after its post.
    await server.fault({ path: '/api/v2/shifts/view_jobs', status: 500 });
    await openJobForm(page, server);
    await chooseRoom(page, HARBOUR);
    // The template supplies the title, days, times and rooms the form insists on, so it can be
    // posted without filling in anything else.
    await page.locator('#alias_id').selectOption({ label: 'Ward Nurse (nights)' });
    await overlayGone(page);
    await tap(page.locator('#post_button'));
    await dialogSaying(page, 'Success!');
    // The template asks for exact days: its switch shows off, and the rule travels as true.
    expect((await posts(server))[0]).toMatchObject({ require_exact_day_match: true, permanent_shift_start_date: '2031-03-01' });
    // Where the jobs list has a screen, its failed load is reported too.
    if ((await server.requests('/api/v2/shifts/view_jobs')).length > 0) expect((await dialog(page)).title).toBe('Something went wrong!');
    await expect(page.locator('#post_job_form')).toBeVisible();
    await tap(page.locator('#post_button'));
    expect((await dialog(page)).message).toBe('This job has already been posted');
    // Still one create on the server: the second tap was answered in the page and sent nothing.
    expect(await posts(server)).toHaveLength(1);
  });

  test('failed loads and a failed post keep the form and leave no overlay', async ({ page, server }) => {
    await openJobForm(page, server);
    // The failure is used up by one request, so the same choice made again below goes through.
    await server.fault({ path: `/api/v2/staffrooms/${HARBOUR}/admin/info_for_job`, status: 500, times: 1 });
    await page.locator('#staffroom_id').selectOption(HARBOUR);
    await dialog(page);
    await overlayGone(page);
    await expect(page.locator('#more_fields')).toBeHidden();

    await page.locator('#staffroom_id').selectOption(HARBOUR);
    await expect(page.locator('#more_fields')).toBeVisible();
    await overlayGone(page);
    await page.locator('#title').fill('Kept title');
    await server.fault({ path: '/api/v2/shifts/job_template_info/', status: 500, times: 1 });
    await page.locator('#alias_id').selectOption({ label: 'Receptionist' });
    await dialog(page);
    await overlayGone(page);
    // The title was typed before the template failed to load. It stays, because a template's
    // values replace the form's only once they have arrived.
    await expect(page.locator('#title')).toHaveValue('Kept title');

    // Together with the title, the location from the room and the default worker status, these
    // three choices are what the form needs before it will post.
    await pushDay(page, 'friday');
    await page.locator('#times_select').selectOption(['vary']);
    await page.locator('#staffrooms_select').selectOption(['11']);
    await server.fault({ path: '/api/v2/shifts', method: 'POST', status: 500, times: 1 });
    await tap(page.locator('#post_button'));
    await dialog(page);
    await overlayGone(page);
    await expect(page.locator('#title')).toHaveValue('Kept title');
    // A failed post mustn't count as posted: the same form has to go through on the second try and
    // not answer that the job has already been posted.
    await tap(page.locator('#post_button'));
    await dialogSaying(page, 'Success!');
    // Exactly one job by this title, so the failed attempt left nothing behind on the server.
    expect((await listed(page, 'Kept title')).length).toBe(1);
  });
});

/** A local moment as the browser writes it on the wire (ISO 8601 UTC). */
/** The instant, as ISO text, at which the service's zone (the build's setting) shows this wall-clock time. */
function isoOf(year: number, month: number, day: number, hours: number, minutes: number): string {
  // An empty setting falls back to Sydney as well as a missing one, which ?? would let through.
  const zone = process.env.VORNA_TIME_ZONE || 'Australia/Sydney';
  // The h23 cycle counts hours from 0 to 23, so midnight is hour 0 and stays on its own day when
  // the parts are put together again.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric',
  });
  // The wall-clock time read as if it were UTC: a first guess that is wrong by the zone's offset.
  const wall = Date.UTC(year, month - 1, day, hours, minutes);
  // How far the zone's clock is ahead of UTC at an instant, in milliseconds: the time it shows,
  // read as UTC, less the instant itself. Seconds are left out, which fits the whole minutes
  // passed in.
  const offsetAt = (instant: number): number => {
    const parts = Object.fromEntries(format.formatToParts(new Date(instant)).map((part) => [part.type, part.value]));
    return Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day), Number(parts.hour), Number(parts.minute)) - instant;
  };
  // The inner step corrects the guess and the outer one takes the offset at the corrected instant.
  // For 5 March 09:30 in Sydney both find +11 hours, giving 22:30 UTC on the 4th. They differ near
  // a clock change: for 01:00 on the April Sunday when summer time ends, the guess falls after the
  // change and finds +10 hours, the corrected instant lies before it and finds +11, and the result
  // is 14:00 UTC on the Saturday.
  return new Date(wall - offsetAt(wall - offsetAt(wall))).toISOString();
}

/** Writes a date-time field as its picker would. */
async function writeTime(page: Page, id: string, text: string): Promise<void> {
  // Assigning the value fires no event, so this works where the form reads the field at the moment
  // of posting. The text goes in as an argument because the function runs in the browser and can't
  // see the test's variables.
  await page.locator(`#${id}`).evaluate((field, value) => {
    (field as HTMLInputElement).value = value;
  }, text);
}

test.describe('the shift posting form', () => {
  test('an employer posts a one-off shift; the past and an end equal to the start are refused', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'post');
    await expect(page.locator('#post_shift_form')).toBeVisible();
    await expect(page.locator('.page-title h1')).toHaveText('Post A Shift');
    // Shared with the job form: here too the choice of room fills in the location and brings up
    // the other fields.
    await chooseRoom(page, HARBOUR);
    await expect(page.locator('#location')).toHaveValue('St Leonards, NSW, 2065');
    await expect(page.locator('#title')).toBeHidden();
    await expect(page.locator('#skill_id option').first()).toHaveText('Select the Role');
    // The company's own rooms and the open networks (industries, sites, communities) with no company.
    await expect(page.locator('#targets_select option')).toHaveText([
      'Vorna Barista Club',
      'Harbour Health St Leonards',
      'The Harbour Health Nursing Pool Shortlist',
      'The Sydney Hospitality Network Shortlist',
      'The Sydney Retail Network Shortlist',
      'The Night Nurses Shortlist',
      'The Darling Harbour Events Precinct Shortlist',
      'The St Leonards Casuals Shortlist',
    ]);
    await page.locator('#skill_id').selectOption({ label: 'Receptionist' });
    // The title field is hidden on this form and takes its text from the chosen role; the posted
    // title comes from there.
    await expect(page.locator('#title')).toHaveValue('Receptionist');
    // The staff room again: the role list starts over, the title keeps the earlier role.
    await page.locator('#staffroom_id').selectOption(HARBOUR);
    await overlayGone(page);
    await expect(page.locator('#skill_id')).toHaveValue('');
    await expect(page.locator('#title')).toHaveValue('Receptionist');
    await page.locator('#skill_id').selectOption({ label: 'Ward Clerk' });
    await expect(page.locator('#title')).toHaveValue('Ward Clerk');
    await page.locator('#targets_select').selectOption(['11', '1']);
    await expect(page.locator('#post_staffroom_ids')).toHaveValue('11,1');
    await page.locator('#comments').fill('Cover for a sick day.');
    await tap(page.locator('#skill_match_switch'));
    // The same switch as on the job form, but the field behind it is require_job_skill_match,
    // where the job form has require_skill_match.
    await expect(page.locator('#require_job_skill_match')).toHaveValue('true');

    // One moment for both ends, and in the past, breaks two rules at once: the start has passed,
    // and it isn't before the end.
    await writeTime(page, 'start_time', '01/01/2020 09:00');
    await writeTime(page, 'end_time', '01/01/2020 09:00');
    await tap(page.locator('#post_button'));
    let refused = await dialog(page);
    expect(refused.title).toBe('Shift Invalid!');
    expect(refused.message.split('\n')).toEqual(['Start time must be later than the current time', 'Start time must be before End time']);

    await pickOnWheels(page, page.locator('#start_time'), 5, 3, NEXT_YEAR, [9, 30]);
    await expect(page.locator('#start_time')).toHaveValue(`05/03/${String(NEXT_YEAR)} 09:30`);
    // The start is now valid, so an end equal to it leaves just the one message: a shift must have
    // some length.
    await writeTime(page, 'end_time', `05/03/${String(NEXT_YEAR)} 09:30`);
    await tap(page.locator('#post_button'));
    refused = await dialog(page);
    expect(refused.message.split('\n')).toEqual(['Start time must be before End time']);
    expect(await posts(server)).toHaveLength(0);

    await pickOnWheels(page, page.locator('#end_time'), 5, 3, NEXT_YEAR, [17, 0]);
    await expect(page.locator('#end_time')).toHaveValue(`05/03/${String(NEXT_YEAR)} 17:00`);
    await tap(page.locator('#post_button'));
    await dialogSaying(page, 'Success!');
    await overlayGone(page);
    const [sent] = await posts(server);
    // The times leave the form as UTC instants, not as the text in the fields. With Sydney as the
    // zone, 09:30 on 5 March is sent as 22:30 UTC on the day before.
    expect(sent).toMatchObject({
      shift_type: 'one-off', staffroom_id: HARBOUR, skill_id: '820', title: 'Ward Clerk', location: 'St Leonards, NSW, 2065',
      start_time: isoOf(NEXT_YEAR, 3, 5, 9, 30), end_time: isoOf(NEXT_YEAR, 3, 5, 17, 0),
      comments: 'Cover for a sick day.', post_staffroom_ids: ['11', '1'], require_job_skill_match: 'true',
    });
    // The search may find other postings for these words, so it is enough that one of them has the
    // title.
    expect((await listed(page, 'Ward Clerk')).some((shift) => shift.title === 'Ward Clerk')).toBe(true);
  });

  test('an empty shift form lists what is missing', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'post');
    // The employer's button can be tapped before a room is chosen, and the form answers with its
    // messages. The worker's form below keeps its button disabled instead.
    await tap(page.locator('#post_button'));
    const refused = await dialog(page);
    expect(refused.title).toBe('Shift Invalid!');
    // Neither the role nor the title is asked for here, and the end isn't compared with the start
    // while both are empty.
    expect(refused.message.split('\n')).toEqual([
      'Please select the Place of Work',
      'Please enter the work Location',
      'Please specify the shift Start time',
      'Please specify the shift End time',
      'Please select the Staff Rooms you want to post this to',
    ]);
  });

  test("the worker's form: Post waits for the staff room's details, then posts", async ({ page, server }) => {
    await openSignedIn(page, server, 'worker', 0);
    await go(page, 'post');
    await expect(page.locator('#post_shift_form')).toBeVisible();
    await expect(page.locator('#post_button')).toBeDisabled();
    await expect(page.locator('#staffroom_id option').first()).toHaveText('Select a Staff Room');
    // The first load of the room's details fails and the second succeeds, so the button is seen
    // staying disabled after a failure and enabled after a good reply.
    await server.fault({ path: '/api/v2/staffrooms/12/user/info_for_shift', status: 500, times: 1 });
    await page.locator('#staffroom_id').selectOption('12');
    await dialog(page);
    await overlayGone(page);
    await expect(page.locator('#post_button')).toBeDisabled();
    await page.locator('#staffroom_id').selectOption('12');
    await expect(page.locator('#post_button')).toBeEnabled();
    await overlayGone(page);
    await expect(page.locator('#location')).toHaveValue('Surry Hills, NSW, 2010');
    await page.locator('#skill_id').selectOption({ label: 'Barista' });
    await expect(page.locator('#title')).toHaveValue('Barista');
    await writeTime(page, 'start_time', `10/04/${String(NEXT_YEAR)} 07:00`);
    await writeTime(page, 'end_time', `10/04/${String(NEXT_YEAR)} 15:00`);
    await page.locator('#targets_select').selectOption(['12']);
    await tap(page.locator('#post_button'));
    await dialogSaying(page, 'Success!');
    const [sent] = await posts(server);
    expect(sent).toMatchObject({ shift_type: 'one-off', staffroom_id: '12', title: 'Barista', post_staffroom_ids: ['12'] });
  });

  // Where the posting routes lead for a user with nothing to post in. The employer belongs to no
  // staff room as a worker; in worker mode the job route draws the worker's shift form.
  const ROOM = [{ id: 11, name: 'Harbour Health St Leonards', location: 'St Leonards' }];
  // `rooms` replaces the server's list of the user's staff rooms; without it the account's own
  // list is used. `shown` is what the route must lead to, `text` and `link` are checked where
  // given, and `waits` marks the form whose Post button starts disabled.
  const NOWHERE: {
    name: string; account: Account; mode: number; route: string; rooms?: unknown[]; shown: string; text?: string; link?: string; waits?: boolean;
  }[] = [
    { name: 'the job route in worker mode, without staff rooms', account: 'employer', mode: 0, route: 'post_job', shown: '.cannot-post h2', text: 'Sorry!' },
    { name: 'the job route in worker mode, with a staff room', account: 'employer', mode: 0, route: 'post_job', rooms: ROOM,
      shown: '#post_shift_form.worker-shift-form', waits: true },
    { name: 'the job editor in worker mode, with a staff room', account: 'employer', mode: 0, route: 'jobs/103/edit', rooms: ROOM,
      shown: '.cannot-post h2', text: 'Sorry!' },
    { name: 'the shift form of an employer without staff rooms', account: 'limited', mode: 1, route: 'post', shown: '.cannot-post h2', text: 'Sorry!',
      link: '.cannot-post a[href^="mailto:"]' },
    { name: 'the job form of an employer without staff rooms', account: 'limited', mode: 1, route: 'post_job', shown: '.cannot-post', text: 'Company Staff Room' },
  ];
  for (const entry of NOWHERE) {
    test(`${entry.name}: ${entry.text ?? 'the form'}`, async ({ page, server }) => {
      await openSignedIn(page, server, entry.account, entry.mode);
      // An ordinary 200 reply with a list of our own, set before the route opens so that the page
      // loads this list and not the account's.
      if (entry.rooms) await server.fault({ path: '/api/v2/staffrooms/user', status: 200, body: entry.rooms });
      await go(page, entry.route);
      await expect(page.locator(entry.shown)).toBeVisible();
      if (entry.text) await expect(page.locator(entry.shown)).toContainText(entry.text);
      if (entry.link) await expect(page.locator(entry.link)).toBeVisible();
      // The worker's form waits for the staff room's details before it can post.
      if (entry.waits) await expect(page.locator('#post_button')).toBeDisabled();
    });
  }
});

/** A job posted through the API, as the editor will read it back. */
async function postedJob(page: Page): Promise<number> {
  // The values differ on purpose from what a fresh form shows: Crows Nest instead of the room's St
  // Leonards, radius 10 instead of 25, open_to_offers instead of actively_looking. The editor can
  // then show them only by reading the job.
  const model = {
    shift_type: 'permanent', staffroom_id: HARBOUR, title: 'Night Ward Clerk', location: 'Crows Nest, NSW, 2065', radius: '10',
    work_type: 'Casual', skill_ids: '1,34', require_skill_match: 'true', secondary_search_key: 'rosters',
    permanent_shift_days: 'tuesday,thursday', require_exact_day_match: true, permanent_shift_start_date: `${String(NEXT_YEAR)}-06-01`,
    permanent_shift_times: 'evenings', comments: 'Two nights a week.', post_shortlist_ids: ['1', '2'], post_staffroom_ids: ['13'],
    worker_status: 'open_to_offers', alias_id: null,
  };
  const reply = await page.request.post('/api/v2/shifts', { form: { model: JSON.stringify(model) } });
  // 201 means created; the reply's text is shown if the status is another one.
  expect(reply.status(), await reply.text()).toBe(201);
  return ((await reply.json()) as { id: number }).id;
}

test.describe('the job editor', () => {
  test('opens filled from the job; saved unchanged it sends the job back as it was; a new title reaches the lists', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    const id = await postedJob(page);
    await go(page, `jobs/${String(id)}/edit`);
    await expect(page.locator('#post_job_form')).toBeVisible();
    await expect(page.locator('.page-title h1')).toHaveText('Edit Job');
    await expect(page.locator('#post_button')).toHaveText('Save Changes');
    // The form is on the page before its values are. selected() doesn't wait for them, so the
    // overlay has to be gone first.
    await overlayGone(page);
    await expect(page.locator('#staffroom_id')).toHaveValue(HARBOUR);
    await expect(page.locator('#title')).toHaveValue('Night Ward Clerk');
    await expect(page.locator('#skill_pills .skill-pill')).toHaveCount(2);
    await expect(page.locator('#skill_ids')).toHaveValue('1,34');
    await expect(page.locator('#require_skill_match')).toHaveValue('true');
    await expect(page.locator('#secondary_search_key')).toHaveValue('rosters');
    await expect(page.locator('.push-button-item.pushed')).toHaveCount(2);
    await expect(page.locator('#day_match_switch')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#permanent_shift_start_date')).toHaveValue(`01/06/${String(NEXT_YEAR)}`);
    expect(await selected(page.locator('#times_select'))).toEqual(['evenings']);
    await expect(page.locator('#times_select option').first()).toHaveText('Times Vary');
    await expect(page.locator('#comments')).toHaveValue('Two nights a week.');
    expect(await selected(page.locator('#shortlists_select'))).toEqual(['1', '2']);
    await expect(page.locator('#worker_status')).toHaveValue('open_to_offers');
    expect(await selected(page.locator('#staffrooms_select'))).toEqual(['13']);
    // The job's own location wins over the one that comes with the room's details.
    await expect(page.locator('#location')).toHaveValue('Crows Nest, NSW, 2065');
    await expect(page.locator('#radius')).toHaveValue('10');
    await expect(page.locator('#work_type')).toHaveValue('Casual');
    await expect(page.locator('#template_section')).toBeVisible();

    await tap(page.locator('#post_button'));
    await dialogSaying(page, 'Changes saved successfully!');
    await overlayGone(page);
    await expect(page).toHaveURL(/#view_jobs$/);
    // Read before the second save below, so the list can hold just this one.
    const [unchanged] = await saves(server, id);
    // Nothing was touched, so these must be the values the job was created with. The editor also
    // sends require_job_skill_match, as a boolean, next to the text in require_skill_match.
    expect(unchanged).toMatchObject({
      location: 'Crows Nest, NSW, 2065', radius: '10', work_type: 'Casual', require_exact_day_match: true, alias_id: null,
      post_shortlist_ids: ['1', '2'], post_staffroom_ids: ['13'], skill_ids: '1,34', require_skill_match: 'true',
      permanent_shift_days: 'tuesday,thursday', permanent_shift_times: 'evenings', permanent_shift_start_date: `${String(NEXT_YEAR)}-06-01`,
      worker_status: 'open_to_offers', title: 'Night Ward Clerk', require_job_skill_match: true,
    });

    // The save led to the jobs list, so this is a real change of route, and the editor loads the
    // job afresh.
    await go(page, `jobs/${String(id)}/edit`);
    await expect(page.locator('#title')).toHaveValue('Night Ward Clerk');
    await overlayGone(page);
    await page.locator('#title').fill('Evening Ward Clerk');
    await tap(page.locator('#post_button'));
    await dialogSaying(page, 'Changes saved successfully!');
    const found = await listed(page, 'Evening Ward Clerk');
    // The same id, and no other, shows that the save changed the job and didn't create a second
    // one.
    expect(found.map((job) => job.id)).toEqual([id]);
    expect((await stored(page, id)).title).toBe('Evening Ward Clerk');
  });

  test('a job that names no staff room: nothing is asked for it, and the form waits behind the staff room choice', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    const detailLoads: string[] = [];
    // Listening starts before the route opens, so a request made while the editor starts up is
    // counted too.
    page.on('request', (request) => {
      if (request.url().includes('/info_for_job')) detailLoads.push(request.url());
    });
    // Stands in for the stored job with one that has an id and a title but no staffroom_id.
    await server.fault({ path: '/api/v2/shifts/201/edit', status: 200, body: { id: 201, title: 'No room' }, times: 1 });
    await go(page, 'jobs/201/edit');
    await expect(page.locator('#post_job_form')).toBeVisible();
    await overlayGone(page);
    await expect(page.locator('#more_fields')).toBeHidden();
    // The missing room isn't an error to the user: there is no dialog, just the form waiting for a
    // choice.
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
    expect(detailLoads).toEqual([]);
  });

  test('a template replaces the job\'s values but keeps its skills; a failed save keeps the form', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    const id = await postedJob(page);
    await go(page, `jobs/${String(id)}/edit`);
    await expect(page.locator('#title')).toHaveValue('Night Ward Clerk');
    await overlayGone(page);
    await page.locator('#alias_id').selectOption({ label: 'Receptionist' });
    await overlayGone(page);
    await expect(page.locator('#title')).toHaveValue('Receptionist');
    // Unlike on the new job form, where this template brings its own "41", the editor keeps the
    // skills the job already has.
    await expect(page.locator('#skill_ids')).toHaveValue('1,34');
    await expect(page.locator('#permanent_shift_days')).toHaveValue('monday,friday');
    expect(await selected(page.locator('#staffrooms_select'))).toEqual(['11']);

    await server.fault({ path: `/api/v2/shifts/${String(id)}`, method: 'PUT', status: 500, times: 1 });
    await tap(page.locator('#post_button'));
    expect((await dialog(page)).title).toBe('Something went wrong!');
    await overlayGone(page);
    // After the failed save the form still holds the template's title while the server, asked
    // next, has the old one: the edit is neither lost nor half stored.
    await expect(page.locator('#title')).toHaveValue('Receptionist');
    expect((await stored(page, id)).title).toBe('Night Ward Clerk');
  });
});
