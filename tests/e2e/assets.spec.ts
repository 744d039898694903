/*
 * Checks how the built app's static files are fetched and published: logo, page icon, menu
 * backdrop and source maps. The first three tests drive a real page and judge it by the requests
 * it makes or by the nodes it keeps. Request listeners go on before the first navigation, because
 * earlier requests would not be counted. The last test opens no page: it reads the build output
 * from disk and asks the server for the same names, so dist/assets must already be built.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, openSignedIn, test } from './support';

test('the logo is fetched once across the signed-out screens and home', async ({ page, server }) => {
  const logos: string[] = [];
  page.on('request', (request) => {
    if (/vorna_logo/.test(request.url())) logos.push(request.url());
  });
  await page.goto('/#sign_in_option');
  await expect(page.locator('.sign-in-options-logo')).toBeVisible();
  // Nothing but the fragment changes here, so the document stays loaded and the app swaps the
  // screen itself.
  await page.goto('/#sign_in');
  await expect(page.locator('.sign-in-logo')).toBeVisible();
  await openSignedIn(page, server, 'worker');
  await expect(page.locator('.page-title .logo')).toBeVisible();
  // The Set counts distinct addresses: repeated requests for one address still give 1, two
  // differently named logo files would give 2, and no request at all 0.
  expect(new Set(logos).size).toBe(1);
});

test('the page icon is a small image of its own, and the header keeps its logo while screens change', async ({ page, server }) => {
  await openSignedIn(page, server, 'worker');
  // The browser fetches and decodes the page's icon again at each change of screen.
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const [width, height] = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address ?? '';
    // decode() rejects when the picture cannot be loaded, so a broken icon fails here and not at
    // the size checks. The natural sizes are the file's own pixels.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, href);
  expect(width).toBe(height);
  expect(width).toBeLessThanOrEqual(64);
  const logo = page.locator('.page-title .logo');
  await expect(logo).toBeVisible();
  // A handle holds this very node. The locator would look the logo up again and could not tell a
  // kept element from a redrawn one.
  const shown = await logo.elementHandle();
  await page.goto('/#notifications');
  await expect(page.locator('.page-title h1')).toHaveText('Notifications');
  await expect(logo).toBeHidden();
  await page.goto('/#home');
  await expect(logo).toBeVisible();
  await expect(page.locator('.page-title h1')).toBeHidden();
  expect(await shown.evaluate((element) => element.isConnected)).toBe(true);
});

test('the menu backdrop loads with the menu, not with a signed-in first screen', async ({ page, server }) => {
  const backdrops: string[] = [];
  page.on('request', (request) => {
    if (/menu-background/.test(request.url())) backdrops.push(request.url());
  });
  await openSignedIn(page, server, 'worker');
  await expect(page.locator('.home-grid')).toBeVisible();
  expect(backdrops).toEqual([]);
  await page.locator('.slider-menu-button').click();
  await expect(page.locator('#slider_menu')).toHaveClass(/open/);
  // Polled, because the open class can appear before the listener has seen the request.
  await expect.poll(() => backdrops.length).toBe(1);
});

test('the build keeps its source maps beside it: no script names one, and none is served', async ({ request }) => {
  const assets = join(import.meta.dirname, '../../dist/assets');
  const files = readdirSync(assets);
  const maps = files.filter((name) => name.endsWith('.js.map'));
  // Without this check, a build with no maps would pass the last loop with nothing tested.
  expect(maps.length).toBeGreaterThan(0);
  for (const name of files.filter((file) => file.endsWith('.js') || file.endsWith('.css'))) {
    expect(readFileSync(join(assets, name), 'utf8').includes('sourceMappingURL'), `${name} names its source map`).toBe(false);
  }
  for (const name of maps) expect((await request.get(`/assets/${name}`)).status(), name).toBe(404);
});
