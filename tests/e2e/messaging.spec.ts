/*
 * Drives the conversations list and the thread screen in a real browser and checks both what is
 * drawn and what the server was sent. Each test signs in first, then moves by hash address or by
 * tapping. Assertions that retry come before one-off reads of storage, requests or counts, so
 * those reads see a settled screen. Where two users take part, a second browser context holds the
 * other session while both talk to the same server. Names, ids and message counts are those of the
 * demo data, so changing that data means changing the numbers here.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, openSignedIn, test, type Fault } from './support';

// Fixes the zone the browser reports, so times the page formats as local time don't depend on the
// machine that runs the tests.
test.use({ timezoneId: 'Australia/Sydney' });

const title = (page: Page) => page.locator('.page-title h1');
/**
 * The name is matched as a substring anywhere in the row, the latest message included. A demo
 * message that mentions another user's full name would make two rows match, and a click on the
 * locator would then fail.
 */
const item = (page: Page, name: string) => page.locator('.conversation-item', { hasText: name });

/**
 * Needs a session signed in as the worker, whose thread with user 2 holds three ordinary messages.
 * Interview requests have a class of their own and are not in that count. Waiting for all three
 * means callers start on a thread that is already drawn.
 */
async function openThreadWithAlex(page: Page): Promise<void> {
  await page.goto('/#conversations');
  await item(page, 'Alex Morgan').click();
  await expect(page).toHaveURL(/#conversations\/2$/);
  await expect(page.locator('.conversation-message')).toHaveCount(3);
}

test.describe('conversations list', () => {
  test('lists each conversation with the latest message, unread ones marked; a tap opens the thread', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.locator('.home-buttons[href="#conversations"]').click();
    await expect(title(page)).toHaveText('Conversations');
    await expect(page.locator('.conversation-item')).toHaveCount(2);
    await expect(page.locator('.conversation-name')).toHaveText(['Alex Morgan', 'Jamie Nguyen']);
    await expect(item(page, 'Alex Morgan').locator('.conversation-latest')).toHaveClass(/\bunread\b/);
    // The word boundaries keep the two states apart: in "unread" no boundary stands before "read",
    // so this pattern does not match an unread row.
    await expect(item(page, 'Jamie Nguyen').locator('.conversation-latest')).toHaveClass(/\bread\b/);
    // Checks the shape and not the moment, for example "9:05 AM, 4 Mar 2024"; a short or a full
    // month name passes.
    await expect(item(page, 'Jamie Nguyen').locator('.conversation-time')).toHaveText(/^\d{1,2}:\d{2} [AP]M, \d{1,2} \w+ \d{4}$/);
    await item(page, 'Jamie Nguyen').click();
    await expect(page).toHaveURL(/#conversations\/3$/);
    // The tap also leaves the chosen user in localStorage, which the thread screen can take the
    // name from when there are no messages yet. A missing key is read as null and fails the match
    // below; extra fields in the record are allowed.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('conversation') ?? 'null') as Record<string, unknown>);
    expect(stored).toMatchObject({ another_user_id: 3, user_name: 'Jamie Nguyen' });
    await page.goBack();
    await expect(page).toHaveURL(/#conversations$/);
  });

  test('says so when there are no conversations', async ({ page, server }) => {
    await openSignedIn(page, server, 'limited');
    await page.goto('/#conversations');
    await expect(page.locator('.conversations-empty')).toHaveText('No conversations...');
  });

  test('a failed fetch is reported and no screen opens', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // Set after signing in and before the tap, because the tap is what fetches the list.
    await server.fault({ path: '/api/v2/conversations', status: 500, body: { message: 'The list is resting.' } });
    await page.locator('.home-buttons[href="#conversations"]').click();
    expect(await dismissDialog(page)).toBe('The list is resting.');
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page.locator('#load_overlay')).not.toHaveClass(/\bshow\b/);
  });
});

test.describe('a thread', () => {
  test('shows the requests above the messages, latest first, and own messages on the right', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    // "Alex" is shorter than "Conversation": it becomes the title and the header box stays empty.
    await expect(title(page)).toHaveText('Alex');
    await expect(page.locator('.conversation-header')).toBeEmpty();
    const cards = page.locator('.interview-request');
    // An array given to toHaveText checks the number of cards and their order as well as the
    // words.
    await expect(cards.locator('.interview-job-title')).toHaveText(['Cafe Manager', 'Waiter (Permanent) #4']);
    await expect(cards.first().locator('.interview-job-times')).toHaveText('Mornings,Afternoons');
    await expect(cards.first().locator('.interview-job')).toHaveAttribute('href', '#jobs/102');
    await expect(cards.first().locator('.interview-decline')).toHaveText('No, Thanks');
    // Every card sits above every ordinary message.
    const cardBottom = await cards.last().evaluate((card) => card.getBoundingClientRect().bottom);
    const firstMessageTop = await page.locator('.conversation-message').first().evaluate((message) => message.getBoundingClientRect().top);
    // The lowest card is compared with the highest message, so one comparison covers all the
    // pairs; touching edges are allowed.
    expect(cardBottom).toBeLessThanOrEqual(firstMessageTop);
    const messages = page.locator('.conversation-message');
    await expect(messages.locator('.conversation-message-body')).toHaveText([
      'Hi Sam, thanks for applying to Cityside Cafes.',
      'Thanks Alex, happy to chat any time.',
      'Let me know if you have any questions.',
    ]);
    await expect(messages.nth(1)).toHaveClass(/\bown\b/);
    await expect(messages.nth(0)).toHaveClass(/\bother\b/);
    // Compares the left edges of one bubble from the other user (index 0) and one of the user's
    // own (index 1): the own one must start further right.
    const [left, right] = await Promise.all([0, 1].map((index) => messages.nth(index).locator('.conversation-message-bubble').evaluate((bubble) => bubble.getBoundingClientRect().left)));
    expect(right).toBeGreaterThan(left ?? 0);
    await expect(messages.nth(0).locator('.conversation-message-author')).toHaveAttribute('href', '#profile/2');
    await expect(messages.nth(2).locator('.conversation-message-time')).toHaveClass(/\bunread\b/);
    await expect(page.locator('#content')).toHaveClass(/\bpadding-footer\b/);
    const stored = await page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('interview_requests') ?? '{}') as object));
    expect(stored.sort()).toEqual(['3', '4']);
    await page.screenshot({ path: 'test-results/screens/thread.png', fullPage: true });
    // The class goes with the screen.
    await page.goto('/#home');
    // Going to /#home changes only the hash, which does not reload the document. The class
    // therefore has to be taken off by the app itself.
    await expect(page.locator('#content')).not.toHaveClass(/\bpadding-footer\b/);
  });

  test('a picture that can’t be loaded gives way to the person icon, in the thread and in the list', async ({ page, server }) => {
    // The demo users have no pictures: the server names its "missing" picture, which it doesn't serve.
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    const pictures = page.locator('.conversation-message-author img');
    // The swap happens after the first picture fails to load, so each check retries until the src
    // ends in the icon's name.
    for (let index = 0; index < 3; index++) await expect(pictures.nth(index)).toHaveAttribute('src', /img\/user\.webp$/);
    await page.goto('/#conversations');
    await expect(item(page, 'Alex Morgan').locator('.conversation-picture')).toHaveAttribute('src', /img\/user\.webp$/);
  });

  test('sends a message: it appears in the refreshed thread, in the other user’s thread and at the top of both lists', async ({ page, server, browser }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#conversations');
    await item(page, 'Jamie Nguyen').click();
    await expect(page.locator('.conversation-message')).toHaveCount(2);
    // The tags test that the body is shown as plain text: were it parsed as markup, the text read
    // back would be "See you Saturday" and the checks below would fail.
    await page.locator('#body').fill('See you <b>Saturday</b>');
    await page.locator('.new-message-send').click();
    await expect(page.locator('.conversation-message')).toHaveCount(3);
    await expect(page.locator('.conversation-message').last()).toHaveClass(/\bown\b/);
    await expect(page.locator('.conversation-message-body').last()).toHaveText('See you <b>Saturday</b>');
    await expect(page.locator('#body')).toHaveValue('');
    // The list is fetched from this same path, hence the filter on POST. The log is read once
    // without retrying, so it comes after the new message has appeared.
    const [sent] = await server.requests('/api/v2/conversations').then((all) => all.filter((request) => request.method === 'POST'));
    // toEqual pins the whole body, so an added field fails here. The id is sent as the string '3',
    // though the stored conversation holds the number 3.
    expect(sent?.body).toEqual({ another_user_id: '3', body: 'See you <b>Saturday</b>', auth_token: expect.any(String) as unknown });
    // Only one message box is live after the refresh.
    await expect(page.locator('.new-message')).toHaveCount(1);
    await page.goto('/#conversations');
    // Jamie was second in the demo list; the new message moves the conversation to the top.
    await expect(page.locator('.conversation-name').first()).toHaveText('Jamie Nguyen');

    // A separate context has its own storage and cookies, so signing in as Jamie leaves Sam's
    // session on the first page alone.
    const other = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'Australia/Sydney' });
    const jamie = await other.newPage();
    await openSignedIn(jamie, server, 'casual');
    await jamie.goto('/#conversations');
    await expect(item(jamie, 'Sam Carter').locator('.conversation-latest')).toHaveClass(/\bunread\b/);
    await item(jamie, 'Sam Carter').click();
    await expect(jamie.locator('.conversation-message-body').last()).toHaveText('See you <b>Saturday</b>');
    await expect(jamie.locator('.conversation-message').last()).toHaveClass(/\bother\b/);
    await other.close();
  });

  test('an employer and a worker message each other; opening the thread reads it', async ({ page, server, browser }) => {
    await openSignedIn(page, server, 'employer', 1);
    await page.goto('/#conversations');
    await expect(page.locator('.conversation-name')).toHaveText(['Devon Park', 'Sam Carter']);
    await item(page, 'Sam Carter').click();
    await expect(title(page)).toHaveText('Sam');
    await page.locator('#body').fill('Can you start Monday?');
    await page.locator('.new-message-send').click();
    await expect(page.locator('.conversation-message-body').last()).toHaveText('Can you start Monday?');

    const other = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'Australia/Sydney' });
    const sam = await other.newPage();
    await openSignedIn(sam, server, 'worker');
    // Asks the server directly, with the cookies of Sam's context, and gets a fresh count at every
    // call.
    const counts = async () => (await (await sam.request.get('/api/v2/users/unread_notifications')).json()) as { message_count: number };
    // Has to be read before the thread is opened, since opening it takes the count from 3 to 0.
    expect((await counts()).message_count).toBe(3);
    await sam.goto('/#conversations');
    // A pattern matches part of the line, so whatever else the line holds does not matter. The
    // question mark is escaped to be taken literally.
    await expect(item(sam, 'Alex Morgan').locator('.conversation-latest')).toHaveText(/Can you start Monday\?/);
    await item(sam, 'Alex Morgan').click();
    await expect(sam.locator('.conversation-message-body').last()).toHaveText('Can you start Monday?');
    // Read once without retrying, so the wait for the last message above must come first: it shows
    // that the thread has loaded.
    expect((await counts()).message_count).toBe(0);
    await sam.locator('#body').fill('Yes, Monday works.');
    await sam.locator('.new-message-send').click();
    // Waiting for the reply in the refreshed thread ensures it has reached the server before the
    // context is closed.
    await expect(sam.locator('.conversation-message.own .conversation-message-body').last()).toHaveText('Yes, Monday works.');
    await other.close();

    await page.goto('/#conversations');
    await expect(item(page, 'Sam Carter').locator('.conversation-latest')).toHaveClass(/\bunread\b/);
  });

  test('an empty message is refused on the page and nothing is sent; typing clears the message', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    await page.locator('.new-message-send').click();
    await expect(page.locator('#error_messages_for_body')).toHaveText('Body is required');
    // Sends real key events, and a single character is enough to clear the message.
    await page.locator('#body').pressSequentially('H');
    await expect(page.locator('#error_messages_for_body')).toHaveText('');
    // Covers the whole test so far: neither the refused send nor the typing may have posted
    // anything.
    expect((await server.requests('/api/v2/conversations')).filter((request) => request.method === 'POST')).toHaveLength(0);
    await expect(page.locator('#body')).toHaveAttribute('maxlength', '250');
    await expect(page.locator('#body')).toHaveAttribute('placeholder', 'Enter your message here..');
  });

  // A failure while sending tells the user in a dialog, with the server's words; the thread and
  // the box stay usable.
  const FAILURES: { name: string; fault: Fault; typed: string; told: string; box: string; messages: number }[] = [
    { name: 'a failed send keeps the typed text', fault: { path: '/api/v2/conversations', method: 'POST', status: 503, body: { message: 'Messages are paused.' } },
      typed: 'Are you there?', told: 'Messages are paused.', box: 'Are you there?', messages: 3 },
    { name: 'a failed refresh after sending keeps the thread as drawn, and the box to write again',
      fault: { path: '/api/v2/conversations/2', method: 'GET', status: 500, body: { message: 'Threads are resting.' }, times: 1 },
      typed: 'Sent, then not shown', told: 'Threads are resting.', box: '', messages: 3 },
  ];
  // Both cases end with 3 messages, for different reasons. In the first the POST fails, so nothing
  // is added and the text stays in the box. In the second the POST goes through and the box is
  // emptied, but the GET that would draw the fourth message fails.
  for (const entry of FAILURES) {
    test(entry.name, async ({ page, server }) => {
      await openSignedIn(page, server, 'worker');
      await openThreadWithAlex(page);
      // Must follow the opening of the thread. The second case fails one GET of this very thread,
      // and opening it later would use that failure up before anything was sent.
      await server.fault(entry.fault);
      await page.locator('#body').fill(entry.typed);
      await page.locator('.new-message-send').click();
      expect(await dismissDialog(page)).toBe(entry.told);
      await expect(page.locator('.conversation-message')).toHaveCount(entry.messages);
      await expect(page.locator('#body')).toBeVisible();
      await expect(page.locator('#body')).toHaveValue(entry.box);
      await expect(page.locator('#load_overlay')).not.toHaveClass(/\bshow\b/);
    });
  }

  test('a long first name keeps the title and names the other user in the header box', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.evaluate(() => {
      // "Devonshirely" has 12 letters, as many as "Conversation", so this is the edge of the rule:
      // a name of equal length does not replace the title. Storage belongs to the page's origin,
      // so it is written after signing in and before the thread opens.
      localStorage.setItem('conversation', JSON.stringify({ another_user_id: 4, user_name: 'Devonshirely Park', user_profile_image: '' }));
    });
    // No conversation with user 4 yet: the stored one (as the profile screen leaves it) names them.
    await page.goto('/#conversations/4');
    await expect(page.locator('.conversation-header-label')).toHaveText('Viewing conversation with:');
    await expect(page.locator('.conversation-header-name')).toHaveText('Devonshirely Park');
    await expect(title(page)).toHaveText('Conversation');
    // With no messages to take a name from, the one in the header can come only from the stored
    // record.
    await expect(page.locator('.conversation-message')).toHaveCount(0);
    await page.locator('#body').fill('Hello Devon');
    await page.locator('.new-message-send').click();
    await expect(page.locator('.conversation-message-body')).toHaveText(['Hello Devon']);
    const [sent] = (await server.requests('/api/v2/conversations')).filter((request) => request.method === 'POST');
    expect(sent?.body).toMatchObject({ another_user_id: '4' });
  });

  test('a stored conversation with someone else names nobody, and the message still goes to the route’s user', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.evaluate(() => {
      // The stored user is 3 while the address says 4. Using the record without comparing ids
      // would put Jamie's name on a thread with someone else.
      localStorage.setItem('conversation', JSON.stringify({ another_user_id: 3, user_name: 'Jamie Nguyen', user_profile_image: '' }));
    });
    await page.goto('/#conversations/4');
    await expect(title(page)).toHaveText('Conversation');
    await expect(page.locator('.conversation-header')).toBeEmpty();
    await page.locator('#body').fill('Hi there');
    await page.locator('.new-message-send').click();
    await expect(page.locator('.conversation-message-body')).toHaveText(['Hi there']);
    const [sent] = (await server.requests('/api/v2/conversations')).filter((request) => request.method === 'POST');
    // The id must come from the address: '3' here would mean the message went to the stored user.
    expect(sent?.body).toMatchObject({ another_user_id: '4' });
  });

  test('a profile’s "Send Message" opens the thread with that user', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#profile/3');
    await page.locator('.send-message-button').click();
    await expect(page).toHaveURL(/#conversations\/3$/);
    // "Jamie" is shorter than "Conversation", so the first name takes the title's place, as it
    // does when the thread is opened from the list.
    await expect(title(page)).toHaveText('Jamie');
    await expect(page.locator('.conversation-message')).toHaveCount(2);
  });
});
