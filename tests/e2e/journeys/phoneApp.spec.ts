/**
 * The phone app keeps its session: the phone build (Cordova's browser platform) runs on a page of
 * its own origin and talks to the API's server on another site, as an installed app does. A web
 * view sends no cookie to another site, so here none travels at all: the page's requests to the
 * build's server (https://app.vorna.example) are carried to the development server without
 * cookies either way, and the page's own files come from the phone build's output.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { ACCOUNTS, expect, OTHER_ORIGIN, PASSWORD, SERVER_ORIGIN, test, type Account } from '../support';

const BUILD = resolve(import.meta.dirname, '../../../phone/platforms/browser/www');
const PHONE_SERVER = 'https://app.vorna.example';
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};
/** Headers a proxy must not pass on as they came. */
const HOP_BY_HOP = new Set(['cookie', 'set-cookie', 'host', 'connection', 'content-length', 'content-encoding', 'transfer-encoding', 'keep-alive']);

/** The phone build's files, as its own origin serves them. */
async function servePage(route: Route): Promise<void> {
  const path = decodeURIComponent(new URL(route.request().url()).pathname);
  const file = normalize(join(BUILD, path === '/' ? 'index.html' : path));
  if (!file.startsWith(BUILD + sep) || !existsSync(file) || !statSync(file).isFile()) {
    await route.fulfill({ status: 404, body: '' });
    return;
  }
  await route.fulfill({ status: 200, headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }, body: readFileSync(file) });
}

/** The build's server, played by the development server: every request passed on, cookies in neither direction. */
async function serveApi(route: Route, seen: string[]): Promise<void> {
  const request = route.request();
  const url = new URL(request.url());
  seen.push(`${request.method()} ${url.pathname}`);
  const headers = Object.fromEntries(Object.entries(await request.allHeaders()).filter(([name]) => !HOP_BY_HOP.has(name) && !name.startsWith(':')));
  const body = request.postDataBuffer();
  const reply = await fetch(`${SERVER_ORIGIN}${url.pathname}${url.search}`, {
    method: request.method(),
    headers,
    ...(body ? { body: new Uint8Array(body) } : {}),
  });
  const replyHeaders = Object.fromEntries([...reply.headers].filter(([name]) => !HOP_BY_HOP.has(name)));
  await route.fulfill({ status: reply.status, headers: replyHeaders, body: Buffer.from(await reply.arrayBuffer()) });
}

async function openPhoneApp(page: Page, seen: string[]): Promise<void> {
  await page.route(`${OTHER_ORIGIN}/**`, servePage);
  await page.route(`${PHONE_SERVER}/**`, (route) => serveApi(route, seen));
  await page.goto(`${OTHER_ORIGIN}/index.html`);
}

async function signIn(page: Page, account: Account): Promise<void> {
  await page.locator('.sign-in-row').click();
  await page.locator('#email').fill(ACCOUNTS[account]);
  await page.locator('#password').fill(PASSWORD);
  await page.locator('#sign_in_button').click();
  await expect(page.locator('.home-grid')).toBeVisible();
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('.slider-menu-button').click();
  await page.locator('#slider_menu a', { hasText: entry }).click();
}

const NOT_SIGNED_IN = 'You need to sign in or sign up before continuing.';

/** Each main screen of a role: the menu entry, and what the screen shows once its data came. */
const SCREENS: Readonly<Record<'worker' | 'employer', readonly [string, string][]>> = {
  worker: [
    ['Search Jobs', '.shift-list-item'],
    ['View Profile', '.profile-names'],
    ['Messages', '.conversation-item'],
    ['Notifications', '.notification-box'],
    ['My Timeline', '.timeline-entry'],
    ['Staff Rooms', '#content a'],
  ],
  employer: [
    ['Manage Jobs', '.job-item'],
    ['Manage Shifts', '#content [role="tablist"]'],
    ['Search Candidates', '#search_button'],
    ['Messages', '.conversation-item'],
    ['Notifications', '.notification-box'],
  ],
};

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('session') ?? '{}') as { auth_token?: string }).auth_token ?? '');
}

for (const account of ['worker', 'employer'] as const) {
  test(`the phone app on another site: the ${account} signs in, opens every main screen, relaunches and signs out`, async ({ page, server: _server }) => {
    test.skip(test.info().project.name !== 'chromium', 'the phone build\'s pages are routed through Playwright, in Chromium alone');
    test.setTimeout(120_000);
    const seen: string[] = [];
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openPhoneApp(page, seen);
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await signIn(page, account);
    expect(await page.context().cookies()).toEqual([]);

    for (const [entry, shown] of SCREENS[account]) {
      await fromMenu(page, entry);
      await expect(page.locator(shown).first(), entry).toBeVisible();
      await expect(page.locator('#dialogs')).not.toContainText(NOT_SIGNED_IN);
    }

    // A relaunch (on the screen last shown) checks the stored session with the server and keeps it.
    const token = await storedToken(page);
    expect(token).not.toBe('');
    await page.reload();
    const [, last] = SCREENS[account].at(-1) ?? ['', ''];
    await expect(page.locator(last).first()).toBeVisible();
    await expect(page.locator('#dialogs')).toBeEmpty();
    expect(await storedToken(page)).toBe(token);
    await fromMenu(page, 'Home');
    await expect(page.locator('.home-grid')).toBeVisible();

    await fromMenu(page, 'Sign Out');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    expect(seen).toContain('POST /api/v2/users/sign_out');
    // The session the token named has ended on the server.
    const after = await fetch(`${SERVER_ORIGIN}/api/v2/users/poll?auth_token=${encodeURIComponent(token)}`);
    expect(after.status).toBe(401);
    expect(dialogs).toEqual([]);
  });
}
