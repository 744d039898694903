// The phone build as Cordova's browser platform serves it (phone/platforms/browser/www, made by
// `npm run phone:browser`): real cordova.js and plug-ins instead of fakes.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { expect, test } from '@playwright/test';

const OUTPUT = resolve(import.meta.dirname, '../../phone/platforms/browser/www');
// The phone app's pages come from their own origin, the one the dev server is told to allow
// (VORNA_APP_ORIGINS, set in playwright.config.ts): the port after the dev server's.
const PHONE_PORT = Number(process.env.E2E_PORT ?? 4173) + 1;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

let server: Server;
let origin = '';

test.beforeAll(async () => {
  if (!existsSync(join(OUTPUT, 'cordova.js'))) {
    throw new Error(`${OUTPUT} is missing: run \`npm run phone:browser\` first (the test command does).`);
  }
  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(OUTPUT, path === '/' ? 'index.html' : path));
    if (!file.startsWith(OUTPUT + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((ready) => server.listen(PHONE_PORT, '127.0.0.1', ready));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((closed) => server.close(closed));
});

test.describe('the phone build in Cordova\'s browser platform', () => {
  test('starts on deviceready with the Cordova adapter loaded with the page, and reaches the sign-in options', async ({ page }) => {
    const requested: string[] = [];
    const answered: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    page.on('response', (response) => answered.push(response.url()));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(`${origin}/index.html`);
    await expect(page.locator('.register-row')).toBeVisible();
    await expect(page.locator('.sign-in-row')).toBeVisible();

    // device.platform comes from cordova-plugin-device, and start-up put it on the page body.
    expect(await page.evaluate(() => (window as unknown as { device?: { platform?: string } }).device?.platform)).toBe('browser');
    await expect(page.locator('body')).toHaveClass(/\bbrowser\b/);
    expect(await page.evaluate(() => typeof (window as unknown as { cordova?: unknown }).cordova)).toBe('object');
    // Our recorder's module is on the page, calling the native service.
    expect(await page.evaluate(() => typeof (window as unknown as { VideoInterview?: { start?: unknown } }).VideoInterview?.start)).toBe('function');

    // The adapter came with the entry script: no chunk of its own, and nothing from the web app.
    const files = requested.map((url) => new URL(url).pathname);
    expect(files.filter((path) => /\/assets\/cordova-[^/]*\.js$/.test(path))).toEqual([]);
    expect(files.filter((path) => path.endsWith('sw.js') || path.endsWith('.webmanifest'))).toEqual([]);
    // Nothing reached a server before signing in: the page got only its own files. (The Facebook
    // plug-in's browser code asks for Facebook's SDK, which the page's policy blocks.)
    expect(answered.filter((url) => !url.startsWith(origin))).toEqual([]);
    expect(requested.filter((url) => !url.startsWith(origin) && !url.includes('connect.facebook.net/'))).toEqual([]);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
    expect(errors).toEqual([]);
  });

  test('talks to the server its build names, never to this machine, and its page policy allows just that server', async ({ page }) => {
    await page.goto(`${origin}/index.html`);
    await expect(page.locator('.register-row')).toBeVisible();
    const baseURL = await page.evaluate(() => (window as unknown as { app?: { baseURL?: string } }).app?.baseURL ?? '');
    const api = new URL(baseURL);
    expect(api.pathname).toBe('/api/v2');
    expect(api.hostname).not.toMatch(/^(localhost|127\.|\[::1\]$|0\.0\.0\.0$)/);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain(api.origin);
    expect(policy).not.toMatch(/localhost|127\.0\.0\.1/);
  });
});
