/** The date pickers' wheels, turned the way a user turns them: one arrow tap at a time. */
import type { Locator, Page } from '@playwright/test';

/** The months as the month wheel writes them. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const openPicker = (page: Page): Locator => page.locator('.picker.picker-opened');

/** Turns one wheel with its arrow controls until it shows `wanted`; `order` ranks its texts. */
export async function turnTo(picker: Locator, wheel: 'days' | 'months' | 'years' | 'hours' | 'minutes', wanted: string, order: (text: string) => number): Promise<void> {
  const picked = picker.locator(`.picker-${wheel} .picker-picked`);
  for (let taps = 0; taps < 120; taps += 1) {
    const shown = (await picked.textContent()) ?? '';
    if (shown === wanted) return;
    const direction = order(shown) < order(wanted) ? 'next' : 'prev';
    await picker.locator(`.picker-${wheel} .picker-cell__control--${direction}`).click();
  }
  throw new Error(`the ${wheel} wheel never showed ${wanted}`);
}
