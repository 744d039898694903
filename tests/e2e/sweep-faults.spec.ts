/**
 * The fault sweep: every route and every server action of the screens, with the server
 * answering each fault in turn. After each the user was told in fitting words (or, where the
 * screen's own area says so, shown the screen's own note or nothing at all), the busy overlay
 * is gone, what the user typed is still there, nothing failed is shown as done, and the same
 * route or action works once the server is well again.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevServer, type Fault } from './support';
import { ACTIONS, goTo, openScreen, SCREENS, type Api, type FaultName, type ScreenEntry } from './sweep-screens';

/** The client's request time-out (src/lib/settings.ts); the silence outlasts it on the page's clock. */
const CLIENT_TIMEOUT = 60_000;

interface FaultCase {
  name: FaultName;
  fault: Omit<Fault, 'path' | 'method'>;
  /** What the user must be told; undefined where the server's answer counts as a success. */
  told?: RegExp;
}

const FAULTS: readonly FaultCase[] = [
  { name: '500 with a message', fault: { status: 500, body: { message: 'The kitchen is on fire' } }, told: /The kitchen is on fire|Internal Server Error/ },
  { name: '401', fault: { status: 401 }, told: /Unauthorized|sign in|password/i },
  { name: '403', fault: { status: 403 }, told: /Forbidden|not allowed|permission/i },
  { name: '404', fault: { status: 404 }, told: /Not Found|could not be found|no longer/i },
  { name: 'non-JSON 200', fault: { status: 200, text: '<p>Gateway says hello</p>' }, told: /could not read/i },
  { name: 'empty 200', fault: { status: 200, text: '' } },
  { name: 'silence past the time-out', fault: { delay: CLIENT_TIMEOUT + 30_000 }, told: /took too long/i },
  { name: 'dropped connection', fault: { drop: true }, told: /could not be reached/i },
];

const DIALOG = '#dialogs [role="alertdialog"], #dialogs [role="dialog"]';
/** Red flashes and the form error areas that a failure writes into. */
const FLASH = '#flashes .alert-danger, #flashes [class*="danger"], #content [id^="error_messages"]:not(:empty), #content .wizard-error:not([hidden])';

/** Messages the user saw: the app's dialogs and the web view's own alerts. */
class Told {
  readonly native: string[] = [];

  constructor(private readonly page: Page) {
    page.on('dialog', (dialog) => {
      this.native.push(dialog.message());
      void dialog.dismiss();
    });
  }

  /** Waits for a message (app dialog, alert, red flash or a form's error area), dismisses it and returns its text. */
  async next(): Promise<string> {
    const dialog = this.page.locator(DIALOG);
    const flash = this.page.locator(FLASH);
    await expect.poll(async () => this.native.length > 0 || (await dialog.count()) > 0 || (await flash.count()) > 0, { timeout: 10_000 }).toBe(true);
    if (this.native.length > 0) return this.native.splice(0).join('\n');
    if ((await dialog.count()) > 0) {
      const text = (await dialog.locator('.dialog-message').textContent()) ?? '';
      await dialog.locator('.dialog-button').last().click();
      await expect(dialog).toHaveCount(0);
      return text;
    }
    return (await flash.first().textContent()) ?? '';
  }

  /** Nothing was told: no dialog, alert, red flash or form error. */
  async nothing(): Promise<void> {
    expect(this.native, 'alerts').toEqual([]);
    await expect(this.page.locator(DIALOG)).toHaveCount(0);
    await expect(this.page.locator(FLASH)).toHaveCount(0);
  }

  /** Nothing shown right now; clears what was. */
  async settle(): Promise<void> {
    const dialog = this.page.locator(DIALOG);
    while ((await dialog.count()) > 0) await dialog.locator('.dialog-button').last().click();
    this.native.splice(0);
  }
}

async function applyFault(server: DevServer, api: Api, fault: FaultCase): Promise<void> {
  // No count: a browser sends a GET again on a dropped keep-alive connection. Cleared once told.
  await server.fault({ path: api.path, ...(api.method ? { method: api.method } : {}), ...fault.fault });
}

/** The faulted request has reached the server (its answer may still be on the way). */
async function reached(server: DevServer): Promise<void> {
  await expect.poll(() => server.faultHits(), { timeout: 20_000 }).toBeGreaterThan(0);
}

/** Resolves once the browser has the whole answer to a request for `api`, or has given it up. */
function finished(page: Page, api: Api): Promise<void> {
  const matches = (url: string) => {
    const path = new URL(url).pathname;
    return api.path.endsWith('*') ? path.startsWith(api.path.slice(0, -1)) : path === api.path;
  };
  return new Promise((resolve) => {
    const done = (request: { url(): string }) => {
      if (!matches(request.url())) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** After a silence fault the page's clock runs past the client's time-out. */
async function outlast(page: Page, server: DevServer, fault: FaultCase): Promise<void> {
  if (fault.fault.delay === undefined) return;
  // Let the request leave before time jumps.
  await reached(server);
  await page.clock.fastForward(CLIENT_TIMEOUT + 1_000);
}

let tried = 0;

/** Every request a route waits for, each swept apart. */
const routes = SCREENS.flatMap((entry) => {
  if (!entry.api) return [];
  const apis = [entry.api, ...(entry.then ?? [])];
  return apis.map((api, index) => ({ entry, api, name: index === 0 ? entry.name : `${entry.name} (${api.path})` }));
});

test.describe('fault sweep', () => {
  test.describe.configure({ timeout: 240_000 });

  for (const { entry, api, name } of routes) {
    test(`route ${name} × every fault`, async ({ page, server }) => {
      await page.clock.install();
      const told = new Told(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const start: ScreenEntry = { ...entry, fragment: 'home', ready: '.home-grid' };
      await openScreen(page, server, start);
      for (const fault of FAULTS) {
        await test.step(fault.name, async () => {
          await applyFault(server, api, fault);
          await goTo(page, entry.fragment);
          await outlast(page, server, fault);
          if (entry.fallback !== undefined) {
            // The route's own way out: a note on the screen, or another screen, and no message.
            await reached(server);
            await expect(page.locator(fault.told ? entry.fallback : `${entry.ready}, ${entry.fallback}`).first()).toBeVisible();
            await expect(page.locator('#load_overlay')).toBeHidden();
            await told.nothing();
            await server.clearFaults();
          } else if (fault.told) {
            expect(await told.next(), `${name}: ${fault.name}`).toMatch(fault.told);
            await server.clearFaults();
            // The screen before stays, with its own address.
            await expect(page.locator('.home-grid')).toBeVisible();
          } else {
            // The server said all is well with nothing: a screen or a message, never a dead end.
            await expect(page.locator([entry.ready, entry.empty ?? entry.ready, '.home-grid'].join(', ')).first()).toBeVisible();
            await server.clearFaults();
            // Whatever the screen went on to ask has been answered before what it told is cleared.
            await expect(page.locator('#load_overlay')).toBeHidden();
            await told.settle();
          }
          await expect(page.locator('#load_overlay')).toBeHidden();
          // Well again: the same route works.
          await goTo(page, 'home');
          await expect(page.locator('.home-grid')).toBeVisible();
          await goTo(page, entry.fragment);
          await expect(page.locator(entry.ready).first()).toBeVisible();
          await expect(page.locator('#load_overlay')).toBeHidden();
          await goTo(page, 'home');
          await expect(page.locator('.home-grid')).toBeVisible();
          tried += 1;
        });
      }
      expect(errors).toEqual([]);
    });
  }

  for (const action of ACTIONS) {
    for (const fault of FAULTS) {
      // The action's own words apply to the faults that are failures.
      const expected = fault.told && (action.told?.(fault.name) ?? fault.told);
      if (expected === 'answer') continue;
      test(`action ${action.name} × ${fault.name}`, async ({ page, server }) => {
        await page.clock.install();
        const told = new Told(page);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openScreen(page, server, action.screen);
        const typed = (await action.type?.(page)) ?? [];
        await applyFault(server, action.api, fault);
        const answered = finished(page, action.api);
        await action.act(page);
        await outlast(page, server, fault);
        if (expected && action.doneAnyway) {
          expect(await told.next(), `${action.name}: ${fault.name}`).toMatch(action.doneAnyway);
          await server.clearFaults();
          await expect(page.locator('#load_overlay')).toBeHidden();
          await expect.poll(() => action.done(page), { timeout: 10_000 }).toBe(true);
        } else if (expected) {
          if (expected === 'quiet') {
            await answered;
            // One round trip: the page has run what the answer set off.
            await page.evaluate(() => undefined);
            await expect(page.locator('#load_overlay')).toBeHidden();
            await told.nothing();
          } else {
            expect(await told.next(), `${action.name}: ${fault.name}`).toMatch(expected);
          }
          await server.clearFaults();
          await expect(page.locator('#load_overlay')).toBeHidden();
          expect(await action.done(page), `${action.name} shown as done after ${fault.name}`).toBe(false);
          if (action.reopen) {
            await told.settle();
            await goTo(page, action.screen.fragment);
            await expect(page.locator(action.screen.ready).first()).toBeVisible();
            await expect(page.locator('#load_overlay')).toBeHidden();
          } else {
            for (const field of typed) await expect(page.locator(field.selector), field.selector).toHaveValue(field.value);
          }
          // Well again: the same action, on the same screen, works.
          await action.act(page);
          await expect.poll(() => action.done(page), { timeout: 10_000 }).toBe(true);
        } else {
          await expect(page.locator('#load_overlay')).toBeHidden();
          await server.clearFaults();
          await told.settle();
        }
        tried += 1;
        expect(errors).toEqual([]);
      });
    }
  }

  test.afterAll(() => {
    // One worker runs the sweep; after a failure a new worker counts afresh.
    console.log(`fault sweep: (${routes.length} route requests + ${ACTIONS.length} actions) × ${FAULTS.length} faults; ${tried} cases tried in this worker`);
  });
});
