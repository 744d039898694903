/*
 * Measures the employer's home tiles against the footer at two phone sizes, then follows the mark
 * on the worker's Messages tile. The second suite is one chain: the tile starts marked, opening
 * the thread clears it, and a reply posted from another browser context brings it back. Each step
 * relies on the state the one before left on the server, so their order matters.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './support';

test.describe('the home grid on a phone screen', () => {
  for (const viewport of [{ width: 375, height: 667 }, { width: 320, height: 568 }]) {
    test.describe(`${String(viewport.width)}×${String(viewport.height)}`, () => {
      test.use({ viewport });

      test('every tile of the employer’s seven stands above the footer', async ({ page, server }) => {
        await openSignedIn(page, server, 'employer', 1);
        const tiles = page.locator('.home-buttons');
        await expect(tiles).toHaveCount(7);
        const footer = await page.locator('#footer').boundingBox();
        const last = await tiles.last().boundingBox();
        expect(footer && last, 'footer and last tile drawn').toBeTruthy();
        // The assertion above has already failed the test if a box is null; this return only
        // narrows the types for the comparison.
        if (!footer || !last) return;
        expect(last.y + last.height).toBeLessThanOrEqual(footer.y);
      });
    });
  }
});

test.describe('the Messages tile follows the unread messages', () => {
  const messages = (page: Page) => page.locator('.home-buttons[href="#conversations"]');

  test('its dot goes once every thread is read, and comes back with a reply at the next poll', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await expect(messages(page)).toHaveClass(/blue-transparent/);
    // Both unread messages are Alex Morgan's.
    await page.goto('/#conversations/2');
    // Waits for exactly one successful fetch of the thread, so that home isn't reopened before the
    // server has handled the reading.
    await expect.poll(async () => (await server.requests('/api/v2/conversations/2')).map((request) => request.status)).toEqual([200]);
    await page.goto('/#home');
    await expect(messages(page)).not.toHaveClass(/blue-transparent/);

    // Alex replies while home is on show; the return to the foreground polls, and the dot follows.
    const employer = await page.context().browser()?.newContext({ baseURL: page.url() });
    const alex = await server.sessionRecord('employer', employer?.request);
    const sent = await employer?.request.post('/api/v2/conversations', { form: { auth_token: String(alex.auth_token), another_user_id: '1', body: 'One more thing.' } });
    expect(sent?.status()).toBe(201);
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // Without `configurable`, the second pass of the loop would throw when it redefines the
        // property from hidden to visible.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect(messages(page)).toHaveClass(/blue-transparent/);
    await page.locator('.slider-menu-button').click();
    await expect(page.locator('#message-icon .counter')).toHaveText('1');
    await employer?.close();
  });
});
