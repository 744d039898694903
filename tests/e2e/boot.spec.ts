/*
 * Checks what the page is like before anyone signs in: the boot without a session, the header and
 * busy overlay, and the zoom settings in a plain browser and in a phone web view. The tests look
 * at the markup from outside and reach the app's own objects through window.app, which exists once
 * the app's code has run. They name the server fixture without using its value, because Playwright
 * sets up such a fixture when a test asks for it.
 */
import { expect, fakeCordova, test } from './support';

test.describe('the page', () => {
  test('boots without a session: app exists, the areas are in place, the sign-in options show', async ({ page, server: _server }) => {
    const errors: string[] = [];
    // Both listeners go on before the page is opened, so errors raised during the boot itself are
    // collected for the check at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto('/');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    // The page's own copy of the sign-in options shows first; the app's code runs after its first frame.
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as { app?: unknown }).app)).toBe('object');
    expect(await page.evaluate(() => (window as unknown as { app: { session: { exists(): boolean } } }).app.session.exists())).toBe(false);
    // A count of 1, not visibility, is asked for: the areas must be in the document whether or not
    // they are shown, and a second copy of one would fail too.
    for (const selector of ['#load_overlay #spinner', '#slider_menu_overlay', '#slider_menu', '.container #header .slider-menu-button',
      '#header #back', '#header .page-title', '#header .employer-mode-bar', '#header #flashes', '#wrapper #content', '#footer']) {
      await expect(page.locator(selector), selector).toHaveCount(1);
    }
    await expect(page).toHaveTitle('Vorna');
    // A plain browser may zoom; the phone web view's fixed zoom is checked below.
    await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable=no|maximum-scale/);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S/);
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("object-src 'none'");
    expect(await page.evaluate(() => document.body.classList.contains('desktop'))).toBe(true);
    await page.screenshot({ path: 'test-results/screens/sign-in-options.png' });
    expect(errors).toEqual([]);
  });

  test('the empty chrome: header with logo, busy overlay with a turning spinner', async ({ page, server: _server }) => {
    await page.goto('/#sign_in');
    await expect(page.locator('#sign_in_button')).toBeVisible();
    // Header and overlay are shown by direct calls, so the busy look can be captured without
    // holding a real request open.
    await page.evaluate(() => {
      const w = window as unknown as { app: { header: { show(): void }; loadOverlay: { show(): void } } };
      w.app.header.show();
      w.app.loadOverlay.show();
    });
    await expect(page.locator('#load_overlay')).toBeVisible();
    await expect(page.locator('#spinner')).toHaveClass(/spin/);
    await expect(page.locator('#header .page-title img.logo')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/chrome-busy.png' });
  });

  test('the phone web view fixes the zoom', async ({ page, server: _server }) => {
    // The fake goes in before the first goto, so that the app finds it while booting.
    await fakeCordova(page, 'Android');
    await page.goto('/');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    // The pattern also fixes the order: maximum-scale must come before user-scalable in the
    // content attribute.
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /maximum-scale=1\.0.*user-scalable=no/);
  });
});
