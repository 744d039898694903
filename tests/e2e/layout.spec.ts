/**
 * The page's layout on the phones the app is made for, 390 and 320 px wide: every screen (and
 * the rest of what it holds, and the side menu) with the demo data, read as a user reads it.
 * No word is broken inside where it would fit on a line, no text is cut short while it has room,
 * no choice of a list shows half a row, a list's placeholder is no choice, the day buttons keep
 * to one row, and nothing is wider than the screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { openScreen, showTheRest, VARIANTS, type ScreenEntry } from './sweep-screens';

interface Findings {
  /** Words split across two lines though a line of their box holds them. */
  brokenWords: string[];
  /** Texts cut short: a list's chosen text wider than the list, an ellipsis with room to spare. */
  cut: string[];
  /** Multiple-choice lists whose last visible row is cut in half. */
  halfRows: string[];
  /** A placeholder shown as one of a list's choices. */
  placeholderChoices: string[];
  /** Rows of day buttons that wrap. */
  wrappedDays: string[];
  /** Fields drawn as the browser's bare controls, not as the app's fields. */
  unstyledFields: string[];
  /** Boxes drawn with nothing in them (a grey square where a picture would be). */
  emptyBoxes: string[];
  /** Elements past the right edge of the screen. */
  tooWide: string[];
}

function inspectLayout(): Findings {
  const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[hidden], [inert]');
  const name = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`.slice(0, 70);
  const roots = ['header', 'content', 'slider_menu'].map((id) => document.getElementById(id)).filter((el): el is HTMLElement => el !== null && shown(el));
  const contentWidth = (el: Element) => {
    const style = getComputedStyle(el);
    return el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  };
  const screenWidth = document.documentElement.clientWidth;
  /** The width `el` could take in its parent: the parent's, less its siblings' in a row. */
  const roomFor = (el: Element): number => {
    const parent = el.parentElement;
    if (!parent) return el.clientWidth;
    const style = getComputedStyle(parent);
    if (!style.display.includes('flex') || style.flexDirection.startsWith('column')) return contentWidth(parent);
    const siblings = [...parent.children].filter((child) => child !== el && shown(child));
    const gap = parseFloat(style.columnGap) || 0;
    return contentWidth(parent) - siblings.reduce((sum, child) => sum + child.getBoundingClientRect().width + gap, 0);
  };

  const brokenWords: string[] = [];
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !shown(parent) || parent.closest('select, option, textarea, script, style')) continue;
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const lines = new Set(rects.map((rect) => Math.round(rect.top)));
        if (lines.size < 2) continue;
        // Where the word breaks: after a hyphen or a slash is a place to break.
        let breaksInside = false;
        for (let index = 1; index < match[0].length; index += 1) {
          const one = document.createRange();
          one.setStart(node, match.index + index - 1);
          one.setEnd(node, match.index + index);
          const next = document.createRange();
          next.setStart(node, match.index + index);
          next.setEnd(node, match.index + index + 1);
          const a = one.getClientRects()[0];
          const b = next.getClientRects()[0];
          if (a && b && Math.round(b.top) > Math.round(a.top) && !/[-/–—\u00ad]/.test(match[0].charAt(index - 1))) breaksInside = true;
        }
        // A word a line of the screen holds is broken only at a fault of the layout.
        const width = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (breaksInside && width < screenWidth - 40) brokenWords.push(`"${match[0]}" in ${name(parent)}`);
      }
    }
  }

  const canvas = document.createElement('canvas').getContext('2d');
  const textWidth = (text: string, el: Element) => {
    if (!canvas) return 0;
    const style = getComputedStyle(el);
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    canvas.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
    return canvas.measureText(text).width;
  };
  const cut: string[] = [];
  const halfRows: string[] = [];
  const placeholderChoices: string[] = [];
  for (const root of roots) {
    for (const select of root.querySelectorAll<HTMLSelectElement>('select')) {
      if (!shown(select)) continue;
      if (!select.multiple) {
        const chosen = select.selectedOptions[0]?.text ?? '';
        if (textWidth(chosen, select) > contentWidth(select) + 1) cut.push(`"${chosen}" in ${name(select)}`);
        continue;
      }
      const options = [...select.options].filter((option) => option.getClientRects().length > 0 && getComputedStyle(option).display !== 'none');
      const rows = options.map((option) => option.getBoundingClientRect()).filter((rect) => rect.height > 0);
      const box = select.getBoundingClientRect();
      const style = getComputedStyle(select);
      const inside = box.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom);
      const halfShown = rows.some((rect) => rect.top < inside - 1 && rect.bottom > inside + 1);
      if (halfShown) halfRows.push(name(select));
      // A choice longer than the list is wide wraps onto a second line rather than being cut.
      for (const option of options) {
        const lineHeight = parseFloat(getComputedStyle(option).fontSize) * 1.6;
        if (textWidth(option.text, option) > contentWidth(select) + 1 && option.getBoundingClientRect().height < lineHeight) cut.push(`"${option.text}" in ${name(select)}`);
      }
      if (options.length > 1 && options.some((option) => option.disabled && option.value === '')) placeholderChoices.push(`"${options.find((option) => option.disabled)?.text ?? ''}" in ${name(select)}`);
    }
    // An ellipsis while the text would fit in the room its box could take.
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (!shown(el)) continue;
      const style = getComputedStyle(el);
      if (style.textOverflow !== 'ellipsis' || style.overflowX === 'visible') continue;
      // The text's own width: a box short of it by a fraction of a pixel ends in an ellipsis too.
      const text = document.createRange();
      text.selectNodeContents(el);
      const textWidth = text.getBoundingClientRect().width;
      const box = el.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        - parseFloat(style.borderLeftWidth) - parseFloat(style.borderRightWidth);
      if (textWidth <= box + 0.01) continue;
      // A title in the header may take the bar up to its right edge.
      const room = el.closest('#header') ? Math.max(roomFor(el), screenWidth - 12 - el.getBoundingClientRect().left) : roomFor(el);
      if (textWidth <= room - 1) {
        cut.push(`"${el.textContent.trim().slice(0, 40)}" in ${name(el)}`);
      }
    }
  }

  const wrappedDays: string[] = [];
  for (const row of document.querySelectorAll<HTMLElement>('#content .push-buttons-list, #content .days, #content .day-marks')) {
    if (!shown(row)) continue;
    const tops = new Set([...row.children].filter(shown).map((child) => Math.round(child.getBoundingClientRect().top)));
    if (tops.size > 1) wrappedDays.push(name(row));
  }

  const unstyledFields: string[] = [];
  const emptyBoxes: string[] = [];
  for (const root of roots) {
    for (const field of root.querySelectorAll<HTMLElement>('input:not([type="hidden"], [type="checkbox"], [type="radio"], [type="file"], [type="range"]), textarea, select')) {
      if (!shown(field)) continue;
      const style = getComputedStyle(field);
      const box = field.getBoundingClientRect();
      const list = field instanceof HTMLSelectElement && field.multiple;
      if (parseFloat(style.borderTopLeftRadius) < 4 || parseFloat(style.borderTopWidth) < 1 || (!list && (parseFloat(style.paddingLeft) < 8 || box.height < 36))) {
        unstyledFields.push(name(field));
      }
    }
    const BARE = new Set(['IMG', 'INPUT', 'SELECT', 'TEXTAREA', 'BUTTON', 'VIDEO', 'CANVAS', 'IFRAME', 'HR', 'BR', 'svg']);
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (BARE.has(el.tagName) || el.children.length > 0 || el.textContent.trim() !== '' || !shown(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 24 || box.height < 24) continue;
      const style = getComputedStyle(el);
      const drawn = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderTopWidth) > 0;
      const content = style.backgroundImage !== 'none' || style.maskImage !== 'none' || getComputedStyle(el, '::before').content !== 'none' || getComputedStyle(el, '::after').content !== 'none';
      if (drawn && !content) emptyBoxes.push(name(el));
    }
  }

  const width = document.documentElement.clientWidth;
  const tooWide = [...document.querySelectorAll<HTMLElement>('#content *, #header *')]
    .filter((el) => {
      const box = el.getBoundingClientRect();
      return shown(el) && box.width > 0 && box.right > width + 1 && getComputedStyle(el).position !== 'fixed';
    })
    .map(name);
  if (document.documentElement.scrollWidth > width + 1) tooWide.push(`page ${String(document.documentElement.scrollWidth)}px wide`);

  return { brokenWords, cut, halfRows, placeholderChoices, wrappedDays, unstyledFields, emptyBoxes, tooWide };
}

const NOTHING: Findings = { brokenWords: [], cut: [], halfRows: [], placeholderChoices: [], wrappedDays: [], unstyledFields: [], emptyBoxes: [], tooWide: [] };

async function expectLaidOut(page: Page, where: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await page.evaluate(inspectLayout), where).toEqual(NOTHING);
}

for (const width of [390, 320]) {
  test.describe(`the layout at ${String(width)} px`, () => {
    test.use({ viewport: { width, height: 740 } });
    for (const entry of VARIANTS) {
      test(entry.name, async ({ page, server }) => {
        await openScreen(page, server, entry);
        await expectLaidOut(page, entry.name);
        if (entry.more) {
          await showTheRest(page, entry);
          await expectLaidOut(page, `${entry.name}, the rest`);
        }
        // The side menu, once for each account and mode.
        if (entry.account && entry.fragment === 'home') {
          await page.locator('.slider-menu-button').click();
          await expect(page.locator('#slider_menu')).toHaveClass(/open/);
          await expectLaidOut(page, `${entry.name}, the side menu`);
        }
      });
    }
  });
}

/** The relative luminance of a CSS colour (rgb or rgba, alpha ignored). */
function luminance(colour: string): number {
  const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
    const value = Number(part) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour an element is drawn on: its own background, else the nearest ancestor's. */
function backdropOf(selector: string): string {
  for (let el = document.querySelector(selector); el; el = el.parentElement) {
    const colour = getComputedStyle(el).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
  }
  return getComputedStyle(document.body).backgroundColor;
}

function screen(name: string): ScreenEntry {
  const entry = VARIANTS.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`No screen "${name}"`);
  return entry;
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`marks and pictures in the ${scheme} appearance`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 320, height: 740 } });

    test('the About screen\'s white word mark stands on a dark surface', async ({ page, server }) => {
      await openScreen(page, server, screen('about'));
      const backdrop = await page.evaluate(backdropOf, '.about-logo');
      expect(contrast('rgb(255, 255, 255)', backdrop)).toBeGreaterThanOrEqual(4.5);
    });

    test('the conversations list: the envelope shows on its card, and read and unread previews look apart', async ({ page, server }) => {
      await openScreen(page, server, screen('conversations as worker'));
      const looks = await page.locator('.conversation-latest').evaluateAll((lines) => lines.map((line) => {
        const envelope = line.querySelector('.conversation-envelope');
        const text = line.querySelector('b');
        return {
          unread: line.classList.contains('unread'),
          envelope: envelope ? getComputedStyle(envelope).backgroundColor : '',
          text: text ? `${getComputedStyle(text).color} ${getComputedStyle(text).fontWeight}` : '',
        };
      }));
      const card = await page.evaluate(backdropOf, '.conversation-item');
      for (const look of looks) expect(contrast(look.envelope, card), JSON.stringify(look)).toBeGreaterThanOrEqual(3);
      const read = looks.find((look) => !look.unread);
      const unread = looks.find((look) => look.unread);
      expect(read && unread).toBeTruthy();
      expect(read?.text).not.toBe(unread?.text);
    });

    test('the date-time picker\'s wheels put their picked rows on one line', async ({ page, server }) => {
      await openScreen(page, server, screen('post a shift'));
      await page.locator('#staffroom_id').selectOption('11');
      await page.locator('#start_time').click();
      await expect(page.locator('.picker-open .picker-picked').first()).toBeVisible();
      const tops = await page.locator('.picker-open .picker-picked').evaluateAll((rows) => rows.map((row) => Math.round(row.getBoundingClientRect().top)));
      expect(tops.length).toBe(5);
      expect(new Set(tops).size).toBe(1);
    });
  });
}
