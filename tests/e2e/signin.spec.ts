/*
 * Checks how a session begins, survives a relaunch and ends, by using the real sign-in screens and
 * then reading three places: the DOM, the page's localStorage and the test server's request log.
 * Sign-in writes a session record to the store, a launch checks it against the poll endpoint, and
 * the answer decides whether the record is kept or cleared. Faults for that check are set after
 * signing in, so that signing in itself works normally. The last tests cover choosing another
 * server from the sign-in screen.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, PASSWORD, dismissDialog, expect, openSignedIn, signIn, test } from './support';

/** The side menu and its dimming layer have ended their slide and fade. */
async function menuStill(page: Page): Promise<void> {
  // Polls inside the page until neither element has a running animation. An element that is
  // missing or has no animations yields an empty list, for which every() is true, so it counts as
  // still and the wait ends.
  await page.waitForFunction(() => ['slider_menu', 'slider_menu_overlay'].every((id) =>
    (document.getElementById(id)?.getAnimations() ?? []).every((animation) => animation.playState !== 'running')));
}

test.describe('signing in and out', () => {
  test('a launch without a stored session ends on the sign-in options; a damaged record counts as none', async ({ page, server }) => {
    // An init script runs before the page's own scripts, so the app finds the record at its very
    // first read. The text is not valid JSON and JSON.parse would throw on it.
    await page.addInitScript(() => localStorage.setItem('session', '{damaged'));
    await page.goto('/');
    await expect(page.locator('.register-row')).toBeVisible();
    await expect(page.locator('#header')).toBeHidden();
    // With no usable record there is no token to check, so the launch must not ask the server.
    expect(await server.requests('/api/v2/users/poll')).toHaveLength(0);
  });

  test('the worker signs in: home shows the worker buttons two to a row, the menu the worker entries', async ({ page, server }) => {
    await page.goto('/');
    await page.locator('.sign-in-row').click();
    await expect(page).toHaveURL(/#sign_in$/);
    await page.locator('#email').fill(ACCOUNTS.worker);
    await page.locator('#password').fill(PASSWORD);
    await page.locator('#sign_in_button').click();
    await expect(page).toHaveURL(/#home$/);
    const buttons = page.locator('.home-buttons');
    await expect(buttons.locator('.home-button-text')).toHaveText(['Search Jobs', 'Profile', 'My Job Network', 'QR Code', 'Messages', 'Notifications']);
    await expect(buttons.nth(0)).toHaveClass(/pull-left/);
    await expect(buttons.nth(1)).toHaveClass(/pull-right/);
    // Six buttons, two to a row, give three rows and therefore three line breaks.
    await expect(page.locator('.home-grid br')).toHaveCount(3);
    await expect(page.locator('#footer')).toContainText('Need Help? Email');
    await expect(page.locator('.employer-mode-bar')).toBeHidden();
    const [signInRequest] = await server.requests('/api/v2/users/sign_in');
    // The log holds a mask in place of the password that was typed, so the comparison covers the
    // shape of the body and the e-mail but cannot tell which password was sent.
    expect(signInRequest?.body).toEqual({ user: { email: ACCOUNTS.worker, password: '[FILTERED]' } });

    await page.locator('.slider-menu-button').click();
    await expect(page.locator('#slider_menu')).toHaveClass(/open/);
    await expect(page.locator('#slider_menu .menu-entry')).toHaveText(['Search Jobs', 'My Matches', 'Staff Rooms', 'My Timeline', 'Tap Into The Network', 'About', 'Sign Out']);
    await expect(page.locator('#slider_menu .menu-user-name')).toHaveText('Sam Carter');
    await expect(page.locator('#message-icon .counter')).toBeVisible();
    // The picture shows the resting menu once its slide has ended.
    await menuStill(page);
    await page.screenshot({ path: 'test-results/screens/worker-menu.png' });
    // Playwright will not click a point that another element covers. The position picks a spot
    // clear of the open menu instead of relying on the overlay's centre.
    await page.locator('#slider_menu_overlay').click({ position: { x: 350, y: 300 } });
    await expect(page.locator('#slider_menu')).not.toHaveClass(/open/);
    // The class goes as soon as the menu starts to close; the picture has to wait for the slide
    // itself.
    await menuStill(page);
    await page.screenshot({ path: 'test-results/screens/worker-home.png' });
  });

  test('the administrator lands in employer mode with the banner and the employer buttons', async ({ page, server: _server }) => {
    await signIn(page, 'employer');
    await expect(page.locator('.employer-mode-bar')).toBeVisible();
    await expect(page.locator('#content')).toHaveClass(/employer-mode/);
    await expect(page.locator('.home-buttons .home-button-text')).toHaveText([
      'Post a Job', 'Search Candidates', 'Manage Jobs', 'Messages', 'Post a Shift', 'Manage Shifts', 'Staff Room Opportunities',
    ]);
    // Seven buttons make three pairs and one left over, and that last one is centred instead of
    // being pulled to a side.
    await expect(page.locator('.home-buttons').last()).toHaveClass(/center/);
    await page.screenshot({ path: 'test-results/screens/employer-home.png' });
  });

  test('a wrong password shows the refusal on the form and keeps the e-mail', async ({ page, server: _server }) => {
    await page.goto('/#sign_in');
    await page.locator('#email').fill(ACCOUNTS.worker);
    await page.locator('#password').fill('not-the-password');
    await page.locator('#sign_in_button').click();
    await expect(page.locator('#error_messages')).toHaveText('Invalid email or password.');
    await expect(page.locator('#email')).toHaveValue(ACCOUNTS.worker);
    // The loading overlay must be released on a refusal as well, or the form would stay covered
    // and no second try would be possible.
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
  });

  test('an empty password shows the required message and sends nothing', async ({ page, server }) => {
    await page.goto('/#sign_in');
    await page.locator('#email').fill(ACCOUNTS.worker);
    await page.locator('#sign_in_button').click();
    await expect(page.locator('#error_messages_for_password')).toHaveText('Password is required');
    await page.locator('#email').fill('not-an-email');
    await page.locator('#password').fill('x');
    await page.locator('#sign_in_button').click();
    await expect(page.locator('#error_messages_for_email')).toHaveText('Please enter a valid email');
    // The second attempt has a password, so the message left by the first one must be gone: each
    // submit judges the fields afresh.
    await expect(page.locator('#error_messages_for_password')).toHaveText('');
    // Counted after both attempts, so it covers the missing password and the malformed e-mail
    // together.
    expect(await server.requests('/api/v2/users/sign_in')).toHaveLength(0);
  });

  test('a relaunch keeps the user signed in and in the same mode', async ({ page, server }) => {
    await signIn(page, 'employer');
    await page.goto('/');
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page.locator('.employer-mode-bar')).toBeVisible();
    // Asks for at least one poll and not an exact number, since what matters is that the relaunch
    // checked the stored token.
    expect((await server.requests('/api/v2/users/poll')).length).toBeGreaterThan(0);
    const mode = await page.evaluate(() => (JSON.parse(localStorage.getItem('session') ?? '{}') as { mode?: number }).mode);
    // Mode 1 is how the record stores employer mode; the banner seen above after the relaunch
    // depends on it surviving.
    expect(mode).toBe(1);
  });

  test('sign-out clears the store and returns to the sign-in options', async ({ page, server }) => {
    await signIn(page, 'worker');
    await page.locator('.slider-menu-button').click();
    await page.locator('.sign-out-entry').click();
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await expect(page).toHaveURL(/#sign_in_option$/);
    // Checks the length of the whole store, not just the session key, so a leftover under another
    // name would fail the test too.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    const [signOut] = await server.requests('/api/v2/users/sign_out');
    expect(signOut?.method).toBe('DELETE');
    // The verb goes out twice, as the request method and in this header, and both have to agree.
    expect(signOut?.headers['x-http-method-override']).toBe('DELETE');
    // The server ended the cookie session too.
    const poll = await page.evaluate(async () => (await fetch('/api/v2/users/poll', { credentials: 'include' })).status);
    expect(poll).toBe(401);
  });

  test('a sign-out that fails on the server still signs out on the device and says so', async ({ page, server }) => {
    await signIn(page, 'worker');
    await server.fault({ path: '/api/v2/users/sign_out', status: 500, body: { message: 'down' } });
    // Opening the route directly starts the sign-out just as the menu entry does, with the fault
    // already waiting for it.
    await page.goto('/#sign_out');
    expect(await dismissDialog(page)).toBe('An error has occurred while while trying to connect to server, we will sign you out anyway');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  });

  test.describe('the token check at launch', () => {
    // One test is made per row. "as const" keeps the statuses and messages as literal types in
    // readonly tuples, so destructuring gives a number and a string and not a union of the two.
    for (const [status, message] of [
      [401, 'An error found with your credential, please try to sign-in again'],
      [404, 'Please try to login again'],
    ] as const) {
      test(`answered ${status}: the store is cleared, the message shown, the sign-in options opened`, async ({ page, server }) => {
        await openSignedIn(page, server, 'worker');
        await server.fault({ path: '/api/v2/users/poll', status, body: { message: 'no' } });
        await page.goto('/');
        expect(await dismissDialog(page)).toBe(message);
        await expect(page.locator('.sign-in-row')).toBeVisible();
        expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
      });
    }

    // Unlike a 401 or 404, these failures say nothing about the token, so the session must outlive
    // them. The first row shows the server's own message, the second has no reply to quote.
    for (const [name, fault, message] of [
      ['answered 500', { status: 500, body: { message: 'Maintenance' } }, 'Maintenance'],
      ['not answered', { drop: true }, 'could not be reached'],
    ] as const) {
      test(`${name}: the session is kept, the failure told, and Try again resumes`, async ({ page, server }) => {
        await openSignedIn(page, server, 'worker');
        // The raw string is kept, so the later comparison notices a rewritten record as well as a
        // removed one.
        const stored = await page.evaluate(() => localStorage.getItem('session'));
        await page.goto('/#search_jobs');
        // Set between opening the route and reloading it: the first visit passes normally, and the
        // reload then runs the launch check against the fault with the wanted route already in the
        // address.
        await server.fault({ path: '/api/v2/users/poll', ...fault });
        await page.reload();
        await expect(page.getByRole('heading', { name: 'Not connected' })).toBeVisible();
        await expect(page.locator('#content')).toContainText(message);
        await expect(page.locator('#content')).toContainText('You are still signed in: nothing was lost.');
        await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
        expect(await page.evaluate(() => localStorage.getItem('session'))).toBe(stored);
        // The fault has no "times" limit, so it would meet the retry too unless it is cleared
        // first.
        await server.clearFaults();
        await page.getByRole('button', { name: 'Try again' }).click();
        await expect(page.locator('.search-jobs')).toBeVisible();
        await expect(page).toHaveURL(/#search_jobs$/);
      });
    }
  });

  test('the server options show on a local server and offer the four servers', async ({ page, server: _server }) => {
    await page.goto('/#sign_in');
    await expect(page.locator('.server-options-sign-in')).toBeVisible();
    await page.locator('.change-server').click();
    await expect(page.locator('.server-options-sign-in .server-option')).toHaveText(['Production', 'Staging', 'Demo', 'Custom']);
    await page.locator('.server-options-sign-in #custom').click();
    const prompt = page.locator('#dialogs [role="dialog"]');
    // The prompt starts out filled with an API address, so a user can edit it instead of typing it
    // whole.
    await expect(prompt.locator('.dialog-input')).toHaveValue(/\/api\/v2$/);
    // Escape must count as cancelling: the base URL read afterwards is still the local one.
    await page.keyboard.press('Escape');
    await expect(prompt).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { app: { baseURL: string } }).app.baseURL)).toMatch(/localhost:\d+\/api\/v2$/);
  });

  test('a custom server that the page may not connect to is refused at once and the server in use kept', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    const stored = await page.evaluate(() => localStorage.getItem('session'));
    await page.goto('/#sign_in');
    await page.locator('.change-server').click();
    await page.locator('.server-options-sign-in #custom').click();
    const prompt = page.locator('#dialogs [role="dialog"]');
    await prompt.locator('.dialog-input').fill('https://elsewhere.example/api/v2');
    await prompt.locator('.dialog-button', { hasText: 'OK' }).click();
    // The message names the origin alone: the path typed after the host is dropped from it.
    expect(await dismissDialog(page)).toBe(
      "This app cannot reach https://elsewhere.example: the page's Content-Security-Policy does not allow it. The server in use is unchanged.",
    );
    expect(await page.evaluate(() => (window as unknown as { app: { baseURL: string } }).app.baseURL)).toMatch(/localhost:\d+\/api\/v2$/);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBe(stored);
    // Switching servers normally signs out first. The refusal comes before that step, so neither
    // the stored session nor the one on the server is touched.
    expect(await server.requests('/api/v2/users/sign_out')).toEqual([]);
  });

  test.describe('on a small screen', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('the back arrow stands clear of the logo; the server list opens in view, the server in use marked', async ({ page, server: _server }) => {
      await page.goto('/#sign_in');
      const arrow = await page.locator('.sign-in-back').boundingBox();
      const logo = await page.locator('.sign-in-logo').boundingBox();
      // Gives a readable failure when a box is missing. The return below is there for the type
      // checker, which does not narrow null away through an expect.
      expect(arrow && logo, 'arrow and logo drawn').toBeTruthy();
      if (!arrow || !logo) return;
      expect(arrow.y + arrow.height).toBeLessThanOrEqual(logo.y);
      await page.locator('.change-server').click();
      const list = page.locator('.server-options-sign-in .server-options');
      // A ratio of 1 asks for the whole list to be inside the viewport; the default would accept a
      // sliver of it.
      await expect(list).toBeInViewport({ ratio: 1 });
      // A local server is a custom one.
      await expect(list.locator('.server-option.current')).toHaveText('Custom');
      await expect(list.locator('.server-option[aria-current="true"]')).toHaveCount(1);
      // The options are plain rows of the list, without outlines of their own.
      expect(await list.locator('#staging').evaluate((option) => getComputedStyle(option).borderTopStyle)).toBe('none');
    });
  });
});
