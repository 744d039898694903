/*
 * Drives the app in a browser as a signed-in worker and checks both sides of each step: what the
 * screen shows, and which requests the test server logged with which parameters. The usual path is
 * sign in, open a route, optionally arm a server fault, act, then compare pills, list, dialog and
 * button with the log. The log accumulates within a test, so a check on "the first request" holds
 * only when nothing earlier hit that path or the log was emptied beforehand. Likewise a one-shot
 * fault must be armed right before the request it is meant for. Waiting is done through retrying
 * assertions, mostly on the loading overlay.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, fakeCordova, openSignedIn, recordWindowOpen, test, TEST_HEADERS } from './support';

/**
 * Compared with toBe, so the wording must match the dialog to the letter, typographic apostrophe
 * included.
 */
const APPLIED = 'You’ve successfully applied! Once a decision has been made you will be notified.';

/**
 * Reads the name element inside each pill, so text comparisons leave out the cross that shares the
 * pill with it.
 */
const pills = (page: Page) => page.locator('.search-jobs .skill-pill.pill-remove .pill-name');
/**
 * Loading is shown by the class "show", not by adding or removing the element, so tests wait for
 * the class to go instead of for the element to disappear.
 */
const overlay = (page: Page) => page.locator('#load_overlay');
/**
 * The whole href is matched, so the route prefix counts: "shifts/101" finds only a link to
 * #shifts/101, and finding "jobs/107" also proves that the app chose the jobs route for that item.
 */
const item = (page: Page, route: string) => page.locator(`a.shift-list-item[href="#${route}"]`);

/**
 * Returns one inner array per window.open call, holding its arguments in order. The double cast is
 * needed because Window declares no __opened property.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

/** Empties the server's request log. */
async function clearLog(page: Page): Promise<void> {
  // Checking the reply matters: if the delete failed, a later "first request" check would read an
  // entry from before the reset.
  expect((await page.request.delete('/__test/requests', { headers: TEST_HEADERS })).ok()).toBe(true);
}

/**
 * Expects the home screen to be showing, since it goes through the home button. Opening the screen
 * already sends a filter request and a first search, and tests that count or index requests must
 * allow for both.
 */
async function openSearch(page: Page): Promise<void> {
  await page.locator('.home-buttons[href="#search_jobs"]').click();
  await expect(page).toHaveURL(/#search_jobs$/);
  await expect(page.locator('.search-jobs')).toBeVisible();
}

async function removeAllPills(page: Page): Promise<void> {
  // A locator is looked up afresh at each use, so first() means the first pill still present after
  // the previous click removed one.
  const all = page.locator('.search-jobs .skill-pill.pill-remove');
  // count() does not wait, so the pills must already be drawn when this is called; with none on
  // screen the loop ends at once.
  while ((await all.count()) > 0) await all.first().click();
}

/** Every suggestion request has been answered (each keystroke sends one; the last answer wins). */
async function suggestionsSettled(page: Page): Promise<void> {
  // Polls the server log instead of the page, because an unchanged list on screen cannot tell
  // whether an older or the newest answer produced it.
  await expect
    .poll(async () => {
      const reply = await page.request.get('/__test/requests?path=/api/v2/skills', { headers: TEST_HEADERS });
      const { requests } = (await reply.json()) as { requests: { status: number | null }[] };
      // The length check is needed because every() is true for an empty array, which would count
      // as settled before the first request was logged. A null status marks a request still
      // waiting for its answer.
      return requests.length > 0 && requests.every((request) => request.status !== null);
    })
    .toBe(true);
}

/**
 * Exact matching keeps "Chef" from also selecting "Pastry Chef" and "Sous Chef", which would make
 * the click ambiguous.
 */
const suggestion = (page: Page, name: string) => page.locator('#role_suggestions').getByRole('option', { name, exact: true });

/**
 * Adds one role the way a user does. The text is typed at the end of whatever the field holds, so
 * the field must be empty first; choosing a suggestion empties it again.
 */
async function pick(page: Page, typed: string, name: string): Promise<void> {
  // Sends separate key presses, so the app asks for suggestions on each letter; fill() would set
  // the value in one go.
  await page.locator('#role_field').pressSequentially(typed);
  // Without this wait a late answer could redraw the list while the option is being clicked.
  await suggestionsSettled(page);
  await suggestion(page, name).click();
}

test.describe('job search', () => {
  test('starts from the saved filter, 30 items a page, NEXT and PREV through the rest', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openSearch(page);
    await expect(pills(page)).toHaveText(['Barista', 'Waiter']);
    await expect(page.locator('.shift-list-item')).toHaveCount(30);
    await expect(page.locator('.page-title img.logo')).toBeVisible();
    await expect(page.locator('#role_field')).toHaveAttribute('placeholder', 'Add Role...');
    await expect(page.locator('#role_field')).toHaveAttribute('autocapitalize', 'off');
    // Takes the first logged filter request. The optional chaining below turns an absent request
    // into a failed expectation instead of a TypeError.
    const [filter] = await server.requests('/api/v2/shifts/get_filter');
    expect(filter?.query.auth_token).toEqual(expect.any(String));
    const searches = await server.requests('/api/v2/shifts/search_jobs');
    // Comparing the whole list proves there was exactly one search, and that it sent no
    // skill_names: the first results rely on the filter saved on the server, not on roles sent by
    // the client.
    expect(searches.map((request) => request.query)).toEqual([{ page: '1', page_size: '30', auth_token: expect.any(String) as unknown }]);
    await expect(overlay(page)).not.toHaveClass(/show/);
    await page.screenshot({ path: 'test-results/screens/search-jobs.png', fullPage: true });

    // The rest of the results: NEXT, then PREV back to the first page.
    const first = await page.locator('.shift-list-item .shift-title').allTextContents();
    // The exact one-element list also proves that PREV is not offered on the first page.
    await expect(page.locator('.paging-buttons button')).toHaveText(['NEXT']);
    await page.locator('.paging-buttons .next-page').click();
    // Must come before the titles are read, because allTextContents() returns what is there at
    // that moment and could still pick up page 1.
    await expect(page.locator('.paging-page')).toHaveText('Page 2');
    const second = await page.locator('.shift-list-item .shift-title').allTextContents();
    expect(second.length).toBeGreaterThan(0);
    // Fewer than 30 items marks the last page, which is why only PREV is expected below.
    expect(second.length).toBeLessThan(30);
    // No title may occur on both pages; an overlap would mean the page number was ignored or the
    // order shifted between requests.
    expect(second.filter((title) => first.includes(title))).toEqual([]);
    await expect(page.locator('.paging-buttons button')).toHaveText(['PREV']);
    // The NEXT button sits below a long list, so the new page has to be scrolled back to its top.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await expect(overlay(page)).not.toHaveClass(/show/);
    await page.locator('.paging-buttons .prev-page').click();
    await expect(page.locator('.paging-page')).toHaveText('Page 1');
    await expect(page.locator('.shift-list-item .shift-title')).toHaveText(first);
    const pages = (await server.requests('/api/v2/shifts/search_jobs')).map((request) => request.query.page);
    // The third entry shows that PREV asks the server for page 1 again instead of redrawing a kept
    // copy.
    expect(pages).toEqual(['1', '2', '1']);
  });

  test('a search by roles pages with those roles; a page that comes back empty says the results ended', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openSearch(page);
    // From this search on the roles on screen are sent explicitly, and paging has to carry them
    // along.
    await page.locator('#search_jobs_button').click();
    await expect(overlay(page)).not.toHaveClass(/show/);
    await expect(page.locator('.shift-list-item')).toHaveCount(30);
    // The next page's answer is empty (the 30 shown were the last).
    await server.fault({ path: '/api/v2/shifts/search_jobs', status: 200, body: [], times: 1 });
    await page.locator('.paging-buttons .next-page').click();
    await expect(page.locator('.no-results')).toHaveText('No more results.');
    await expect(page.locator('.paging-buttons button')).toHaveText(['PREV']);
    // The log also holds the search on opening and the one from the button, so the newest entry is
    // the one that NEXT sent.
    const last = (await server.requests('/api/v2/shifts/search_jobs')).at(-1);
    expect(last?.query).toEqual({ page: '2', page_size: '30', skill_names: ['Barista', 'Waiter'], auth_token: expect.any(String) as unknown });
  });

  test('a suggestion picked twice gives two pills and sends the name twice; one letter asks for suggestions', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openSearch(page);
    await removeAllPills(page);
    await page.locator('#role_field').pressSequentially('C');
    await expect(page.locator('.suggestion').first()).toBeVisible();
    // The first entry belongs to the single letter typed so far, which proves that no minimum
    // length applies.
    const [first] = await server.requests('/api/v2/skills');
    expect(first?.query).toEqual({ q: 'C', role: 'true', auth_token: expect.any(String) as unknown });
    // The list is in name order.
    const names = await page.locator('.suggestion').allTextContents();
    // Spreading into a new array matters because sort() works in place. The default sort compares
    // character codes, so the expected order is case-sensitive.
    expect(names.map((name) => name.trim())).toEqual([...names.map((name) => name.trim())].sort());
    // Continues the "C" already in the field, giving "Chef". Requests for the shorter texts may
    // still be open, hence the wait that follows.
    await page.locator('#role_field').pressSequentially('hef');
    await suggestionsSettled(page);
    // "Pastry Chef" and "Sous Chef" show that the typed text may match inside a name, not just at
    // its start.
    await expect(page.locator('.suggestion')).toHaveText(['Chef', 'Pastry Chef', 'Sous Chef']);
    await suggestion(page, 'Chef').click();
    // An emptied field is what lets the next pick type "Chef" from scratch; leftover text would
    // give "ChefChef".
    await expect(page.locator('#role_field')).toHaveValue('');
    await expect(page.locator('.suggestion')).toHaveCount(0);
    await pick(page, 'Chef', 'Chef');
    await expect(pills(page)).toHaveText(['Chef', 'Chef']);
    await page.screenshot({ path: 'test-results/screens/search-jobs-pills.png' });

    // Drops the search sent on opening, so the first entry read below is the one from the button.
    await clearLog(page);
    await page.locator('#search_jobs_button').click();
    await expect(overlay(page)).not.toHaveClass(/show/);
    const [search] = await server.requests('/api/v2/shifts/search_jobs');
    // The repeated name has to survive into the query: two equal pills give two equal values, with
    // no merging on the client.
    expect(search?.query).toEqual({ page: '1', page_size: '30', skill_names: ['Chef', 'Chef'], auth_token: expect.any(String) as unknown });
    // The new screen keeps the roles of the search.
    await expect(pills(page)).toHaveText(['Chef', 'Chef']);
    await expect(page.locator('.no-results')).toHaveText('Add more skills to the search form to get better job suggestions.');
  });

  test('the suggestion list empties 100 ms after the field loses focus', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openSearch(page);
    await page.locator('#role_field').pressSequentially('Ba');
    await expect(page.locator('.suggestion').first()).toBeVisible();
    // Clicks near the corner of the form, away from its controls, so that focus leaves the field
    // without choosing a suggestion.
    await page.locator('.search-jobs').click({ position: { x: 5, y: 5 } });
    // The assertion retries, so the short delay before the list empties needs no explicit wait
    // here.
    await expect(page.locator('.suggestion')).toHaveCount(0);
  });

  test('removing every pill and searching sends no skill_names', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openSearch(page);
    // A tap anywhere on a pill removes it; the second of two equal names can go too.
    await page.locator('.search-jobs .skill-pill.pill-remove .pill-cross').first().click();
    await expect(pills(page)).toHaveText(['Waiter']);
    await removeAllPills(page);
    await clearLog(page);
    await page.locator('#search_jobs_button').click();
    await expect(page.locator('.shift-list-item').first()).toBeVisible();
    const [search] = await server.requests('/api/v2/shifts/search_jobs');
    // With no roles left the parameter is dropped altogether, not sent as an empty list.
    expect(search?.query).toEqual({ page: '1', page_size: '30', auth_token: expect.any(String) as unknown });
    // The redrawn form stays empty: searching without roles must not bring the saved Barista and
    // Waiter back.
    await expect(pills(page)).toHaveCount(0);
  });

  test('a worker without saved roles sees only the form and the hint', async ({ page, server }) => {
    await openSignedIn(page, server, 'casual');
    await openSearch(page);
    await expect(pills(page)).toHaveCount(0);
    await expect(page.locator('.shift-list-item')).toHaveCount(0);
    await expect(page.locator('.no-results')).toHaveText('Add more skills to the search form to get better job suggestions.');
  });

  test('list items: dates, picture, schedule, skills, type label and the APPLIED stamp', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openSearch(page);
    const shift = item(page, 'shifts/101');
    // The optional whitespace allows for the line break or gap between the two parts, and the date
    // is checked by shape only, so the test does not depend on the day it runs.
    await expect(shift.locator('.shift-meta')).toHaveText(/ID: 101\s*POSTED ON \d+ \w+ \d{4}/);
    // Anchored at the end only, so the address may be relative or carry a host in front.
    await expect(shift.locator('img.shift-image')).toHaveAttribute('src', /\/api\/v2\/images\/shifts\/cafe\.svg$/);
    await expect(shift.locator('.shift-staffroom')).toHaveText('CITYSIDE CAFES SURRY HILLS');
    await expect(shift.locator('.shift-location')).toHaveText('SURRY HILLS, NSW, 2010');
    await expect(shift.locator('.detail-label')).toHaveText(['DAY', 'TIME', 'SKILLS']);
    // One separator means two skills. A one-off shift joins them with "+", while the job below
    // uses "/", twice for its three skills.
    await expect(shift.locator('.pill-separator')).toHaveText(['+']);
    await expect(shift.locator('.shift-type')).toHaveText('SHIFT');
    await expect(shift.locator('.applied-stamp')).toHaveCount(0);

    const job = item(page, 'jobs/102');
    await expect(job.locator('.shift-date')).toHaveText(/^UPDATED ON /);
    await expect(job.locator('.detail-label')).toHaveText(['DAYS', 'TIMES', 'SKILLS']);
    await expect(job.locator('.detail-value').first()).toHaveText('Monday, Tuesday, Wednesday, Thursday, Friday');
    await expect(job.locator('.pill-separator')).toHaveText(['/', '/']);
    await expect(job.locator('.shift-type')).toHaveText('JOB');

    // Shift 104 covers two cases at once: an application already made, and a posting without a
    // picture, for which no img element may be drawn.
    await expect(item(page, 'shifts/104').locator('.applied-stamp')).toHaveText('APPLIED');
    await expect(item(page, 'shifts/104').locator('img.shift-image')).toHaveCount(0);
    // A shift of another type links to jobs/:id and is labelled SHIFT.
    await expect(item(page, 'jobs/107').locator('.shift-type')).toHaveText('SHIFT');
    // The picture really loads from our server.
    expect(await shift.locator('img.shift-image').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(0);
  });

  test('the matching list: "My Matches", the server’s order, no paging; none shows the two lines', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#matching_shifts');
    await expect(page.locator('.page-title h1')).toHaveText('My Matches');
    // Builds the expected links from the raw answer, fetched inside the page so that the session
    // cookie goes along. A one-off with id 101 becomes "#shifts/101"; any other type gets "#jobs/"
    // and its id.
    const expected = await page.evaluate(async () => {
      const reply = await fetch('/api/v2/shifts/matching_shifts', { credentials: 'include' });
      return ((await reply.json()) as { id: number; shift_type: string }[]).map((shift) => `#${shift.shift_type === 'one-off' ? 'shifts' : 'jobs'}/${shift.id}`);
    });
    // The list has to be longer than one search page, otherwise the absence of paging buttons
    // would prove nothing.
    expect(expected.length).toBeGreaterThan(30);
    const links = await page.locator('.shift-list-item').evaluateAll((items) => items.map((link) => link.getAttribute('href')));
    expect(links).toEqual(expected);
    await expect(page.getByRole('button', { name: /next|prev/i })).toHaveCount(0);
    // The test's own fetch above is in the log too, without an auth_token. The app's request came
    // earlier, so the first entry is the right one.
    const [request] = await server.requests('/api/v2/shifts/matching_shifts');
    expect(request?.query).toEqual({ auth_token: expect.any(String) as unknown });
  });

  test('the matching list without matches', async ({ page, server }) => {
    await openSignedIn(page, server, 'casual');
    await page.goto('/#matching_shifts');
    await expect(page.locator('.no-opportunities p')).toHaveText(['No opportunities currently available.', 'Check back soon!']);
  });
});

test.describe('job detail and applying', () => {
  test('an available shift: Apply shows the dialog and turns into Applied; the next visit shows Applied', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openSearch(page);
    await item(page, 'shifts/101').click();
    await expect(page).toHaveURL(/#shifts\/101$/);
    await expect(page.locator('.page-title h1')).toHaveText('Shift');
    const view = page.locator('.view-shift');
    await expect(view.locator('.shift-title')).toHaveText('Weekend Barista');
    await expect(view.locator('.shift-comments-block .detail-label')).toHaveText('DETAILS');
    await expect(view.locator('.shift-comments')).toContainText('Busy brunch service');
    // One locator serves for the whole visit, because it is resolved again after the button is
    // redrawn as Applied.
    const apply = page.locator('#apply_button');
    await expect(apply).toHaveText('Apply');
    await expect(apply).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/shift-detail.png', fullPage: true });

    await apply.click();
    expect(await dismissDialog(page)).toBe(APPLIED);
    await expect(apply).toHaveText('Applied');
    await expect(apply).toBeDisabled();
    await expect(apply).toHaveClass(/disabled/);
    await expect(overlay(page)).not.toHaveClass(/show/);
    const [application] = await server.requests('/api/v2/shift_applications');
    expect(application?.method).toBe('POST');
    // The id is expected as the string "101", not as a number.
    expect(application?.body).toEqual({ auth_token: expect.any(String) as unknown, shift_id: '101' });

    await page.locator('.shift-back').click();
    await expect(page).toHaveURL(/#search_jobs$/);
    // The list must reflect the new application on return, so a copy of the results from before
    // applying would fail here.
    await expect(item(page, 'shifts/101').locator('.applied-stamp')).toHaveText('APPLIED');
    await item(page, 'shifts/101').click();
    await expect(page.locator('#apply_button')).toHaveText('Applied');
    await expect(page.locator('#apply_button')).toBeDisabled();
  });

  test('a shift already applied for shows Applied; another status shows only Back', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/104');
    await expect(page.locator('#apply_button')).toHaveText('Applied');
    await expect(page.locator('#apply_button')).toBeDisabled();
    await page.goto('/#shifts/106');
    // Waiting for the title first gives the next check its meaning: a count of 0 would also hold
    // before the posting was drawn.
    await expect(page.locator('.view-shift .shift-title')).toHaveText('Brunch Waiter');
    await expect(page.locator('#apply_button')).toHaveCount(0);
    await expect(page.locator('.shift-actions button')).toHaveText(['Back']);
  });

  test('a permanent job reached by shifts/:id is shown as a job under the title "Shift"; jobs/:id is titled "Job"', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // The heading follows the route while the content follows the record. Job 102 is permanent, so
    // it gets the plural labels DAYS and TIMES even under "Shift".
    await page.goto('/#shifts/102');
    await expect(page.locator('.page-title h1')).toHaveText('Shift');
    await expect(page.locator('.view-shift .detail-label')).toHaveText(['DAYS', 'TIMES', 'SKILLS', 'DETAILS']);
    await page.goto('/#jobs/102');
    await expect(page.locator('.page-title h1')).toHaveText('Job');
  });

  test('apply_type "url" opens the outside page in a new window and sends nothing', async ({ page, server }) => {
    // Set up before the app is opened, so the recorder is in place by the time Apply is clicked.
    await recordWindowOpen(page);
    await openSignedIn(page, server, 'worker');
    await page.goto('/#jobs/103');
    await expect(page.locator('.view-shift .shift-title')).toHaveText('Ward Clerk');
    // No picture, no skills, no comments.
    await expect(page.locator('.view-shift img')).toHaveCount(0);
    await expect(page.locator('.view-shift .shift-skills')).toHaveCount(0);
    await expect(page.locator('.view-shift .shift-comments')).toHaveCount(0);
    await page.locator('#apply_button').click();
    // Comparing the full list proves a single call with exactly these arguments; "noopener" keeps
    // the outside page from reaching back through window.opener.
    expect(await opened(page)).toEqual([['https://careers.harbourhealth.example/jobs/ward-clerk', '_blank', 'noopener']]);
    await expect(page.locator('#apply_button')).toHaveText('Apply');
    expect(await server.requests('/api/v2/shift_applications')).toHaveLength(0);
  });

  test('an outside address that is not http(s) is refused with a message', async ({ page, server }) => {
    await recordWindowOpen(page);
    await openSignedIn(page, server, 'worker');
    // Replaces the record of job 103 for the rest of the test, as no number of times is given. It
    // must be armed before the route is opened, because the link is taken from the fetched record.
    await server.fault({
      path: '/api/v2/shifts/103',
      body: { id: 103, shift_type: 'permanent', title: 'Bad link', shift_status: 'available', apply_type: 'url', external_apply_data: 'javascript:alert(1)', shift_image: 'nil' },
    });
    await page.goto('/#jobs/103');
    await page.locator('#apply_button').click();
    expect(await dismissDialog(page)).toMatch(/can’t be opened/);
    // An empty array also shows that the recorder was installed; without it the value would be
    // undefined and the comparison would fail.
    expect(await opened(page)).toEqual([]);
  });

  test('in the Cordova web view the outside page opens in the in-app browser', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    // Init scripts run on each page load before the page's own scripts, so the app finds the
    // in-app browser in place. The script adds to the cordova object and logs into the call list
    // shared with the faked platform.
    await page.addInitScript(() => {
      const w = window as unknown as { cordova: Record<string, unknown>; __cordovaCalls: unknown[][] };
      w.cordova.InAppBrowser = { open: (...args: unknown[]) => w.__cordovaCalls.push(['InAppBrowser.open', ...args]) };
    });
    await openSignedIn(page, server, 'worker');
    await page.goto('/#jobs/103');
    await page.locator('#apply_button').click();
    // Other plugin calls may share the list, so only those recorded under this name are compared.
    const calls = await page.evaluate(() => (window as unknown as { __cordovaCalls: unknown[][] }).__cordovaCalls.filter((call) => call[0] === 'InAppBrowser.open'));
    // The address and target are the same as in a plain browser, but the third argument is the
    // in-app browser's option string instead of "noopener".
    expect(calls).toEqual([['InAppBrowser.open', 'https://careers.harbourhealth.example/jobs/ward-clerk', '_blank', 'location=yes']]);
  });

  test('an application that outlives the time-out is told as unknown, and the screen shows what the server then has', async ({ page, server }) => {
    // Installed before the app loads, so that its time-out runs on the controlled clock. The
    // server's delays still pass in real time.
    await page.clock.install();
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/101');
    await expect(page.locator('#apply_button')).toHaveText('Apply');
    // The server applies it, but only after the client has stopped waiting; the record is read after that.
    await server.fault({ path: '/api/v2/shift_applications', method: 'POST', delay: 1000, times: 1 });
    // Armed after the first read of the posting has finished, so it slows only the read that
    // follows the time-out. The application lands after about 1 second and this answer after about
    // 2.5, so the answer already includes it.
    await server.fault({ path: '/api/v2/shifts/101', method: 'GET', delay: 2500, times: 1 });
    await page.locator('#apply_button').click();
    // The overlay shows that the application is under way; moving the clock before that could miss
    // the time-out timer.
    await expect(overlay(page)).toHaveClass(/show/);
    // Jumps 61 seconds ahead at once, enough to trigger the client's time-out while the server is
    // still holding the request.
    await page.clock.fastForward(61_000);
    expect(await dismissDialog(page)).toBe(
      'The Vorna server took too long to answer, so it is not known whether that went through. The screen now shows what the server has.',
    );
    await expect(page.locator('#apply_button')).toHaveText('Applied');
    await expect(page.locator('#apply_button')).toBeDisabled();
    await expect(overlay(page)).not.toHaveClass(/show/);
  });

  test('applying again where the server already has the application: one dialog, and the button turns Applied', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/101');
    await expect(page.locator('#apply_button')).toHaveText('Apply');
    // Applied meanwhile elsewhere: the server refuses the second application.
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('session') ?? '{}') as { auth_token: string }).auth_token);
    // Sent outside the page, so the open screen knows nothing of it and keeps offering Apply. The
    // 201 confirms that this application was accepted, which makes the one from the button the
    // second.
    expect((await page.request.post('/api/v2/shift_applications', { form: { auth_token: token, shift_id: '101' } })).status()).toBe(201);
    await page.locator('#apply_button').click();
    expect(await dismissDialog(page)).toBe('You have already applied for this job. You can follow your application on your timeline.');
    // The refusal and the refresh after it must not each raise a message of their own.
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
    await expect(page.locator('#apply_button')).toHaveText('Applied');
    await expect(page.locator('#apply_button')).toBeDisabled();
    await expect(overlay(page)).not.toHaveClass(/show/);
  });

  test('a refusal while the posting is still open keeps Apply, so the worker can try again', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/101');
    // Both texts belong to one field, and the dialog is expected to join them with a space into a
    // single message.
    await server.fault({ path: '/api/v2/shift_applications', method: 'POST', status: 422, body: { errors: { user: ['Your profile needs a photo.', 'Add one and apply again.'] } }, times: 1 });
    await page.locator('#apply_button').click();
    expect(await dismissDialog(page)).toBe('Your profile needs a photo. Add one and apply again.');
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
    await expect(page.locator('#apply_button')).toHaveText('Apply');
    // The one-shot fault is used up, so this click reaches the real handler and succeeds.
    await page.locator('#apply_button').click();
    expect(await dismissDialog(page)).toBe(APPLIED);
    await expect(page.locator('#apply_button')).toHaveText('Applied');
  });

  test('the user’s own posting offers no Apply, in worker mode too', async ({ page, server }) => {
    // The demo employer (in worker mode) posted job 201; the demo worker posted cover shift 221.
    for (const [account, route] of [['employer', 'jobs/201'], ['worker', 'jobs/221']] as const) {
      // Removes the previous account's session, since both passes of the loop share one browser
      // context.
      await page.context().clearCookies();
      // On the first pass no site has been loaded yet, and the browser refuses localStorage on a
      // blank page; the catch ignores that, as there is nothing to clear.
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      const record = await server.sessionRecord(account, page.request);
      // localStorage belongs to an origin, so the site has to be loaded before the session can be
      // stored.
      await page.goto('/');
      // The mode comes after the spread and therefore overrides whatever mode the record carried.
      await page.evaluate((stored) => localStorage.setItem('session', stored), JSON.stringify({ ...record, mode: 0 }));
      // Opened at the posting's address in a fresh load, as a bookmark is.
      await page.goto('about:blank');
      await page.goto(`/#${route}`);
      await expect(page.locator('.view-shift .shift-title')).toBeVisible();
      await expect(page.locator('.own-posting')).toHaveText('Your own posting: you can’t apply for it.');
      await expect(page.locator('#apply_button')).toHaveCount(0);
    }
    expect(await server.requests('/api/v2/shift_applications')).toHaveLength(0);
  });
});

test.describe('failures through the fault switch', () => {
  test('a failed search leaves the search screen usable with a message', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openSearch(page);
    // Armed after the screen has opened, so it strikes the button's search and not the automatic
    // one.
    await server.fault({ path: '/api/v2/shifts/search_jobs', status: 500, times: 1 });
    await page.locator('#search_jobs_button').click();
    expect(await dismissDialog(page)).toMatch(/failed|Internal Server Error/i);
    await expect(overlay(page)).not.toHaveClass(/show/);
    // The form must survive the failure with its roles, so the second click can repeat the same
    // search.
    await expect(pills(page)).toHaveText(['Barista', 'Waiter']);
    await page.locator('#search_jobs_button').click();
    await expect(page.locator('.shift-list-item')).toHaveCount(30);
  });

  test('a failed filter request keeps the previous screen', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // Chrome retries a GET whose connection drops, so the fault stays until the message shows.
    await server.fault({ path: '/api/v2/shifts/get_filter', drop: true });
    await page.locator('.home-buttons[href="#search_jobs"]').click();
    expect(await dismissDialog(page)).toMatch(/could not be reached/);
    // Lifted only once the message is up, so that browser retries keep failing until then.
    await server.clearFaults();
    await expect(overlay(page)).not.toHaveClass(/show/);
    await expect(page.locator('.home-grid')).toBeVisible();
    // The search waits for the filter, so a failed filter request must not be followed by a
    // search.
    expect(await server.requests('/api/v2/shifts/search_jobs')).toHaveLength(0);
  });

  test('a failed detail fetch leaves the list on screen with a message', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openSearch(page);
    await server.fault({ path: '/api/v2/shifts/101', status: 503, body: { message: 'The jobs service is resting.' }, times: 1 });
    await item(page, 'shifts/101').click();
    expect(await dismissDialog(page)).toBe('The jobs service is resting.');
    await expect(overlay(page)).not.toHaveClass(/show/);
    await expect(page.locator('.search-jobs')).toBeVisible();
    // The tapped link has already changed the address although the list stayed on screen. Going
    // back restores the list's address, so the second tap counts as a new navigation.
    await page.goBack();
    await item(page, 'shifts/101').click();
    await expect(page.locator('.view-shift .shift-title')).toHaveText('Weekend Barista');
  });

  test('a failed application leaves Apply in place with a message, and a retry works', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/101');
    // The body is plain text without a message field, so the dialog has to fall back on a general
    // text with the status code.
    await server.fault({ path: '/api/v2/shift_applications', method: 'POST', status: 500, text: 'oops', times: 1 });
    await page.locator('#apply_button').click();
    expect(await dismissDialog(page)).toMatch(/failed \(500/);
    await expect(overlay(page)).not.toHaveClass(/show/);
    await expect(page.locator('#apply_button')).toHaveText('Apply');
    // Armed after the first failure was used up. This refusal carries a message, which is shown
    // word for word, unlike the 500 before it.
    await server.fault({ path: '/api/v2/shift_applications', method: 'POST', status: 422, body: { message: 'Applications are closed for today.' }, times: 1 });
    await page.locator('#apply_button').click();
    expect(await dismissDialog(page)).toBe('Applications are closed for today.');
    // Third attempt, with both faults spent: two failures in a row must leave the button working.
    await page.locator('#apply_button').click();
    expect(await dismissDialog(page)).toBe(APPLIED);
    await expect(page.locator('#apply_button')).toHaveText('Applied');
  });
});
