// The installable web app: manifest, service worker, offline start, API never from a cache.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './support';

// These tests await `navigator.serviceWorker.ready`, a promise that stays pending while no worker
// is registered, so the file asks Playwright to let workers register.
test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker is active and controls the page; returns its script's path. */
async function controlled(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // `ready` waits for an active worker, but an active worker need not control a page that was
    // loaded before it took over, hence the separate check below.
    const registration = await navigator.serviceWorker.ready;
    // Checked before listening: if control was already taken, `controllerchange` has fired and
    // waiting for it would hang.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
    return new URL(registration.active?.scriptURL ?? '').pathname;
  });
}

/** Every address in the page's caches. */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Only the path is kept, so an entry stored as `/index.html?x=1` is listed as `/index.html`.
      // Duplicates are kept too, which lets a caller count how many copies are stored.
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

test.describe('the installable web app', () => {
  test('has a manifest that starts standalone at the empty route, with its icons', async ({ page, server: _server }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const reply = await page.request.get(new URL(href ?? '', page.url()).href);
    expect(reply.ok()).toBe(true);
    const manifest = (await reply.json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose?: string }[] };
    expect(manifest).toMatchObject({ name: 'Vorna', display: 'standalone', start_url: './', theme_color: '#2b3a4a' });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      const image = await page.request.get(new URL(icon.src, reply.url()).href);
      expect(image.headers()['content-type'], icon.src).toBe('image/png');
    }
  });

  test('registers its service worker, which precaches the shell and the area chunks and nothing of the API', async ({ page, server: _server }) => {
    await page.goto('/');
    await expect(page.locator('.register-row')).toBeVisible();
    expect(await controlled(page)).toBe('/sw.js');
    const cached = await cachedPaths(page);
    expect(cached.filter((path) => path === '/index.html')).toHaveLength(1);
    for (const pattern of [/^\/assets\/index-[^/]+\.js$/, /^\/assets\/index-[^/]+\.css$/, /^\/assets\/area-worker-[^/]+\.js$/, /^\/assets\/area-profile-[^/]+\.js$/, /^\/assets\/spinner-[^/]+\.webp$/, /^\/img\/user\.webp$/, /^\/img\/icon-192\.png$/]) {
      expect(cached.some((path) => pattern.test(path)), String(pattern)).toBe(true);
    }
    expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/location/'))).toEqual([]);
  });

  test('offline, a reload with a stored session starts the app on "Not connected" with "Try again", and keeps the session', async ({ page, context, server }) => {
    await openSignedIn(page, server, 'worker');
    await controlled(page);
    const session = await page.evaluate(() => localStorage.getItem('session'));

    await context.setOffline(true);
    const reply = await page.reload();
    expect(reply?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('heading', { name: 'Not connected' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBe(session);

    // Back online, "Try again" checks the session and goes home.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.home-grid')).toBeVisible();
  });

  test('offline, a reload without a session reaches the sign-in options', async ({ page, context, server: _server }) => {
    await page.goto('/');
    await controlled(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.register-row')).toBeVisible();
    await context.setOffline(false);
  });

  test('API replies always come from the server, never from a cache', async ({ page, context, server }) => {
    await openSignedIn(page, server, 'worker');
    await controlled(page);
    const apiReplies: { url: string; fromServiceWorker: boolean }[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/')) apiReplies.push({ url: response.url(), fromServiceWorker: response.fromServiceWorker() });
    });
    // A reload under the worker: the page comes from the cache, the session check from the server.
    const checksBefore = (await server.requests('/api/v2/users/poll')).length;
    await page.reload();
    // Home shows before the app's code runs; the check has answered once the screen is no longer busy.
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page.locator('#content')).not.toHaveAttribute('aria-busy', /.*/);
    expect(apiReplies.length).toBeGreaterThan(0);
    expect(apiReplies.filter((reply) => reply.fromServiceWorker)).toEqual([]);
    expect((await server.requests('/api/v2/users/poll')).length).toBeGreaterThan(checksBefore);

    // An API reply fetched online is not kept: with the network cut, the same request fails.
    const fetchHealth = (): Promise<number> =>
      page.evaluate(async () => {
        try {
          return (await fetch('/api/v2/health')).status;
        } catch {
          return 0;
        }
      });
    expect(await fetchHealth()).toBe(200);
    await context.setOffline(true);
    expect(await fetchHealth()).toBe(0);
    expect((await cachedPaths(page)).filter((path) => path.startsWith('/api/'))).toEqual([]);
    await context.setOffline(false);
  });

  test('a launch straight into an area is no new build: the next launch shows no "updated"', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await page.goto('/#staff_rooms');
    const sheets = page.locator('link[rel="stylesheet"]');
    // The area's own style sheets join the page's.
    await expect.poll(() => sheets.count()).toBeGreaterThan(1);
    await controlled(page);
    const build = (await page.evaluate(() => localStorage.getItem('web_app_build'))) ?? '';
    const areaSheets = await sheets.evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? '').filter((href) => !href.includes('/index-')));
    expect(areaSheets.length).toBeGreaterThan(0);
    for (const sheet of areaSheets) expect(build).not.toContain(sheet);
    await page.reload();
    await expect(page.locator('.staff-room-list, #content a[href^="#staff_rooms/"]').first()).toBeVisible();
    await controlled(page);
    await expect(page.locator('#flashes')).not.toContainText('updated');
  });

  test('a new build is picked up at the next launch, with a short "updated" flash', async ({ page, context, server, devServer }) => {
    // The built client that this worker's development server serves.
    const distPage = join(devServer.distDir, 'index.html');
    const distWorker = join(devServer.distDir, 'sw.js');
    await openSignedIn(page, server, 'worker');
    await controlled(page);
    const firstBuild = await page.evaluate(() => localStorage.getItem('web_app_build'));
    expect(firstBuild).toContain('assets/index-');

    // The next deployment: the server's files change to a page whose style sheet has another
    // name and a worker whose precache list has that page in a new revision.
    const original = { page: readFileSync(distPage, 'utf8'), worker: readFileSync(distWorker, 'utf8') };
    const [sheet = ''] = /assets\/index-[^"]+\.css/.exec(original.page) ?? [];
    expect(sheet).not.toBe('');
    const nextWorker = original.worker.replace(/(url:"index\.html",revision:")[^"]+"/, '$1next-build"');
    expect(nextWorker).not.toBe(original.worker);
    writeFileSync(distPage, original.page.replace(sheet, `${sheet}?build=2`));
    writeFileSync(distWorker, nextWorker);
    try {
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        const installing = registration.installing;
        if (installing && installing.state !== 'installed') {
          await new Promise<void>((resolve) => installing.addEventListener('statechange', () => installing.state === 'installed' && resolve()));
        }
      });
      expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).waiting))).toBe(true);

      // The next launch (the app closed and opened again) runs the new build and says so. (A
      // reload of the only page hands over from the page instead: see tests/unit/boot/webApp.test.ts.)
      await page.close();
      const next = await context.newPage();
      await next.goto('/');
      await expect(next.locator('.flash-message')).toHaveText('updated');
      await expect(next.locator('.flash-message')).toBeVisible();
      await expect(next.locator('.home-grid')).toBeVisible();
      expect(await next.evaluate(() => document.querySelector('link[rel="stylesheet"]')?.getAttribute('href'))).toContain('?build=2');
      expect(await next.evaluate(() => localStorage.getItem('web_app_build'))).not.toBe(firstBuild);
      await next.screenshot({ path: 'test-results/screens/web-app-updated.png' });

      // Only the first launch of the new build says so.
      await next.reload();
      await expect(next.locator('.home-grid')).toBeVisible();
      await expect(next.locator('.flash-message')).toHaveCount(0);
    } finally {
      writeFileSync(distPage, original.page);
      writeFileSync(distWorker, original.worker);
    }
  });
});
