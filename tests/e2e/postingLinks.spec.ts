/** The job detail's Add to calendar, Directions and Share, in a browser and in the phone app (fake plug-ins). */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { expect, fakeCordova, openSignedIn, recordWindowOpen, SERVER_ORIGIN, test } from './support';

/** The page's calls of the faked web APIs and plug-ins. */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls);

/** Fakes the Web Share API (and, with `files`, a sheet that takes files): what it is handed is kept, files read as text. */
async function fakeShareSheet(page: Page, files: boolean): Promise<void> {
  // The function runs in the browser before the page's own scripts, so the fake has to be
  // installed before the test opens the app. It can't see Node variables, which is why `files` is
  // handed over as an argument. A full page load starts `__calls` empty again; a change of the
  // hash alone keeps it.
  await page.addInitScript((takesFiles) => {
    const w = window as unknown as { __calls: unknown[][] };
    w.__calls = [];
    const nav = navigator as unknown as Record<string, unknown>;
    // The entry is added only after every file's text has been read, so it can land some time
    // after the click. Tests therefore poll the list instead of reading it straight away.
    nav.share = async (data: { title?: string; text?: string; url?: string; files?: File[] }) => {
      // File objects would not come back from `page.evaluate` in a usable form, so each becomes a
      // plain name, type and text. A share without files is recorded with an empty array, not with
      // the key missing.
      const texts = await Promise.all((data.files ?? []).map(async (file) => ({ name: file.name, type: file.type, text: await file.text() })));
      w.__calls.push(['share', { title: data.title, text: data.text, url: data.url, files: texts }]);
    };
    // A question without files gets true even when `takesFiles` is false, so a plain link can
    // still be shared; only data carrying files is refused.
    nav.canShare = (data: { files?: File[] }) => takesFiles || !data.files;
  }, files);
}

/** No share sheet; the clipboard's text is kept. */
async function fakeClipboardOnly(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __calls: unknown[][] };
    w.__calls = [];
    const nav = navigator as unknown as Record<string, unknown>;
    // `delete` reaches only a property of the object itself. A browser's real `share` is inherited
    // from the prototype, so the next line also puts an own undefined value in front of it.
    delete nav.share;
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    // `navigator.clipboard` is an inherited getter, which a plain assignment would not replace.
    // The `void` makes the promise resolve to undefined, as the real `writeText` does, and not to
    // the new length of the list.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: (text: string) => Promise.resolve(void w.__calls.push(['clipboard', text])) },
      configurable: true,
    });
  });
}

/** The event of an .ics text, read back by an independent parser. */
function eventOf(text: string) {
  // ICAL.parse gives nested arrays, which Component wraps so that they can be searched. Only the
  // first event is looked at; a calendar without one throws here, before any expectation can
  // mislead.
  const event = new ICAL.Component(ICAL.parse(text) as unknown[]).getFirstSubcomponent('vevent');
  if (!event) throw new Error('no VEVENT');
  return {
    // `value` gives the parsed value without parameters, while `line` gives the whole property as
    // text. Tests use `line` where the form matters too, such as `VALUE=DATE` or a trailing Z. A
    // missing property gives an empty line.
    value: (name: string) => event.getFirstPropertyValue(name),
    line: (name: string) => event.getFirstProperty(name)?.toICALString() ?? '',
  };
}

/**
 * Fetches a posting straight from the API with the token of the page's stored session, so the page
 * must be signed in first. The status is not checked: an error reply would come back as if it were
 * the shift.
 */
async function shiftReply(page: Page, id: number): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('session') ?? '{}') as { auth_token: string }).auth_token);
  return (await (await page.request.get(`/api/v2/shifts/${String(id)}?auth_token=${encodeURIComponent(token)}`)).json()) as Record<string, unknown>;
}

/**
 * Turns an ISO time into the calendar's UTC form. For example, 2030-03-08T09:30:00+11:00 becomes
 * 2030-03-07T22:30:00.000Z, then loses its dashes, colons and milliseconds to give
 * 20300307T223000Z. A missing or unreadable time throws a RangeError.
 */
const utc = (iso: unknown) => new Date(String(iso)).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

test.describe('Add to calendar', () => {
  test('a one-off shift downloads "<title>.ics": its own times in UTC, the staff room, the location and its address', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/101');
    // The expected times come from the server's own reply, so the test doesn't depend on fixed
    // dates.
    const shift = await shiftReply(page, 101);
    // The wait for the download starts together with the click; begun afterwards, it could miss
    // the event.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Add to calendar' }).click()]);
    expect(download.suggestedFilename()).toBe('Weekend Barista.ics');
    const event = eventOf(await readFile(await download.path(), 'utf8'));
    expect(event.value('summary')).toBe('Weekend Barista at Cityside Cafes Surry Hills');
    expect(event.value('location')).toBe('Surry Hills, NSW, 2010');
    expect(event.value('url')).toBe(`${SERVER_ORIGIN}/#shifts/101`);
    expect(event.value('uid')).toBe(`shift-101@${new URL(SERVER_ORIGIN).host}`);
    // Comparing the whole line shows that the time is written in UTC and that no time zone
    // parameter stands beside it.
    expect(event.line('dtstart')).toBe(`DTSTART:${utc(shift.start_time)}`);
    expect(event.line('dtend')).toBe(`DTEND:${utc(shift.end_time)}`);
    await page.screenshot({ path: 'test-results/screens/shift-detail-links.png', fullPage: true });
  });

  test('where the share sheet takes files, the file goes to it', async ({ page, server }) => {
    await fakeShareSheet(page, true);
    await openSignedIn(page, server, 'worker');
    await page.goto('/#jobs/102');
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    await expect.poll(() => calls(page)).toHaveLength(1);
    const [[, data]] = (await calls(page)) as [[string, { title: string; files: { name: string; type: string; text: string }[] }]];
    expect(data.title).toBe('Cafe Manager');
    expect(data.files.map((file) => [file.name, file.type])).toEqual([['Cafe Manager.ics', 'text/calendar']]);
    // A permanent job: weekly, on its days, all day, from its start date.
    const event = eventOf(data.files[0]?.text ?? '');
    expect(event.line('rrule')).toBe('RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR');
    // Eight digits with `VALUE=DATE` mean a day without a time. The pattern leaves open which day
    // it is.
    expect(event.line('dtstart')).toMatch(/^DTSTART;VALUE=DATE:\d{8}$/);
    expect(event.value('url')).toBe(`${SERVER_ORIGIN}/#jobs/102`);
  });

  test('a permanent job without a start date, and a shift without an end, offer none', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // The true reply is taken before the fault is set, so the scripted one differs in the start
    // date alone. Fetched afterwards, this request would use up the fault's single turn and the
    // page would get the true job.
    const job = await shiftReply(page, 102);
    await server.fault({ method: 'GET', path: '/api/v2/shifts/102', body: { ...job, permanent_shift_start_date: null }, times: 1 });
    await page.goto('/#jobs/102');
    // The title is awaited first because a count of zero would pass at once on a page that is
    // still loading.
    await expect(page.locator('.view-shift .shift-title')).toHaveText('Cafe Manager');
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
    // Seeing Share proves that the actions were drawn and only the calendar one was left out.
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    // Front of House Cover has a start but no end.
    await page.goto('/#jobs/222');
    await expect(page.locator('.view-shift .shift-title')).toHaveText('Front of House Cover');
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
  });
});

test.describe('Share', () => {
  test('the share sheet gets the title, a line about the posting and its address in the app', async ({ page, server }) => {
    // This sheet refuses files, which must not matter here, since a link is shared without any.
    await fakeShareSheet(page, false);
    await openSignedIn(page, server, 'worker');
    await page.goto('/#jobs/102');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => calls(page)).toEqual([
      ['share', { title: 'Cafe Manager', text: 'Cafe Manager at Cityside Cafes Newtown, Newtown, NSW, 2042', url: `${SERVER_ORIGIN}/#jobs/102`, files: [] }],
    ]);
    // The flash belongs to the clipboard route, so it must not appear when the sheet took the
    // link.
    await expect(page.locator('#flashes')).not.toContainText('Link copied');
  });

  test('without a share sheet the address goes to the clipboard, and a flash says so', async ({ page, server }) => {
    await fakeClipboardOnly(page);
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/101');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('#flashes')).toContainText('Link copied');
    // The calls are read once, without polling; the wait for the flash above gives the copy time
    // to be recorded.
    expect(await calls(page)).toEqual([['clipboard', `${SERVER_ORIGIN}/#shifts/101`]]);
  });

  // The server fixture is named although the test never uses it, because Playwright sets up only
  // the fixtures a test asks for.
  test('the shared address opens the posting, after sign-in when needed', async ({ page, server: _server }) => {
    await page.goto('/#shifts/101');
    await expect(page).toHaveURL(/#sign_in_option$/);
    await page.locator('.sign-in-row', { hasText: 'Sign in' }).click();
    await page.locator('#email').fill('worker@vorna.test');
    await page.locator('#password').fill('vorna-demo');
    await page.locator('#sign_in_button').click();
    // The route asked for before sign-in must have been remembered; otherwise the user would end
    // up on some other screen.
    await expect(page).toHaveURL(/#shifts\/101$/);
    await expect(page.locator('.view-shift .shift-title')).toHaveText('Weekend Barista');
    await expect(page.locator('#slider_menu .sign-out-entry')).toHaveCount(1);
  });
});

test.describe('Directions', () => {
  test('in a browser: a link beside the location to Google’s map of it, in a window of its own', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/101');
    const link = page.locator('.shift-location').getByRole('link', { name: 'Directions' });
    // The location "Surry Hills, NSW, 2010" is percent-encoded as one query value: spaces become
    // %20 and commas %2C.
    await expect(link).toHaveAttribute('href', 'https://www.google.com/maps/search/?api=1&query=Surry%20Hills%2C%20NSW%2C%202010');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', /noopener/);
  });

  test('on an iPhone’s browser, Apple’s map', async ({ browser, server }) => {
    // A user agent is fixed when a context is created, so this test can't use the ready-made page.
    // The new context has storage of its own and needs its own sign-in.
    const context = await browser.newContext({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1' });
    const page = await context.newPage();
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/101');
    await expect(page.getByRole('link', { name: 'Directions' })).toHaveAttribute('href', 'https://maps.apple.com/?q=Surry%20Hills%2C%20NSW%2C%202010');
    await context.close();
  });
});

test.describe('in the phone app', () => {
  async function fakePlugins(page: Page, platform: 'Android' | 'iOS'): Promise<void> {
    // The script below adds to `window.cordova` and would throw if that object were missing, so it
    // depends on the one from `fakeCordova`.
    await fakeCordova(page, platform);
    await recordWindowOpen(page);
    await page.addInitScript(() => {
      const w = window as unknown as { cordova: Record<string, unknown>; plugins?: unknown; __calls: unknown[][] };
      w.__calls = [];
      w.cordova.InAppBrowser = { open: (...args: unknown[]) => w.__calls.push(['InAppBrowser.open', ...args]) };
      w.plugins = {
        socialsharing: {
          // Success is reported at once and in the same call, so the app goes down its completed
          // path with no sheet to close.
          shareWithOptions: (options: unknown, onSuccess: (result: { completed: boolean; app: string }) => void) => {
            w.__calls.push(['socialsharing', options]);
            onSuccess({ completed: true, app: 'com.example.mail' });
          },
        },
      };
    });
  }

  // Each pair holds a platform and the address expected there. The geo form has 0,0 for
  // coordinates and leaves finding the place to the text in `q`.
  for (const [platform, map] of [
    ['Android', 'geo:0,0?q=Surry%20Hills%2C%20NSW%2C%202010'],
    ['iOS', 'https://maps.apple.com/?q=Surry%20Hills%2C%20NSW%2C%202010'],
  ] as const) {
    test(`${platform}: Directions go to the system, never the in-app browser`, async ({ page, server }) => {
      await fakePlugins(page, platform);
      await openSignedIn(page, server, 'worker');
      await page.goto('/#shifts/101');
      await page.getByRole('link', { name: 'Directions' }).click();
      // The full argument list is compared, so a second call or a target other than `_system`
      // would fail.
      await expect.poll(() => calls(page)).toEqual([['InAppBrowser.open', map, '_system', '']]);
      // `recordWindowOpen` supplies this list; empty, it shows that the link did not also open a
      // window.
      expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([]);
      await expect(page).toHaveURL(/#shifts\/101$/);
    });
  }

  test('Share and Add to calendar go through the share plug-in, with the web app’s server in the address', async ({ page, server }) => {
    await fakePlugins(page, 'Android');
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/101');
    // The phone build's server: a browser build has its own origin there.
    const host = await page.evaluate(() => (window as unknown as { app: { baseHost: string } }).app.baseHost);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    await expect.poll(async () => (await calls(page)).length).toBe(2);
    // The entries are told apart by position alone, so this relies on Share being clicked before
    // Add to calendar.
    const [[, link], [, file]] = (await calls(page)) as [[string, Record<string, unknown>], [string, { subject: string; files: string[] }]];
    expect(link).toEqual({ subject: 'Weekend Barista', message: 'Weekend Barista at Cityside Cafes Surry Hills, Surry Hills, NSW, 2010', url: `${host}/#shifts/101` });
    expect(file.subject).toBe('Weekend Barista');
    const [attachment] = file.files;
    // The attachment is one string: a file name after `df:`, then a data URL. The captured group
    // is the base64 part, which is decoded to UTF-8 text below and parsed like a downloaded file.
    const match = /^df:Weekend Barista\.ics;data:text\/calendar;base64,(.+)$/.exec(attachment ?? '');
    expect(match).not.toBeNull();
    const event = eventOf(Buffer.from(match?.[1] ?? '', 'base64').toString('utf8'));
    expect(event.value('url')).toBe(`${host}/#shifts/101`);
    await expect(page.locator('#flashes')).not.toContainText('Link copied');
  });
});
