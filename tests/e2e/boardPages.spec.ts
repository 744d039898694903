/**
 * A busy job's applications board (500 applications, server/seed/large.ts): each list draws its
 * first screenful at once and the rest as the employer scrolls to its end.
 */
import { expect, openSignedIn, test } from './support';

/**
 * A selector string, not a locator, because each test builds its own locators from it; they are
 * resolved afresh at each use and so see the list grow.
 */
const newItems = '#new_list_items .application-item';

test.describe('a board with hundreds of applications', () => {
  test.beforeEach(async ({ page, server }) => {
    // The large data set goes in before signing in, so that the session and the board are both
    // read from it.
    await server.reset('large');
    await openSignedIn(page, server, 'employer', 1);
    await page.goto('/#jobs/231/job_applications');
    await expect(page.locator('.job-applications')).toBeVisible();
  });

  test('opens on its first screenful, with the whole job in the figures', async ({ page }) => {
    await expect(page.locator('.quick-stats .stat2')).toHaveText('500 Apps Total');
    // parseInt stops at the first character that is not a digit, so a text such as "500 Apps
    // Total" would give 500.
    const newCount = Number.parseInt((await page.locator('.quick-stats .stat1').textContent()) ?? '', 10);
    expect(newCount).toBeGreaterThan(100);
    await expect(page.locator(newItems)).toHaveCount(10);
    // The first screenful fills the screen.
    const viewport = page.viewportSize();
    const lastBottom = await page.locator(newItems).last().evaluate((item) => item.getBoundingClientRect().bottom);
    expect(lastBottom).toBeGreaterThan(viewport?.height ?? 0);
  });

  test('draws more as the employer scrolls to the end of the list, in the server\'s order', async ({ page }) => {
    const firstIds = await page.locator(newItems).evaluateAll((items) => items.map((item) => item.getAttribute('data-id')));
    await page.locator(newItems).last().scrollIntoViewIfNeeded();
    // Reaching the end adds 20 items: 10 become 30 here, and 30 become 50 further down.
    await expect(page.locator(newItems)).toHaveCount(30);
    const ids = await page.locator(newItems).evaluateAll((items) => items.map((item) => item.getAttribute('data-id')));
    // The first ten ids must be unchanged, so new items are appended and not mixed in; 30 distinct
    // ids then show that the second batch repeats none of the first.
    expect(ids.slice(0, 10)).toEqual(firstIds);
    expect(new Set(ids).size).toBe(30);
    await page.locator(newItems).last().scrollIntoViewIfNeeded();
    await expect(page.locator(newItems)).toHaveCount(50);
  });

  test('another tab opens on its own first screenful', async ({ page }) => {
    await page.locator('.tab-button', { hasText: 'No' }).click();
    await expect(page.locator('#no_list_items')).toBeVisible();
    await expect(page.locator('#no_list_items .application-item')).toHaveCount(10);
    await page.locator('#no_list_items .application-item').last().scrollIntoViewIfNeeded();
    // This list pages in the same steps as the new one, from 10 to 30, once its own last item is
    // scrolled to.
    await expect(page.locator('#no_list_items .application-item')).toHaveCount(30);
  });

  test('a sorted applicant leaves the list and the next one takes its place', async ({ page }) => {
    const first = page.locator(newItems).first();
    const id = await first.getAttribute('data-id');
    await first.locator('.sort-maybe').click();
    // The sorted applicant is looked for by id first. The count alone proves nothing, since it is
    // 10 before the click as well as after the next applicant has moved up.
    await expect(page.locator(`#new_list_items .application-item[data-id="${id ?? ''}"]`)).toHaveCount(0);
    await expect(page.locator(newItems)).toHaveCount(10);
  });
});
