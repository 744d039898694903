/*
 * Drives the hiring screens in a browser against a development server: the jobs list, a job's
 * applications board, the rejection form, and the offers and approvals. A test signs in, moves to
 * a screen through the address hash, acts on it, then compares what the page shows with what the
 * server logged. Failures and special records come from faults, which are answers set for a path
 * before the request that should meet them. Several tests fetch the server's real reply, change a
 * few fields and feed it back. The tests alter jobs and applications yet expect the same starting
 * figures, so they depend on fresh server data.
 */
import type { Locator, Page } from '@playwright/test';
import { dismissDialog, expect, fakeCordova, openSignedIn, test, type Account, type DevServer } from './support';

/**
 * These helpers return locators, which look the elements up again at each use. They can be built
 * before the screen exists and stay valid after it is redrawn.
 */
const overlay = (page: Page) => page.locator('#load_overlay');
const dialogMessage = (page: Page) => page.locator('#dialogs .dialog-message');
const stats = (page: Page) => page.locator('.quick-stats .stat');

/**
 * Opens the app signed in with other permissions in the session record (the client's tests read
 * them); the polls answer the same record, so the start-up check keeps them.
 */
async function openWithPermissions(page: Page, server: DevServer, account: Account, permissions: Record<string, Record<string, string[]>>): Promise<void> {
  // The permissions follow the spread so that they replace the record's own. They are turned into
  // a JSON string first, so the record carries text in that field and not a nested object.
  const record = { ...(await server.sessionRecord(account, page.request)), permissions: JSON.stringify(permissions) };
  await server.fault({ path: '/api/v2/users/poll', status: 200, body: record });
  // An init script runs before the page's own scripts on every load, reloads included. The mark in
  // sessionStorage lets it write the session once, so a later reload keeps whatever the app has
  // stored since. The stored copy adds mode 1, which the poll's record is not given.
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('session', stored);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify({ ...record, mode: 1 }));
  await page.goto('/');
  await expect(page.locator('.home-grid')).toBeVisible();
}

/**
 * Moves to a screen the way a link would, by the hash alone, with no page load. The ready element
 * is awaited before the overlay: checked first, the overlay could pass simply because it had not
 * appeared yet. Once both hold, clicks are not caught by the overlay.
 */
async function go(page: Page, fragment: string, ready: Locator): Promise<void> {
  // The fragment is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((target) => (location.hash = target), fragment);
  await expect(ready).toBeVisible();
  await expect(overlay(page)).not.toHaveClass(/show/);
}

/** The only request logged for `path`, with its form body. */
async function onlyRequest(server: DevServer, path: string): Promise<Record<string, unknown>> {
  // The length is checked once, without retrying. A request sent twice fails here as surely as one
  // not sent.
  const logged = await server.requests(path);
  expect(logged).toHaveLength(1);
  // A request logged without a body gives an empty object, so callers can read a field and get
  // undefined.
  return logged[0]?.body ?? {};
}

test.describe('jobs list', () => {
  const job = (page: Page, id: number) => page.locator(`#job_${id}`);

  test('shows each tab’s figures, the posted or updated line and the figures row', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'view_jobs', job(page, 201));
    await expect(page.locator('.page-title')).toHaveText('Manage Jobs');
    // Harbour Health's jobs only: Cityside Cafes' are on its own dashboard.
    await expect(stats(page)).toHaveText(['4 New Apps', '12 Apps', '4 Jobs']);
    await expect(page.locator('#job_105')).toHaveCount(0);
    await expect(stats(page).first()).toHaveClass(/darkblue-text/);
    await expect(job(page, 201).locator('.job-posted')).toHaveText(/^POSTED ON \d+ \w+ \d{4}$/);
    await expect(job(page, 202).locator('.job-posted')).toHaveText(/^UPDATED ON /);
    await expect(job(page, 201).locator('.job-title')).toHaveText('Registered nurse: surgical ward');
    await expect(job(page, 201).locator('.job-room')).toHaveText('HARBOUR HEALTH ST LEONARDS');
    await expect(job(page, 201).locator('a.job-new-apps')).toHaveAttribute('href', '#jobs/201/job_applications');
    // A regular expression is matched against the raw text, without the tidying of spaces that a
    // plain string gets. The \s* between the figures allows for none, or for line breaks.
    await expect(job(page, 201).locator('.job-figures')).toHaveText(/3 New Apps\s*10 Apps Total\s*1 Videos/);
    await expect(job(page, 204).locator('.job-new-apps')).toHaveText('0 New Apps');
    // With no new applications the figure is still shown, as the line above checks, but it is
    // plain text and not a link.
    await expect(job(page, 204).locator('a.job-new-apps')).toHaveCount(0);
    await expect(job(page, 201).locator('.full-job-info')).toHaveAttribute('href', '#jobs/201');

    // A name given as a string matches part of a tab's name. "ACTIVE" still finds one tab, since
    // "DEACTIVATED" has "ACTIVA" where it would need "ACTIVE".
    await page.getByRole('tab', { name: 'ACTIVE' }).click();
    await expect(stats(page)).toHaveText(['4 New Apps', '12 Apps', '4 Jobs']);
    await page.getByRole('tab', { name: 'DEACTIVATED' }).click();
    await expect(stats(page)).toHaveText(['0 New Apps', '2 Apps', '1 Jobs']);
    // The colour on the first figure marks new applications, so it has to go when the count is 0,
    // as on this tab.
    await expect(stats(page).first()).not.toHaveClass(/darkblue-text/);
    await expect(page.locator('#active_list_items')).toBeHidden();
    await expect(job(page, 203)).toBeVisible();
    // Job 203 is already deactivated, so neither action is offered, although the same user has
    // them on active jobs.
    await expect(job(page, 203).locator('.edit-job-button, .deactivate-shift-button')).toHaveCount(0);

    await job(page, 203).locator('.job-details').click();
    await expect(page).toHaveURL(/#jobs\/203\/job_applications$/);
  });

  test('offers EDIT and DEACTIVATE by each job’s staff room', async ({ page, server }) => {
    // The permissions are split between two rooms: 11 may edit and 13 may deactivate. A screen
    // that merged the rights of the rooms would show both buttons on both jobs and fail below.
    await openWithPermissions(page, server, 'employer', {
      job_applications: { '11C': [] },
      manage_posted_positions: { '11C': ['edit_job'], '13G': ['deactivate_job'] },
    });
    // A job of the dashboard's other staff room, the Nursing Pool (13).
    const reply = await page.request.get('/api/v2/shifts/view_jobs?page=1&page_size=30');
    const jobs = (await reply.json()) as Record<string, unknown>[];
    // A copy of job 201 that differs in its id and room, so a difference in buttons can come from
    // the room alone.
    const pool = { ...jobs.find((entry) => entry.id === 201), id: 999, staffroom_id: 13, staffroom_name: 'Harbour Health Nursing Pool' };
    // The altered list replaces one reply, so it must be set after the real list has been fetched
    // and before the screen asks for its own.
    await server.fault({ path: '/api/v2/shifts/view_jobs', status: 200, body: [...jobs, pool], times: 1 });
    await go(page, 'view_jobs', job(page, 201));
    // Job 201 is in room 11, which holds "edit_job" alone: EDIT is there and DEACTIVATE is not.
    // Job 999 in room 13 is the reverse.
    await expect(job(page, 201).locator('.edit-job-button')).toHaveAttribute('href', '#jobs/201/edit');
    await expect(job(page, 201).locator('.deactivate-shift-button')).toHaveCount(0);
    await expect(job(page, 999).locator('.edit-job-button')).toHaveCount(0);
    await expect(job(page, 999).locator('.deactivate-shift-button')).toBeVisible();
  });

  test('each dashboard lists its own company’s jobs, with the buttons its rooms allow', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await page.locator('.slider-menu-button').click();
    await page.locator('#change_dashboard').selectOption('Cityside Cafes');
    // The bar naming the new company shows that the change of dashboard has taken effect. Opening
    // the jobs before that could list the former company's.
    await expect(page.locator('.employer-mode-bar')).toHaveText('CITYSIDE CAFES');
    await page.locator('.home-buttons', { hasText: 'Manage Jobs' }).click();
    await expect(job(page, 105)).toBeVisible();
    // Four equal strings demand four rows, each in the Surry Hills room. The cast is needed
    // because Array(4) has elements of type any.
    await expect(page.locator('.job-item .job-room')).toHaveText(Array(4).fill('CITYSIDE CAFES SURRY HILLS') as string[]);
    await expect(job(page, 201)).toHaveCount(0);
    // Room 12 gives no "edit_job" nor "deactivate_job".
    await expect(page.locator('.edit-job-button, .deactivate-shift-button')).toHaveCount(0);
  });

  test('a declined confirmation sends nothing; a confirmed one moves the job and its figures', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'view_jobs', job(page, 202));
    // Job 204 is used for the refusal and 202 for the acceptance, so the requests are logged under
    // separate paths and cannot be confused.
    await job(page, 204).locator('.deactivate-shift-button').click();
    await expect(dialogMessage(page)).toHaveText('Deactivate this job?');
    await page.locator('#dialogs .dialog-button', { hasText: 'Cancel' }).click();
    expect(await server.requests('/api/v2/shifts/204/deactivate')).toHaveLength(0);

    await job(page, 202).locator('.deactivate-shift-button').click();
    await page.locator('#dialogs .dialog-button', { hasText: 'OK' }).click();
    // Two dialogs follow one another here: the question answered with OK, then this notice of the
    // result. The second has to be closed before the tabs can be used.
    expect(await dismissDialog(page)).toBe('The job has been deactivated. It no longer takes applications.');
    expect((await onlyRequest(server, '/api/v2/shifts/202/deactivate')).auth_token).toEqual(expect.any(String));
    // One match on the whole page and none in the active list means the row was moved. A copy
    // would give two.
    await expect(job(page, 202)).toHaveCount(1);
    await expect(page.locator('#active_list_items #job_202')).toHaveCount(0);
    // Job 202 takes its own figures with it, 1 new and 2 in total: 4, 12 and 4 become 3, 10 and 3.
    // The other tab gains the same amounts, from 0, 2 and 1 to 1, 4 and 2.
    await expect(stats(page)).toHaveText(['3 New Apps', '10 Apps', '3 Jobs']);
    await expect(overlay(page)).not.toHaveClass(/show/);
    await page.getByRole('tab', { name: 'DEACTIVATED' }).click();
    await expect(stats(page)).toHaveText(['1 New Apps', '4 Apps', '2 Jobs']);
    await expect(page.locator('#deactivated_list_items .job-item')).toHaveCount(2);

    // A reload keeps the hash and fetches the list again, so this shows that the server holds the
    // change and not just the page.
    await page.reload();
    await expect(page.locator('#deactivated_list_items #job_202')).toHaveCount(1);
  });

  test('deactivating the last active job leaves the placeholder and zero figures', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    const reply = await page.request.get('/api/v2/shifts/view_jobs?page=1&page_size=30');
    // Filtering keeps the server's order, so the first record may be either of the two jobs. The
    // copies below override the fields that matter, whichever it is.
    const only = ((await reply.json()) as Record<string, unknown>[]).filter((entry) => entry.id === 204 || entry.id === 203);
    // Two records that must not become rows: a one-off shift, and a job whose deactivated flag is
    // null and so neither true nor false.
    const oneOff = { ...only[0], id: 999, shift_type: 'one-off', deactivated: false };
    const noFlag = { ...only[0], id: 998, deactivated: null };
    await server.fault({ path: '/api/v2/shifts/view_jobs', status: 200, body: [...only, oneOff, noFlag], times: 1 });
    await go(page, 'view_jobs', job(page, 204));
    // Four records were sent and two rows are expected, 203 and 204. The one-off shift and the
    // record without a flag are left out of both lists.
    await expect(page.locator('.job-item')).toHaveCount(2);
    await job(page, 204).locator('.deactivate-shift-button').click();
    await page.locator('#dialogs .dialog-button', { hasText: 'OK' }).click();
    await dismissDialog(page);
    await expect(page.locator('#active_list_items')).toHaveText('There are no active jobs...');
    // The figures row stays at zero here because there are still jobs on the other tab. A reply
    // with no jobs hides the row, as the next test checks.
    await expect(stats(page)).toHaveText(['0 New Apps', '0 Apps', '0 Jobs']);
    await page.getByRole('tab', { name: 'DEACTIVATED' }).click();
    await expect(page.locator('#deactivated_list_items .job-item')).toHaveCount(2);
  });

  test('an empty list has no figures and both placeholders', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await server.fault({ path: '/api/v2/shifts/view_jobs', status: 200, body: [], times: 1 });
    // There is no job row to wait for, so the list itself serves as the sign that the screen is
    // ready. Its placeholder gives it a size, without which it would not count as visible.
    await go(page, 'view_jobs', page.locator('#active_list_items'));
    await expect(page.locator('.quick-stats')).toBeHidden();
    await expect(page.locator('#active_list_items')).toHaveText('There are no active jobs...');
    await page.getByRole('tab', { name: 'DEACTIVATED' }).click();
    await expect(page.locator('#deactivated_list_items')).toHaveText('There are no deactivated jobs...');
  });

  test('a failed deactivation tells the user and changes nothing', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'view_jobs', job(page, 202));
    // Set after the list has loaded and before the click, on the path of this one job, so the list
    // itself is real.
    await server.fault({ path: '/api/v2/shifts/202/deactivate', status: 500, body: { message: 'Database unavailable' } });
    await job(page, 202).locator('.deactivate-shift-button').click();
    await page.locator('#dialogs .dialog-button', { hasText: 'OK' }).click();
    expect(await dismissDialog(page)).toBe('Database unavailable');
    // The row must still be in the active list, so the page may move it after a good answer but
    // not on the click.
    await expect(page.locator('#active_list_items #job_202')).toBeVisible();
    await expect(stats(page)).toHaveText(['4 New Apps', '12 Apps', '4 Jobs']);
    // The overlay has to be lifted on the failing path too, or the user would be left with a
    // screen that takes no clicks.
    await expect(overlay(page)).not.toHaveClass(/show/);
  });
});

test.describe('applications board', () => {
  // The list is part of the selector, so one application can be looked for in New and then in Yes.
  // A move shows as the first going and the second appearing.
  const item = (page: Page, list: string, id: number) => page.locator(`#${list}_list_items li.application-item[data-id="${id}"]`);
  // An exact match keeps a short name such as "No" from matching a longer tab name that contains
  // it.
  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  // Signs in and opens the board in one go, so a fault for the board's own fetches cannot be put
  // between the two. The test of a job that cannot be fetched does the steps itself for that
  // reason.
  async function openBoard(page: Page, server: DevServer, id = 201): Promise<void> {
    await openSignedIn(page, server, 'employer', 1);
    await go(page, `jobs/${id}/job_applications`, page.locator('.job-applications'));
    await expect(page.locator('.page-title')).toHaveText('Job Applications');
  }

  test('a move from New to Yes goes to the server, then moves the applicant and the figures', async ({ page, server }) => {
    await openBoard(page, server);
    await expect(stats(page)).toHaveText(['3 New Apps', '10 Apps Total', '1 Videos']);
    await expect(page.locator('#new_list_items .application-item')).toHaveCount(3);
    const priya = item(page, 'new', 301);
    await expect(priya.locator('.applicant-name')).toHaveText('Priya Raman');
    await expect(item(page, 'new', 303).locator('.applicant-name')).toHaveText('Mei Lin Chen');
    // An applicant with no days given shows "None" and not a blank.
    await expect(item(page, 'new', 303).locator('.applicant-days')).toHaveText('None');
    await expect(priya.locator('.applicant-details')).toHaveAttribute('href', '#profile/21');
    // The action is looked for inside the applicant's own item, since other applicants on the list
    // have the same buttons.
    await priya.getByRole('button', { name: 'YES', exact: true }).click();
    expect((await onlyRequest(server, '/api/v2/shift_applications/301/sort_yes')).auth_token).toEqual(expect.any(String));
    await expect(page.locator('#new_list_items .application-item')).toHaveCount(2);
    // Sorting takes one from the new applications, 3 to 2, but the application still belongs to
    // the job, so the total stays at 10.
    await expect(stats(page)).toHaveText(['2 New Apps', '10 Apps Total', '1 Videos']);
    await tab(page, 'Yes').click();
    await expect(item(page, 'yes', 301)).toBeVisible();
    await expect(overlay(page)).not.toHaveClass(/show/);

    // Maybe to Yes leaves New Apps as it is.
    await tab(page, 'Maybe').click();
    await item(page, 'maybe', 308).getByRole('button', { name: 'YES', exact: true }).click();
    await expect(page.locator('#maybe_list_items .application-item')).toHaveCount(0);
    // A list emptied by a move stays blank, without the placeholder that an empty list has when
    // the board opens. The jobs list differs: it shows its placeholder when the last active job
    // goes.
    await expect(page.locator('#maybe_list_items .list-placeholder')).toHaveCount(0);
    await expect(stats(page).first()).toHaveText('2 New Apps');

    // The two left in New after loading again show that the server stored the move of 301.
    await page.reload();
    await expect(page.locator('#new_list_items .application-item')).toHaveCount(2);
  });

  test('a failed move tells the user and moves nothing', async ({ page, server }) => {
    await openBoard(page, server);
    await server.fault({ path: '/api/v2/shift_applications/302/sort_no', status: 503, body: { message: 'Try again later' } });
    await item(page, 'new', 302).getByRole('button', { name: 'NO', exact: true }).click();
    expect(await dismissDialog(page)).toBe('Try again later');
    // The applicant must still be in New, which would fail if the item were moved before the
    // server had answered.
    await expect(item(page, 'new', 302)).toBeVisible();
    await expect(stats(page).first()).toHaveText('3 New Apps');
    await expect(overlay(page)).not.toHaveClass(/show/);
  });

  test('the video toggle reads by state, and a posted answer plays in the page', async ({ page, server }) => {
    await openBoard(page, server);
    await tab(page, 'Yes').click();
    // The four applicants of this list cover the states of an interview request: not asked,
    // waiting, answered and declined. The label is the one sign of which action the toggle will
    // take.
    await expect(item(page, 'yes', 304).locator('.video-toggle')).toHaveText('REQ. VIDEO');
    await expect(item(page, 'yes', 305).locator('.video-toggle')).toHaveText('REQ. SENT');
    await expect(item(page, 'yes', 306).locator('.video-toggle')).toHaveText('NEW VIDEO');
    await expect(item(page, 'yes', 307).locator('.video-toggle')).toHaveText('REQ. DECLINE');
    // The text is compared as the user reads it, so the angle brackets have to appear as
    // characters. Had the headline been put in as markup, the tags would be missing from the text.
    await expect(item(page, 'yes', 306).locator('.applicant-headline')).toHaveText('"<b>Senior</b> nurse & educator"');
    await expect(item(page, 'yes', 306).locator('.applicant-history li')).toHaveText(['Clinical Nurse Educator at <i>Northern Beaches Hospital</i>']);

    // With a request waiting, the toggle gives a notice instead of opening the question panel, so
    // a second request cannot be started from here.
    await item(page, 'yes', 305).locator('.video-toggle').click();
    expect(await dismissDialog(page)).toBe('There is already a request pending for this candidate.');
    await item(page, 'yes', 307).locator('.video-toggle').click();
    expect(await dismissDialog(page)).toBe(
      "The applicant declined your video interview request for the following reason: 'I have accepted another position'.",
    );

    const toggle = item(page, 'yes', 306).locator('.video-toggle');
    await toggle.click();
    const player = page.getByRole('dialog', { name: 'Interview answer' });
    await expect(player).toBeVisible();
    const video = player.locator('video');
    await expect(video).toHaveAttribute('src', /\/api\/v2\/interview_videos\/demo-answer\.webm$/);
    // The clip loads in its own time, so the state is polled. A readyState of 2 means the current
    // frame is there to be shown, so the file was both fetched and decoded.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThanOrEqual(2);
    expect(await video.evaluate((element: HTMLVideoElement) => element.error)).toBeNull();
    await expect(player.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Escape');
    // A count of 0 asks for the player to be gone from the page, which also ends its playback;
    // being hidden would not be enough.
    await expect(player).toHaveCount(0);
    await expect(toggle).toBeFocused();
  });

  test('the message panel checks the text, sends the two fields and confirms', async ({ page, server }) => {
    await openBoard(page, server);
    await tab(page, 'Yes').click();
    const lucas = item(page, 'yes', 304);
    await lucas.getByRole('button', { name: 'MESSAGE', exact: true }).click();
    // While the panel is open its button reads "(X) CLOSE", so a search for "MESSAGE" would find
    // nothing until the panel is closed again.
    await expect(lucas.getByRole('button', { name: '(X) CLOSE' })).toBeVisible();
    const panel = lucas.locator('.message-panel');
    await expect(panel.locator('textarea')).toHaveAttribute('maxlength', '250');
    await expect(panel.locator('textarea')).toHaveAttribute('placeholder', 'Enter your message here..');
    await panel.getByRole('button', { name: 'SEND MESSAGE' }).click();
    await expect(panel.locator('.panel-message.error')).toHaveText('Please type a message!');
    // The empty text has to be stopped in the page, before anything is sent.
    expect(await server.requests('/api/v2/conversations')).toHaveLength(0);
    await panel.locator('textarea').fill('Hello Lucas, are you free for a chat?');
    await panel.getByRole('button', { name: 'SEND MESSAGE' }).click();
    await expect(panel.locator('.panel-message.success')).toHaveText('Your message was sent to this applicant.');
    // The field is emptied after a success, so pressing the button again would not send the same
    // message twice.
    await expect(panel.locator('textarea')).toHaveValue('');
    // The whole body is compared, so an extra field would fail. The user's id is the string "24"
    // because form fields carry text.
    expect(await onlyRequest(server, '/api/v2/conversations')).toEqual({ another_user_id: '24', body: 'Hello Lucas, are you free for a chat?', auth_token: expect.any(String) as unknown });

    // Opening the video request closes the message panel.
    await lucas.locator('.video-toggle').click();
    await expect(panel).toBeHidden();
    await expect(lucas.getByRole('button', { name: 'MESSAGE', exact: true })).toBeVisible();
    // One "(X) CLOSE" can exist here, because opening one panel has closed the other. Were both
    // open, Playwright would refuse the click as it would match two buttons.
    await lucas.getByRole('button', { name: '(X) CLOSE' }).click();
    await expect(lucas.locator('.video-panel')).toBeHidden();
    await expect(lucas.locator('.video-toggle')).toHaveText('REQ. VIDEO');
  });

  test('the interview request needs a first question, then is pending', async ({ page, server }) => {
    await openBoard(page, server);
    await tab(page, 'Yes').click();
    const lucas = item(page, 'yes', 304);
    await lucas.locator('.video-toggle').click();
    const panel = lucas.locator('.video-panel');
    // The questions arrive filled in with the employer's defaults, which are fetched when a board
    // has someone in its Yes list; a later test checks that no such fetch is made without one.
    await expect(panel.getByPlaceholder('Question 1')).toHaveValue('Tell us about your most recent role.');
    await expect(panel.getByPlaceholder('Question 2')).toHaveValue('Why would you like to work with us?');
    await panel.getByPlaceholder('Question 1').fill('');
    await panel.getByRole('button', { name: 'SEND INTERVIEW REQUEST' }).click();
    // The second question still holds its default at this point, yet the request is refused. It is
    // the first question that must be filled, not just one of the three.
    await expect(panel.locator('.panel-message.error')).toHaveText('You must ask at least one question.');
    expect(await server.requests('/api/v2/shift_applications/304/request_interview')).toHaveLength(0);
    await panel.getByPlaceholder('Question 1').fill('What brings you to surgery?');
    await panel.getByPlaceholder('Question 2').fill('');
    await panel.getByRole('button', { name: 'SEND INTERVIEW REQUEST' }).click();
    expect(await dismissDialog(page)).toBe('An interview request has been sent to this applicant.');
    // Questions left blank are sent as empty strings and not dropped. toMatchObject lets further
    // fields pass, unlike the full comparison made for the message.
    expect(await onlyRequest(server, '/api/v2/shift_applications/304/request_interview')).toMatchObject({
      question1: 'What brings you to surgery?', question2: '', question3: '', auth_token: expect.any(String),
    });
    await expect(panel).toBeHidden();
    await expect(lucas.locator('.video-toggle')).toHaveText('REQ. SENT');
    // The item changes state without the board being loaded again: the toggle that opened the
    // panel now gives the notice for a waiting request.
    await lucas.locator('.video-toggle').click();
    expect(await dismissDialog(page)).toBe('There is already a request pending for this candidate.');
  });

  test.describe('failed requests and declines show a text in the panel and in an alert', () => {
    // The first answer carries a message of its own, which is shown as it is. The second is plain
    // text, so the app builds a sentence from the status, here 502 Bad Gateway, and the reply's
    // own words do not appear.
    for (const [what, fault, expected] of [
      ['with the server’s message', { status: 422, body: { message: 'This applicant has opted out of video.' } }, 'This applicant has opted out of video.'],
      ['without a message', { status: 502, text: 'Bad gateway' }, 'The interview request was not sent (the server answered 502 Bad Gateway). Please try again.'],
    ] as const) {
      test(`an interview request ${what}`, async ({ page, server }) => {
        await openBoard(page, server);
        await tab(page, 'Yes').click();
        const panel = item(page, 'yes', 304).locator('.video-panel');
        await item(page, 'yes', 304).locator('.video-toggle').click();
        // Spreading the row adds its status and its body or text to the path. The board is already
        // open, so this affects the interview request alone.
        await server.fault({ path: '/api/v2/shift_applications/304/request_interview', ...fault });
        await panel.getByRole('button', { name: 'SEND INTERVIEW REQUEST' }).click();
        expect(await dismissDialog(page)).toBe(expected);
        await expect(panel.locator('.panel-message.error')).toHaveText(expected);
        // The button has to return to its ready look, or the user could not try again. The panel
        // also stays open, which is why the toggle still reads "(X) CLOSE".
        await expect(panel.getByRole('button', { name: 'SEND INTERVIEW REQUEST' })).toHaveClass(/look-ready/);
        await expect(item(page, 'yes', 304).locator('.video-toggle')).toHaveText('(X) CLOSE');
        await expect(overlay(page)).not.toHaveClass(/show/);
      });
    }

    test('a decline that times out', async ({ page, server }) => {
      await openBoard(page, server);
      await tab(page, 'No').click();
      const jamie = item(page, 'no', 309);
      await jamie.getByRole('button', { name: 'DECLINE', exact: true }).click();
      // A dropped request gets no status and no body, so the app has to notice by itself that no
      // answer is coming.
      await server.fault({ path: '/api/v2/shift_applications/309/decline_job_application', drop: true });
      await jamie.locator('textarea[name="reason_custom"]').fill('Not this time');
      await jamie.getByRole('button', { name: 'DECLINE APPLICANT' }).click();
      const text = await dismissDialog(page);
      // Two wordings are accepted, since a lost connection may be seen as a timeout or as a server
      // out of reach. The text is kept so that the panel can be held to the same one, whichever it
      // was.
      expect(text).toMatch(/^The applicant was not declined: the Vorna server (took too long to answer|could not be reached)/);
      await expect(jamie.locator('.panel-message.error')).toHaveText(text);
      await expect(jamie.getByRole('button', { name: 'DECLINE APPLICANT' })).toHaveClass(/look-ready/);
      // No stamp may appear, since nothing confirmed that the server recorded the decline.
      await expect(jamie.locator('.declined-stamp')).toHaveCount(0);
    });
  });

  test('the decline panel checks for a reason, sends it and stamps the applicant', async ({ page, server }) => {
    await openBoard(page, server);
    await tab(page, 'No').click();
    await expect(item(page, 'no', 310).locator('.declined-stamp')).toHaveText('DECLINED');
    // Applicant 310 was declined earlier, so the item carries the stamp and has no buttons to
    // sort, message or decline again.
    await expect(item(page, 'no', 310).locator('.button-row')).toHaveCount(0);
    const jamie = item(page, 'no', 309);
    await jamie.getByRole('button', { name: 'DECLINE', exact: true }).click();
    const panel = jamie.locator('.decline-panel');
    await expect(panel.locator('select option').first()).toHaveText('Pick a reason...');
    // The first option is a prompt and not a reason. Being disabled, it cannot be chosen again
    // once a real reason has been picked.
    await expect(panel.locator('select option').first()).toBeDisabled();
    await panel.getByRole('button', { name: 'DECLINE APPLICANT' }).click();
    await expect(panel.locator('.panel-message.error')).toHaveText('Please select a reason OR write your own.');
    await panel.locator('select').selectOption({ label: 'Not enough relevant experience' });
    await panel.getByRole('button', { name: 'DECLINE APPLICANT' }).click();
    expect(await dismissDialog(page)).toBe('Application has been declined and will be notified');
    // The option is chosen by the label the user reads, but its value, "experience", is what
    // travels. The reason left unwritten goes along as an empty string.
    expect(await onlyRequest(server, '/api/v2/shift_applications/309/decline_job_application')).toMatchObject({ reason: 'experience', reason_custom: '' });
    await expect(jamie.locator('.declined-stamp')).toHaveText('DECLINED');
    // The buttons and the panel are taken out of the page, not hidden, as the decline is final on
    // this screen.
    await expect(jamie.locator('.button-row, .decline-panel')).toHaveCount(0);
  });

  test('with only "reject_applicants" the No list offers only DECLINE, and closing resets it', async ({ page, server }) => {
    // The one permission given lets the user decline but not sort, message or ask for a video, so
    // what the board leaves out is tested as much as what it shows.
    await openWithPermissions(page, server, 'employer', { job_applications: { '11C': ['reject_applicants'] } });
    await go(page, 'jobs/201/job_applications', page.locator('.job-applications'));
    await expect(item(page, 'new', 301).locator('.sort-button')).toHaveCount(0);
    await tab(page, 'No').click();
    const jamie = item(page, 'no', 309);
    // An array of one text wants exactly one button in the row, so a second button would fail even
    // if DECLINE were there.
    await expect(jamie.locator('.button-row button')).toHaveText(['DECLINE']);
    await jamie.getByRole('button', { name: 'DECLINE', exact: true }).click();
    await jamie.getByRole('button', { name: '(X) CLOSE' }).click();
    // Closing must turn the label back from "(X) CLOSE" to "DECLINE", and must not bring in
    // buttons this user has no right to.
    await expect(jamie.locator('.button-row button')).toHaveText(['DECLINE']);
    await expect(jamie.locator('.decline-panel')).toBeHidden();
  });

  test('on Android the answer plays through the device’s video player', async ({ page, server }) => {
    // Both this and the init script below have to come before the board is opened, because they
    // take effect when a page loads.
    await fakeCordova(page, 'Android');
    await page.addInitScript(() => {
      const w = window as unknown as { VideoPlayer: unknown; __cordovaCalls: unknown[][] };
      w.VideoPlayer = { play: (url: string) => w.__cordovaCalls.push(['VideoPlayer.play', url]) };
    });
    await openBoard(page, server);
    await tab(page, 'Yes').click();
    await item(page, 'yes', 306).locator('.video-toggle').click();
    // The list may hold calls to other plugins, so it is filtered by name first. One entry is
    // expected, with a full address including the host, since a player outside the page has no
    // page address to complete a relative one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __cordovaCalls: unknown[][] }).__cordovaCalls.filter((call) => call[0] === 'VideoPlayer.play')))
      .toEqual([['VideoPlayer.play', expect.stringMatching(/^http:\/\/localhost:\d+\/api\/v2\/interview_videos\/demo-answer\.webm$/)]]);
    await expect(page.getByRole('dialog', { name: 'Interview answer' })).toHaveCount(0);
  });

  test('a board whose Yes list is empty does not ask for the default questions', async ({ page, server }) => {
    await openBoard(page, server, 203);
    await expect(page.locator('#maybe_list_items .application-item')).toHaveCount(1);
    // The tabs and the figures count different things: Maybe holds 1 applicant while the job has 2
    // in total and none new.
    await expect(stats(page)).toHaveText(['0 New Apps', '2 Apps Total', '0 Videos']);
    await tab(page, 'Maybe').click();
    await item(page, 'maybe', 314).getByRole('button', { name: 'YES', exact: true }).click();
    await tab(page, 'Yes').click();
    await item(page, 'yes', 314).locator('.video-toggle').click();
    // The applicant reached Yes after the board was opened with that list empty. The defaults were
    // not fetched then and are not fetched now, so the question starts blank.
    await expect(item(page, 'yes', 314).getByPlaceholder('Question 1')).toHaveValue('');
    expect(await server.requests('/api/v2/users/employer_default_interview_questions')).toHaveLength(0);
  });

  test.describe('the board is headed by its job’s title', () => {
    for (const [id, title] of [[201, 'Registered nurse: surgical ward'], [204, 'Patient Services Officer']] as const) {
      test(`job ${String(id)}`, async ({ page, server }) => {
        await openBoard(page, server, id);
        await expect(page.getByRole('heading', { level: 2 })).toHaveText(title);
      });
    }

    test('a job that cannot be fetched opens no board', async ({ page, server }) => {
      await openSignedIn(page, server, 'employer', 1);
      // The board needs the job's own record for its title, so this path is made to fail rather
      // than that of the applications.
      await server.fault({ path: '/api/v2/shifts/201', status: 500, body: { message: 'The job is resting.' }, times: 1 });
      // The hash is set directly because go() would wait for a board that must not appear. What is
      // awaited instead is the notice, with the home screen still behind it.
      await page.evaluate(() => (location.hash = 'jobs/201/job_applications'));
      expect(await dismissDialog(page)).toBe('The job is resting.');
      await expect(page.locator('.home-grid')).toBeVisible();
      await expect(overlay(page)).not.toHaveClass(/show/);
    });
  });

  test('a job without applications shows the four placeholders and no figures', async ({ page, server }) => {
    await openBoard(page, server, 204);
    await expect(page.locator('.quick-stats')).toBeHidden();
    await expect(page.locator('#new_list_items')).toHaveText('No new applications...');
    await tab(page, 'Yes').click();
    await expect(page.locator('#yes_list_items')).toHaveText("You haven't said 'yes' to any applicants yet...");
    // With nobody in Yes there is no one to ask for an interview, so the default questions are not
    // requested.
    expect(await server.requests('/api/v2/users/employer_default_interview_questions')).toHaveLength(0);
  });
});

test.describe('rejection form', () => {
  test('switches reasons on and off, sends them in order with the text, then goes back', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    // The jobs list is opened first so that the form has an earlier screen to go back to. The last
    // check of this test relies on it.
    await go(page, 'view_jobs', page.locator('.job-list'));
    await go(page, 'reject_application/302', page.locator('.reject-application'));
    await expect(page.locator('.page-title')).toHaveText('Reject Application');
    await expect(page.locator('.rejection-intro')).toHaveText(
      'So our job seekers can improve their chances next time, please take a second to tell them your reason for declining their application?',
    );
    const row = (name: string) => page.getByRole('switch', { name });
    await expect(page.getByRole('switch')).toHaveCount(3);
    await row('Availability does not match the roster').click();
    await row('Not enough relevant experience').click();
    // Pressed twice, on and off again, so this reason must be missing from what is sent.
    await row('The position has been filled').click();
    await row('The position has been filled').click();
    await expect(row('The position has been filled')).toHaveAttribute('aria-checked', 'false');
    await page.getByPlaceholder('Enter text here').fill('Thanks for applying');
    await page.getByRole('button', { name: 'Send' }).click();
    expect(await dismissDialog(page)).toBe('Your request has been submitted!');
    const body = await onlyRequest(server, '/api/v2/shift_applications/302/reject');
    // The form has a single field holding JSON text, so it is parsed before comparing. Three
    // reasons were touched and two ids are left, in the order [2, 1].
    expect(JSON.parse(String(body.model))).toEqual({ rejection_ids: [2, 1], rejection_reason: 'Thanks for applying' });
    await expect(page).toHaveURL(/#view_jobs$/);
  });

  test('"Skip" with nothing chosen sends no reasons and no text', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'reject_application/303', page.locator('.reject-application'));
    await page.getByRole('button', { name: 'Skip' }).click();
    expect(await dismissDialog(page)).toBe('Your request has been submitted!');
    const body = await onlyRequest(server, '/api/v2/shift_applications/303/reject');
    // With no text typed, the rejection_reason key must be absent. An empty string under that key
    // would fail this comparison.
    expect(JSON.parse(String(body.model))).toEqual({ rejection_ids: [] });
  });

  test('an interview request the device does not hold opens nothing', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // Nothing in this test has given the device an interview request, so the number in the hash
    // has no match. The address changes, but the home screen stays and the list of reasons is not
    // fetched.
    await page.evaluate(() => (location.hash = 'decline_interview/12345'));
    await expect(page).toHaveURL(/#decline_interview\/12345$/);
    await expect(page.locator('.home-grid')).toBeVisible();
    expect(await server.requests('/api/v2/rejections')).toHaveLength(0);
  });
});

test.describe('offers and approvals', () => {
  test('the poster’s offers: the closing labels, an accepted offer, a failed decline', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'view_offers', page.locator('.offer-list'));
    await expect(page.locator('.page-title')).toHaveText('Offers');
    // Offers are found by id and not by position, so the checks do not depend on the order of the
    // list.
    const offer = (id: number) => page.locator(`.offer-item[data-id="${id}"]`);
    await expect(offer(321).locator('.offer-text')).toHaveText('Jamie Nguyen has offered to work your shift.');
    // The pattern leaves the day and time open and fixes their form, such as "Sent Friday 8
    // January , 11:30 PM", space before the comma included.
    await expect(offer(321).locator('.offer-sent')).toHaveText(/^Sent \w+day \d+ \w+ , \d+:\d\d [AP]M$/);
    // Offers 322 to 325 show one outcome each. A closing label replaces the buttons that 321,
    // still undecided, has.
    await expect(offer(322).locator('.closing-label')).toHaveText('Declined');
    await expect(offer(323).locator('.closing-label')).toHaveText('Awaiting approval');
    await expect(offer(324).locator('.closing-label')).toHaveText('Approved');
    await expect(offer(325).locator('.closing-label')).toHaveText('Rejected');
    // This offer has a start and no end, and the missing end is written as N/A.
    await expect(offer(323).locator('.offer-times')).toHaveText(/^\d+:\d\d [AP]M to N\/A$/);

    await server.fault({ path: '/api/v2/shift_applications/321/decline_offer', status: 500, body: { message: 'nope' }, times: 1 });
    await offer(321).getByRole('button', { name: 'Decline', exact: true }).click();
    // The server's text, "nope", is not shown here: a failed decline has a fixed message. The
    // fetch and deactivation failures elsewhere do show the server's words.
    expect(await dismissDialog(page)).toBe('Unable to decline.');
    await expect(offer(321).getByRole('button', { name: 'Decline', exact: true })).toBeVisible();

    // The same offer is used after its failed decline, which shows that the failure left it in
    // working order.
    await offer(321).getByRole('button', { name: 'Send for Approval' }).click();
    await expect(page.locator('#approve-321')).toHaveText('Awaiting Approval');
    // Once the offer has been sent on, it can no longer be refused from here, so the other button
    // goes.
    await expect(page.locator('#reject-321')).toBeHidden();
    expect((await onlyRequest(server, '/api/v2/shift_applications/321/send_for_approval')).auth_token).toEqual(expect.any(String));
  });

  test('a user without offers sees "No offers."', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    // The ready element is the empty notice, since there will be no offer list to wait for.
    await go(page, 'view_offers', page.locator('.no-offers'));
    await expect(page.locator('#content')).toHaveText('No offers.');
  });

  test('a failed fetch opens no screen and leaves no overlay', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    // The fault stands for a single answer on the path that the shift screen loads from.
    await server.fault({ path: '/api/v2/shift_applications/shift_applications_needing_approval', status: 500, body: { message: 'Down for maintenance' }, times: 1 });
    await page.evaluate(() => (location.hash = 'view_shifts'));
    expect(await dismissDialog(page)).toBe('Down for maintenance');
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(overlay(page)).not.toHaveClass(/show/);
  });

  test('a manager’s applications grouped by shift and approvals, each action on the wire', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'view_shifts', page.locator('.shift-applications'));
    await expect(page.locator('.page-title')).toHaveText('Shift Applications');
    // Harbour Health's shifts: three one-off shifts with applications (one in the Nursing Pool), one cover sent for approval.
    await expect(stats(page)).toHaveText(['1 New Apps', '6 Apps', '4 Shifts']);
    const groups = page.locator('.shift-group');
    // The ids are read from the page in one go, without retrying, which works because go() has
    // already waited for the screen. The order is checked along with the contents.
    expect(await groups.evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.shiftId))).toEqual(['108', '211', '212']);
    const ward = page.locator('.shift-group[data-shift-id="211"]');
    await expect(ward.locator('.group-anchor')).toHaveText(/^Ward nurse, Harbour Health St Leonards, \d{1,2}\/\d{1,2}$/);
    // A group starts closed and its buttons cannot be clicked until the heading has been pressed,
    // so later steps have to open it first.
    await expect(ward.locator('.group-body')).toBeHidden();
    await ward.locator('.group-anchor').click();
    await expect(ward.locator('.group-body')).toBeVisible();
    await expect(ward.locator('.shift-application')).toHaveCount(2);

    // Application 318 is rejected before 319 is approved. In the other order the shift would count
    // as covered, though rejecting and approving are different actions.
    await page.locator('#reject-318').click();
    await expect(page.locator('#reject-318')).toHaveText('Rejected');
    await expect(page.locator('#approve-318')).toBeHidden();
    await page.locator('#approve-319').click();
    await expect(page.locator('#approve-319')).toHaveText('Approved');
    // The button still works after it reads "Approved", and pressing it sends the approval once
    // more. The text does not change, so the log is polled until it holds two requests.
    await page.locator('#approve-319').click();
    await expect.poll(async () => (await server.requests('/api/v2/shift_applications/319/approve')).length).toBe(2);
    expect(await server.requests('/api/v2/shift_applications/318/reject')).toHaveLength(1);

    const assistant = page.locator('.shift-group[data-shift-id="212"]');
    await assistant.locator('.group-anchor').click();
    // Both applications of this shift are already decided, so they show labels, listed in the
    // order of the items.
    await expect(assistant.locator('.closing-label')).toHaveText(['Approved', 'Declined']);
    await expect(assistant.locator('.interview-pending')).toHaveText('A Video Interview is pending...');

    await page.getByRole('tab', { name: 'APPROVALS' }).click();
    // The middle figure is what changes between the tabs: 6 applications on the first, 1 approval
    // here. The other two read the same as before.
    await expect(stats(page)).toHaveText(['1 New Apps', '1 Apps', '4 Shifts']);
    const approval = (id: number) => page.locator(`.approval-item[data-id="${id}"]`);
    await expect(approval(326).locator('.offer-text')).toHaveText("Aisha Karim has offered to work Priya Raman's shift.");
    await expect(approval(326).locator('.offer-sent')).toHaveText(/^COVER \w+day/);

    await server.fault({ path: '/api/v2/shift_applications/326/reject', status: 500, body: { message: 'nope' }, times: 1 });
    await page.locator('#reject-326').click();
    expect(await dismissDialog(page)).toBe('Unable to reject.');
    // After the failed rejection the label must be back to its first wording and the approve
    // button still there, so that the next step can use it.
    await expect(page.locator('#reject-326')).toHaveText('Reject');
    await expect(page.locator('#approve-326')).toBeVisible();
    await page.locator('#approve-326').click();
    await expect(page.locator('#approve-326')).toHaveText('Approved');
    // Approving hides the reject button, just as rejecting hid the approve button for 318.
    await expect(page.locator('#reject-326')).toBeHidden();
  });

  test('approving a second applicant for a covered shift asks first', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'view_shifts', page.locator('.shift-applications'));
    const group = page.locator('.shift-group[data-shift-id="211"]');
    await group.locator('.group-anchor').click();
    // The first approval of the shift goes without a word.
    await page.locator('#approve-319').click();
    await expect(page.locator('#approve-319')).toHaveText('Approved');
    // No question may be put for the first approval. The count is read after the button says
    // "Approved", when a dialog would already have had to appear.
    await expect(page.locator('#dialogs .dialog-message')).toHaveCount(0);

    await page.locator('#approve-318').click();
    await expect(page.locator('#dialogs .dialog-title')).toHaveText('Already Covered');
    // The question names the shift, the person already approved and the one about to be, so both
    // applications of the group are involved in building it.
    await expect(dialogMessage(page)).toHaveText("Weekend Ward Nurse is already covered by Tom O'Connell. Approve Priya Raman as well?");
    await page.locator('#dialogs .dialog-button', { hasText: 'Cancel' }).click();
    // After Cancel the button has its first wording and nothing is logged, so the second attempt
    // below starts from the same point.
    await expect(page.locator('#approve-318')).toHaveText('Approve');
    expect(await server.requests('/api/v2/shift_applications/318/approve')).toHaveLength(0);

    await page.locator('#approve-318').click();
    await page.locator('#dialogs .dialog-button', { hasText: 'Approve' }).click();
    await expect(page.locator('#approve-318')).toHaveText('Approved');
    // One request in all: the cancelled attempt added none and the confirmed one was not sent
    // twice.
    expect(await server.requests('/api/v2/shift_applications/318/approve')).toHaveLength(1);

  });

  test('an approval the server already holds counts as covering the shift', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    const reply = await page.request.get('/api/v2/shift_applications/shift_applications_needing_approval');
    // The server's records are kept except for 319, which is marked as approved. The page then
    // learns of the approval from the fetch and not from a click.
    const records = ((await reply.json()) as Record<string, unknown>[]).map((record) => (record.id === 319 ? { ...record, state: 'approved' } : record));
    await server.fault({ path: '/api/v2/shift_applications/shift_applications_needing_approval', status: 200, body: records, times: 1 });
    await go(page, 'view_shifts', page.locator('.shift-applications'));
    const group = page.locator('.shift-group[data-shift-id="211"]');
    await group.locator('.group-anchor').click();
    // One label in the group means 319 shows as decided while 318 still has its buttons.
    await expect(group.locator('.closing-label')).toHaveText(['Approved']);
    await page.locator('#approve-318').click();
    // The question is the same as after an approval made on this screen, so the check for cover
    // must look at the fetched state as well as at clicks.
    await expect(dialogMessage(page)).toHaveText("Weekend Ward Nurse is already covered by Tom O'Connell. Approve Priya Raman as well?");
    await page.locator('#dialogs .dialog-button', { hasText: 'Cancel' }).click();
    expect(await server.requests('/api/v2/shift_applications/318/approve')).toHaveLength(0);
  });

  test('the Cityside Cafes dashboard lists its own shifts, without buttons where the user cannot approve', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await page.locator('.slider-menu-button').click();
    await page.locator('#change_dashboard').selectOption('Cityside Cafes');
    await expect(page.locator('.employer-mode-bar')).toHaveText('CITYSIDE CAFES');
    await page.locator('.home-buttons', { hasText: 'Manage Shifts' }).click();
    await expect(page.locator('.shift-applications')).toBeVisible();
    // The counts belong to the Cityside dashboard: 1 application, and 2 shifts though a single
    // group is listed below.
    await expect(stats(page)).toHaveText(['0 New Apps', '1 Apps', '2 Shifts']);
    const groups = page.locator('.shift-group');
    expect(await groups.evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.shiftId))).toEqual(['101']);
    // Room 12 gives no "approve_everyone's_shifts": no buttons there.
    await groups.nth(0).locator('.group-anchor').click();
    await expect(groups.nth(0).locator('.action-button')).toHaveCount(0);

    await page.getByRole('tab', { name: 'APPROVALS' }).click();
    const approval = (id: number) => page.locator(`.approval-item[data-id="${id}"]`);
    await expect(page.locator('.approval-item')).toHaveCount(3);
    // The rights of the room hold on this tab as well: three approvals are listed and none can be
    // acted on.
    await expect(page.locator('#approval_list_items .action-button')).toHaveCount(0);
    // The outcome shows all the same: approved and rejected apart from the one awaiting approval.
    await expect(approval(323).locator('.closing-label')).toHaveCount(0);
    await expect(approval(324).locator('.closing-label')).toHaveText('Approved');
    await expect(approval(325).locator('.closing-label')).toHaveText('Rejected');
    // A cover with a start and no end.
    await expect(approval(323).locator('.offer-times')).toHaveText('N/A');
  });
});

/*
 * Instants chosen so that a device far from the service's zone (Sydney, UTC+11 in January) would
 * read another day: 9:00 AM in Sydney is the day before in Los Angeles, 11:30 PM in Sydney is the
 * day after on Kiritimati (UTC+14). 8 January 2027 is a Friday.
 */
const MORNING = '2027-01-07T22:00:00.000Z';
/**
 * 12:30 UTC is 11:30 PM on the 8th in Sydney. On Kiritimati it is already 2:30 AM on the 9th, so a
 * screen using the device's zone would show Saturday.
 */
const LATE = '2027-01-08T12:30:00.000Z';
/**
 * 5:00 PM on 8 January in Sydney, the end of the shift that starts at MORNING.
 */
const AFTERNOON = '2027-01-08T06:00:00.000Z';
/**
 * 7:30 AM on 9 January in Sydney. A shift from LATE to this moment runs past midnight.
 */
const NEXT_MORNING = '2027-01-08T20:30:00.000Z';

/**
 * The fields besides the id and name are blank or empty, as the date checks have no use for them.
 */
const profile = { id: 21, name: 'Priya Raman', headline: '', location: '', profile_image: '', skills: [], general_days_available: '', general_times_available: '' };
/**
 * One offer, one cover to approve and two applications with different shift ids, so that the two
 * open as separate groups. MORNING and LATE are spread over them so that each zone has dates it
 * would get wrong.
 */
const dated = {
  offers: [{ id: 1, state: 'created', created_at: LATE, applicant_name: 'Tom', shift_title: 'Cover', location: 'Here', start_time: MORNING, end_time: AFTERNOON }],
  approvals: [
    {
      id: 2, state: 'sent_for_approval', message_type: 'approval', approval_type: 'cover', created_at: MORNING, applicant_name: 'Tom', poster_name: 'Sam',
      shift_id: 50, staffroom_id: 11, shift_title: 'Cover', location: 'Here', start_time: LATE, end_time: NEXT_MORNING,
    },
    { id: 3, state: 'created', message_type: 'employer_shift_approval', shift_id: 51, staffroom_id: 11, shift_skill: 'nurse', staffroom_name: 'Ward', shift_created_at: MORNING, applicant_profile: profile },
    { id: 4, state: 'created', message_type: 'employer_shift_approval', shift_id: 52, staffroom_id: 11, shift_skill: 'clerk', staffroom_name: 'Desk', shift_created_at: LATE, applicant_profile: profile },
  ],
};

test.describe('every date is the service’s day and time, whatever the device’s zone', () => {
  for (const timezoneId of ['America/Los_Angeles', 'Pacific/Kiritimati']) {
    test.describe(timezoneId, () => {
      // Sets the zone of the browser for this block alone. The expected texts are written out in
      // full, so the zone of the machine running the tests plays no part.
      test.use({ timezoneId });

      test('offers, approvals, shift groups and jobs', async ({ page, server }) => {
        await openSignedIn(page, server, 'employer', 1);
        // The method limits the fault to reading the list, so another kind of request to the same
        // path is not answered with these offers.
        await server.fault({ path: '/api/v2/shift_applications', method: 'GET', status: 200, body: dated.offers, times: 1 });
        await go(page, 'view_offers', page.locator('.offer-item'));
        // From LATE. Los Angeles would still read Friday but 4:30 AM, and Kiritimati would read
        // Saturday 9 January.
        await expect(page.locator('.offer-sent')).toHaveText('Sent Friday 8 January , 11:30 PM');
        await expect(page.locator('.offer-date')).toHaveText('8 Jan Friday');
        // MORNING to AFTERNOON in Sydney time. A device in Los Angeles would write 2:00 PM to
        // 10:00 PM by its own clock.
        await expect(page.locator('.offer-times')).toHaveText('9:00 AM to 5:00 PM');

        await server.fault({ path: '/api/v2/shift_applications/shift_applications_needing_approval', status: 200, body: dated.approvals, times: 1 });
        await go(page, 'view_shifts', page.locator('.shift-group').first());
        // Day before month, and the skill given a capital: "nurse" becomes "Nurse". By the
        // device's zone the first would be 7/1 in Los Angeles and the second 9/1 on Kiritimati.
        await expect(page.locator('.group-anchor')).toHaveText(['Nurse, Ward, 8/1', 'Clerk, Desk, 8/1']);
        await page.getByRole('tab', { name: 'APPROVALS' }).click();
        await expect(page.locator('.approval-item .offer-sent')).toHaveText('COVER Friday 8 January , 9:00 AM');
        await expect(page.locator('.approval-item .offer-date')).toHaveText('8 Jan Friday');
        // The shift ends on the 9th, but the date shown above is that of its start and the end is
        // given as a time alone.
        await expect(page.locator('.approval-item .offer-times')).toHaveText('11:30 PM to 7:30 AM');

        const reply = await page.request.get('/api/v2/shifts/view_jobs?page=1&page_size=30');
        const [first] = (await reply.json()) as Record<string, unknown>[];
        // A real job serves as the pattern, with a new id and known dates. Both dates are equal,
        // so the line must say POSTED and not UPDATED.
        await server.fault({ path: '/api/v2/shifts/view_jobs', status: 200, body: [{ ...first, id: 7, created_at: MORNING, updated_at: MORNING }], times: 1 });
        await go(page, 'view_jobs', page.locator('#job_7'));
        // In Los Angeles the instant falls on 7 January, so this date is right there only if the
        // service's zone is used.
        await expect(page.locator('#job_7 .job-posted')).toHaveText('POSTED ON 8 January 2027');
      });
    });
  }
});
