/**
 * Pictures as a new user meets them on `npm start`: the development server answers at two
 * addresses of this machine, and the pages opened at either show every picture of a list; a
 * person without a photo is drawn with the app's own placeholder, and the address the server
 * gives for "no photo" is never asked for.
 */
import type { Page } from '@playwright/test';
import { expect, PORTS, test, type Account, type DevServer } from './support';

/** Watches what the page asks for and what its policy refused. */
function watch(page: Page): { refused: string[]; failed: string[]; asked: string[] } {
  const seen = { refused: [] as string[], failed: [] as string[], asked: [] as string[] };
  page.on('request', (request) => seen.asked.push(new URL(request.url()).pathname));
  page.on('response', (response) => {
    if (response.status() >= 400) seen.failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  page.on('console', (message) => {
    if (/^Loading the image .* violates the following Content Security Policy/.test(message.text())) seen.refused.push(message.text());
  });
  return seen;
}

/** Opens the app at `origin` with a stored session of `account`. */
async function openAt(page: Page, server: DevServer, origin: string, account: Account, mode = 0): Promise<void> {
  const record = await server.sessionRecord(account);
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('session', stored);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify({ ...record, mode }));
  await page.goto(`${origin}/`);
  await expect(page.locator('.home-grid')).toBeVisible();
}

/** Every picture in `selector` has loaded and drawn something. */
async function loadedPictures(page: Page, selector: string): Promise<{ total: number; broken: string[] }> {
  return page.locator(selector).evaluateAll(async (pictures) => {
    const images = pictures as HTMLImageElement[];
    // Pictures further down load as they come near; here they all load now.
    for (const image of images) image.loading = 'eager';
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    return { total: images.length, broken: images.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src) };
  });
}

test.describe('pictures at either address of the server', () => {
  for (const host of ['127.0.0.1', 'localhost']) {
    test(`opened at http://${host}/, the job search and the shortlist page show every picture`, async ({ page, server }) => {
      const origin = `http://${host}:${PORTS.server}`;
      const seen = watch(page);
      await openAt(page, server, origin, 'worker');
      await page.goto(`${origin}/#search_jobs`);
      await expect(page.locator('.shift-list-item').first()).toBeVisible();
      const jobs = await loadedPictures(page, '.shift-list-item img');
      expect(jobs.total).toBeGreaterThan(0);
      expect(jobs.broken).toEqual([]);
      await page.goto(`${origin}/#shortlist/12`);
      await page.getByRole('tab', { name: 'Posts' }).click();
      await expect(page.locator('.post-image').first()).toBeVisible();
      const posts = await loadedPictures(page, '#content img');
      expect(posts.broken).toEqual([]);
      expect(seen.refused).toEqual([]);
      expect(seen.failed).toEqual([]);
    });
  }
});

test.describe('people without a photo', () => {
  const cases: { name: string; account: Account; mode?: number; fragment: string; ready: string; placeholder: string }[] = [
    { name: 'the side menu', account: 'worker', fragment: 'home', ready: '.home-grid', placeholder: '#slider_menu .menu-heading' },
    { name: 'the own profile', account: 'worker', fragment: 'profile', ready: '.profile-names', placeholder: '.profile-placeholder' },
    { name: 'the conversations list', account: 'worker', fragment: 'conversations', ready: '.conversation-item', placeholder: '.conversation-picture[src$="img/user.webp"]' },
    { name: 'a thread', account: 'worker', fragment: 'conversations/2', ready: '.conversation-message', placeholder: '.conversation-message-author img[src$="img/user.webp"]' },
    { name: 'the shift applications', account: 'employer', mode: 1, fragment: 'view_shifts', ready: '#content [role="tablist"]', placeholder: '.applicant-picture.no-photo' },
  ];
  for (const entry of cases) {
    test(`${entry.name} draws the placeholder and never asks for the "no photo" address`, async ({ page, server }) => {
      const seen = watch(page);
      await openAt(page, server, `http://localhost:${PORTS.server}`, entry.account, entry.mode);
      await page.locator('.slider-menu-button').click();
      await expect(page.locator('#slider_menu')).toHaveClass(/open/);
      await page.keyboard.press('Escape');
      await page.evaluate((fragment) => {
        location.hash = fragment;
      }, entry.fragment);
      await expect(page.locator(entry.ready).first()).toBeVisible();
      await expect(page.locator(entry.placeholder).first()).toBeAttached();
      await page.waitForLoadState('networkidle');
      expect(seen.asked.filter((path) => path.includes('missing.png'))).toEqual([]);
      expect(seen.failed).toEqual([]);
    });
  }
});
