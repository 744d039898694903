/**
 * The light and the dark appearance follow the system (prefers-color-scheme), while the app
 * runs: the page's surfaces and text change colour and keep their contrast, the theme-color that
 * applies is the header's, and on the phone the status bar is set again on each change.
 */
import type { Page } from '@playwright/test';
import { expect, fakeCordova, openSignedIn, test } from './support';

type Scheme = 'light' | 'dark';

/** A surface and a text drawn on it. */
interface Pair {
  name: string;
  surface: string;
  text: string;
}

const SCREEN_PAIRS: readonly Pair[] = [
  { name: 'page', surface: 'body', text: 'body' },
  { name: 'header', surface: '#header', text: '#header .page-title h1' },
  { name: 'card', surface: '.view-shift', text: '.view-shift .shift-title' },
  { name: 'card details', surface: '.view-shift', text: '.view-shift .shift-comments' },
];
const MENU_PAIR: Pair = { name: 'side menu', surface: '#slider_menu', text: '#slider_menu .menu-entry' };
const DIALOG_PAIR: Pair = { name: 'dialog', surface: '#dialogs .dialog', text: '#dialogs .dialog-message' };

interface Drawn {
  name: string;
  background: string;
  color: string;
  contrast: number;
  /** The surface's relative luminance (0 black, 1 white). */
  luminance: number;
}

/** Each pair's colours as the browser computes them, and the contrast between them (WCAG 2). */
async function drawn(page: Page, pairs: readonly Pair[]): Promise<Drawn[]> {
  return page.evaluate((list) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = channels(colour).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return list.map(({ name, surface, text }) => {
      const surfaceEl = document.querySelector(surface);
      const textEl = document.querySelector(text);
      if (!surfaceEl || !textEl) throw new Error(`${name}: nothing at ${surfaceEl ? text : surface}`);
      const background = getComputedStyle(surfaceEl).backgroundColor;
      const color = getComputedStyle(textEl).color;
      const [light, dark] = [luminance(background), luminance(color)].sort((a, b) => b - a) as [number, number];
      return { name, background, color, contrast: (light + 0.05) / (dark + 0.05), luminance: luminance(background) };
    });
  }, pairs);
}

/** The theme-color whose media query applies now. */
async function themeColor(page: Page): Promise<string | undefined> {
  return page.evaluate(() => [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')]
    .find((meta) => !meta.media || matchMedia(meta.media).matches)?.content);
}

/** A colour text (#rrggbb or rgb()) as rgb(r, g, b), as computed styles write it. */
function asRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}

async function openShift(page: Page, server: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, server, 'worker');
  await page.goto('/#shifts/101');
  await expect(page.locator('.view-shift .shift-comments')).toBeVisible();
  await expect(page.locator('#load_overlay')).toBeHidden();
}

test.describe('the appearance', () => {
  test('follows the system while the app runs: every surface changes, text keeps 4.5:1, theme-color is the header\'s', async ({ page, server }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openShift(page, server);
    const seen: Partial<Record<Scheme, Drawn[]>> = {};
    for (const scheme of ['light', 'dark', 'light'] as const) {
      // The system switches; the page is not reloaded.
      await page.emulateMedia({ colorScheme: scheme });
      const colours = await drawn(page, SCREEN_PAIRS);
      for (const pair of colours) expect(pair.contrast, `${pair.name} in ${scheme}`).toBeGreaterThanOrEqual(4.5);
      const page_ = colours.find((pair) => pair.name === 'page');
      if (scheme === 'dark') expect(page_?.luminance, 'a dark page').toBeLessThan(0.05);
      else expect(page_?.luminance, 'a light page').toBeGreaterThan(0.8);
      const header = colours.find((pair) => pair.name === 'header');
      const theme = await themeColor(page);
      expect(theme && asRgb(theme), `theme-color in ${scheme}`).toBe(header?.background);
      if (seen[scheme]) expect(colours, `${scheme} again`).toEqual(seen[scheme]);
      seen[scheme] = colours;
    }
    // Every surface is drawn in another colour in the dark, and so is the text of each light one
    // (the header's white text stays).
    for (const [index, light] of (seen.light ?? []).entries()) {
      const dark = seen.dark?.[index];
      expect(dark?.background, `${light.name}'s surface`).not.toBe(light.background);
      if (light.luminance > 0.5) expect(dark?.color, `${light.name}'s text`).not.toBe(light.color);
    }
  });

  test('the side menu and a dialog follow too', async ({ page, server }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openShift(page, server);
    await page.locator('.slider-menu-button').click();
    await expect(page.locator('#slider_menu')).toHaveClass(/open/);
    const darkMenu = await drawn(page, [MENU_PAIR]);
    await page.emulateMedia({ colorScheme: 'light' });
    const lightMenu = await drawn(page, [MENU_PAIR]);
    await page.keyboard.press('Escape');
    await expect(page.locator('#slider_menu')).not.toHaveClass(/open/);

    await server.fault({ path: '/api/v2/shift_applications', method: 'POST', status: 500, body: { message: 'No applications today' }, times: 1 });
    await page.locator('#apply_button').click();
    await expect(page.locator(DIALOG_PAIR.surface)).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    const lightDialog = await drawn(page, [DIALOG_PAIR]);
    await page.emulateMedia({ colorScheme: 'dark' });
    const darkDialog = await drawn(page, [DIALOG_PAIR]);

    for (const [light, dark] of [[lightMenu, darkMenu], [lightDialog, darkDialog]] as const) {
      for (const pair of [...light, ...dark]) expect(pair.contrast, pair.name).toBeGreaterThanOrEqual(4.5);
      expect(dark[0]?.background).not.toBe(light[0]?.background);
      expect(dark[0]?.luminance, `${light[0]?.name ?? ''} is dark`).toBeLessThan(0.05);
      expect(light[0]?.luminance, `${light[0]?.name ?? ''} is light`).toBeGreaterThan(0.8);
    }
  });

  test('on the phone the status bar follows at start-up and on each change of the system\'s appearance', async ({ page }) => {
    await fakeCordova(page, 'Android');
    // A status bar plug-in that records its background and its style too.
    await page.addInitScript(() => {
      const w = window as unknown as { __cordovaCalls: unknown[][]; StatusBar: unknown };
      w.StatusBar = {
        backgroundColorByHexString: (hex: string) => w.__cordovaCalls.push(['statusbar', hex]),
        styleDefault: () => w.__cordovaCalls.push(['statusbar.style', 'default']),
        styleLightContent: () => w.__cordovaCalls.push(['statusbar.style', 'lightContent']),
      };
    });
    const statusBar = () => page.evaluate(() => (window as unknown as { __cordovaCalls: unknown[][] }).__cordovaCalls
      .filter(([call]) => typeof call === 'string' && call.startsWith('statusbar')));
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await expect.poll(statusBar).toEqual([['statusbar', '#1B2733'], ['statusbar.style', 'lightContent']]);

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(statusBar).toEqual([
      ['statusbar', '#1B2733'], ['statusbar.style', 'lightContent'],
      ['statusbar', '#CCC'], ['statusbar.style', 'default'],
    ]);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(async () => (await statusBar()).slice(4)).toEqual([['statusbar', '#1B2733'], ['statusbar.style', 'lightContent']]);
  });

  test('in a browser the status bar is left alone', async ({ page }) => {
    // A page that happens to have a StatusBar global, but is no Cordova web view.
    await page.addInitScript(() => {
      const w = window as unknown as { __statusBar: string[]; StatusBar: unknown };
      w.__statusBar = [];
      w.StatusBar = { backgroundColorByHexString: (hex: string) => w.__statusBar.push(hex) };
    });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.locator('.sign-in-row')).toBeVisible();
    await page.emulateMedia({ colorScheme: 'dark' });
    // The page has taken the change: it is drawn dark.
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(14, 21, 28)');
    expect(await page.evaluate(() => (window as unknown as { __statusBar: string[] }).__statusBar)).toEqual([]);
  });
});
