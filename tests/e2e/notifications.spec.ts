/*
 * Checks the notification list with its unread badge, and the timeline of workers and employers,
 * against the test server's data. Tests sign in, open the screen by a tap or by its fragment, then
 * compare texts, classes and addresses. server.fault serves two purposes: with an error status it
 * makes a fetch fail, with status 200 and a body it puts a chosen reply in place of the usual one.
 * Timeline tests share words and expectEntries, which turn each entry into one line of text that
 * can be compared whole.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, openSignedIn, recordWindowOpen, test } from './support';

// Server times are read in the service's zone (Sydney's), whatever the device's: this device
// stands in another one, where the timeline once showed other days and hours than the detail screen.
test.use({ timezoneId: 'UTC' });

/**
 * hasText matches any part of the text, ignoring case. A click or evaluate needs exactly one
 * match, so the text passed in must single out one box.
 */
const box = (page: Page, text: string) => page.locator('.notification-box', { hasText: text });

/**
 * Waits for the heading and a first box, so that callers can tap an entry straight away.
 */
async function openNotifications(page: Page): Promise<void> {
  await page.goto('/#notifications');
  await expect(page.locator('.page-title h1')).toHaveText('Notifications');
  await expect(page.locator('.notification-box').first()).toBeVisible();
}

test.describe('notifications', () => {
  test('lists every notification, unread ones marked, texts shown as text', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.locator('.home-buttons[href="#notifications"]').click();
    await expect(page).toHaveURL(/#notifications$/);
    const boxes = page.locator('.notification-box');
    await expect(boxes).toHaveCount(11);
    // The word boundaries make the pattern match "unread" as a class of its own within the longer
    // class attribute.
    await expect(box(page, 'New shift at Cityside Cafes Surry Hills')).toHaveClass(/\bunread\b/);
    // No `read` at all counts as unread too.
    await expect(box(page, 'Alex Morgan sent you a message')).toHaveClass(/\bunread\b/);
    await expect(box(page, 'Cafe Manager at Cityside Cafes Newtown was updated')).not.toHaveClass(/\bunread\b/);
    await expect(box(page, 'New shift at Cityside').locator('.notification-time')).toHaveText('2 hours ago');
    await expect(box(page, 'Welcome to Vorna').locator('.notification-message')).toHaveText('Welcome to Vorna & "friends": your first shift is a tap away');
    // Unread boxes look different: their own background and a bold message.
    const look = (text: string) => box(page, text).evaluate((element) => [
      getComputedStyle(element).backgroundColor,
      getComputedStyle(element.querySelector('.notification-message') ?? element).fontWeight,
    ]);
    // Computed styles are compared, not class names, so the test also fails when the class is set
    // but has no styling. Font weights arrive as strings such as "700" and are turned into numbers
    // before they are compared.
    const [unreadBackground, unreadWeight] = await look('New shift at Cityside');
    const [readBackground, readWeight] = await look('Cafe Manager at');
    expect(unreadBackground).not.toBe(readBackground);
    expect(Number(unreadWeight)).toBeGreaterThan(Number(readWeight));
    const [request] = await server.requests('/api/v2/notifications');
    // Checks only that a token travels in the query, whatever its value.
    expect(request?.query.auth_token).toEqual(expect.any(String));
    await page.screenshot({ path: 'test-results/screens/notifications.png', fullPage: true });
  });

  test('the badge counts the unread ones; once they are listed they turn read and the badge drops', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.locator('.slider-menu-button').click();
    const counter = page.locator('#notification-icon .counter');
    await expect(counter).toBeVisible();
    // Read after the counter is visible, because textContent does not wait for a number to be
    // filled in. The same number is then expected as the count of unread boxes.
    const before = Number(await counter.textContent());
    await page.locator('#notification-icon').click();
    await expect(page.locator('.notification-box').first()).toBeVisible();
    // The list shows which were unread when it was asked for.
    await expect(page.locator('.notification-box.unread')).toHaveCount(before);
    await page.locator('.slider-menu-button').click();
    // Opening the menu again shows the badge gone without a reload, although the boxes on the
    // screen are still marked from the earlier fetch.
    await expect(counter).toBeHidden();
    await page.locator('#slider_menu_overlay').click({ position: { x: 360, y: 400 } });
    // The detour through home makes the next goto a real change of address. From "#notifications"
    // to "#notifications" the fragment would stay the same and no route would be entered.
    await page.goto('/#home');
    await page.goto('/#notifications');
    await expect(page.locator('.notification-box').first()).toBeVisible();
    await expect(page.locator('.notification-box.unread')).toHaveCount(0);
  });

  test('a tapped notification no longer shows as unread', async ({ page, server }) => {
    await recordWindowOpen(page);
    await openSignedIn(page, server, 'worker');
    // Status 200 with a body makes the fault a prepared reply: a single unread web link. Tapping
    // it leaves the list on the page, so the class of the same box can be read before and after.
    await server.fault({
      path: '/api/v2/notifications',
      status: 200,
      body: [{ id: 1, message: 'Read our guide', created_at: 'now', read: 0, deeplink_type: 'web_url', deeplink_id: 'https://vorna.example/guide' }],
      times: 1,
    });
    await page.goto('/#notifications');
    await expect(box(page, 'Read our guide')).toHaveClass(/\bunread\b/);
    await box(page, 'Read our guide').click();
    await expect(page).toHaveURL(/#notifications$/);
    await expect(box(page, 'Read our guide')).not.toHaveClass(/\bunread\b/);
  });

  test('a server’s text with markup in it is shown as text', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // The reply carries tags inside the message, to be compared with what ends up on the page.
    await server.fault({
      path: '/api/v2/notifications',
      status: 200,
      body: [{ message: 'Meet <b>Vorna</b> <img src=x onerror="window.__hit=1">', created_at: 'now', read: 0, deeplink_type: 'announcement', deeplink_id: 1 }],
      times: 1,
    });
    await page.goto('/#notifications');
    const message = page.locator('.notification-box .notification-message');
    // If the markup were parsed, the text would read "Meet Vorna" and the tags would be gone.
    // Finding them in the text, and no b or img element below, proves they were written as
    // characters.
    await expect(message).toHaveText('Meet <b>Vorna</b> <img src=x onerror="window.__hit=1">');
    await expect(message.locator('b, img')).toHaveCount(0);
  });

  test('a tap leads to its screen; back shows the notifications, then home', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.locator('.home-buttons[href="#notifications"]').click();
    // The tap adds a history entry on top of home and the list, so the two steps back below pass
    // through the list and then home.
    await box(page, 'New shift at Cityside Cafes Surry Hills').click();
    await expect(page).toHaveURL(/#shifts\/101$/);
    await expect(page.locator('.view-shift .shift-title')).toHaveText('Weekend Barista');
    await page.goBack();
    await expect(page).toHaveURL(/#notifications$/);
    await expect(page.locator('.notification-box')).toHaveCount(11);
    await page.goBack();
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('.home-grid')).toBeVisible();
    // Nothing about the tap reaches the server.
    expect((await server.requests('/api/v2/notifications')).every((request) => request.method === 'GET')).toBe(true);
  });

  // Pairs part of a message with the fragment its tap must lead to. In the last row the target is
  // the list itself, so the tap leaves the address as it was.
  for (const [message, fragment] of [
    ['Cafe Manager at Cityside Cafes Newtown was updated', 'jobs/102'],
    ['New shifts match your roles', 'matching_shifts'],
    ['Your application for Evening Waiter was received', 'shifts/104'],
    // A worker's application to a job leads to the job, not to the employer's board.
    ['Applications for Cafe Manager have closed', 'jobs/102'],
    ['Alex Morgan sent you a message', 'conversations/2'],
    ['Your profile is missing your availability', 'profile'],
    ['Cityside Cafes Surry Hills posted news', 'shortlist/12?posts=true'],
    ['A job you liked has a new link', 'matching_shifts'],
    ['your first shift is a tap away', 'notifications'],
  ] as const) {
    test(`"${message}" leads to #${fragment}`, async ({ page, server }) => {
      await openSignedIn(page, server, 'worker');
      await openNotifications(page);
      await box(page, message).click();
      // The question mark is escaped because in a pattern "12?posts" would mean an optional 2 and
      // never match the real character. "shortlist/12?posts=true" becomes
      // "shortlist/12\?posts=true"; the other rows pass through unchanged.
      await expect(page).toHaveURL(new RegExp(`#${fragment.replace(/[?]/g, '\\?')}$`));
    });
  }

  test('a web link opens in the in-app browser and the list stays', async ({ page, server }) => {
    // Has to run before the tap, since the list read at the end holds only calls made while
    // recording.
    await recordWindowOpen(page);
    await openSignedIn(page, server, 'worker');
    await openNotifications(page);
    await box(page, 'Read our winter hiring guide').click();
    await expect(page).toHaveURL(/#notifications$/);
    // Each inner array holds the arguments of one window.open call: address, target and features.
    // Comparing the whole outer array also shows that there was only one call.
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)).toEqual([
      ['https://vorna.example/blog/winter-hiring-guide', '_blank', 'noopener'],
    ]);
  });

  test('no notifications: the single line', async ({ page, server }) => {
    await openSignedIn(page, server, 'casual');
    await page.goto('/#notifications');
    // An array of one string demands exactly one matching element. The line about having no items
    // is itself drawn as a notification box, so a count of zero boxes would be the wrong check for
    // an empty list.
    await expect(page.locator('.notification-box')).toHaveText(['No notifications items available.']);
  });

  test('a failed fetch keeps the previous screen with a message', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // No body is given here, so there is no server message to expect, and the pattern below
    // accepts either of two general wordings.
    await server.fault({ path: '/api/v2/notifications', status: 500, times: 1 });
    await page.locator('.home-buttons[href="#notifications"]').click();
    expect(await dismissDialog(page)).toMatch(/Internal Server Error|failed/);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
    await expect(page.locator('.home-grid')).toBeVisible();
  });
});

/** The text nodes of an element joined by single spaces. */
function words(page: Page, selector: string): Promise<string[]> {
  // evaluateAll takes the elements present at that moment and does not wait, so callers first wait
  // for the entries to be there.
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const parts: string[] = [];
      // Text nodes come in document order and are joined with a space, because textContent would
      // run neighbours together: two elements holding "Newtown" and "NSW" would give "NewtownNSW".
      for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
      // Line breaks and indentation in the markup shrink to single spaces, so the expected strings
      // need not follow the template's layout.
      return parts.join(' ').replace(/\s+/g, ' ').trim();
    }),
  );
}

test.describe('the timeline', () => {
  /** Checks each entry's style, header line and whole text, in order. */
  async function expectEntries(page: Page, cases: readonly (readonly [string, string, string])[]): Promise<void> {
    const entries = page.locator('.timeline > .timeline-entry');
    // This waits for the full list, which the one-time read of all texts on the next line depends
    // on.
    await expect(entries).toHaveCount(cases.length);
    const titles = await words(page, '.timeline > .timeline-entry');
    for (const [index, [style, header, body]] of cases.entries()) {
      const entry = entries.nth(index);
      // :scope limits the search to direct children of the entry, so a style class deeper inside
      // would not count.
      await expect(entry.locator(`:scope > .${style}`)).toHaveCount(1);
      await expect(entry.locator('.timeline-title')).toHaveText(header);
      // The whole text must be equal, so any extra or missing word fails. An empty body would
      // leave a space after the header, which trim takes off.
      expect(titles[index]).toBe(`${header} ${body}`.trim());
    }
  }

  test('a worker’s timeline holds what the worker did and what came of it, worded as the table says', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#view_timeline');
    await expect(page.locator('.page-title h1')).toHaveText('My Timeline');
    // The rows stand in screen order, newest first. Each holds the style class, the title and the
    // rest of the entry's text, and the last one has a title only.
    await expectEntries(page, [
      ['timeline-posted', 'I applied for a one-off shift for Sydney Hospitality Network on Tuesday 22 December',
        'Sydney, NSW, 2000 28 December 2026 6:00 PM to 12:00 AM'],
      ['timeline-posted', 'I applied for a job for Cityside Cafes Surry Hills on Sunday 20 December',
        'Surry Hills, NSW, 2010 M T W T F S S 4 January 2027 Mornings'],
      ['timeline-rejected', 'My application was declined Tuesday 15 December, 1:45 PM',
        'Harbour Health St Leonards Ward Clerk M T W T F S S 11 January 2027 Mornings,Evenings ' +
        'Your application for a job for Harbour Health Nursing Pool on Thursday 10 December was declined. ' +
        'The position was filled internally More ward experience is needed'],
      ['timeline-rejected', 'My application was declined Saturday 12 December, 5:20 PM',
        'Cityside Cafes Surry Hills Barista 14 December 2026 7:00 AM to 1:00 PM ' +
        'Your application for a one-off shift for Cityside Cafes Surry Hills on Friday 11 December was declined.'],
      ['timeline-posted', 'The role for Harbour Health Nursing Pool you applied for has been filled or is no longer available as of 30/11/2026.', ''],
    ]);
    const entries = page.locator('.timeline > .timeline-entry');
    // Every entry is the worker's own, in the worker's words: nothing from the employer's side.
    for (const employerWords of ['Posted a Shift', 'Declined an Applicant', 'had offered to work', 'N/A']) {
      await expect(page.locator('.timeline')).not.toContainText(employerWords);
    }
    await expect(entries.nth(2).locator('.timeline-reasons em')).toHaveText(['The position was filled internally', 'More ward experience is needed']);
    // All seven day letters are in the text whether chosen or not, so the string comparison cannot
    // tell them apart. The number of marked days is checked here instead.
    await expect(entries.nth(2).locator('.day-mark.selected')).toHaveCount(3);
    const [request] = await server.requests('/api/v2/users/timeline');
    // Equality covers the whole query: the filter and the token, and no other parameter.
    expect(request?.query).toEqual({ filter: 'All', auth_token: expect.any(String) as unknown });
    await page.screenshot({ path: 'test-results/screens/timeline.png', fullPage: true });
  });

  test('an employer’s timeline holds the postings and the decisions on offers', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await page.goto('/#view_timeline');
    // The same entry types of event read differently from this side: titles speak of posting,
    // approving and declining, and the bodies name the applicant.
    await expectEntries(page, [
      ['timeline-approved', 'Approved One-Off Cover Friday 18 December, 3:05 PM',
        'Sam Carter has offered to work a shift. Cityside Cafes Newtown Newtown, NSW, 2042 20 December 2026 8:00 AM to 2:30 PM'],
      ['timeline-declined', 'Declined an Applicant Wednesday 9 December , 7:10 PM', 'Jamie Nguyen had offered to work your shift.'],
      ['timeline-posted', 'Posted a Shift Sunday 6 December, 9:00 AM',
        'Cityside Cafes Surry Hills Surry Hills, NSW, 2010 8 December 2026 8:00 AM to 12:00 PM'],
      ['timeline-posted', 'Posted a Shift Thursday 3 December, 11:40 AM',
        'Northside Bakery Chatswood Chatswood, NSW, 2067 M T W T F S S 1 February 2027 Times Vary,School Hours'],
    ]);
    await expect(page.locator('.timeline > .timeline-entry').first().locator('img.timeline-icon')).toHaveAttribute('src', 'img/timeline-tick.webp');
  });

  test('an entry of a type the client does not word is an empty box among the others', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // The first entry has a type without wording, the second a known one, so the reply shows
    // whether the unknown one disturbs its neighbour.
    await server.fault({
      path: '/api/v2/users/timeline',
      status: 200,
      body: [
        { id: 1, entry_type: 'Shift swap requested', event_occured_at: '2026-11-28T05:00:00.000Z', staffroom_name: 'Unknown kind' },
        { id: 2, entry_type: 'Poster declined application', event_occured_at: '2026-12-09T08:10:00.000Z', applicant_name: 'Jamie Nguyen' },
      ],
      times: 1,
    });
    await page.goto('/#view_timeline');
    const entries = page.locator('.timeline > .timeline-entry');
    // Two entries are expected although one has nothing to say: it keeps its place as an empty
    // element and is not skipped.
    await expect(entries).toHaveCount(2);
    await expect(entries.first()).toBeEmpty();
    await expect(entries.nth(1)).toContainText('Jamie Nguyen had offered to work your shift.');
  });

  test('a shift shows the same day and times on its detail screen and on the timeline', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#jobs/107');
    // Finds the row by its label and returns the value beside it. The pattern is anchored at both
    // ends so that "DAY" cannot match a longer label containing it.
    const value = (label: string) => page.locator('.view-shift .shift-detail', { has: page.locator('.detail-label', { hasText: new RegExp(`^${label}$`) }) }).locator('.detail-value');
    // Waits until the value is filled in, because the textContent reads that follow take whatever
    // is there at once.
    await expect(value('DAY')).not.toBeEmpty();
    // "Monday 28 December" and "7:00 AM - 11:00 AM", as the server writes them.
    const day = ((await value('DAY').textContent()) ?? '').split(' ').slice(1).join(' ');
    // "7:00 AM - 11:00 AM" is split at the spaced hyphen into "7:00 AM" and "11:00 AM".
    const [from, to] = ((await value('TIME').textContent()) ?? '').split(' - ');
    await page.locator('#apply_button').click();
    await dismissDialog(page);
    await page.goto('/#view_timeline');
    // The new application is expected at the top, so both the title and the text are taken from
    // the first entry.
    const entry = page.locator('.timeline > .timeline-entry').first();
    await expect(entry.locator('.timeline-title')).toContainText('I applied for a one-off shift for Northside Bakery Chatswood');
    const [body] = await words(page, '.timeline > .timeline-entry');
    // The detail screen's day has no year, so any four digits are accepted there. With the values
    // above the entry must end in "28 December", a year, then "7:00 AM to 11:00 AM".
    expect(body).toMatch(new RegExp(`${day} \\d{4} ${from ?? '?'} to ${to ?? '?'}$`));
  });

  test('applying adds an entry; a failed fetch keeps the previous screen', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#shifts/101');
    await page.locator('#apply_button').click();
    // Applying raises a dialog, which is closed before moving on to the timeline.
    await dismissDialog(page);
    await page.goto('/#view_timeline');
    // The pattern stops after "on" because the rest is the day of applying, which this test does
    // not fix.
    await expect(page.locator('.timeline-title').first()).toHaveText(/^I applied for a one-off shift for Cityside Cafes Surry Hills on /);
    await page.goto('/#home');
    // Home is up, with every request of its own answered, before the next fetch is to fail.
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page.locator('#load_overlay')).toBeHidden();
    // Set after the successful visit above and used up by one request, so only the second opening
    // of the timeline fails.
    await server.fault({ path: '/api/v2/users/timeline', status: 500, times: 1 });
    await page.goto('/#view_timeline');
    expect(await dismissDialog(page)).toMatch(/Internal Server Error|failed/);
    await expect(page.locator('.home-grid')).toBeVisible();
  });
});
