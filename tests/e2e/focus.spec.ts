/**
 * The keyboard's focus as a keyboard or screen-reader user follows it: on a new screen it is on
 * that screen's heading, a closed dialog gives it back to what opened it, and the open side menu
 * keeps it inside.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, openSignedIn, test, type Account } from './support';

/** The focused element: its tag, and its text or label. */
function focused(page: Page): Promise<string> {
  // The callback runs inside the browser and cannot hand back an element, so the tag and name are
  // joined into a string there. With nothing focused the browser reports the body, which gives
  // plain "body" with no name after it.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    // A label wins over the text, and only the text is trimmed. A heading with the text " My
    // Profile " and no label therefore reads "h1 My Profile".
    const name = active.getAttribute('aria-label') ?? active.textContent.trim();
    return `${active.tagName.toLowerCase()} ${name}`;
  });
}

/**
 * Opens the menu with Enter on its focused button, so that button is the opener the focus can
 * later return to. It waits for the open class because callers press keys or focus links straight
 * afterwards.
 */
async function openMenuByKeyboard(page: Page): Promise<void> {
  await page.locator('.slider-menu-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#slider_menu')).toHaveClass(/open/);
}

test.describe('focus on a new screen', () => {
  // Each row holds the account, the mode given to openSignedIn, the text of the menu entry, and
  // the exact string focused() must then return.
  const cases: [Account, number, string, string][] = [
    ['worker', 0, 'View Profile', 'h1 My Profile'],
    ['worker', 0, 'Notifications', 'h1 Notifications'],
    ['worker', 0, 'My Timeline', 'h1 My Timeline'],
    ['employer', 1, 'Manage Jobs', 'h1 Manage Jobs'],
    ['employer', 1, 'Search Candidates', 'h1 Search Candidates'],
  ];
  for (const [account, mode, entry, heading] of cases) {
    test(`the menu's "${entry}", taken by keyboard, leaves the focus on the new screen's heading`, async ({ page, server }) => {
      await openSignedIn(page, server, account, mode);
      await openMenuByKeyboard(page);
      const link = page.locator('#slider_menu a', { hasText: entry }).first();
      await link.focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('#slider_menu')).not.toHaveClass(/open/);
      // Polled, because the new screen may take its heading and focus some time after the menu has
      // closed.
      await expect.poll(() => focused(page)).toBe(heading);
      // The next Tab goes on into the screen, not back to the top of the page.
      await page.keyboard.press('Tab');
      // If the focus had fallen back to the body, closest() would find no such ancestor and give
      // null, so the poll would see false.
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('#content, #header') !== null)).toBe(true);
    });
  }

  test('Back by keyboard leaves the focus on the earlier screen\'s heading', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // Going to an address that differs only in its hash adds a history entry without loading the
    // page again. Notifications then profile leaves notifications one step back.
    await page.goto('/#notifications');
    await expect(page.locator('.notification-box').first()).toBeVisible();
    await page.goto('/#profile');
    await expect(page.locator('.profile-names').first()).toBeVisible();
    await page.locator('#back').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('h1 Notifications');
  });

  // The server is named though unused, because Playwright sets up a fixture when a test asks for
  // it.
  test('a screen without a title in the header: the focus is on its own heading', async ({ page, server: _server }) => {
    await page.goto('/#sign_in_option');
    await page.locator('.sign-in-row').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#sign_in_button')).toBeVisible();
    await expect.poll(() => focused(page)).toMatch(/^h[1-3] Great to see you again!$/);
  });
});

test.describe('focus after a dialog', () => {
  test('a failed search tells the user; closing the dialog gives the focus back to the button', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#search_jobs');
    const button = page.locator('#search_jobs_button');
    await expect(button).toBeVisible();
    // The fault has to be in place before Enter sends the search. It answers one request.
    await server.fault({ path: '/api/v2/shifts/search_jobs', status: 503, body: { message: 'Try again soon.' }, times: 1 });
    await button.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('#dialogs [role="alertdialog"]');
    await expect(dialog).toBeVisible();
    // Enter is sent to the page, not to a located button, so it closes the dialog only if the
    // dialog has taken the focus.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(button).toBeFocused();
  });

  test('a failed dashboard change: its dialog has the keyboard, and gives it back to the menu button', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await server.fault({ path: '/api/v2/users/change_dashboard', status: 500, body: { message: 'Dashboards are resting' } });
    await openMenuByKeyboard(page);
    await page.locator('#change_dashboard').selectOption('Cityside Cafes');
    const dialog = page.locator('#dialogs [role="alertdialog"]');
    await expect(dialog).toContainText('Dashboards are resting');
    // The menu's own trap lets go: Tab stays on the dialog's one button.
    await page.keyboard.press('Tab');
    await expect(dialog.locator('.dialog-button')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    // The select that caused the failure sits in the menu, which is closed by now, so the focus
    // belongs on the button that opened the menu.
    await expect(page.locator('#slider_menu')).not.toHaveClass(/open/);
    await expect(page.locator('.slider-menu-button')).toBeFocused();
  });

  test('a dialog that nothing on the screen opened leaves the focus on the screen\'s heading', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#profile');
    await expect(page.locator('.profile-names').first()).toBeVisible();
    // A worker's account cannot switch to employer mode: the app says so and goes back.
    await page.evaluate(() => {
      // Changing the hash from script means no control was pressed, so there is no opener to give
      // the focus back to.
      location.hash = 'switch_mode';
    });
    expect(await dismissDialog(page)).toBe('Sorry you are not allow to do that');
    await expect.poll(() => focused(page)).toBe('h1 My Profile');
  });
});

test.describe('the open side menu keeps the focus', () => {
  for (const account of ['worker', 'employer'] as const) {
    test(`${account}: Tab and Shift+Tab go round the menu's entries; Escape closes it onto its button`, async ({ page, server }) => {
      await openSignedIn(page, server, account, account === 'employer' ? 1 : 0);
      await openMenuByKeyboard(page);
      const inMenu = () => page.evaluate(() => document.getElementById('slider_menu')?.contains(document.activeElement) ?? false);
      // Counted while the menu is open. The loop needs this to equal the number of Tab stops: with
      // 8 controls, 8 Tabs must end on the one they began at.
      const controls = await page.locator('#slider_menu').locator('a[href], button, select').count();
      const first = await focused(page);
      for (let step = 0; step < controls; step += 1) {
        await page.keyboard.press('Tab');
        expect(await inMenu(), `after ${step + 1} Tabs`).toBe(true);
      }
      // Once round, Tab is back where it started.
      expect(await focused(page)).toBe(first);
      await page.keyboard.press('Shift+Tab');
      expect(await inMenu()).toBe(true);
      // One step back from the starting entry must wrap to the last one, which shows that the loop
      // is closed in both directions.
      expect(await focused(page)).toBe('a Sign Out');
      await page.keyboard.press('Escape');
      await expect(page.locator('#slider_menu')).not.toHaveClass(/open/);
      await expect(page.locator('.slider-menu-button')).toBeFocused();
    });
  }
});
