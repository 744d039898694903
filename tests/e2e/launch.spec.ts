/**
 * A returning user's launch: home and the side menu are drawn from the stored session at once,
 * and the token check runs behind them. The check is held back by the server (a delay) so that
 * what the user sees before its answer can be looked at.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, openSignedIn, test, type DevServer, type Fault, type LoggedRequest } from './support';

/** Long enough to look at the screen before the check answers; the answer is then awaited. */
const CHECK_DELAY = 4000;
/**
 * 4000 ms of delay plus 10 seconds to spare, 14000 ms in all. Pass it to the first assertion that
 * depends on the check's answer; those after it can use the default timeout.
 */
const ANSWERED = { timeout: CHECK_DELAY + 10_000 };

const menuEntries = (page: Page) => page.locator('#slider_menu .menu-entry');

/** Reloads with the next token checks held back by the server, answered as `fault` says. */
async function relaunchWithSlowCheck(page: Page, server: DevServer, fault: Omit<Fault, 'path'> = {}): Promise<void> {
  // Set before the reload, so that the new page's first check already meets it. `fault` is spread
  // last: a status, body or drop is added to the delay, and a `delay` of its own would replace
  // CHECK_DELAY.
  await server.fault({ path: '/api/v2/users/poll', delay: CHECK_DELAY, ...fault });
  // Counted before the reload, because the log also holds the checks made while signing in. With 2
  // logged so far, relaunchChecks starts at index 2, the first check of the relaunch.
  checksBefore = (await server.requests('/api/v2/users/poll')).length;
  await page.reload();
}
/**
 * Shared by the two helpers around it and overwritten by each relaunch. relaunchChecks therefore
 * means something only after relaunchWithSlowCheck has run in the same test.
 */
let checksBefore = 0;

/** The token checks (and polls) of the last relaunch, as the server logged them (`at`: when each arrived). */
async function relaunchChecks(server: DevServer): Promise<(LoggedRequest & { at: string })[]> {
  return (await server.requests('/api/v2/users/poll')).slice(checksBefore) as (LoggedRequest & { at: string })[];
}

/** Holds the app's code back on its way until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The no-op only gives the variable a value for the type checker. A promise's executor runs
  // synchronously, so `release` is already the real resolver when it is returned.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the page navigates, so call this ahead of `reload` or
  // `goto`. Once released, the promise stays resolved and later matching requests pass straight
  // through.
  await page.route(/\/assets\/launch-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Notes, in the page, when the check's answer reached the screen and when `selector` was first drawn. */
async function noteOrder(page: Page, selector: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the selector is
  // handed over as an argument. The two times are kept on the page's `window`, which a reload
  // discards: call this after the relaunch.
  await page.evaluate((watched) => {
    const w = window as unknown as { __confirmedAt?: number; __drawnAt?: number };
    const content = document.getElementById('content');
    new MutationObserver(() => {
      // The answer is recognised by `aria-busy` leaving #content, which is why the observer
      // watches attributes as well as nodes. This line stands before the drawing check, so when
      // both changes arrive in one batch the confirmation is never stamped later than the drawing.
      // Each time is written once and then kept.
      if (w.__confirmedAt === undefined && !content?.hasAttribute('aria-busy')) w.__confirmedAt = performance.now();
      if (w.__drawnAt === undefined && document.querySelector(watched)) w.__drawnAt = performance.now();
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, selector);
}

test.describe('a returning user\'s launch', () => {
  test('home and the side menu are drawn before the check answers, marked busy until it does', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await relaunchWithSlowCheck(page, server);
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page.locator('.home-buttons', { hasText: 'Search Jobs' })).toBeVisible();
    await expect(menuEntries(page).filter({ hasText: 'Sign Out' })).toHaveCount(1);
    // Nothing is final yet: the screen and the menu say they are busy.
    await expect(page.locator('#content')).toHaveAttribute('aria-busy', 'true');
    await expect(page.locator('#slider_menu')).toHaveAttribute('aria-busy', 'true');
    const pending = await relaunchChecks(server);
    // Needed before the next line, since `every` is true for an empty list and would pass with no
    // check sent.
    expect(pending.length).toBeGreaterThan(0);
    // A null status is a request the server has logged but not answered yet, which proves that
    // home was seen ahead of the answer.
    expect(pending.every((request) => request.status === null)).toBe(true);
    // The answer confirms them.
    await expect(page.locator('#content')).not.toHaveAttribute('aria-busy', /.*/, ANSWERED);
    await expect(page.locator('#slider_menu')).not.toHaveAttribute('aria-busy', /.*/);
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page).toHaveURL(/#home$/);
  });

  test('home is on the screen before the app\'s code has loaded, and a tile tapped meanwhile leads where the app\'s would', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // The tiles as the running app draws them, read before the reload. The page's own copy must
    // then show the same texts, in the same number and order.
    const tiles = await page.locator('.home-buttons').allTextContents();
    // The app's code is held back on its way; the page's own copy of home is drawn without it.
    const release = await holdAppCode(page);
    await page.reload();
    await expect(page.locator('.home-buttons')).toHaveText(tiles.map((text) => text.trim()));
    await expect(page.locator('#footer .help-line')).toContainText('Need Help? Email');
    await expect(page.locator('#content')).toHaveAttribute('aria-busy', 'true');
    // The menu is still empty, unlike in the test above, which shows that the app's code is really
    // being held back.
    await expect(menuEntries(page)).toHaveCount(0);
    // With the app's code held, the tap can only change the address. The app reads that address
    // once released and opens Search Jobs in place of home.
    await page.locator('.home-buttons', { hasText: 'Search Jobs' }).click();
    await expect(page).toHaveURL(/#search_jobs$/);
    release();
    await expect(page.locator('.search-jobs')).toBeVisible(ANSWERED);
    await expect(page.locator('[data-launch-home], .home-grid')).toHaveCount(0);
    await expect(page.locator('#footer .help-line')).toHaveCount(0);
  });

  // `server` is not used in the body, but naming it in the parameters makes Playwright set that
  // fixture up for the test.
  test('"Sign in" tapped on the page\'s own sign-in options, before the app\'s code has loaded, opens the form', async ({ page, server: _server }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    await page.locator('.sign-in-row').click();
    await expect(page).toHaveURL(/#sign_in$/);
    release();
    await expect(page.locator('#email')).toBeVisible();
    await expect(page.locator('.sign-in-options')).toBeHidden();
  });

  test('a control reached with Tab on the page\'s own sign-in options keeps the focus once the app has started', async ({ page, server: _server }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Describes the focused element by the first 80 characters of its markup, or by an empty
    // string when the focus is outside #content. Comparing markup rather than the node still works
    // if the app redraws the same control and focuses the new one.
    const focused = () => page.evaluate(() => {
      const active = document.activeElement;
      return active && document.getElementById('content')?.contains(active) ? active.outerHTML.slice(0, 80) : '';
    });
    const before = await focused();
    // Without this, a focus that never reached #content would give an empty string both times and
    // the last comparison would pass.
    expect(before).not.toBe('');
    release();
    // Waits until the app has put a screen on its view stack; comparing earlier would only look at
    // the page before the app had touched it.
    await page.waitForFunction(() => (window as unknown as { app?: { ViewStack?: { last?: unknown } } }).app?.ViewStack?.last !== undefined);
    // The app moves the focus, where it does, after its first frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    expect(await focused()).toBe(before);
  });

  test('a user who signed out launches to the sign-in options, not to the last home', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.locator('.slider-menu-button').click();
    await menuEntries(page).filter({ hasText: 'Sign Out' }).click();
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await page.goto('/');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await expect(page.locator('.home-grid, [data-launch-home]')).toHaveCount(0);
    // The stored copy of home must go too, or the next launch could draw it again for someone who
    // is signed out.
    expect(await page.evaluate(() => localStorage.getItem('launch_home'))).toBeNull();
  });

  test('a screen the user opens before the check answers waits for it behind the overlay', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await relaunchWithSlowCheck(page, server);
    await expect(page.locator('.home-grid')).toBeVisible();
    // After the relaunch, whose reload would drop the observer, and before the tap, so that the
    // screen cannot be drawn unobserved.
    await noteOrder(page, '.search-jobs');
    await page.locator('.home-buttons', { hasText: 'Search Jobs' }).click();
    await expect(page.locator('#load_overlay')).toHaveClass(/show/);
    await expect(page.locator('.search-jobs')).toBeVisible(ANSWERED);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    const order = await page.evaluate(() => {
      const w = window as unknown as { __confirmedAt?: number; __drawnAt?: number };
      return { confirmedAt: w.__confirmedAt, drawnAt: w.__drawnAt };
    });
    expect(order.confirmedAt).toBeDefined();
    // Equal times pass, as both can be stamped in one observer callback. A missing time fails: an
    // absent `drawnAt` counts as 0 and an absent `confirmedAt` as Infinity.
    expect(order.drawnAt ?? 0).toBeGreaterThanOrEqual(order.confirmedAt ?? Infinity);
  });

  test('an action that changes something is sent only once the check has answered', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await relaunchWithSlowCheck(page, server);
    await expect(page.locator('.home-grid')).toBeVisible();
    await page.locator('.slider-menu-button').click();
    await page.locator('.sign-out-entry').click();
    await expect(page.locator('.sign-in-row')).toBeVisible(ANSWERED);
    const [check] = await relaunchChecks(server);
    // If no sign-out was logged, its time parses to NaN and the comparison below fails. A check
    // that arrived at 12:00:00.000 needs a sign-out at 12:00:04.000 or later.
    const [signOut] = (await server.requests('/api/v2/users/sign_out')) as (LoggedRequest & { at: string })[];
    expect(check?.status).toBe(200);
    // The server held the check back CHECK_DELAY ms after it arrived; the sign-out arrived after that.
    expect(Date.parse(signOut?.at ?? '')).toBeGreaterThanOrEqual(Date.parse(check?.at ?? '') + CHECK_DELAY);
  });

  test('a launch at another screen shows the header and menu at once, and the screen when its data arrives', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // Opened once before the relaunch, because the reload keeps the address and so launches at
    // this screen.
    await page.goto('/#notifications');
    await expect(page.locator('.notification-list')).toBeVisible();
    await relaunchWithSlowCheck(page, server);
    await expect(page.locator('#header')).toBeVisible();
    await expect(menuEntries(page).filter({ hasText: 'Sign Out' })).toHaveCount(1);
    await expect(page.locator('#load_overlay')).toHaveClass(/show/);
    await expect(page.locator('.notification-list')).toBeVisible(ANSWERED);
    await expect(page).toHaveURL(/#notifications$/);
  });

  test.describe('the check\'s answer', () => {
    // Each row becomes a test of its own when the file loads; `as const` keeps every status paired
    // with its exact message.
    for (const [status, message] of [
      [401, 'An error found with your credential, please try to sign-in again'],
      [404, 'Please try to login again'],
    ] as const) {
      test(`${status}: home gives way to the sign-in options, the store and the menu are cleared`, async ({ page, server }) => {
        await openSignedIn(page, server, 'worker');
        await relaunchWithSlowCheck(page, server, { status });
        // The refusal is delayed as well, so home is seen first and then taken away.
        await expect(page.locator('.home-grid')).toBeVisible();
        expect(await dismissDialog(page)).toBe(message);
        await expect(page.locator('.sign-in-row')).toBeVisible();
        await expect(page.locator('.home-grid')).toHaveCount(0);
        await expect(page).toHaveURL(/#sign_in_option$/);
        expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
        await expect(menuEntries(page)).toHaveCount(0);
      });
    }

    for (const [name, fault, message] of [
      ['500', { status: 500, body: { message: 'Maintenance' } }, 'Maintenance'],
      ['none (status 0)', { drop: true }, 'could not be reached'],
    ] as const) {
      test(`${name}: home stays, "Not connected" is said above it, the session is kept, and Try again confirms it`, async ({ page, server }) => {
        await openSignedIn(page, server, 'worker');
        // Read before the relaunch, to be compared later as a whole string: a failed check must
        // leave the stored session unchanged, not merely present.
        const stored = await page.evaluate(() => localStorage.getItem('session'));
        await relaunchWithSlowCheck(page, server, fault);
        await expect(page.locator('.home-grid')).toBeVisible();
        await expect(page.getByRole('heading', { name: 'Not connected' })).toBeVisible(ANSWERED);
        await expect(page.getByRole('alert')).toContainText(message);
        await expect(page.locator('.home-grid')).toBeVisible();
        // The busy mark stands for an answer being awaited, so a failed check ends it as well,
        // although nothing was confirmed.
        await expect(page.locator('#content')).not.toHaveAttribute('aria-busy', /.*/);
        await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
        expect(await page.evaluate(() => localStorage.getItem('session'))).toBe(stored);
        // Cleared before the tap, so that the retry gets the server's ordinary answer instead of
        // the same failure.
        await server.clearFaults();
        await page.getByRole('button', { name: 'Try again' }).click();
        await expect(page.getByRole('heading', { name: 'Not connected' })).toHaveCount(0);
        await expect(page.locator('#content')).not.toHaveAttribute('aria-busy', /.*/);
        await expect(page.locator('.home-grid')).toBeVisible();
        // The list also holds the failed check of this relaunch, so one 200 among them is what
        // shows that the retry went through.
        expect((await relaunchChecks(server)).some((request) => request.status === 200)).toBe(true);
      });
    }
  });
});
