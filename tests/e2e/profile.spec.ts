/*
 * Checks the profile screen as its owner, an employer and another worker see it, from the sections
 * drawn to the buttons offered. Tests sign in, change the hash to reach a profile and compare the
 * page with the server's seeded people. Where the seeds don't provide the case, a fault scripts
 * the reply to the next fetch, often built from a nearly empty profile that the test fills in.
 * Such faults must be in place before the route changes, because that is what starts the fetch.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, openSignedIn, test } from './support';

/**
 * Dates that must lie in the future are worked out from today. In a run during 2030, the visa row
 * is expected to end in 06/2031.
 */
const NEXT_YEAR = String(new Date().getFullYear() + 1);

/** Changes the route as a tapped link would. */
async function go(page: Page, fragment: string): Promise<void> {
  // The browser adds the leading # itself. Setting the hash it already has fires no event, so
  // opening the same profile again needs a stop at another route in between.
  await page.evaluate((hash) => (location.hash = hash), fragment);
}

/**
 * Finds a row by its label, so tests don't depend on the order of rows. The text matches as a
 * substring and ignores case, so a label contained in another one would find both rows.
 */
const row = (page: Page, label: string) => page.locator('.profile-row').filter({ has: page.locator('.profile-label', { hasText: label }) });

/** A profile as the server sends it, for replies a test scripts. */
function profileReply(fields: Record<string, unknown>): Record<string, unknown> {
  // The given fields are spread last and so replace the defaults. Lists and texts start out empty,
  // which means that whatever a section shows was put there by the test.
  return {
    id: 4, name: 'Devon Park', first_name: 'Devon', last_name: 'Park', headline: '', location: 'Sydney, NSW, 2000',
    profile_image: 'http://localhost/images/original/missing.png', show_private_details: false, phone_number: '', email: '',
    shift_seeking_status: 'Open to Opportunities', general_days_available: [], general_times_available: [], skills: [], languages: [],
    user_defined_skills: [], user_defined_languages: [], desired_jobs: [], qualifications: [], work_histories: [],
    work_highlight: '', about: '', ...fields,
  };
}

test.describe('the profile view', () => {
  test('the worker opens their own profile from home: every section, the day marks and the edit button', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.locator('.home-buttons', { hasText: 'Profile' }).click();
    await expect(page).toHaveURL(/#profile$/);
    await expect(page.locator('.page-title h1')).toHaveText('My Profile');
    await expect(page.locator('.edit-profile-button')).toHaveText('Edit Profile');
    // On one's own profile there is nobody to write to, so the edit button stands alone.
    await expect(page.locator('.send-message-button')).toHaveCount(0);
    await expect(page.locator('.profile-id')).toHaveText('ID: 1');
    await expect(page.locator('.profile-name')).toHaveText('Sam Carter');
    await expect(page.locator('.profile-headline')).toHaveText('“ Barista and front-of-house all-rounder ”');
    await expect(page.locator('.profile-placeholder')).toHaveText('S');
    await expect(page.locator('.profile-details')).toContainText('0412 345 678');
    await expect(page.locator('.profile-details')).toContainText('worker@vorna.test');
    await expect(page.locator('.profile-details')).toContainText('Actively Looking');
    await expect(page.locator('.day-mark')).toHaveText(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    await expect(page.locator('.day-mark.selected')).toHaveCount(4);
    // The letters T and S each appear twice, so single days are told apart by `data-day` and not
    // by their text.
    await expect(page.locator('.day-mark[data-day="wednesday"]')).toHaveClass(/selected/);
    await expect(page.locator('.day-mark[data-day="tuesday"]')).not.toHaveClass(/selected/);
    await expect(row(page, 'Times Available').locator('.profile-value')).toHaveText('Mornings, Afternoons');
    await expect(row(page, 'Work Rights').locator('.profile-value')).toHaveText(`Working Holiday Visa - 06/${NEXT_YEAR}`);
    await expect(row(page, 'Willing to Travel').locator('.profile-value')).toHaveText('25 kms');
    await expect(row(page, 'Are You Prepared To Relocate?').locator('.profile-value')).toHaveText('No');
    // The owner still sees a row without a value, here the date of birth. Other viewers get no
    // empty rows, as a later test checks.
    await expect(row(page, 'Date Of Birth').locator('.profile-value')).toHaveText('');
    await expect(page.locator('#footer')).toBeEmpty();
    // This looks at the class attribute, not the id: an empty footer must also lose the styling
    // that would take up room.
    await expect(page.locator('#footer')).not.toHaveClass(/footer/);
    await page.screenshot({ path: 'test-results/screens/profile-own.png', fullPage: true });
  });

  test('a skill in both lists is shown once, as a tag; the user’s own as pills', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'profile');
    const skills = page.locator('.skills-box');
    // An array makes Playwright compare the number and order of the elements too, so a repeated
    // tag would fail here.
    await expect(skills.locator('.skill-tag')).toHaveText(['Barista', 'Customer Service']);
    await expect(skills.locator('.name-pill')).toHaveText(['Latte Art', 'Cash Handling']);
    // The search stays inside the skills box because "Barista" is also one of the wanted roles,
    // and `exact` keeps longer names containing the word from counting.
    await expect(skills.getByText('Barista', { exact: true })).toHaveCount(1);
    await expect(page.locator('.languages-box .skill-tag')).toHaveText(['English']);
    await expect(page.locator('.languages-box .name-pill')).toHaveText(['Spanish']);
    await expect(page.locator('.roles-box .name-pill')).toHaveText(['Barista', 'Cafe All-Rounder']);
  });

  test('"Expected to finish", "Present" and the show-more links that reveal the rest', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await go(page, 'profile');
    const qualifications = page.locator('.qualification-item');
    await expect(qualifications.nth(0).locator('.entry-dates')).toHaveText('11/2019');
    // Only the first entry is shown at the start; the second has to wait for the link.
    await expect(qualifications.nth(1)).toBeHidden();
    await page.getByRole('button', { name: 'Show More Qualifications' }).click();
    await expect(qualifications.nth(1).locator('.entry-dates')).toHaveText(`Expected to finish 12/${NEXT_YEAR}`);
    // Once everything is shown, the link has no more use and must be gone, not merely disabled.
    await expect(page.getByRole('button', { name: 'Show More Qualifications' })).toHaveCount(0);

    const histories = page.locator('.history-item');
    await expect(histories.nth(0)).toContainText('Barista');
    // A job without an end reads "Present", while the finished one below shows both months.
    await expect(histories.nth(0).locator('.entry-dates')).toHaveText('03/2022 - Present');
    await expect(histories.nth(1)).toBeHidden();
    await page.getByRole('button', { name: 'Show More Work History' }).click();
    await expect(histories.nth(1).locator('.entry-dates')).toHaveText('01/2019 - 02/2022');
    await expect(page.getByRole('button', { name: 'Show More Work History' })).toHaveCount(0);
  });

  test('the own id through "profile/<id>" still offers "Edit Profile"', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // The worker's own id is 1, so the route with an id must be recognised as their own profile
    // and not treated as a stranger's.
    await go(page, 'profile/1');
    await expect(page.locator('.profile-name')).toHaveText('Sam Carter');
    await expect(page.locator('.edit-profile-button')).toBeVisible();
    await expect(page.locator('.send-message-button')).toHaveCount(0);
    await page.locator('.edit-profile-button').click();
    await expect(page).toHaveURL(/#edit_profile$/);
    await expect(page.locator('#first_name')).toHaveValue('Sam');
  });

  test('an employer sees a worker of their staff room with contact details, and starts a message', async ({ page, server }) => {
    // The last argument is the mode, here 1 for the employer's side; the worker's side is 0 in the
    // table further down.
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'profile/1');
    await expect(page.locator('.profile-name')).toHaveText('Sam Carter');
    await expect(page.locator('.page-title .logo')).toBeVisible();
    await expect(page.locator('.profile-details')).toContainText('0412 345 678');
    await expect(page.locator('.edit-profile-button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/profile-employer-view.png', fullPage: true });
    // The thread's route stores the list's entry once the list arrives: hold the list back to see the profile's own.
    await server.fault({ path: '/api/v2/conversations', method: 'GET', delay: 3000, times: 1 });
    await page.locator('.send-message-button').click();
    await expect(page).toHaveURL(/#conversations\/1$/);
    // The record is read once, so this has to happen within the three seconds for which the list
    // is held back. After that, the list's entry may replace what the profile stored.
    const stored = await page.evaluate(() => localStorage.getItem('conversation'));
    // `toEqual` permits no further keys, so contact details copied along from the profile would
    // fail. Only part of the image address is compared, which leaves its host open.
    expect(JSON.parse(stored ?? 'null')).toEqual({
      another_user_id: 1,
      user_name: 'Sam Carter',
      user_profile_image: expect.stringContaining('/missing.png') as unknown,
    });
    await expect(page.locator('.page-title h1')).toHaveText('Sam');
  });

  // Both directions run through the same checks. `account` and `mode` say who is looking, `route`
  // whose profile is opened, and `name` is the first name expected in a heading.
  for (const { who, account, mode, route, name } of [
    { who: 'a candidate seen by an employer', account: 'employer', mode: 1, route: 'profile/1', name: 'Sam' },
    { who: 'an employer seen by a worker', account: 'worker', mode: 0, route: 'profile/2', name: 'Alex' },
  ] as const) {
    test(`${who}: the person's data, not the editor's prompts, and no empty rows`, async ({ page, server }) => {
      await openSignedIn(page, server, account, mode);
      await go(page, route);
      // This wait matters for the loop below: `allTextContents` reads what is there at that moment
      // and doesn't retry, so on a page without rows the loop would pass without checking
      // anything.
      await expect(page.locator('.profile-name')).toBeVisible();
      const view = page.locator('.profile-view');
      for (const prompt of ['My General Availability', 'Why should someone hire you?', 'What more do you want an employer to know', 'Are You Prepared To Relocate?', 'Jobs I Want', 'Why Hire Me?']) {
        await expect(view).not.toContainText(prompt);
      }
      await expect(view.locator('.profile-question')).toHaveCount(0);
      // A plain string must match the whole heading, so "My General Availability" would not pass.
      await expect(view.locator('h3').first()).toHaveText('General Availability');
      // Every row that is shown holds something.
      for (const value of await view.locator('.profile-row:not(.profile-names) .profile-value, .profile-detail-value').allTextContents()) {
        expect(value.trim()).not.toBe('');
      }
      const headings = await view.locator('h3').allTextContents();
      // A name is expected in a heading only if the person wrote at least one text, since without
      // texts there may be no such heading to check.
      if ((await view.locator('.profile-text').count()) > 0) expect(headings.some((heading) => heading.includes(name))).toBe(true);
      await page.screenshot({ path: `test-results/screens/profile-viewer-${account}.png`, fullPage: true });
    });
  }

  test('private details stay hidden when the server does not allow them', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'profile/4');
    await expect(page.locator('.profile-name')).toHaveText('Devon Park');
    // The exact list shows that the phone and email labels are gone too, not just their values.
    await expect(page.locator('.profile-detail-label')).toHaveText(['Status', 'Location']);
    await expect(page.locator('.profile-view')).not.toContainText('developer@vorna.test');

    // Even when a reply carries them.
    await server.fault({
      method: 'GET', path: '/api/v2/users/4',
      body: profileReply({ show_private_details: false, phone_number: '0499 000 111', email: 'devon@example.test' }),
    });
    // The page is already on profile/4, so setting that hash again would fetch nothing. Going home
    // first makes the second visit ask the server, which then gives the scripted reply.
    await go(page, 'home');
    await go(page, 'profile/4');
    await expect(page.locator('.profile-name')).toHaveText('Devon Park');
    await expect(page.locator('.profile-view')).not.toContainText('0499 000 111');
    await expect(page.locator('.profile-view')).not.toContainText('devon@example.test');
  });

  test('an overflowing skills box gets "Show All Skills", which grows it; boxes that fit get no link', async ({ page, server }) => {
    // Twenty-four names are meant to need more room than the closed box has, while the single
    // language and the empty roles fit.
    const skills = Array.from({ length: 24 }, (_, index) => `Skill number ${String(index + 1)}`);
    await server.fault({
      method: 'GET', path: '/api/v2/users/4',
      body: profileReply({ skills, user_defined_languages: ['English'], will_relocate: true, qualifications: [{ id: 1, position: 'First Aid', location: 'St John', at_date: 'Current' }] }),
    });
    await openSignedIn(page, server, 'employer', 1);
    await go(page, 'profile/4');
    const box = page.locator('.skills-box');
    // All the tags are in the page from the start; the box only cuts off the view, so the link has
    // to change its height and not its content.
    await expect(box.locator('.skill-tag')).toHaveCount(24);
    const link = page.getByRole('button', { name: 'Show All Skills' });
    await expect(link).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show All Languages' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Show All Roles' })).toBeHidden();
    await expect(page.locator('.roles-box')).toHaveText('Not looking for any specific jobs');
    await expect(row(page, 'Willing to Relocate').locator('.profile-value')).toHaveText('Yes');
    // "Current" is no month and year, and has to be shown as it came.
    await expect(page.locator('.qualification-item .entry-dates')).toHaveText('Current');
    await expect(page.getByRole('button', { name: 'Show More Qualifications' })).toHaveCount(0);
    // The height is taken before the click, as the growth below is measured against it.
    const before = await box.evaluate((element) => element.clientHeight);
    await link.click();
    await expect(link).toHaveCount(0);
    await expect.poll(() => box.evaluate((element) => element.clientHeight)).toBeGreaterThan(before);
    // The content's height less the visible height is what remains cut off. One pixel is allowed
    // because both figures are rounded to whole numbers: 401 against 400 still counts as fully
    // open.
    await expect.poll(() => box.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: 'test-results/screens/profile-show-all.png', fullPage: true });
  });

  test('a failed fetch is reported and the previous screen stays', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    // The fault is set after sign-in, so that the home screen is already standing when the
    // profile's fetch fails.
    await server.fault({ method: 'GET', path: '/api/v2/users/1', status: 500, body: { message: 'The profile store is down.' } });
    await go(page, 'profile');
    expect(await dismissDialog(page)).toBe('The profile store is down.');
    await expect(page.locator('.home-grid')).toBeVisible();
    // The loading overlay must go away after a failure as well, or it would cover the home screen
    // that stays.
    await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
  });
});
