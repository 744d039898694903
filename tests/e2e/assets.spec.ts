/*
 * Watches the browser's own requests to check which images are loaded and when. In both tests the
 * listener is attached before the first navigation, since earlier requests are not reported.
 */
import { expect, openSignedIn, test } from './support';

test('the logo is fetched once across the signed-out screens and home', async ({ page, server }) => {
  const logos: string[] = [];
  page.on('request', (request) => {
    if (/vorna_logo/.test(request.url())) logos.push(request.url());
  });
  await page.goto('/#sign_in_option');
  await expect(page.locator('.sign-in-options-logo')).toBeVisible();
  await page.goto('/#sign_in');
  await expect(page.locator('.sign-in-logo')).toBeVisible();
  await openSignedIn(page, server, 'worker');
  await expect(page.locator('.page-title .logo')).toBeVisible();
  // The set compares addresses: screens naming two different logo files give 2, and no logo
  // request at all gives 0.
  expect(new Set(logos).size).toBe(1);
});

test('the menu backdrop loads with the menu, not with a signed-in first screen', async ({ page, server }) => {
  const backdrops: string[] = [];
  page.on('request', (request) => {
    if (/menu-background/.test(request.url())) backdrops.push(request.url());
  });
  await openSignedIn(page, server, 'worker');
  await expect(page.locator('.home-grid')).toBeVisible();
  expect(backdrops).toEqual([]);
  await page.locator('.slider-menu-button').click();
  await expect(page.locator('#slider_menu')).toHaveClass(/open/);
  // Polled because the request may start after the open class appears.
  await expect.poll(() => backdrops.length).toBe(1);
});
