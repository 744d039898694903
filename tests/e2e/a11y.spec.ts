/**
 * Accessibility of every screen: axe-core finds no serious or critical violation at 360 px and
 * 320 px, in worker and in employer mode; the keyboard reaches every control; the side menu is
 * navigation and closes with Escape; dialogs keep and return the focus; form errors are tied to
 * their fields; list screens have headings.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type DevServer } from './support';
import { EMPLOYER_MODE, openScreen, SCREENS, showTheRest, VARIANTS, EMPLOYEE_MODE } from './sweep-screens';

const WIDTHS = [360, 320] as const;

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).slice(0, 5).join(', ')}`);
}

/**
 * A page of its own (its own session storage, so that the next account's session is seeded) and
 * fresh demo data (which also starts the sign-in attempts afresh) for each of several screens in
 * one test.
 */
async function onOwnPage<T>(page: Page, server: DevServer, items: readonly T[], each: (tab: Page, item: T) => Promise<void>): Promise<void> {
  for (const item of items) {
    await server.reset();
    await page.context().clearCookies();
    const tab = await page.context().newPage();
    await each(tab, item);
    await tab.close();
  }
}

/** Controls a pointer can use on the screen: links, buttons, fields and anything with a button or link role. */
const CONTROLS = '#content :is(a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [tabindex])';

/** Presses Tab until the focus comes round again; returns the controls it stopped on. */
async function tabThrough(page: Page): Promise<Set<string>> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.querySelectorAll('[data-tab-seen]').forEach((el) => el.removeAttribute('data-tab-seen'));
  });
  const seen = new Set<string>();
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const key = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return '';
      if (el.dataset.tabSeen) return 'again';
      el.dataset.tabSeen = String(Date.now());
      return el.outerHTML.slice(0, 80);
    });
    if (key === 'again') break;
    if (key) seen.add(key);
  }
  return seen;
}

test.describe('accessibility', () => {
  for (const entry of VARIANTS) {
    test(`axe: ${entry.name}`, async ({ page, server }) => {
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 720 });
        if (width === WIDTHS[0]) await openScreen(page, server, entry);
        else await page.reload();
        await expect(page.locator(entry.ready).first()).toBeVisible();
        await expect(page.locator('#load_overlay')).toBeHidden();
        expect(await seriousViolations(page), `${entry.name} at ${width} px`).toEqual([]);
      }
      // Its other tabs and panels too.
      if (entry.more) {
        await showTheRest(page, entry);
        expect(await seriousViolations(page), `${entry.name}, the rest of the screen`).toEqual([]);
      }
    });
  }

  test('axe: the side menu open, in both modes', async ({ page, server }) => {
    await onOwnPage(page, server, [['worker', EMPLOYEE_MODE], ['employer', EMPLOYER_MODE]] as const, async (tab, [account, mode]) => {
      await openSignedIn(tab, server, account, mode);
      await tab.locator('.slider-menu-button').click();
      await expect(tab.locator('#slider_menu')).toHaveClass(/open/);
      expect(await seriousViolations(tab), account).toEqual([]);
    });
  });

  test('every control of every screen is reached with Tab', async ({ page, server }) => {
    const missed: string[] = [];
    await onOwnPage(page, server, VARIANTS.filter((variant) => !variant.copy), async (tab, entry) => {
      await openScreen(tab, server, entry);
      const reached = await tabThrough(tab);
      const unreached = await tab.evaluate((selector) => [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((el) => el.offsetParent !== null && !el.hasAttribute('disabled') && el.tabIndex >= 0 && !el.dataset.tabSeen)
        .map((el) => el.outerHTML.slice(0, 80)), CONTROLS);
      if (unreached.length) missed.push(`${entry.name}: ${unreached.join(' | ')}`);
      // Elements that act on a click must be controls themselves, so a keyboard can use them.
      const inert = await tab.evaluate(() => [...document.querySelectorAll<HTMLElement>('#content :is([data-deeplink-type], .suggestion, .pill-remove, #edit_profile .skill-pill, .show-all, .show-more)')]
        .filter((el) => el.offsetParent !== null && !el.matches('a[href], button, [role="button"][tabindex="0"], [role="link"][tabindex="0"]'))
        .map((el) => el.outerHTML.slice(0, 80)));
      if (inert.length) missed.push(`${entry.name} (not operable by keyboard): ${inert.join(' | ')}`);
      expect(reached.size, entry.name).toBeGreaterThan(0);
    });
    expect(missed).toEqual([]);
  });

  test('the side menu is navigation, takes the focus, closes with Escape and gives the focus back', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    const menu = page.locator('#slider_menu');
    const button = page.locator('#header .slider-menu-button');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    // Closed, Tab never enters it.
    const reached = await tabThrough(page);
    expect([...reached].some((html) => html.includes('menu-item') || html.includes('quick-button'))).toBe(false);
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveClass(/open/);
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toHaveCount(1);
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(await page.evaluate(() => document.getElementById('slider_menu')?.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/open/);
    await expect(button).toBeFocused();
  });

  test('a dialog keeps the focus inside and gives it back', async ({ page, server }) => {
    const shift = SCREENS.find((entry) => entry.name === 'shift detail');
    if (!shift) throw new Error('No shift detail screen');
    await openScreen(page, server, shift);
    await server.fault({ path: '/api/v2/shift_applications', method: 'POST', status: 500, body: { message: 'No applications today' }, times: 1 });
    const apply = page.locator('#apply_button');
    await apply.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('#dialogs [role="alertdialog"], #dialogs [role="dialog"]');
    await expect(dialog).toBeVisible();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(apply).toBeFocused();
  });

  test('form errors are tied to their fields', async ({ page, server }) => {
    const forms = ['sign in', 'registration', 'password reset', 'profile editor', 'a conversation'];
    await onOwnPage(page, server, SCREENS.filter((screen) => forms.includes(screen.name)), async (tab, entry) => {
      await openScreen(tab, server, entry);
      // A field's error area is named by that field's aria-describedby; an area shared by fields (the
      // registration's two name fields) has no field of its own name, and is named by the fields using it.
      const areas = await tab.evaluate(() => [...document.querySelectorAll<HTMLElement>('#content [id^="error_messages_for_"]')]
        .map((area) => {
          const names = (field: Element) => (field.getAttribute('aria-describedby') ?? '').split(/\s+/).includes(area.id);
          const own = document.getElementById(area.id.replace('error_messages_for_', ''));
          const tied = own ? names(own) : [...document.querySelectorAll('#content [aria-describedby]')].some(names);
          return { area: area.id, tied };
        }));
      expect(areas.length, entry.name).toBeGreaterThan(0);
      expect(areas.filter((area) => !area.tied), entry.name).toEqual([]);
    });
  });

  test('list screens have headings to jump between', async ({ page, server }) => {
    await onOwnPage(page, server, SCREENS.filter((screen) => screen.list), async (tab, entry) => {
      await openScreen(tab, server, entry);
      const headings = await tab.locator('h1, h2, h3, h4, [role="heading"]').filter({ visible: true }).count();
      expect(headings, entry.name).toBeGreaterThan(0);
    });
  });
});
