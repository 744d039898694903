/**
 * Accessibility of every screen: axe-core finds no serious or critical violation at 360 px and
 * 320 px, in worker and in employer mode, in the light and in the dark appearance, on every
 * screen and on what floats over one (the side menu, dialogs, the date picker, flash messages,
 * the busy overlay, the picture menu, the recorder, the video player); the keyboard reaches
 * every control; the side menu is navigation and closes with Escape; dialogs keep and return the
 * focus; form errors are tied to their fields; list screens have headings.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type DevServer } from './support';
import { EMPLOYEE_MODE, EMPLOYER_MODE, goTo, openScreen, SCREENS, showTheRest, VARIANTS } from './sweep-screens';

const WIDTHS = [360, 320] as const;
/** The system's appearance, as Chromium is told it (prefers-color-scheme). */
const APPEARANCES = ['light', 'dark'] as const;

/** Each node with what axe found there (for a contrast: the colours and the ratio). */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.slice(0, 5)
      .map((node) => `${node.target.join(' ')}${node.any[0] ? ` [${node.any[0].message}]` : ''}`).join(', ')}`);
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

/** A screen's entry by name. */
function screenNamed(name: string) {
  const found = SCREENS.find((entry) => entry.name === name);
  if (!found) throw new Error(`No screen "${name}"`);
  return found;
}

/** The first screen of an account, signed in, and then `fragment` with `ready` drawn. */
async function openAt(page: Page, server: DevServer, account: 'worker' | 'employer' | 'developer', mode: number, fragment: string, ready: string): Promise<void> {
  await openSignedIn(page, server, account, mode);
  if (fragment !== 'home') await goTo(page, fragment);
  await expect(page.locator(ready).first()).toBeVisible();
  await expect(page.locator('#load_overlay')).toBeHidden();
}

interface Surface {
  name: string;
  /** Opens the surface over its screen; it is showing when this returns. */
  open: (page: Page, server: DevServer) => Promise<void>;
}

/** What floats over a screen: each is checked open, at 360 px. */
const SURFACES: readonly Surface[] = [
  {
    name: 'a dialog',
    open: async (page, server) => {
      await openScreen(page, server, screenNamed('shift detail'));
      await server.fault({ path: '/api/v2/shift_applications', method: 'POST', status: 500, body: { message: 'No applications today' }, times: 1 });
      await page.locator('#apply_button').click();
      await expect(page.locator('#dialogs [role="alertdialog"], #dialogs [role="dialog"]')).toBeVisible();
    },
  },
  {
    name: 'a flash message',
    open: async (page, server) => {
      await openAt(page, server, 'worker', EMPLOYEE_MODE, 'shortlist/11?posts=true', '.shortlist-bar');
      await page.locator('.shortlist-bar').getByRole('button', { name: 'FOLLOW' }).click();
      await expect(page.locator('.shortlist-bar .alert-success')).toContainText('Following!');
      // The message's stay is stopped (with every pending timer), so that it stays while it is checked.
      await page.evaluate(() => {
        const last = window.setTimeout(() => undefined, 0);
        for (let id = 0; id <= last; id++) window.clearTimeout(id);
      });
    },
  },
  {
    name: 'the busy overlay',
    open: async (page, server) => {
      await openSignedIn(page, server, 'worker');
      // The answer is held back until the overlay has been checked (the fault is cleared after the test).
      await server.fault({ path: '/api/v2/shifts/101', method: 'GET', delay: 20_000, times: 1 });
      await goTo(page, 'shifts/101');
      await expect(page.locator('#load_overlay')).toBeVisible();
    },
  },
  {
    name: 'the date picker',
    open: async (page, server) => {
      await openAt(page, server, 'employer', EMPLOYER_MODE, 'post', '#post_shift_form');
      await page.locator('#staffroom_id').selectOption('11');
      await expect(page.locator('#skill_id option:nth-child(2)')).toBeAttached();
      await expect(page.locator('#load_overlay')).toBeHidden();
      const field = page.locator('#start_time');
      await field.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await field.click();
      await expect(page.locator('.picker.picker-opened')).toBeVisible();
    },
  },
  {
    name: 'the picture menu',
    open: async (page, server) => {
      await openAt(page, server, 'worker', EMPLOYEE_MODE, 'edit_profile', '#edit_profile');
      await page.locator('#photo_area').click();
      await expect(page.locator('.picture-menu-item')).toHaveText(['Camera', 'Library', 'Cancel']);
    },
  },
  {
    name: 'the video-interview recorder',
    open: async (page, server) => {
      await openAt(page, server, 'worker', EMPLOYEE_MODE, 'conversations/2', '.interview-request');
      await page.locator('.interview-request', { has: page.locator('.interview-job-title', { hasText: 'Waiter (Permanent) #4' }) })
        .locator('.interview-response-button').click();
      await expect(page.getByRole('dialog', { name: 'Question 1 of 2' }).getByRole('button', { name: 'Start recording' })).toBeVisible();
    },
  },
  {
    name: 'the video player',
    open: async (page, server) => {
      await openAt(page, server, 'employer', EMPLOYER_MODE, 'jobs/201/job_applications', '.job-applications');
      await page.getByRole('tab', { name: 'Yes', exact: true }).click();
      await page.locator('#yes_list_items li.application-item[data-id="306"] .video-toggle').click();
      await expect(page.getByRole('dialog', { name: 'Interview answer' }).getByRole('button', { name: 'Close' })).toBeFocused();
    },
  },
  {
    name: "the developers' server list",
    open: async (page, server) => {
      await openSignedIn(page, server, 'developer');
      await page.locator('.slider-menu-button').click();
      await expect(page.locator('#slider_menu')).toHaveClass(/open/);
      await page.locator('#slider_menu .server-list').click();
      await expect(page.locator('#slider_menu .server-option').first()).toBeVisible();
    },
  },
];

for (const colorScheme of APPEARANCES) {
  test.describe(`accessibility, ${colorScheme} appearance`, () => {
    test.use({ colorScheme });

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
      for (const width of WIDTHS) {
        await onOwnPage(page, server, [['worker', EMPLOYEE_MODE], ['employer', EMPLOYER_MODE]] as const, async (tab, [account, mode]) => {
          await tab.setViewportSize({ width, height: 720 });
          await openSignedIn(tab, server, account, mode);
          await tab.locator('.slider-menu-button').click();
          await expect(tab.locator('#slider_menu')).toHaveClass(/open/);
          expect(await seriousViolations(tab), `${account} at ${width} px`).toEqual([]);
        });
      }
    });

    for (const surface of SURFACES) {
      test(`axe: ${surface.name}`, async ({ page, server }) => {
        await page.setViewportSize({ width: WIDTHS[0], height: 720 });
        await surface.open(page, server);
        // Drawn as it stays: no fade or slide still running (the spinner turns for good).
        await page.waitForFunction(() => document.getAnimations()
          .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
        expect(await seriousViolations(page), surface.name).toEqual([]);
      });
    }
  });
}

test.describe('accessibility', () => {
  test('every control of every screen is reached with Tab', async ({ page, server }) => {
    const missed: string[] = [];
    await onOwnPage(page, server, VARIANTS.filter((variant) => !variant.copy), async (tab, entry) => {
      await openScreen(tab, server, entry);
      const reached = await tabThrough(tab);
      const unreached = await tab.evaluate((selector) => [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((el) => el.offsetParent !== null && !el.hasAttribute('disabled') && el.tabIndex >= 0 && !el.dataset.tabSeen)
        .map((el) => el.outerHTML.slice(0, 80)), CONTROLS);
      if (unreached.length) missed.push(`${entry.name}: ${unreached.join(' | ')}`);
      // Elements that act on a click must be controls themselves, so a keyboard can use them; a
      // suggestion is an option of a list that its combobox field moves through with the arrow keys.
      const inert = await tab.evaluate(() => [...document.querySelectorAll<HTMLElement>('#content :is([data-deeplink-type], .suggestion, .pill-remove, #edit_profile .skill-pill, .show-all, .show-more)')]
        .filter((el) => el.offsetParent !== null && !el.matches('a[href], button, [role="button"][tabindex="0"], [role="link"][tabindex="0"]')
          && !(el.matches('[role="option"]') && document.querySelector(`[role="combobox"][aria-controls="${el.closest('[role="listbox"]')?.id ?? ''}"]`)))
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
