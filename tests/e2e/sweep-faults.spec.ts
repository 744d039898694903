/**
 * The fault sweep: every route and every server action of the screens, with the server
 * answering each fault in turn. After each the user was told in fitting words, the busy
 * overlay is gone, what the user typed is still there, nothing failed is shown as done, and
 * the same route or action works once the server is well again.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevServer, type Fault } from './support';
import { ACTIONS, goTo, openScreen, SCREENS, type ScreenEntry } from './sweep-screens';

/** The client's request time-out (src/lib/settings.ts); the silence outlasts it on the page's clock. */
const CLIENT_TIMEOUT = 60_000;

interface FaultCase {
  name: string;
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
    const dialog = this.page.locator('#dialogs [role="alertdialog"], #dialogs [role="dialog"]');
    const flash = this.page.locator('#flashes .alert-danger, #flashes [class*="danger"], #content [id^="error_messages"]:not(:empty)');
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

  /** Nothing shown right now; clears what was. */
  async settle(): Promise<void> {
    const dialog = this.page.locator('#dialogs [role="alertdialog"], #dialogs [role="dialog"]');
    while ((await dialog.count()) > 0) await dialog.locator('.dialog-button').last().click();
    this.native.splice(0);
  }
}

async function applyFault(server: DevServer, page: Page, api: { path: string; method?: string }, fault: FaultCase): Promise<void> {
  // No count: a browser sends a GET again on a dropped keep-alive connection. Cleared once told.
  await server.fault({ path: api.path, ...(api.method ? { method: api.method } : {}), ...fault.fault });
}

/** After a silence fault the page's clock runs past the client's time-out. */
async function outlast(page: Page, fault: FaultCase): Promise<void> {
  if (fault.fault.delay === undefined) return;
  // Let the request leave before time jumps.
  await page.waitForTimeout(300);
  await page.clock.fastForward(CLIENT_TIMEOUT + 1_000);
}

let tried = 0;
const routes = SCREENS.flatMap((entry) => (entry.api ? [{ ...entry, api: entry.api }] : []));

test.describe('fault sweep', () => {
  test.describe.configure({ timeout: 240_000 });

  for (const entry of routes) {
    test(`route ${entry.name} × every fault`, async ({ page, server }) => {
      await page.clock.install();
      const told = new Told(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const start: ScreenEntry = { ...entry, fragment: 'home', ready: '.home-grid' };
      await openScreen(page, server, start);
      for (const fault of FAULTS) {
        await test.step(fault.name, async () => {
          await applyFault(server, page, entry.api, fault);
          await goTo(page, entry.fragment);
          await outlast(page, fault);
          if (fault.told) {
            expect(await told.next(), `${entry.name}: ${fault.name}`).toMatch(fault.told);
            await server.clearFaults();
            // The screen before stays, with its own address.
            await expect(page.locator('.home-grid')).toBeVisible();
          } else {
            // The server said all is well with nothing: a screen or a message, never a dead end.
            await expect(page.locator(`${entry.ready}, .home-grid`).first()).toBeVisible();
            await server.clearFaults();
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
      test(`action ${action.name} × ${fault.name}`, async ({ page, server }) => {
        await page.clock.install();
        const told = new Told(page);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openScreen(page, server, action.screen);
        const typed = (await action.type?.(page)) ?? [];
        await applyFault(server, page, action.api, fault);
        await action.act(page);
        await outlast(page, fault);
        if (fault.told && action.doneAnyway) {
          expect(await told.next(), `${action.name}: ${fault.name}`).toMatch(action.doneAnyway);
          await server.clearFaults();
          await expect(page.locator('#load_overlay')).toBeHidden();
          await expect.poll(() => action.done(page), { timeout: 10_000 }).toBe(true);
        } else if (fault.told) {
          expect(await told.next(), `${action.name}: ${fault.name}`).toMatch(fault.told);
          await server.clearFaults();
          await expect(page.locator('#load_overlay')).toBeHidden();
          expect(await action.done(page), `${action.name} shown as done after ${fault.name}`).toBe(false);
          for (const field of typed) await expect(page.locator(field.selector), field.selector).toHaveValue(field.value);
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
    console.log(`fault sweep: (${routes.length} routes + ${ACTIONS.length} actions) × ${FAULTS.length} faults; ${tried} cases tried in this worker`);
  });
});

