/**
 * Hostile input: with the dev server's hostile data set (payloads in every field a screen
 * shows), every screen is visited. No payload runs, markup shows as text, no link or picture
 * takes a non-web address, nothing is wider than the screen, and the page's
 * Content-Security-Policy is never violated.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { openScreen, showTheRest, VARIANTS } from './sweep-screens';

/** Records CSP violations and any payload that ran, from before the page's own code. */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      // The sanitiser parses server rich text in a document of its own, where nothing runs; the
      // browser reports the handler attributes it meets there against the page's document. A
      // handler that reached the page is reported against its element (and is caught by the
      // markup check too).
      if (event.violatedDirective === 'script-src-attr' && event.target instanceof Document) return;
      w.__violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

interface Findings {
  ran: boolean;
  violations: string[];
  /** Elements or attributes that only markup from a payload could have made. */
  injected: string[];
  /** Links and pictures with an address that is not a web address. */
  badAddresses: string[];
  /** Elements reaching past the right edge of the screen. */
  tooWide: string[];
  /** Whether the payload texts show as text somewhere on the screen. */
  shownAsText: boolean;
}

function inspect(): Findings {
  const w = window as unknown as { __hostile?: boolean; __violations: string[] };
  const root = document.body;
  const injected = [...root.querySelectorAll('#content script, #content iframe, #content style, #content svg[onload], #content [onerror], #content [onload], #content [onclick]')]
    .map((el) => el.outerHTML.slice(0, 100));
  const web = (value: string) => {
    try {
      return ['http:', 'https:'].includes(new URL(value, location.href).protocol);
    } catch {
      return false;
    }
  };
  const badAddresses: string[] = [];
  for (const link of root.querySelectorAll<HTMLAnchorElement>('a[href]')) {
    const href = link.getAttribute('href') ?? '';
    // The app's own mail link and telephone number are no server text.
    if (href.startsWith('mailto:support@') || /^tel:\+?\d+$/.test(href) || href.startsWith('#') || href === '') continue;
    if (!web(href)) badAddresses.push(`a ${href.slice(0, 60)}`);
  }
  for (const image of root.querySelectorAll<HTMLImageElement>('img[src], source[src], iframe[src], video[src]')) {
    const src = image.getAttribute('src') ?? '';
    if (!web(src)) badAddresses.push(`${image.tagName.toLowerCase()} ${src.slice(0, 60)}`);
  }
  for (const el of root.querySelectorAll<HTMLElement>('[style*="url("]')) {
    const match = /url\(["']?([^"')]*)/.exec(el.style.backgroundImage);
    if (match?.[1] && !web(match[1])) badAddresses.push(`background ${match[1].slice(0, 60)}`);
  }
  const width = document.documentElement.clientWidth;
  const tooWide = [...document.querySelectorAll<HTMLElement>('#content *')]
    .filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.right > width + 1 && getComputedStyle(el).position !== 'fixed';
    })
    .map((el) => `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 80));
  if (document.documentElement.scrollWidth > width + 1) tooWide.push(`page ${document.documentElement.scrollWidth}px wide`);
  // Text as the user meets it: on the screen, in fields and lists, and in pictures' and controls' names.
  const named = [...root.querySelectorAll<HTMLElement>('[alt], [title], [aria-label], input, textarea, option')]
    .map((el) => [el.getAttribute('alt'), el.getAttribute('title'), el.getAttribute('aria-label'),
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : el instanceof HTMLOptionElement ? el.text : null]);
  const shown = [document.body.innerText, ...named.flat()].join('\n');
  return {
    ran: w.__hostile === true,
    violations: w.__violations,
    injected,
    badAddresses,
    tooWide,
    shownAsText: /<img src=x onerror|<script>|<a href="javascript|onload=|LongWWWW|unclosed|right-to-left override|<iframe src=|\$\{window\.__hostile|<style>body/.test(shown),
  };
}

test.describe('hostile input', () => {
  for (const entry of VARIANTS) {
    test(`hostile data on ${entry.name}`, async ({ page, server }) => {
      await server.reset('hostile');
      await watch(page);
      await page.setViewportSize({ width: 360, height: 720 });
      await openScreen(page, server, entry);
      // Pictures and late parts settle.
      await page.waitForLoadState('networkidle');
      const found = await page.evaluate(inspect);
      expect(found.ran, 'a payload ran').toBe(false);
      expect(found.violations, 'CSP violations').toEqual([]);
      expect(found.injected, 'markup from payloads').toEqual([]);
      expect(found.badAddresses, 'non-web addresses').toEqual([]);
      expect(found.tooWide, 'wider than the screen').toEqual([]);
      // Screens of the account's own data show payloads, as text (the employer-mode copies of worker
      // screens may have nothing of the employer's to show).
      if (entry.api && entry.account && !entry.copy) expect(found.shownAsText, 'payloads shown as text').toBe(true);
      if (entry.more) {
        await showTheRest(page, entry);
        await page.waitForLoadState('networkidle');
        const rest = await page.evaluate(inspect);
        expect(rest.ran, 'a payload ran in the rest of the screen').toBe(false);
        expect(rest.violations, 'CSP violations in the rest of the screen').toEqual([]);
        expect(rest.injected, 'markup from payloads in the rest of the screen').toEqual([]);
        expect(rest.badAddresses, 'non-web addresses in the rest of the screen').toEqual([]);
        expect(rest.tooWide, 'wider than the screen, in the rest of the screen').toEqual([]);
      }
      // The side menu shows server names too (where the screen lets one reach it).
      if (entry.account && !entry.noMenu) {
        await page.locator('.slider-menu-button').click();
        await expect(page.locator('#slider_menu')).toHaveClass(/open/);
        const menu = await page.evaluate(inspect);
        expect(menu.ran).toBe(false);
        expect(menu.badAddresses, 'non-web addresses in the menu').toEqual([]);
      }
      await server.reset('demo');
    });
  }

  test('the demo data on every screen: no CSP violation', async ({ page, server }) => {
    test.setTimeout(VARIANTS.length * 10_000);
    for (const entry of VARIANTS) {
      // A page of its own (its own session storage, so that the entry's account is the one seeded)
      // and fresh data (which starts the sign-in attempts afresh).
      await server.reset();
      await page.context().clearCookies();
      const tab = await page.context().newPage();
      await watch(tab);
      await openScreen(tab, server, entry);
      await tab.waitForLoadState('networkidle');
      expect(await tab.evaluate(() => (window as unknown as { __violations: string[] }).__violations), entry.name).toEqual([]);
      await tab.close();
    }
  });
});
