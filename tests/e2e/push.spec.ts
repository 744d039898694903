/*
 * Checks how the phone app treats push notifications: opening what a tapped one points to,
 * registering the device and refreshing the unread state. Fake plug-ins are put into the page
 * before it loads, since the app meets them as it starts. Tests then play the phone by queueing
 * extras in `__pushExtras` and sending the pause and resume events to the document. Results are
 * read from the page, from `__cordovaCalls` and from the requests the server has logged, whose
 * counts run on through a whole test.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, PASSWORD, expect, fakeCordova, openSignedIn, test } from './support';

/**
 * A fake push plug-in whose launch notification carries the given extras (once);
 * a test can queue another one later in `window.__pushExtras`.
 */
async function fakePush(page: Page, extras: Record<string, unknown> | null, channel = 'channel-123') {
  await page.addInitScript(
    ({ extras: launchExtras, channel: channelId }) => {
      const w = window as unknown as Record<string, unknown> & { __cordovaCalls: unknown[][]; __pushExtras?: unknown };
      // This runs on every full page load, so a reload queues the launch extras again; "once"
      // holds only within one load.
      w.__pushExtras = launchExtras;
      // The notification types are separate bits and can be added up: all three together make 7.
      // Calls are noted in `__cordovaCalls`, a list this script doesn't create itself, so
      // `fakeCordova` is needed as well.
      w.UAirship = {
        notificationType: { badge: 1, sound: 2, alert: 4 },
        getChannelID: (cb: (id: string) => void) => cb(channelId),
        isUserNotificationsEnabled: (cb: (on: boolean) => void) => cb(true),
        setUserNotificationsEnabled: () => undefined,
        setNotificationTypes: (types: number) => w.__cordovaCalls.push(['types', types]),
        getLaunchNotification: (clear: boolean, cb: (push: unknown) => void) => {
          // The extras are copied before they are cleared, because the callback runs later and
          // would otherwise find null. The timeout makes the answer arrive after the call has
          // returned, as it does from a real plug-in.
          const extrasNow = w.__pushExtras;
          if (clear) w.__pushExtras = null;
          setTimeout(() => cb(extrasNow ? { message: 'hello', extras: extrasNow } : null), 0);
        },
        resetBadge: () => w.__cordovaCalls.push(['resetBadge']),
      };
    },
    { extras, channel },
  );
}

/**
 * Expects the sign-in options to be on screen. It returns only once home is visible, so callers
 * can go straight on as a signed-in worker.
 */
async function signInOnScreen(page: Page) {
  await page.locator('.sign-in-row').click();
  await page.locator('#email').fill(ACCOUNTS.worker);
  await page.locator('#password').fill(PASSWORD);
  await page.locator('#sign_in_button').click();
  await expect(page.locator('.home-grid')).toBeVisible();
}

test.describe('push notifications and deep links', () => {
  test('a tapped "message" push while signed in opens the conversation; Back passes notifications, then home', async ({ page, server: _server }) => {
    await fakeCordova(page, 'iOS');
    await fakePush(page, null);
    await page.goto('/');
    await signInOnScreen(page);
    // The app is brought back by the tap: the launch notification is read on resume. User 2 is
    // the one the worker has been writing to.
    await page.evaluate(() => {
      // The extras must be queued before the resume event, whose handling reads them.
      (window as unknown as { __pushExtras: unknown }).__pushExtras = { deeplink_type: 'message', deeplink_id: '2' };
      document.dispatchEvent(new Event('resume'));
    });
    await expect(page).toHaveURL(/#conversations\/2$/);
    await expect(page.locator('#content')).toContainText('Thanks Alex, happy to chat any time.');
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
    // The tap must leave home, notifications and conversation in the history in that order, so
    // that Back does not jump out of the app.
    await page.goBack();
    await expect(page).toHaveURL(/#notifications$/);
    await page.goBack();
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('.home-grid')).toBeVisible();
  });

  test('a tapped push while signed out opens the sign-in options', async ({ page, server: _server }) => {
    await fakeCordova(page, 'iOS');
    await fakePush(page, { deeplink_type: 'job', deeplink_id: '12' });
    await page.goto('/#about');
    await expect(page).toHaveURL(/#sign_in_option$/);
    await expect(page.locator('.sign-in-row')).toBeVisible();
  });

  test('sign-in sends the push token once with the device details, however often the menu opens; the badge is reset', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await fakePush(page, null);
    await page.goto('/');
    await signInOnScreen(page);
    // The token goes out in the background after home appears, hence the poll instead of a single
    // look.
    await expect.poll(async () => (await server.requests('/api/v2/users/update_push_token')).length).toBe(1);
    for (let opening = 0; opening < 2; opening += 1) {
      await page.locator('.slider-menu-button').click();
      await expect(page.locator('#slider_menu')).toHaveClass(/open/);
      // Beside the open menu: the overlay's middle lies under the menu once it has slid in.
      await page.locator('#slider_menu_overlay').click({ position: { x: 380, y: 300 } });
      await expect(page.locator('#slider_menu')).not.toHaveClass(/open/);
    }
    // One count after the first poll, one at each opening.
    await expect.poll(async () => (await server.requests('/api/v2/users/unread_notifications')).length).toBe(3);
    // By now the menu has been opened twice and the unread count fetched 1 + 2 = 3 times, so a
    // second registration would have had its chance to show up.
    expect((await server.requests('/api/v2/users/update_push_token')).length).toBe(1);
    const sent = (await server.requests('/api/v2/users/update_push_token')).at(-1);
    expect(sent?.body).toMatchObject({
      token: 'channel-123',
      app_version: '9.9.9',
      device_platform: 'Android',
      device_version: '14',
      device_model: 'Test Phone',
      device_uuid: 'device-uuid-1',
    });
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('session') ?? '{}') as { auth_token?: string }).auth_token);
    // Without this check, a missing token on both sides would compare as equal below and pass.
    expect(token).toMatch(/\S/);
    expect(sent?.body.auth_token).toBe(token);
    const calls = await page.evaluate(() => (window as unknown as { __cordovaCalls: unknown[][] }).__cordovaCalls);
    expect(calls).toContainEqual(['resetBadge']);
    expect(calls).toContainEqual(['statusbar', '#CCC']);
  });

  test('a launch with a stored session registers for push once; sign-out ends it and the next sign-in registers again', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await fakePush(page, null);
    await openSignedIn(page, server, 'worker');
    await expect.poll(async () => (await server.requests('/api/v2/users/update_push_token')).length).toBe(1);
    await page.goto('/#sign_out');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await signInOnScreen(page);
    // The log still holds the registration from the launch, so the new sign-in brings the total to
    // 1 + 1 = 2.
    await expect.poll(async () => (await server.requests('/api/v2/users/update_push_token')).length).toBe(2);
  });

  test('a failing poll leaves the stored record as it was', async ({ page, server }) => {
    await page.goto('/');
    await server.fault({ path: '/api/v2/users/poll', status: 500 });
    await signInOnScreen(page);
    const stored = await page.evaluate(() => localStorage.getItem('session'));
    expect(stored).toContain('Sam Carter');
    // Exactly one request shows that the poll was really tried and that its failure did not set
    // off another.
    expect((await server.requests('/api/v2/users/poll')).length).toBe(1);
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
  });

  test('a poll that finds new unread messages highlights the Messages button', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await page.goto('/');
    await signInOnScreen(page);
    // Every unread message read (they are Alex Morgan's), then home again: no highlight.
    await page.goto('/#conversations/2');
    // Waits for the thread to be answered before going home, as otherwise the messages might still
    // count as unread there.
    await expect.poll(async () => (await server.requests('/api/v2/conversations/2')).map((request) => request.status)).toEqual([200]);
    await page.locator('.slider-menu-button').click();
    await page.locator('#slider_menu a[href="#home"]').click();
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page.locator('.home-buttons.blue-transparent')).toHaveCount(0);
    // The new message is posted with the employer's token from outside the page, so the app can
    // learn of it only by polling.
    const alex = await server.sessionRecord('employer');
    expect((await page.request.post('/api/v2/conversations', { form: { auth_token: String(alex.auth_token), another_user_id: '1', body: 'Are you free on Friday?' } })).status()).toBe(201);
    await page.evaluate(() => {
      document.dispatchEvent(new Event('pause'));
      document.dispatchEvent(new Event('resume'));
    });
    await expect(page.locator('.home-buttons.blue-transparent')).toHaveCount(1);
    // One poll came with the sign-in and the second with the resume.
    expect((await server.requests('/api/v2/users/poll')).length).toBe(2);
    // The highlight's dot pulses a few times and then stays lit: nothing on home blinks for good.
    const ends = await page.locator('.home-buttons.blue-transparent').evaluate((tile) =>
      tile.getAnimations({ subtree: true }).map((animation) => Number(animation.effect?.getComputedTiming().endTime)));
    // With no animations, Math.max would give minus infinity and the limit below would pass
    // without testing anything.
    expect(ends.length).toBeGreaterThan(0);
    // End times are in milliseconds and include the repeats. An animation that runs forever ends
    // at Infinity and fails.
    expect(Math.max(...ends)).toBeLessThanOrEqual(5000);
  });
});
