/*
 * Drives the app in a browser to check what surrounds its screens: footer and header, the
 * small-screen class, the server switch, dialog focus and NFC tags. A test signs in through the
 * shared helpers, acts on the page, then compares the DOM and the requests the test server logged.
 * Whatever start-up has to see, such as the viewport height or the fake tag reader, is put in
 * place before the signed-in page opens.
 */
import { SERVER_HOST, dismissDialog, expect, fakeCordova, openSignedIn, signIn, test } from './support';

test.describe('start-up behaviour', () => {
  test('a text field hides the footer and unfixes the header while it has focus; other fields do not', async ({ page, server: _server }) => {
    await signIn(page, 'worker');
    // The probes are added by hand, so the check rests on the input's type and not on a form some
    // screen happens to have. The e-mail probe is the counter-case: it takes the focus and the
    // footer must stay.
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.type = 'text';
      field.id = 'probe_text';
      const mail = document.createElement('input');
      mail.type = 'email';
      mail.id = 'probe_mail';
      document.getElementById('content')?.append(field, mail);
    });
    await expect(page.locator('#footer')).toBeVisible();
    await page.locator('#probe_mail').focus();
    await expect(page.locator('#footer')).toBeVisible();
    await page.locator('#probe_text').focus();
    await expect(page.locator('#footer')).toBeHidden();
    await expect(page.locator('#header')).toHaveClass(/not-fixed/);
    await page.locator('#probe_text').blur();
    await expect(page.locator('#footer')).toBeVisible();
    await expect(page.locator('#header')).not.toHaveClass(/not-fixed/);
  });

  test('a tap that takes the focus from a text field lands before the footer and header come back', async ({ page, server: _server }) => {
    await signIn(page, 'worker');
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.type = 'text';
      field.id = 'probe_text';
      document.getElementById('content')?.prepend(field);
    });
    await page.locator('#probe_text').focus();
    await expect(page.locator('#footer')).toBeHidden();
    // Measured after the footer has gone, so the point belongs to the layout the tap lands in.
    const box = await page.locator('.home-buttons').first().boundingBox();
    if (!box) throw new Error('no home button');
    // Press and release are separate so that the state between them can be checked. A click needs
    // its release on the pressed element: bars that came back with the blur could move the button
    // from under the pointer, and the route would not change.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.locator('#probe_text')).not.toBeFocused();
    await expect(page.locator('#footer')).toBeHidden();
    await page.mouse.up();
    await expect(page).toHaveURL(/#search_jobs$/);
    await expect(page.locator('#footer')).not.toHaveCSS('display', 'none');
  });

  test('a web view 480 pixels high gets the small-screen home; other routes drop it', async ({ page, server }) => {
    // Set before the page opens, so that start-up already measures 480 pixels.
    await page.setViewportSize({ width: 320, height: 480 });
    await openSignedIn(page, server, 'worker');
    await expect(page.locator('#content')).toHaveClass(/iphone-4-fix/);
    await page.screenshot({ path: 'test-results/screens/home-320x480.png' });
    await page.goto('/#about');
    await expect(page.locator('#content')).not.toHaveClass(/iphone-4-fix/);
    await expect(page.locator('#content')).not.toHaveClass(/with-padding/);
  });

  test('switching to the staging server signs out and opens the sign-in screen', async ({ page, server }) => {
    await openSignedIn(page, server, 'developer');
    await page.locator('.slider-menu-button').click();
    await page.locator('.server-list').click();
    await page.locator('#slider_menu #staging').click();
    expect(await dismissDialog(page)).toBe('Server Changed Successfully. Please log in again.');
    await expect(page.locator('#sign_in_button')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { app: { baseURL: string } }).app.baseURL)).toBe('https://staging.vorna.example/api/v2');
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    // The sign-out went to the server in use before the switch.
    expect(await server.requests('/api/v2/users/sign_out')).toHaveLength(1);
  });

  test('dialogs take the focus, keep Tab inside, and give it back when closed', async ({ page, server: _server }) => {
    await page.goto('/#sign_in');
    // The server switch's custom prompt is a dialog every build has.
    await page.locator('.change-server').click();
    await page.locator('.server-options-sign-in #custom').click();
    const dialog = page.locator('#dialogs [role="dialog"]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.locator('.dialog-input')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.locator('.dialog-button').first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.locator('.dialog-button').last()).toBeFocused();
    // The third Tab leaves the last button and must wrap round to the input; without the trap it
    // would move on into the page behind.
    await page.keyboard.press('Tab');
    await expect(dialog.locator('.dialog-input')).toBeFocused();
    await dialog.locator('.dialog-button', { hasText: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('#custom')).toBeFocused();
  });
});

test.describe('NFC tags', () => {
  // Playwright serialises this function and runs it in the page, so it can use its argument and
  // browser globals but nothing from this module.
  const tagScript = (payload: string) => {
    const w = window as unknown as Record<string, unknown>;
    w.nfc = {
      addMimeTypeListener: (_mime: string, onTag: (event: unknown) => void, ok: () => void) => {
        // Keeps the app's listener so a test can fire the tag later. The payload becomes character
        // codes, "A" turning into 65, and bytesToString below reverses that.
        w.__fireTag = () => onTag({ tag: { ndefMessage: [{ payload: Array.from(payload, (c) => c.charCodeAt(0)) }] } });
        ok();
      },
      bytesToString: (bytes: number[]) => String.fromCharCode(...bytes),
    };
  };

  test('a tag on our own host is asked with the user id; its answer leads to the named route with the flash', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await page.addInitScript(tagScript, `\u0003${SERVER_HOST}/api/v2/health?room=3`);
    await openSignedIn(page, server, 'worker');
    // The canned reply must be in place before the tag fires. Its flash pair supplies the message,
    // and its page names the route to open.
    await server.fault({ path: '/api/v2/health.json', status: 200, body: { flash: [['notice', 'Checked in at Harbour Health']], page: 'notifications' } });
    await page.evaluate(() => (window as unknown as { __fireTag: () => void }).__fireTag());
    await expect(page).toHaveURL(/#notifications$/);
    await expect(page.locator('#flashes .alert-success')).toHaveText(/Checked in at Harbour Health/);
    const [asked] = await server.requests('/api/v2/health.json');
    const uuid = await page.evaluate(() => (JSON.parse(localStorage.getItem('session') ?? '{}') as { uuid?: string }).uuid);
    // Without this check, a session lacking a uuid would make the comparison below one against
    // undefined.
    expect(uuid).toMatch(/\S/);
    // The tag's own query, room=3, survives as the string "3", and the user id is added beside it.
    expect(asked?.query).toMatchObject({ room: '3', userid: uuid });
  });

  test('a tag on another host sends nothing', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await page.addInitScript(tagScript, '\u0003evil.example/collect?x=1');
    await openSignedIn(page, server, 'worker');
    // Collecting starts before the tag fires, so a request made at once would be caught too.
    const outside: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('evil.example')) outside.push(request.url());
    });
    await page.evaluate(() => (window as unknown as { __fireTag: () => void }).__fireTag());
    await expect(page.locator('.home-grid')).toBeVisible();
    expect(outside).toEqual([]);
  });
});
