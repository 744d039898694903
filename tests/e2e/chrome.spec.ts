/*
 * Checks the parts around the screens: the side menu with its counters and dashboard choice, the
 * header and its routes, flash messages, the Android keys and dialogs. A test signs in as a user
 * whose rights decide what should be seen, acts on the page, and compares it with the request log
 * kept by the test server and with the session record in localStorage. Failures are prepared with
 * server.fault before the action that meets them. Tests about timing install Playwright's clock
 * before the first page load, so that the app's timers run on it from the start.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, fakeCordova, openSignedIn, SERVER_ORIGIN, signIn, test } from './support';

/**
 * Takes headings and entries together in document order, so one list of texts checks the wording,
 * the order and the number of lines in the menu.
 */
const entries = (page: Page) => page.locator('#slider_menu .menu-entry, #slider_menu .menu-heading-title');

async function openMenu(page: Page) {
  await page.locator('.slider-menu-button').click();
  // Waits for the open class, so that the caller's next step does not act on a menu that is still
  // closed.
  await expect(page.locator('#slider_menu')).toHaveClass(/open/);
}

test.describe('the side menu', () => {
  test('an employer with every feature sees the recruiting and shift entries and two dashboards', async ({ page, server: _server }) => {
    await signIn(page, 'employer');
    await openMenu(page);
    // Given an array, toHaveText requires the same number of elements in the same order, so an
    // extra entry fails as surely as a missing one.
    await expect(entries(page)).toHaveText([
      'RECRUIT', 'Post a Job', 'Search Candidates', 'Manage Jobs', 'SWAPS & COVERS', 'Post a Shift', 'Manage Shifts',
      'MY ACCOUNT', 'Staff Room Opportunities', 'About', 'Sign Out',
    ]);
    await expect(page.locator('#change_dashboard option')).toHaveText(['My Dashboard', 'Harbour Health', 'Cityside Cafes']);
    // The employer starts on a company's dashboard, so the selected value is not the first option.
    await expect(page.locator('#change_dashboard')).toHaveValue('Harbour Health');
    await expect(page.locator('.server-list')).toHaveCount(0);
    await expect(page.locator('.plain-banner')).toHaveCount(1);
  });

  test('an employer whose staff rooms have no menu feature sees only MY ACCOUNT, About and Sign Out', async ({ page, server: _server }) => {
    await signIn(page, 'limited');
    await expect(page.locator('.home-buttons .home-button-text')).toHaveText(['Messages']);
    await expect(page.locator('.home-buttons')).toHaveClass(/center/);
    await openMenu(page);
    await expect(entries(page)).toHaveText(['MY ACCOUNT', 'About', 'Sign Out']);
  });

  test('a worker who cannot be shortlisted has no network entry; a developer has the server list', async ({ page, server }) => {
    await signIn(page, 'casual');
    await expect(page.locator('.home-buttons .home-button-text')).toHaveText(['Search Jobs', 'Profile', 'QR Code', 'Messages']);
    await openMenu(page);
    await expect(entries(page)).toHaveText(['Search Jobs', 'My Matches', 'Staff Rooms', 'My Timeline', 'About', 'Sign Out']);
    await expect(page.locator('#change_dashboard')).toHaveCount(0);
    // Drops the stored session, so that the developer's sign-in does not start from the casual
    // worker's record.
    await page.evaluate(() => localStorage.clear());

    await openSignedIn(page, server, 'developer');
    await openMenu(page);
    await expect(page.locator('.server-list')).toHaveText('LOCALHOST');
    await page.locator('.server-list').click();
    // Choosing the server list shows its options inside the menu, which has to stay open for them
    // to be reached.
    await expect(page.locator('#slider_menu')).toHaveClass(/open/);
    await expect(page.locator('#slider_menu .server-option')).toHaveText(['Production', 'Staging', 'Demo', 'Custom']);
  });

  test('the counters show the unread numbers; a failed count hides them', async ({ page, server }) => {
    await signIn(page, 'worker');
    await openMenu(page);
    await expect(page.locator('#message-icon .counter')).toHaveText('2');
    // The server's log gives the count request as it was really sent; its token is compared below
    // with the one in the stored session.
    const [count] = await server.requests('/api/v2/users/unread_notifications');
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('session') ?? '{}') as { auth_token?: string }).auth_token);
    // Checked first, because a missing token on both sides would make undefined equal undefined in
    // the next line.
    expect(token).toMatch(/\S/);
    expect(count?.query.auth_token).toBe(token);
    // Clicking the overlay closes the menu, so opening it again asks for a new count, which now
    // meets the fault set on the next line.
    await page.locator('#slider_menu_overlay').click({ position: { x: 360, y: 400 } });
    await server.fault({ path: '/api/v2/users/unread_notifications', status: 500 });
    await openMenu(page);
    // A count that fails on opening leaves no numbers to show, so both counters are hidden. A
    // failure while the menu stays open is treated differently, as the next test shows.
    await expect(page.locator('#message-icon .counter')).toBeHidden();
    await expect(page.locator('#notification-icon .counter')).toBeHidden();
  });

  test('while the menu stays open its counters follow a message that arrives, and a failed count changes nothing', async ({ page, server, playwright }) => {
    // Installed before signing in, so that the timer behind the repeated counts runs on the
    // controlled clock.
    await page.clock.install();
    await signIn(page, 'worker');
    await openMenu(page);
    await expect(page.locator('#message-icon .counter')).toHaveText('2');
    const counts = async () => (await server.requests('/api/v2/users/unread_notifications')).length;
    // Opening the menu has already asked for a count, so later requests are measured from this
    // number and not from zero.
    const opened = await counts();
    // With times set to 1 the fault meets the next count and is then used up, so the one after it
    // succeeds.
    await server.fault({ path: '/api/v2/users/unread_notifications', status: 500, times: 1 });
    await page.clock.runFor(10_000);
    // The clock moves the page's timers, but the request still travels in real time, hence the
    // polling for exactly one more count.
    await expect.poll(counts).toBe(opened + 1);
    await expect(page.locator('#message-icon .counter')).toHaveText('2');
    // Alex writes to Sam from a browser of his own.
    const alex = await playwright.request.newContext({ baseURL: SERVER_ORIGIN });
    // A request context of its own gives the sender a separate session, so the page's signed-in
    // worker is left untouched.
    const { auth_token: token } = await server.sessionRecord('employer', alex);
    expect((await alex.post('/api/v2/conversations', { form: { another_user_id: '1', body: 'Are you free on Friday?', auth_token: String(token) } })).ok()).toBe(true);
    await alex.dispose();
    // After a failure the next count waits twice as long.
    await page.clock.runFor(20_000);
    // The counter goes from 2 to 3 without the menu being closed and opened again, so the repeated
    // count brought the new number.
    await expect(page.locator('#message-icon .counter')).toHaveText('3');
    await page.locator('#slider_menu_overlay').click({ position: { x: 360, y: 400 } });
    // Taken after the menu is closed. A further minute on the clock must add no request, which
    // shows that closing the menu stops the repeated counts.
    const asked = await counts();
    await page.clock.runFor(60_000);
    expect(await counts()).toBe(asked);
  });

  test('changing the dashboard stores the new record, changes the banner and the menu', async ({ page, server }) => {
    await signIn(page, 'employer');
    await openMenu(page);
    await page.locator('#change_dashboard').selectOption('Cityside Cafes');
    // toHaveText reads textContent by default, so the capitals are in the text itself and do not
    // come from styling.
    await expect(page.locator('.employer-mode-bar')).toHaveText('CITYSIDE CAFES');
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    const [change] = await server.requests('/api/v2/users/change_dashboard');
    // toEqual compares the whole query, so the change may carry the company name and the token and
    // no further parameter. The token's value differs between runs, so any string will do.
    expect(change?.query).toEqual({ company_name: 'Cityside Cafes', auth_token: expect.any(String) as unknown });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('session') ?? '{}') as { current_dashboard?: string; mode?: number });
    // The answer must reach localStorage, not just the screen: the stored record names the new
    // dashboard. toMatchObject leaves its other fields unchecked.
    expect(stored).toMatchObject({ current_dashboard: 'Cityside Cafes', mode: 1 });
    await openMenu(page);
    await expect(page.locator('#change_dashboard')).toHaveValue('Cityside Cafes');

    // "My Dashboard" is the way back to the personal side: the company banner goes and the home
    // buttons begin with the job search.
    await page.locator('#change_dashboard').selectOption('My Dashboard');
    await expect(page.locator('.employer-mode-bar')).toBeHidden();
    await expect(page.locator('.home-buttons .home-button-text').first()).toHaveText('Search Jobs');
  });

  test('a failed dashboard change hides the overlay, says so and keeps the record', async ({ page, server }) => {
    await signIn(page, 'employer');
    // Kept as the raw string, so that the comparison after the failure notices any rewriting of
    // the record, even one that merely reorders its fields.
    const before = await page.evaluate(() => localStorage.getItem('session'));
    await server.fault({ path: '/api/v2/users/change_dashboard', status: 500, body: { message: 'Dashboards are resting' } });
    await openMenu(page);
    await page.locator('#change_dashboard').selectOption('Cityside Cafes');
    expect(await dismissDialog(page)).toBe('Dashboards are resting');
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBe(before);
    await expect(page.locator('.employer-mode-bar')).toHaveText('HARBOUR HEALTH');
  });
});

test.describe('routes and the header', () => {
  test('title, banner and content classes follow each route; an unknown route changes nothing', async ({ page, server: _server }) => {
    await signIn(page, 'employer');
    const title = page.locator('#header .page-title');
    // Home shows the logo in the title area, while the other routes checked here show a heading.
    await expect(title.locator('img.logo')).toBeVisible();
    await expect(page.locator('#content')).toHaveClass(/with-padding/);
    await page.goto('/#jobs/201');
    await expect(title.locator('h1')).toHaveText('Job');
    await expect(page.locator('#content')).not.toHaveClass(/with-padding/);
    await expect(page.locator('.employer-mode-bar')).toHaveText('HARBOUR HEALTH');
    // The staff room page writes its own name into the empty heading.
    await page.goto('/#staff_rooms/11');
    await expect(page.locator('.shift-list, .no-opportunities')).toBeVisible();
    await expect(title.locator('h1')).not.toHaveText('Job');
    // The name is read from the page and not written into the test; it then serves as the expected
    // heading after the unknown route.
    const named = await title.locator('h1').textContent();
    await page.goto('/#no_such_place');
    // An address that matches no route must leave the staff room's heading standing.
    await expect(title.locator('h1')).toHaveText(named ?? '');
    // This address is an action and not a screen: it changes the mode and then lands on #home, so
    // the address to wait for is the home one.
    await page.goto('/#switch_mode');
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('.employer-mode-bar')).toBeHidden();
    await expect(page.locator('#content')).not.toHaveClass(/employer-mode/);
    // Home reached through the switch is laid out as home reached any other way.
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page.locator('#content')).toHaveClass(/with-padding/);
    await expect(title.locator('img.logo')).toBeVisible();
    // And back to employer mode: the banner is up again over a padded home.
    await page.goto('/#switch_mode');
    await expect(page.locator('.employer-mode-bar')).toBeVisible();
    await expect(page.locator('#content')).toHaveClass(/with-padding/);
    await expect(page.locator('#content')).toHaveClass(/employer-mode/);
  });

  test('a worker may not switch to employer mode', async ({ page, server: _server }) => {
    await signIn(page, 'worker');
    await page.goto('/#about');
    // The about screen is up before the next address: two moves in one go would race.
    await expect(page.locator('.about-version')).toBeVisible();
    await page.goto('/#switch_mode');
    expect(await dismissDialog(page)).toBe('Sorry you are not allow to do that');
    // After the refusal the user is back on the screen they came from, not on home and not on the
    // switch address.
    await expect(page).toHaveURL(/#about$/);
    await expect(page.locator('.employer-mode-bar')).toBeHidden();
  });
});

test.describe('flash messages', () => {
  test('three flashes stack in order and each leaves 5000 ms after it was raised; a persistent one stays', async ({ page, server: _server }) => {
    // The clock is installed before the page loads, so that the timers removing the flashes can be
    // moved by exact steps.
    await page.clock.install();
    await page.goto('/#sign_in');
    await expect(page.locator('#sign_in_button')).toBeVisible();
    // Raises a flash through the app's own event channel. evaluate takes a single argument, so
    // text and persist flag travel together as a pair.
    const raise = (message: string, persist = false) =>
      page.evaluate(
        ([text, keep]) => {
          const w = window as unknown as { app: { events: { emit(name: string, payload: unknown): void }; header: { show(): void } } };
          // The flashes are drawn inside the header, so it is shown first.
          w.app.header.show();
          w.app.events.emit('flash', { params: { message: text, type: 'success', persist: keep } });
        },
        [message, persist] as const,
      );
    // On the test's clock "First" is raised at 0 ms, the second at 400, and "Third" and "Stays" at
    // 800. They are due to leave at 5000, 5400 and 5800, except for the persistent one.
    await raise('First');
    await page.clock.runFor(400);
    await raise('<b>Second</b>');
    await page.clock.runFor(400);
    await raise('Third');
    await raise('Stays', true);
    await expect(page.locator('#flashes .flash-message')).toHaveText(['First', '<b>Second</b>', 'Third', 'Stays']);
    // The second message holds markup on purpose: it must appear as plain text, so no b element
    // may exist.
    await expect(page.locator('#flashes b')).toHaveCount(0);
    // 800 + 4300 brings the clock to about 5100 ms: past the first flash's 5000, still short of
    // the second's 5400.
    await page.clock.runFor(4300);
    await expect(page.locator('#flashes .flash-message')).toHaveText(['<b>Second</b>', 'Third', 'Stays']);
    // Now at about 6100 ms, past both 5400 and 5800, so just the persistent flash is left.
    await page.clock.runFor(1000);
    await expect(page.locator('#flashes .flash-message')).toHaveText(['Stays']);
    await page.locator('#flashes .close').click();
    // The flash need not go at the moment of the click, so the clock is moved on before the stack
    // is expected to be empty.
    await page.clock.runFor(700);
    await expect(page.locator('#flashes .flash')).toHaveCount(0);
  });
});

test.describe('the Android keys', () => {
  test('back closes the open menu, goes back a screen, uses the sign-in screen\'s own back and leaves from home', async ({ page, server: _server }) => {
    await fakeCordova(page, 'Android');
    // Cordova reports the hardware key as a backbutton event on document, so dispatching that
    // event is the same as a press.
    const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The fake records calls as arrays with the name first. Counting the exitApp entries shows how
    // often the app asked to close.
    const exits = () => page.evaluate(() => (window as unknown as { __cordovaCalls: unknown[][] }).__cordovaCalls.filter((c) => c[0] === 'exitApp').length);
    await page.goto('/');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await page.locator('.sign-in-row').click();
    await expect(page.locator('#sign_in_button')).toBeVisible();
    await back();
    await expect(page).toHaveURL(/#sign_in_option$/);
    await back();
    // From the sign-in options there is no screen to go back to, so back asks to leave. The fake
    // does not close the page, which lets the test go on from here.
    expect(await exits()).toBe(1);

    await page.locator('.sign-in-row').click();
    await page.locator('#email').fill('worker@vorna.test');
    await page.locator('#password').fill('vorna-demo');
    await page.locator('#sign_in_button').click();
    await expect(page.locator('.home-grid')).toBeVisible();
    expect(await page.evaluate(() => document.body.classList.contains('Android'))).toBe(true);
    await page.evaluate(() => document.dispatchEvent(new Event('menubutton')));
    await expect(page.locator('#slider_menu')).toHaveClass(/open/);
    await back();
    await expect(page.locator('#slider_menu')).not.toHaveClass(/open/);
    // The count is still 1: with the menu open, back was spent on closing it.
    expect(await exits()).toBe(1);
    // nth counts from zero, so this is the fourth home button.
    await page.locator('.home-buttons').nth(3).click();
    await expect(page).toHaveURL(/#qr_code$/);
    await back();
    await expect(page).toHaveURL(/#home$/);
    await back();
    // The total is now 2: the first exit came from the sign-in options, the second from home.
    expect(await exits()).toBe(2);
  });

  test('back answers an open dialog first, as its cancel, and only then moves', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await openSignedIn(page, server, 'worker');
    // The failing list brings up a dialog while the user is moving to another screen, which is the
    // case where back could act on the wrong thing.
    await server.fault({ path: '/api/v2/conversations', status: 500, body: { message: 'The list is resting.' }, times: 1 });
    await page.locator('.home-buttons[href="#conversations"]').click();
    const dialog = page.locator('#dialogs [role="alertdialog"]');
    await expect(dialog).toContainText('The list is resting.');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(dialog).toHaveCount(0);
    // After one press the dialog is gone and the user is on home.
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('.home-grid')).toBeVisible();
  });
});

test.describe('dialogs and leaving', () => {
  test('signing out takes down every dialog, shown or waiting', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await server.fault({ path: '/api/v2/conversations', status: 500, body: { message: 'The list is resting.' }, times: 1 });
    await page.locator('.home-buttons[href="#conversations"]').click();
    await expect(page.locator('#dialogs [role="alertdialog"]')).toContainText('The list is resting.');
    // The address is set directly, because an open dialog could keep a click from reaching the
    // menu.
    await page.evaluate(() => (location.hash = 'sign_out'));
    await expect(page.locator('.sign-in-row')).toBeVisible();
    // Any element with a role counts here, not just an alertdialog, so dialogs of other kinds must
    // be gone as well.
    await expect(page.locator('#dialogs [role]')).toHaveCount(0);
    // This click also shows that nothing left behind by the dialog still covers the page.
    await page.locator('.sign-in-row').click();
    await expect(page.locator('#sign_in_button')).toBeVisible();
  });
});
