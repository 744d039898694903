/*
 * Drives the app through its hash routes and checks which screen, address and header are in place
 * afterwards. The first group starts the app at a fragment, with and without a session; the second
 * moves between screens already up while replies are delayed, failed or dropped through
 * server.fault. The request log from server.requests shows what was sent, and since reading it
 * does not wait, it is read after an expect has seen the screen settle.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, openSignedIn, signIn, test } from './support';

const menuEntries = (page: Page) => page.locator('#slider_menu .menu-entry');

/** Counts home screens drawn into the content area from now on. */
async function countHomeScreens(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The count lives on the page's window because this callback runs in the browser. Hash
    // navigation keeps it, a full reload would drop it.
    const w = window as unknown as { __homes: number };
    w.__homes = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // A mutation record names only the root of an inserted subtree, so the grid is looked
          // for both as the node itself and inside it. A wrapper inserted with one grid in it adds
          // 1.
          if (node instanceof HTMLElement && (node.matches('.home-grid') || node.querySelector('.home-grid'))) w.__homes += 1;
        }
      }
    }).observe(document.getElementById('content') ?? document.body, { childList: true, subtree: true });
  });
}

test.describe('launching at a fragment', () => {
  for (const [fragment, screen] of [
    ['search_jobs', '.search-jobs'],
    ['notifications', '.notification-list'],
    ['', '.home-grid'],
  ] as const) {
    test(`a launch with a stored session at "#${fragment}" checks the token, draws the menu, then opens that screen`, async ({ page, server }) => {
      await openSignedIn(page, server, 'worker');
      await page.goto(`/#${fragment}`);
      // Going from "/" to "/#search_jobs" changes only the fragment and does not restart the app.
      // The reload is what turns this into a launch at that address.
      await page.reload();
      await expect(page.locator(screen).first()).toBeVisible();
      // A count also holds for hidden elements, so the menu need not be open. Exactly one entry
      // also shows that the menu was not drawn twice.
      await expect(menuEntries(page).filter({ hasText: 'Sign Out' })).toHaveCount(1);
      expect((await server.requests('/api/v2/users/poll')).length).toBeGreaterThan(0);
      // The empty fragment is the one case where the address changes: "#" ends as "#home", while
      // "#search_jobs" stays as it is.
      await expect(page).toHaveURL(fragment === '' ? /#home$/ : new RegExp(`#${fragment}$`));
    });
  }

  test('without a session a signed-in route opens the sign-in options and sends nothing', async ({ page, server }) => {
    await page.goto('/#profile');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await expect(page).toHaveURL(/#sign_in_option$/);
    expect(await server.requests('/api/v2/users')).toEqual([]);
  });

  for (const [fragment, screen] of [
    ['sign_in', '#sign_in_form'],
    ['sign_in_option', '.sign-in-row'],
  ] as const) {
    // Naming the server fixture makes Playwright set it up, even though the body does not use it.
    test(`without a session the signed-out screen "#${fragment}" opens directly`, async ({ page, server: _server }) => {
      await page.goto(`/#${fragment}`);
      await expect(page.locator(screen)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${fragment}$`));
    });
  }
});

test.describe('moving between screens', () => {
  test('Back after sign-out leads to the sign-in options and sends nothing', async ({ page, server }) => {
    await signIn(page, 'worker');
    // This puts a signed-in screen into the history, which the later Back has to pass without
    // showing it.
    await page.goto('/#notifications');
    await expect(page.locator('.notification-list')).toBeVisible();
    await page.goto('/#sign_out');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    // The baseline holds all requests up to and including sign-out, so an equal total at the end
    // means neither Back nor "#profile" asked the server for anything.
    const before = (await server.requests('/api/v2/')).length;
    await page.goBack();
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await expect(page.locator('.home-grid, .notification-list')).toHaveCount(0);
    await page.goto('/#profile');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
    expect((await server.requests('/api/v2/')).length).toBe(before);
  });

  test('a new screen opens at the top, whatever the scroll position of the one before', async ({ page, server }) => {
    await page.setViewportSize({ width: 375, height: 400 });
    await openSignedIn(page, server, 'worker');
    await page.goto('/#notifications');
    await expect(page.locator('.notification-list')).toBeVisible();
    await page.evaluate(() => {
      // With a 400 px viewport and a 3000 px body the page can scroll to 2600, so 1500 is
      // reachable. The style stays on the body for the next screen too, so a final 0 cannot come
      // from the page having become too short to scroll.
      document.body.style.minHeight = '3000px';
      window.scrollTo(0, 1500);
    });
    await page.goto('/#search_jobs');
    await expect(page.locator('.search-jobs')).toBeVisible();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('reaching home from another screen draws it once', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#notifications');
    await expect(page.locator('.notification-list')).toBeVisible();
    // Counting starts once the notification list is up, which leaves out the home screen drawn at
    // sign-in.
    await countHomeScreens(page);
    await page.evaluate(() => (window as unknown as { app: { router: { home(): void } } }).app.router.home());
    await expect(page.locator('.home-grid')).toBeVisible();
    // The visibility check passes at the first drawing. The pause gives a second one time to
    // happen before the count is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __homes: number }).__homes)).toBe(1);
  });

  test('a reply that comes after its screen was left draws nothing and moves nothing', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // Only the next notifications request is held for 1500 ms, long enough for the following goto
    // to leave the screen first.
    await server.fault({ path: '/api/v2/notifications', delay: 1500, times: 1 });
    await page.goto('/#notifications');
    await page.goto('/#search_jobs');
    await expect(page.locator('.search-jobs')).toBeVisible();
    // Waiting 2000 ms outlasts the 1500 ms delay, so the late reply has had its chance to draw
    // before the checks below.
    await page.waitForTimeout(2000);
    await expect(page.locator('.search-jobs')).toBeVisible();
    await expect(page.locator('.notification-list')).toHaveCount(0);
    await expect(page).toHaveURL(/#search_jobs$/);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
  });

  test('a screen whose data cannot be fetched says so, puts the previous address back, and the same entry works again', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // With times set to 1 the fault is used up by the first visit, and the second visit gets the
    // real list.
    await server.fault({ path: '/api/v2/notifications', status: 500, body: { message: 'Notifications are resting.' }, times: 1 });
    await page.goto('/#notifications');
    expect(await dismissDialog(page)).toBe('Notifications are resting.');
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    await page.goto('/#notifications');
    await expect(page.locator('.notification-list')).toBeVisible();
  });

  // Each row names the starting fragment, the selector that proves its screen is up, the element
  // to tap and the fault that makes the tapped route fail.
  for (const { name, from, shown, fault, tap } of [
    {
      name: 'a notification whose posting fails to load leaves "Notifications" over the list',
      from: 'notifications', shown: '.notification-list', tap: '.notification-box:has-text("New shift at Cityside Cafes Surry Hills")',
      fault: { path: '/api/v2/shifts/101', status: 500, body: { message: 'Postings are resting.' }, times: 1 },
    },
    {
      name: 'My Profile offline leaves the logo over home, and home keeps its layout',
      from: 'home', shown: '.home-grid', tap: '.home-buttons[href="#profile"]',
      // Every time: the browser tries a dropped GET again by itself.
      fault: { path: '/api/v2/users/1', drop: true },
    },
  ]) {
    test(`a failed route keeps the header of the screen still shown: ${name}`, async ({ page, server }) => {
      await openSignedIn(page, server, 'worker');
      await page.goto(`/#${from}`);
      await expect(page.locator(shown)).toBeVisible();
      // HTML comments are removed before comparing, so a header that differs only in comment nodes
      // counts as unchanged.
      const header = () => page.locator('.page-title').evaluate((area) => area.innerHTML.replace(/<!--[^>]*-->/g, ''));
      const before = { header: await header(), content: await page.locator('#content').getAttribute('class') };
      // Set only after the starting screen is shown, so the fault meets the tapped route and not
      // the loading of that screen.
      await server.fault(fault);
      await page.locator(tap).click();
      await dismissDialog(page);
      await expect(page).toHaveURL(new RegExp(`#${from}$`));
      await expect(page.locator(shown)).toBeVisible();
      expect(await header()).toBe(before.header);
      expect(await page.locator('#content').getAttribute('class')).toBe(before.content);
    });
  }

  test('a screen whose code cannot be loaded says so and leaves the previous screen and address', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // Aborting the script request fails the loading of the code itself, not of any data. The same
    // pattern has to be given to unroute below for the second attempt to get through.
    await page.route('**/area-profile-*.js', (route) => route.abort());
    await page.goto('/#profile');
    expect(await dismissDialog(page)).toBe('This part of the app could not be loaded. Please check your connection and try again.');
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    await page.unroute('**/area-profile-*.js');
    await page.goto('/#profile');
    await expect(page.locator('.profile-names').first()).toBeVisible();
  });
});
