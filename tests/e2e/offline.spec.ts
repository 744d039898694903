/**
 * A launch that could not check the session (no network, the server in trouble): "Not
 * connected", a way to try again, and the side menu with the user's own entries and Sign Out.
 */
import { expect, openSignedIn, test } from './support';

test.describe('offline at launch', () => {
  test('"Not connected" offers a styled Try again, and the menu has the user\'s entries and Sign Out', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await server.fault({ path: '/api/v2/users/poll', status: 503, body: { message: 'Down for maintenance' } });
    await page.reload();
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    const look = await retry.evaluate((button) => {
      const style = getComputedStyle(button);
      return { height: button.getBoundingClientRect().height, background: style.backgroundColor, width: button.getBoundingClientRect().width };
    });
    expect(look.height).toBeGreaterThanOrEqual(44);
    expect(look.background).not.toBe('rgba(0, 0, 0, 0)');
    expect(look.width).toBeGreaterThan(200);
    await page.locator('.slider-menu-button').click();
    await expect(page.locator('#slider_menu')).toHaveClass(/open/);
    await expect(page.locator('#slider_menu .menu-entry', { hasText: 'Search Jobs' })).toBeVisible();
    await server.clearFaults();
    await page.locator('#slider_menu a', { hasText: 'Sign Out' }).click();
    await expect(page.locator('.sign-in-row')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  });
});
