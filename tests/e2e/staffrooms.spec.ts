/*
 * Covers staff rooms and shortlists from the lists through their pages to posts, following and
 * suggestions. A test opens a signed-in page, moves by changing the fragment, acts, and then
 * checks both the screen and the exact query or body in the server's log. Failures are injected as
 * faults, often for a single request, so that one test can show the failure and then the success.
 * The log keeps growing during a test, so reading "the first request" after an earlier one of the
 * same kind needs the log cleared, or the last entry taken instead. Video scripts are blocked for
 * the whole file, and one test puts a fake player in their place.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, openSignedIn, recordWindowOpen, test, TEST_HEADERS } from './support';

/**
 * These helpers build a fresh locator from the page they are given. A locator looks the element up
 * again at each use, so it keeps working after the app redraws the screen.
 */
const overlay = (page: Page) => page.locator('#load_overlay');
const title = (page: Page) => page.locator('.page-title h1');
const wizardError = (page: Page) => page.locator('.wizard-error');
const post = (page: Page, id: number) => page.locator(`article.post[data-post-id="${String(id)}"]`);
const pageNumber = (page: Page) => page.locator('#header .page-number');
/**
 * Returns the recorded window.open calls, one array of arguments per call. It needs
 * recordWindowOpen to have run before the page was opened.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

async function clearLog(page: Page): Promise<void> {
  // Asserting the reply matters: had the clearing failed quietly, a later check of the first
  // logged request would look at an old one.
  expect((await page.request.delete('/__test/requests', { headers: TEST_HEADERS })).ok()).toBe(true);
}

async function settled(page: Page): Promise<void> {
  // Waits for the loading overlay to lose its class, which marks the end of the requests it
  // covers. It passes at once when the overlay is not showing, so it belongs after the action that
  // raises it.
  await expect(overlay(page)).not.toHaveClass(/show/);
}

/** Opens a route the way a link does (a new history entry). */
async function go(page: Page, fragment: string): Promise<void> {
  // Assigning the hash changes the route without reloading the page. The browser adds the "#"
  // itself, so callers pass plain fragments such as "shortlist/12". The new history entry is what
  // the tests that go Back rely on.
  await page.evaluate((hash) => {
    location.hash = hash;
  }, fragment);
}

/** A fake of YouTube's IFrame API: players are boxes that remember their options; __play(i) starts one. */
const FAKE_PLAYER_API = `
  window.__players = [];
  window.YT = {
    PlayerState: { PLAYING: 1, PAUSED: 2 },
    Player: function (element, options) {
      var box = document.createElement('div');
      box.className = 'fake-player';
      box.dataset.videoId = options.videoId;
      box.dataset.size = options.width + 'x' + options.height;
      element.replaceWith(box);
      window.__players.push(options);
      this.destroy = function () {};
    },
  };
  window.__play = function (index, state) { window.__players[index].events.onStateChange({ data: state }); };
  setTimeout(function () { window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady(); }, 0);
`;

test.beforeEach(async ({ page }) => {
  // The real player needs the network: tests serve a fake, or none at all.
  await page.route('https://www.youtube.com/**', (route) => route.abort());
});

test.describe('staff room list', () => {
  test('a worker sees their staff rooms, the finder button and the worker texts', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'staff_rooms');
    await expect(title(page)).toHaveText('Staff Rooms');
    await expect(page.locator('.staff-room-row')).toHaveText(['Cityside Cafes Surry Hills', 'Sydney Hospitality Network']);
    await expect(page.locator('.staff-room-row').first()).toHaveAttribute('href', '#staff_rooms/12');
    await expect(page.locator('.find-staff-room-button')).toHaveAttribute('href', '#find_staff_room');
    await expect(page.locator('.staff-rooms-about').first()).toHaveText(/^Staff Rooms are virtual meeting places for you and your colleagues/);
    await expect(page.locator('.let-us-know')).toHaveAttribute('href', 'mailto:support@vorna.example');
    const [request] = await server.requests('/api/v2/staffrooms');
    // toEqual allows no further parameters, so the query is the scope and the token and nothing
    // else. The token differs between sessions, so any string will do for it.
    expect(request?.query).toEqual({ scope: 'worker', auth_token: expect.any(String) as unknown });
    await page.screenshot({ path: 'test-results/screens/staff-rooms.png' });
  });

  test('in employer mode the list asks for the employer scope and shows the employer text only', async ({ page, server }) => {
    // The last argument opens the session in mode 1, employer mode, and that turns the scope in
    // the request below from "worker" to "employer".
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'staff_rooms');
    await expect(page.locator('.staff-room-row')).toHaveText(['Harbour Health St Leonards', 'Cityside Cafes Surry Hills', 'Harbour Health Nursing Pool', 'Cityside Cafes Newtown']);
    await expect(page.locator('.staff-rooms-about')).toHaveText(['Staff Rooms are virtual meeting places for you and your staff that enable Internal Recruitment not only for jobs but also vacant shifts.']);
    await expect(page.locator('.let-us-know')).toHaveCount(0);
    const [request] = await server.requests('/api/v2/staffrooms');
    expect(request?.query).toEqual({ scope: 'employer', auth_token: expect.any(String) as unknown });
  });

  test('an empty list goes straight to the finder, and Back does not return to it', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // The reply succeeds with an empty array, so this is the case of having no staff rooms and not
    // that of a failed request.
    await server.fault({ path: '/api/v2/staffrooms', method: 'GET', body: [] });
    await go(page, 'staff_rooms');
    await expect(page).toHaveURL(/#find_staff_room$/);
    await expect(title(page)).toHaveText('Find A Staff Room');
    // The redirect has to replace the list's history entry. If the list stayed in the history,
    // Back would reopen it, find it empty and send the user forward to the finder again.
    await page.goBack();
    await expect(page).toHaveURL(/#home$/);
  });
});

test.describe('staff room finder', () => {
  test('checks the address before sending, and typing hides the error box', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'find_staff_room');
    const field = page.locator('#work_email');
    await expect(field).toHaveAttribute('placeholder', 'Your work email address');
    await expect(wizardError(page)).toBeHidden();
    const next = page.getByRole('button', { name: 'Next' });
    // The rows go from nothing typed to three malformed addresses: no dot in the domain, a last
    // part of one letter, and no "@". The first has its own heading; the others share one.
    for (const [typed, heading, body] of [
      ['', 'Email Address Required', 'Sorry, your email address is required.'],
      ['sam@citysidecafes', 'Invalid Email Address', "Sorry, your email address doesn't seem to be valid."],
      ['sam@citysidecafes.c', 'Invalid Email Address', "Sorry, your email address doesn't seem to be valid."],
      ['sam', 'Invalid Email Address', "Sorry, your email address doesn't seem to be valid."],
    ] as const) {
      await field.fill(typed);
      await next.click();
      await expect(wizardError(page)).toBeVisible();
      await expect(wizardError(page).locator('.wizard-error-title')).toHaveText(heading);
      await expect(wizardError(page).locator('.wizard-error-body')).toHaveText(body);
    }
    await page.screenshot({ path: 'test-results/screens/find-staff-room-error.png' });
    // A real key press is used here, because the box must go while the user types and not merely
    // at the next submit.
    await field.press('x');
    await expect(wizardError(page)).toBeHidden();
    // Five empty or malformed tries are not made here, just the four above, and none of them may
    // reach the server.
    expect(await server.requests('/api/v2/invitations/check_email')).toHaveLength(0);
  });

  test('a known address sends the validation e-mail; Finished goes back', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'find_staff_room');
    await page.locator('#work_email').fill('sam.carter@citysidecafes.example');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('.wizard-success h2')).toHaveText('Success! Validation Email Sent');
    await expect(page.locator('.wizard-success p')).toHaveText(
      'An email has been sent to sam.carter@citysidecafes.example. You will need to click on the verified email from Vorna to complete the process.',
    );
    const [check] = await server.requests('/api/v2/invitations/check_email');
    expect(check?.body).toEqual({ email: 'sam.carter@citysidecafes.example', auth_token: expect.any(String) as unknown });
    // The address is kept under this key for the "Sorry" screen, which reads it back when it
    // writes to the administrators.
    expect(await page.evaluate(() => localStorage.getItem('staffRoomWizard:email'))).toBe('sam.carter@citysidecafes.example');
    // The finder was opened from home, so one step back in the history ends there.
    await page.getByRole('button', { name: 'Finished' }).click();
    await expect(page).toHaveURL(/#home$/);
  });

  test('an address in use, a 401 and an unexpected failure', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'find_staff_room');
    const field = page.locator('#work_email');
    const next = page.getByRole('button', { name: 'Next' });
    await field.fill('ward.clerk@harbourhealth.example');
    await next.click();
    await expect(wizardError(page).locator('.wizard-error-title')).toHaveText('Invalid Email Address');
    await expect(wizardError(page).locator('.wizard-error-body')).toHaveText('Someone else is using this email.');
    // The first check must be over before the next fault is set, so that the fault meets the
    // request it is meant for.
    await settled(page);

    // With "times: 1" the fault is used up by one request, which leaves the path free for the 500
    // set further down.
    await server.fault({ path: '/api/v2/invitations/check_email', status: 401, times: 1 });
    await field.fill('someone@vorna.example');
    await expect(wizardError(page)).toBeHidden();
    await next.click();
    await settled(page);
    // A 401 here is silent: no dialog, no error box and no change of route. Waiting for the
    // overlay first matters, because these absences would also hold while the request is still
    // running.
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
    await expect(wizardError(page)).toBeHidden();
    await expect(page).toHaveURL(/#find_staff_room$/);
    // The address was remembered before the request went out, whatever came of it.
    expect(await page.evaluate(() => localStorage.getItem('staffRoomWizard:email'))).toBe('someone@vorna.example');

    await server.fault({ path: '/api/v2/invitations/check_email', status: 500, times: 1 });
    // The field still holds the address typed before the 401, so clicking again sends it without
    // refilling.
    await next.click();
    expect(await dismissDialog(page)).toBe('Unexpected error occurred. Please contact support@vorna.example if this happens again');
    await settled(page);
  });

  test('an unknown address opens "Sorry", whose request carries the remembered address', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'find_staff_room');
    await page.locator('#work_email').fill('nobody@unknown-employer.example');
    // The address is well formed, so it passes the local check; it is the server's answer that
    // leads to the "Sorry" screen.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/#staff_room_sorry$/);
    await expect(title(page)).toHaveText('Sorry');
    await expect(page.locator('.staff-room-sorry h2')).toHaveText('Sorry :(');
    await expect(page.locator('#sorry_name')).toHaveAttribute('placeholder', 'Your name');
    await expect(page.locator('#sorry_details')).toHaveAttribute('placeholder', "Employer's email or Company Name, Location");

    // No details: the box, and nothing sent; typing doesn't hide the box here.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(wizardError(page).locator('.wizard-error-title')).toHaveText('Details Missing..');
    await expect(wizardError(page).locator('.wizard-error-body')).toHaveText("Please enter your employer's details.");
    await page.locator('#sorry_details').fill('Bondi Bakery, Bondi');
    // This differs from the finder, where typing hides the box: here it stays until the next
    // submit.
    await expect(wizardError(page)).toBeVisible();
    expect(await server.requests('/api/v2/invitations/email_admin')).toHaveLength(0);

    // A failure leaves the form as it is.
    await server.fault({ path: '/api/v2/invitations/email_admin', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Next' }).click();
    await settled(page);
    await expect(page.locator('#sorry_details')).toHaveValue('Bondi Bakery, Bondi');
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('.wizard-success h2')).toHaveText('Success! Email Sent');
    const requests = await server.requests('/api/v2/invitations/email_admin');
    // The failed attempt is in the log as well, so the successful one is the last entry and not
    // the first.
    expect(requests.at(-1)?.body).toEqual({
      details: 'Bondi Bakery, Bondi',
      // The name field was empty: the session's name goes instead.
      name: 'Sam Carter',
      user_email: 'nobody@unknown-employer.example',
      auth_token: expect.any(String) as unknown,
    });
    await page.getByRole('button', { name: 'Finished' }).click();
    // Two screens were opened since home, the finder and "Sorry", yet Finished ends at home and
    // not back on the finder.
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('.home-grid')).toBeVisible();
  });

  test('"Sorry" opened directly, with no address remembered, sends an empty user_email and the typed name', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'staff_room_sorry');
    await page.locator('#sorry_name').fill('Sammy');
    await page.locator('#sorry_details').fill('jobs@bondibakery.example');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('.wizard-success h2')).toHaveText('Success! Email Sent');
    const [request] = await server.requests('/api/v2/invitations/email_admin');
    // With no earlier finder visit nothing is stored, and the field goes out as an empty string
    // instead of being left out. The typed name takes the place of the session's.
    expect(request?.body).toMatchObject({ name: 'Sammy', user_email: '', details: 'jobs@bondibakery.example' });
  });
});

test.describe('shortlist page', () => {
  test('opens on Info with the title rule and formatting only; the tabs switch areas', async ({ page, server }) => {
    const videoService: string[] = [];
    // The request event fires when the page asks, even though the route is then aborted, so this
    // list shows whether and when the script was wanted. It has to listen before the shortlist
    // opens.
    page.on('request', (request) => {
      if (request.url().startsWith('https://www.youtube.com/')) videoService.push(request.url());
    });
    await openSignedIn(page, server, 'worker');
    await go(page, 'shortlist/12');
    await expect(page.locator('#info')).toBeVisible();
    // 26 characters: the first 15 without the trailing blank, then "..".
    await expect(title(page)).toHaveText('Cityside Cafes..');
    await expect(page.locator('#info .shortlist-name')).toHaveText('Cityside Cafes Surry Hills');
    await expect(page.locator('#info .shortlist-short-description')).toHaveText('Coffee, brunch and good people in Surry Hills.');
    // The pattern checks the end of the address and leaves the server's host and port open.
    await expect(page.locator('#info .shortlist-logo')).toHaveAttribute('src', /\/api\/v2\/images\/staffrooms\/12\.svg$/);
    const description = page.locator('#info .formatted-text');
    await expect(description.locator('b')).toHaveText('specialty coffee');
    await expect(description.locator('li')).toHaveText(['Barista training', 'Flexible rosters']);
    await expect(description.locator('a')).toHaveCount(3);
    // Two of the three links keep their target. The third keeps its text but loses its href, so
    // clicking it below leads nowhere.
    await expect(description.locator('a[href]')).toHaveCount(2);
    await expect(description.locator('a[href^="https://"]')).toHaveText('our careers page');
    await expect(description.locator('a[href^="mailto:"]')).toHaveText('write to us');
    // The description keeps its formatting, but script elements, images and inline error handlers
    // must not reach the DOM.
    await expect(description.locator('script, img, [onerror]')).toHaveCount(0);
    await description.getByText('Not a real link').click();
    // The marker is read after the click, so it covers code run while drawing as well as code run
    // by the link.
    expect(await page.evaluate(() => (window as unknown as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined();
    await expect(page.locator('#jobs')).toBeHidden();
    await expect(page.locator('#posts')).toBeHidden();
    await expect(page.locator('#info_link')).toHaveClass(/active/);

    const [record] = await server.requests('/api/v2/staffrooms/12');
    // The flag "shortlist" sets this request apart from the staff room page's request for the same
    // kind of record, which carries the token alone.
    expect(record?.query).toEqual({ shortlist: 'true', auth_token: expect.any(String) as unknown });
    const [jobs] = await server.requests('/api/v2/shifts');
    expect(jobs?.query).toEqual({ page: '1', page_size: '30', staffroom_id: '12', auth_token: expect.any(String) as unknown });
    const [posts] = await server.requests('/api/v2/posts');
    // Posts are asked for by a page id, 212, and not by the 12 in the route, so the two must not
    // be swapped.
    expect(posts?.query).toEqual({ staffroom_page_id: '212', auth_token: expect.any(String) as unknown });
    await page.screenshot({ path: 'test-results/screens/shortlist-info.png', fullPage: true });

    await page.locator('#jobs_link').click();
    await expect(page.locator('#jobs')).toBeVisible();
    await expect(page.locator('#info')).toBeHidden();
    // An item can lead to a shift or to a job, so the pattern accepts both routes with a numeric
    // id.
    await expect(page.locator('#jobs .shift-list-item').first()).toHaveAttribute('href', /^#(shifts|jobs)\/\d+$/);
    await expect(page.locator('#jobs_link')).toHaveClass(/active/);
    await expect(page.locator('#info_link')).not.toHaveClass(/active/);
    // The selected tab again: nothing changes.
    await page.locator('#jobs_link').click();
    await expect(page.locator('#jobs')).toBeVisible();
    // The video player's script is asked for once the posts are shown, not before.
    expect(videoService).toEqual([]);
    await page.locator('#posts_link').click();
    await expect(page.locator('#posts')).toBeVisible();
    await expect(page.locator('#jobs')).toBeHidden();
    // The fallback link shows because the script is blocked. Waiting for it also makes sure the
    // request has been made before the list is compared below.
    await expect(post(page, 3).locator('.video-fallback')).toBeVisible();
    // Comparing the whole list proves a single request, not just that one took place.
    expect(videoService).toEqual(['https://www.youtube.com/iframe_api']);
  });

  test('"?posts=true" opens on the Posts tab', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // The query sits inside the fragment, so it is the app's router that reads it and the server
    // does not see it.
    await go(page, 'shortlist/12?posts=true');
    await expect(page.locator('#posts')).toBeVisible();
    await expect(page.locator('#posts_link')).toHaveClass(/active/);
    await expect(page.locator('#info')).toBeHidden();
  });

  test('a shortlist without jobs or posts', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'shortlist/19');
    await expect(page.locator('#info .shortlist-name')).toHaveText('Darling Harbour Events Precinct');
    await expect(page.locator('#jobs')).toHaveText('No Jobs currently available');
    await expect(page.locator('#posts')).toHaveText('No Posts made');
    // The pattern is anchored at both ends and case-sensitive, so one check covers both paging
    // buttons and no other button can match by accident.
    await expect(page.getByRole('button', { name: /^(NEXT|PREV)$/ })).toHaveCount(0);
  });

  test('pages through the jobs: NEXT at 30, then PREV and the page number, back on Info', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'shortlist/16');
    // The first 15 characters of the name are "Sydney Hospital", which end in a letter, so nothing
    // is trimmed before the two dots.
    await expect(title(page)).toHaveText('Sydney Hospital..');
    await page.locator('#jobs_link').click();
    await expect(page.locator('#jobs .shift-list-item')).toHaveCount(30);
    await expect(page.getByRole('button', { name: 'PREV' })).toHaveCount(0);
    // The first page carries no number until the user has paged; after coming back with PREV it
    // reads "(page 1)".
    await expect(pageNumber(page)).toHaveCount(0);
    const firstPage = await page.locator('#jobs .shift-list-item').first().getAttribute('href');
    // The request for page 1 is already logged. Clearing it makes the first entry read further
    // down the one for page 2.
    await clearLog(page);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(pageNumber(page)).toHaveText('(page 2)');
    // Paging redraws the shortlist on its first tab, although the user was on Jobs when clicking.
    // The items counted next are therefore in a hidden area, which a count does not mind.
    await expect(page.locator('#info')).toBeVisible();
    // 44 jobs: the network's, both Cityside Cafes sites' and the two covers of Surry Hills.
    await expect(page.locator('#jobs .shift-list-item')).toHaveCount(14);
    await expect(page.getByRole('button', { name: 'NEXT' })).toHaveCount(0);
    const [second] = await server.requests('/api/v2/shifts');
    expect(second?.query).toEqual({ page: '2', page_size: '30', staffroom_id: '16', auth_token: expect.any(String) as unknown });
    await page.getByRole('button', { name: 'PREV' }).click();
    await expect(pageNumber(page)).toHaveText('(page 1)');
    // The same first link as before shows that PREV brought back page 1 and not merely another
    // full page. The fallback satisfies the type, since an attribute can be null.
    await expect(page.locator('#jobs .shift-list-item').first()).toHaveAttribute('href', firstPage ?? '');
    await expect(page.getByRole('button', { name: 'PREV' })).toHaveCount(0);
    // A failed page keeps what is shown.
    await server.fault({ path: '/api/v2/shifts', status: 500, times: 1 });
    await page.getByRole('button', { name: 'NEXT' }).click();
    await dismissDialog(page);
    // The number may move on only once the new page has arrived; otherwise it would disagree with
    // the 30 jobs still shown.
    await expect(pageNumber(page)).toHaveText('(page 1)');
    await expect(page.locator('#jobs .shift-list-item')).toHaveCount(30);
    // The indicator stays on another shortlist and goes with any other screen.
    await go(page, 'shortlist/12');
    await expect(title(page)).toHaveText('Cityside Cafes..');
    await expect(pageNumber(page)).toHaveText('(page 1)');
    await go(page, 'home');
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(pageNumber(page)).toHaveCount(0);
  });

  test('29 jobs show no NEXT', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    const record = await server.sessionRecord('worker', page.request);
    // Fetches a real page directly, with the session's token, so the shortened list below keeps
    // the exact shape the server sends.
    const reply = await page.request.get(`/api/v2/shifts?staffroom_id=16&page=1&page_size=30&auth_token=${String(record.auth_token)}`);
    const jobs = (await reply.json()) as unknown[];
    // One fewer than the page size of 30. A full page offers NEXT, so 29 is the nearest count that
    // must not.
    await server.fault({ path: '/api/v2/shifts', method: 'GET', body: jobs.slice(0, 29) });
    await go(page, 'shortlist/16');
    await page.locator('#jobs_link').click();
    await expect(page.locator('#jobs .shift-list-item')).toHaveCount(29);
    await expect(page.getByRole('button', { name: /^(NEXT|PREV)$/ })).toHaveCount(0);
  });
});

test.describe('posts', () => {
  test('every kind of post looks as it should', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'shortlist/12?posts=true');
    const blog = post(page, 1);
    await expect(blog.locator('.post-shortlist-name')).toHaveText('Cityside Cafes Surry Hills');
    // The age is worded relative to now, so the test data has to keep this post about two hours
    // old.
    await expect(blog.locator('.post-age')).toHaveText('2 hours ago');
    await expect(blog.locator('.post-shortlist-image')).toHaveAttribute('width', '40');
    await expect(blog.locator('.post-image')).toHaveAttribute('src', /cafe\.svg$/);
    await expect(blog.locator('.post-like-row')).toHaveText('LIKED');
    // A post without a picture must have no image element at all; an empty one would show as
    // broken.
    await expect(post(page, 2).locator('.post-image')).toHaveCount(0);
    await expect(post(page, 2).locator('.like-button')).toHaveText('LIKE ♡');

    await expect(post(page, 4).locator('.event-title')).toHaveText('Latte Art Throwdown');
    await expect(post(page, 4).locator('.event-when')).toHaveText(['Date: Saturday 14 March', 'Time: 6:00 PM']);
    // Only the values are bold; the labels "Date:" and "Time:" checked above stay plain.
    await expect(post(page, 4).locator('.event-when b')).toHaveText(['Saturday 14 March', '6:00 PM']);
    await expect(post(page, 4).getByRole('button', { name: 'RSVP' })).toBeVisible();
    await expect(post(page, 5).locator('.event-going')).toHaveText('You are going!');
    // An accepted event replaces the button with the message, so the user cannot answer twice.
    await expect(post(page, 5).getByRole('button', { name: 'RSVP' })).toHaveCount(0);

    // Not voted: a button per answer, results hidden. 1 and 2 votes of 3: 33 and 67 per cent.
    await expect(post(page, 6).locator('.poll-answer')).toHaveText(['Mornings', 'Evenings']);
    await expect(post(page, 6).locator('.poll-results')).toBeHidden();
    // The results are in the DOM but hidden until the user votes, so the text is read from the
    // nodes and not from what is rendered.
    await expect(post(page, 6).locator('.poll-result')).toHaveText(['Mornings - 33%', 'Evenings - 67%'], { useInnerText: false });
    // Voted: results only, the chosen line bold. 3, 3 and 2 of 8: 37.5 rounds up to 38.
    await expect(post(page, 7).locator('.poll-answer')).toHaveCount(0);
    // Each share is rounded by itself: 3 of 8 is 37.5 and becomes 38, 2 of 8 is 25. The lines add
    // up to 101, and no line is adjusted to make 100.
    await expect(post(page, 7).locator('.poll-result')).toHaveText(['Full cream - 38%', 'Oat - 38%', 'Almond - 25%']);
    await expect(post(page, 7).locator('.poll-result b')).toHaveText('Oat - 38%');
    // Nobody has voted: 0% each.
    await expect(post(page, 8).locator('.poll-result')).toHaveText(['Yes - 0%', 'No - 0%'], { useInnerText: false });

    await expect(post(page, 9).locator('.offer-public')).toHaveText('Staff discount on coffee beans this month.');
    // The code is absent from the DOM, not just hidden, until the offer has been opened.
    await expect(post(page, 9).getByText('BEANS25')).toHaveCount(0);
    await expect(post(page, 10).locator('.offer-private b')).toHaveText('Ask for the pastry of the day: code PASTRY.');
    await expect(post(page, 10).getByRole('button', { name: 'View Offer' })).toHaveCount(0);
    // A kind of post the client doesn't know: the heading and the like row only.
    await expect(post(page, 11).locator('.post-body')).toHaveText('');
    await page.screenshot({ path: 'test-results/screens/shortlist-posts.png', fullPage: true });
  });

  test('like, RSVP, vote and open an offer, each sent with its id and kept by the server', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'shortlist/12?posts=true');
    const like = post(page, 2).getByRole('button', { name: 'LIKE' });
    await like.click();
    await expect(post(page, 2).locator('.post-like-row')).toHaveText('LIKED');
    await post(page, 4).getByRole('button', { name: 'RSVP' }).click();
    // The message takes the button's place without a reload, so the post is updated from the reply
    // or locally.
    await expect(post(page, 4).locator('.event-going')).toHaveText('You are going!');
    await post(page, 6).getByRole('button', { name: 'Mornings' }).click();
    await expect(post(page, 6).locator('.poll-answer')).toHaveCount(0);
    // The figures are those drawn with the page: the new vote isn't counted.
    await expect(post(page, 6).locator('.poll-result')).toHaveText(['Mornings - 33%', 'Evenings - 67%']);
    await expect(post(page, 6).locator('.poll-result b')).toHaveText('Mornings - 33%');
    await post(page, 9).getByRole('button', { name: 'View Offer' }).click();
    await expect(post(page, 9).locator('.offer-private b')).toHaveText('Show code BEANS25 at the counter for 25% off.');
    await settled(page);

    // The third row sends 61, the id of the chosen answer, and not 6, the id of the poll post. The
    // other three send the post's own id. Ids arrive as strings because they travel in a form
    // body.
    for (const [path, id] of [['like_post', '2'], ['rsvp', '4'], ['answer_poll', '61'], ['view_offer', '9']] as const) {
      const [request] = await server.requests(`/api/v2/posts/${path}`);
      expect(request?.method).toBe('POST');
      expect(request?.body).toEqual({ auth_token: expect.any(String) as unknown, id });
    }
    // A fresh visit shows what the server now knows, the new vote counted.
    await page.reload();
    await expect(post(page, 2).locator('.post-like-row')).toHaveText('LIKED');
    await expect(post(page, 4).locator('.event-going')).toHaveText('You are going!');
    // The server now counts the vote: "Mornings" goes from 1 of 3 to 2 of 4, and "Evenings" from 2
    // of 3 to 2 of 4, so both stand at 50%.
    await expect(post(page, 6).locator('.poll-result')).toHaveText(['Mornings - 50%', 'Evenings - 50%']);
    await expect(post(page, 9).locator('.offer-private b')).toHaveText('Show code BEANS25 at the counter for 25% off.');
  });

  test('a failed action tells the user and leaves the post as it was', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'shortlist/12?posts=true');
    // Each round sets a fault for one request, clicks, closes the dialog and expects the same
    // button again. The button's return is the proof: a change drawn before the reply would have
    // removed it.
    for (const [path, button, postId] of [['like_post', 'LIKE', 2], ['view_offer', 'View Offer', 9], ['rsvp', 'RSVP', 4], ['answer_poll', 'Evenings', 6]] as const) {
      await server.fault({ path: `/api/v2/posts/${path}`, status: 500, times: 1 });
      await post(page, postId).getByRole('button', { name: button }).click();
      await dismissDialog(page);
      await settled(page);
      await expect(post(page, postId).getByRole('button', { name: button })).toBeVisible();
    }
    // A failed "View Offer" must not reveal the private text, even though the rest of the post is
    // still there.
    await expect(post(page, 9).getByText('BEANS25')).toHaveCount(0);
  });

  test('a video post plays in the player, and each start of playing is reported', async ({ page, server }) => {
    // Registered after the general block in beforeEach, so it wins for this one script while other
    // requests to that host stay blocked.
    await page.route('https://www.youtube.com/iframe_api', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: FAKE_PLAYER_API }));
    await openSignedIn(page, server, 'worker');
    await go(page, 'shortlist/12?posts=true');
    const player = post(page, 3).locator('.fake-player');
    await expect(player).toHaveAttribute('data-video-id', 'M7lc1UVf-VE');
    // The fake writes the width and height it was given into this attribute, so the check covers
    // the options passed to the player.
    await expect(player).toHaveAttribute('data-size', '270x170');
    await expect(post(page, 3).locator('.post-text')).toHaveText('Watch how we steam milk for latte art.');
    // Plays, pauses and plays again. State 1 is PLAYING and 2 is PAUSED in the fake, so two of the
    // three changes are to be reported.
    await page.evaluate(() => {
      const w = window as unknown as { __play: (index: number, state: number) => void };
      w.__play(0, 1);
      w.__play(0, 2);
      w.__play(0, 1);
    });
    // The reports go out in the background with nothing on screen to wait for, so the log is
    // polled until both have arrived.
    await expect.poll(async () => (await server.requests('/api/v2/posts/viewed_video')).length).toBe(2);
    for (const request of await server.requests('/api/v2/posts/viewed_video')) {
      expect(request.body).toEqual({ auth_token: expect.any(String) as unknown, id: '3' });
    }
    // Reporting must not raise the loading overlay, which would cover the video the user has just
    // started.
    await expect(overlay(page)).not.toHaveClass(/show/);
    // Tabs redraw the page; the player stays the same one.
    await page.locator('#info_link').click();
    await page.locator('#posts_link').click();
    // The fake adds an entry each time a player is constructed. One entry after two tab changes
    // means the player was moved along and not built again, which would have stopped the video.
    expect(await page.evaluate(() => (window as unknown as { __players: unknown[] }).__players.length)).toBe(1);
  });

  test('when the player cannot load, a link opens the video in the in-app browser', async ({ page, server }) => {
    // Replaces window.open before the app loads, so the click is recorded and no real window
    // appears.
    await recordWindowOpen(page);
    await openSignedIn(page, server, 'worker');
    await go(page, 'shortlist/12?posts=true');
    const link = post(page, 3).locator('.video-fallback');
    await expect(link).toHaveText('Watch this video on YouTube');
    await link.click();
    // The inner array is one call with its three arguments; a second call would add another array
    // and fail the comparison.
    expect(await opened(page)).toEqual([['https://www.youtube.com/watch?v=M7lc1UVf-VE', '_blank', 'noopener']]);
    // The app's own page must stay where it was, since the video opens in a separate window.
    await expect(page).toHaveURL(/#shortlist\/12\?posts=true$/);
  });
});

test.describe('following', () => {
  test('FOLLOW: "Following!" beside the bar, which then offers UNFOLLOW, on the tab the user was on', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // Opens on Posts on purpose: after following, the page is redrawn, and the user must still be
    // on that tab and not back on Info.
    await go(page, 'shortlist/11?posts=true');
    const follow = page.locator('.shortlist-bar').getByRole('button', { name: 'FOLLOW' });
    await expect(follow).toHaveText('FOLLOW ♡');
    await expect(follow).toHaveAttribute('data-id', '11');
    await follow.click();
    const told = page.locator('.shortlist-bar .flash');
    await expect(told).toContainText('Following!');
    await expect(page.locator('.shortlist-bar').getByRole('button', { name: 'UNFOLLOW' })).toBeVisible();
    await expect(page.locator('#posts')).toBeVisible();
    // The message stands clear of the tabs.
    const tabs = await page.locator('.shortlist-tabs').boundingBox();
    const message = await told.boundingBox();
    // boundingBox gives null for an element that is not drawn. The chain then yields null, which
    // is not true, so a missing box fails here too. The message's top must be at or below the
    // bottom of the tabs.
    expect(tabs && message && message.y >= tabs.y + tabs.height).toBe(true);
    await page.screenshot({ path: 'test-results/screens/shortlist-following.png' });
    const [request] = await server.requests('/api/v2/staffrooms/shortlists');
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual({ auth_token: expect.any(String) as unknown, id: '11' });
  });

  test('UNFOLLOW sends the delete in the form and offers FOLLOW again; a failure keeps UNFOLLOW', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'shortlist/12');
    const unfollow = page.getByRole('button', { name: 'UNFOLLOW' });
    await server.fault({ path: '/api/v2/staffrooms/12/unfollow', status: 500, times: 1 });
    await unfollow.click();
    // A failed unfollow shows no dialog, so the overlay is the one sign that the request is over.
    await settled(page);
    await expect(unfollow).toBeVisible();
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
    // Removes the failed attempt from the log, so that the first entry read below is the
    // successful one.
    await clearLog(page);
    await unfollow.click();
    await expect(page.locator('.shortlist-bar').getByRole('button', { name: 'FOLLOW' })).toBeVisible();
    const [request] = await server.requests('/api/v2/staffrooms/12/unfollow');
    // The browser sends a POST, and the server turns it into a DELETE because of the _method field
    // in the form. The null header shows that the override does not travel there, unlike in the
    // sign-out request.
    expect(request).toMatchObject({ method: 'DELETE', original_method: 'POST', headers: { 'x-http-method-override': null } });
    expect(request?.body).toEqual({ _method: 'delete', auth_token: expect.any(String) as unknown, id: '12' });
    // Follow and unfollow again, with no reload in between: the button is always the state's.
    await page.getByRole('button', { name: 'FOLLOW' }).click();
    await expect(page.getByRole('button', { name: 'UNFOLLOW' })).toBeVisible();
    // The reload fetches the state afresh, so the button that follows reflects what the server
    // stored and not what the page remembered.
    await page.reload();
    await expect(page.getByRole('button', { name: 'UNFOLLOW' })).toBeVisible();
  });

  // One test per status, since each refusal has its own wording but they share the same ending: an
  // alert, then home.
  for (const [status, text] of [
    [403, 'You do not have permission to join Shortlists.'],
    [404, 'Currently no Shortlists to join.'],
    [500, 'An error occured while trying to join the shortlist.'],
  ] as const) {
    test(`a follow refused with ${String(status)} alerts "${text}" and goes home`, async ({ page, server }) => {
      await openSignedIn(page, server, 'worker');
      await go(page, 'shortlist/11');
      // The method is named because a GET on this same path returns the list of shortlists, which
      // the fault must leave alone.
      await server.fault({ path: '/api/v2/staffrooms/shortlists', method: 'POST', status });
      await page.getByRole('button', { name: 'FOLLOW' }).click();
      expect(await dismissDialog(page)).toBe(text);
      await expect(page).toHaveURL(/#home$/);
      await expect(page.locator('.home-grid')).toBeVisible();
    });
  }

  test('a worker who cannot be shortlisted is refused by the server', async ({ page, server }) => {
    // No fault is set here: this account is turned down by the server's own rule. The text equals
    // the one for 403 above.
    await openSignedIn(page, server, 'casual');
    await go(page, 'shortlist/12');
    await page.getByRole('button', { name: 'FOLLOW' }).click();
    expect(await dismissDialog(page)).toBe('You do not have permission to join Shortlists.');
    await expect(page).toHaveURL(/#home$/);
  });
});

test.describe('shortlists to follow and followed', () => {
  test('"Tap Into The Network": logos by type, three to a row in name order; other types left out', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'join_shortlist');
    await expect(title(page)).toHaveText('Tap Into The Network');
    const group = (type: string) => page.locator(`.shortlist-group[data-type="${type}"]`);
    await expect(page.locator('.shortlist-group h3')).toHaveText(['Companies', 'Industries', 'Sites']);
    // Reads the names in document order, so the comparisons below check the sorting along with the
    // contents.
    const alts = async (type: string) => group(type).locator('.shortlist-logo-name').allTextContents();
    expect(await alts('Company')).toEqual(['Coastal Childcare', 'Harbour Health St Leonards', 'Metro Aged Care', 'Northside Bakery Chatswood']);
    // Four companies: a row of three and a row of one.
    await expect(group('Company').locator('.shortlist-logo-row')).toHaveCount(2);
    await expect(group('Company').locator('.shortlist-logo-row').nth(1).locator('.shortlist-logo-name')).toHaveText('Northside Bakery Chatswood');
    expect(await alts('Industry')).toEqual(['Harbour Health Nursing Pool', 'Sydney Hospitality Network', 'Sydney Retail Network']);
    expect(await alts('Site')).toEqual(['Cityside Cafes Newtown', 'Cityside Cafes Surry Hills', 'Darling Harbour Events Precinct']);
    // Four companies take two rows, three industries one and three sites one, which makes four.
    await expect(page.locator('.shortlist-logo-row')).toHaveCount(4);
    // This one has a type outside the three groups, so it is left out here, while "My Communities"
    // lists it among the sites.
    await expect(page.locator('.shortlist-logo-name', { hasText: 'Vorna Barista Club' })).toHaveCount(0);
    // The tiles carry names; those the worker follows already are marked (links named by their text).
    await expect(page.locator('.shortlist-logo-link.following .shortlist-logo-name')).toHaveText(['Sydney Hospitality Network', 'Cityside Cafes Surry Hills']);
    await expect(page.locator('.following-mark')).toHaveText(['✓ Following', '✓ Following']);
    await expect(page.getByRole('link', { name: 'Metro Aged Care' })).toHaveAttribute('href', /#shortlist\/17$/);
    await expect(group('Site').locator('a').first()).toHaveAttribute('href', '#shortlist/14');
    const [request] = await server.requests('/api/v2/staffrooms/shortlists');
    expect(request?.query).toEqual({ auth_token: expect.any(String) as unknown });
    await page.screenshot({ path: 'test-results/screens/join-shortlist.png', fullPage: true });
    await group('Site').locator('a').first().click();
    await expect(page).toHaveURL(/#shortlist\/14$/);
    await expect(page.locator('#info .shortlist-name')).toHaveText('Cityside Cafes Newtown');
  });

  test('the suggestion form: hidden until asked for, nothing sent when empty, reset after sending', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'join_shortlist');
    const form = page.locator('.suggestion-form');
    await expect(form).toBeHidden();
    await page.getByRole('button', { name: "Don't see your preferred industry?" }).click();
    await expect(form).toBeVisible();
    await expect(form).toContainText('Suggest a new Industry Staff Room');
    const field = page.locator('#industry_suggestion');
    await expect(field).toHaveAttribute('placeholder', 'Enter your preferred industry…');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
    // The browser's own validation stops an empty submit, so the app shows no dialog and no
    // request goes out.
    expect(await server.requests('/api/v2/user_suggestions')).toHaveLength(0);
    // The field says what it needs (the browser's own message for a required field).
    expect(await field.evaluate((input: HTMLInputElement) => [input.validity.valueMissing, input.validationMessage !== ''])).toEqual([true, true]);

    await field.fill('Aged care');
    // Fails one submit to show that the text and the open form survive; the same text is then sent
    // again without retyping.
    await server.fault({ path: '/api/v2/user_suggestions', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await dismissDialog(page);
    await expect(field).toHaveValue('Aged care');
    await expect(form).toBeVisible();

    await page.getByRole('button', { name: 'Submit' }).click();
    expect(await dismissDialog(page)).toBe('Your request has been submitted to us, we will be in touch with you shortly.');
    await expect(form).toBeHidden();
    // The form has to be opened again to look inside it: sending must have emptied the field as
    // well as hidden the form.
    await page.getByRole('button', { name: "Don't see your preferred industry?" }).click();
    await expect(field).toHaveValue('');
    const requests = await server.requests('/api/v2/user_suggestions');
    // The failed submit was logged first, so the last entry is the one that went through.
    expect(requests.at(-1)?.body).toEqual({ user_suggestion: { content: 'Aged care' }, auth_token: expect.any(String) as unknown });
  });

  test('shortlists that cannot be fetched leave the groups empty', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await server.fault({ path: '/api/v2/staffrooms/shortlists', method: 'GET', status: 500 });
    await go(page, 'join_shortlist');
    // The headings do not depend on the data, so the page keeps its frame and the suggestion
    // button stays usable after a failed fetch.
    await expect(page.locator('.shortlist-group h3')).toHaveText(['Companies', 'Industries', 'Sites']);
    await expect(page.locator('.shortlist-group img')).toHaveCount(0);
    await expect(page.locator('.following-mark')).toHaveCount(0);
    await expect(page.getByRole('button', { name: "Don't see your preferred industry?" })).toBeVisible();
    await settled(page);
  });

  test('"My Communities": followed shortlists by type, other types among the sites, empty lists left out', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'view_user_shortlists');
    await expect(title(page)).toHaveText('My Communities');
    // No company is followed, so that group loses its heading too. The join page keeps its three
    // headings even when they have nothing under them.
    await expect(page.locator('.user-shortlists h3')).toHaveText(['Jobs in Industries', 'Jobs in Sites']);
    await expect(page.locator('.user-shortlists .shortlist-group').nth(0).locator('a')).toHaveText(['Sydney Hospitality Network']);
    // The second entry is neither a company nor an industry nor a site; it falls in with the sites
    // so that a followed shortlist is not lost from view.
    await expect(page.locator('.user-shortlists .shortlist-group').nth(1).locator('a')).toHaveText(['Cityside Cafes Surry Hills', 'Vorna Barista Club']);
    await expect(page.locator('a.shortlist-item').first()).toHaveAttribute('href', '#shortlist/16');
    await expect(page.locator('.view-others')).toHaveAttribute('href', '#join_shortlist');
    const [request] = await server.requests('/api/v2/staffrooms/user_shortlists');
    expect(request?.query).toEqual({ auth_token: expect.any(String) as unknown });
    await settled(page);
  });

  test('following only industries shows only "Jobs in Industries"', async ({ page, server }) => {
    // This account follows industries alone, so it shows that the sites group also disappears when
    // it is empty.
    await openSignedIn(page, server, 'developer');
    await go(page, 'view_user_shortlists');
    await expect(page.locator('.user-shortlists h3')).toHaveText(['Jobs in Industries']);
    await expect(page.locator('a.shortlist-item')).toHaveText(['Harbour Health Nursing Pool', 'Sydney Hospitality Network']);
    await expect(page.getByRole('link', { name: 'View Others' })).toBeVisible();
  });

  // Both rows leave nothing to list, and the page treats them alike: the user is taken to where
  // shortlists can be joined, with no alert about the failure.
  for (const [what, fault] of [
    ['none followed', { body: [] }],
    ['a failed fetch', { status: 500 }],
  ] as const) {
    test(`"My Communities" with ${what} goes to "Tap Into The Network", and Back skips it`, async ({ page, server }) => {
      await openSignedIn(page, server, 'worker');
      await server.fault({ path: '/api/v2/staffrooms/user_shortlists', ...fault });
      await go(page, 'view_user_shortlists');
      await expect(page).toHaveURL(/#join_shortlist$/);
      await expect(title(page)).toHaveText('Tap Into The Network');
      await expect(page.locator('.shortlist-group h3')).toHaveText(['Companies', 'Industries', 'Sites']);
      // The redirect must replace the history entry; otherwise Back would reopen the empty page
      // and bounce the user forward again.
      await page.goBack();
      await expect(page).toHaveURL(/#home$/);
    });
  }
});

test.describe('staff room page', () => {
  test('a staff room’s opportunities, thirty at a time, from /shifts/staffroom_shifts', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'staff_rooms');
    // Uses the real link and not the fragment, which ties the id in the list's row to the route
    // that opens.
    await page.getByRole('link', { name: 'Sydney Hospitality Network' }).click();
    await expect(page).toHaveURL(/#staff_rooms\/16$/);
    await expect(title(page)).toHaveText('Sydney Hospital..');
    await expect(page.locator('.shift-list-item')).toHaveCount(30);
    await expect(page.getByRole('button', { name: 'PREV' })).toHaveCount(0);
    const [record] = await server.requests('/api/v2/staffrooms/16');
    // The record is asked for with the token alone. The shortlist page adds its own flag to this
    // request, so the two pages must keep their queries apart.
    expect(record?.query).toEqual({ auth_token: expect.any(String) as unknown });
    const [first] = await server.requests('/api/v2/shifts/staffroom_shifts');
    expect(first?.query).toEqual({ page: '1', page_size: '30', staffroom_id: '16', auth_token: expect.any(String) as unknown });
    // Drops the page 1 request, so the first entry read after NEXT is the one for page 2.
    await clearLog(page);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(pageNumber(page)).toHaveText('(page 2)');
    // The 44 opportunities split into 30 and 14. The second page is not full, so NEXT goes.
    await expect(page.locator('.shift-list-item')).toHaveCount(14);
    await expect(page.getByRole('button', { name: 'NEXT' })).toHaveCount(0);
    const [second] = await server.requests('/api/v2/shifts/staffroom_shifts');
    expect(second?.query).toEqual({ page: '2', page_size: '30', staffroom_id: '16', auth_token: expect.any(String) as unknown });
    await page.screenshot({ path: 'test-results/screens/staff-room-page-2.png', fullPage: true });
    await page.getByRole('button', { name: 'PREV' }).click();
    await expect(pageNumber(page)).toHaveText('(page 1)');
    await expect(page.locator('.shift-list-item')).toHaveCount(30);
    await page.locator('.shift-list-item').first().click();
    await expect(page).toHaveURL(/#(shifts|jobs)\/\d+$/);
    // The page number sits in the shared header, so leaving for a single opportunity has to remove
    // it.
    await expect(pageNumber(page)).toHaveCount(0);
  });

  test('a staff room without opportunities shows the two lines and no paging', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // The staff room itself still loads normally; just its list of opportunities is made empty,
    // which is why the title can be checked below.
    await server.fault({ path: '/api/v2/shifts/staffroom_shifts', body: [] });
    await go(page, 'staff_rooms/12');
    await expect(page.locator('.no-opportunities p')).toHaveText(['No opportunities currently available.', 'Check back soon!']);
    await expect(page.getByRole('button', { name: /^(NEXT|PREV)$/ })).toHaveCount(0);
    await expect(title(page)).toHaveText('Cityside Cafes..');
  });

  test('a staff room the user is not a member of is refused and no screen opens', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'staff_rooms/11');
    expect(await dismissDialog(page)).toBe('You are not a member of this staff room.');
    // The refusal leaves the screen the user came from in place: home was showing, and no
    // half-drawn staff room may replace it.
    await expect(page.locator('.home-grid')).toBeVisible();
  });
});
