/**
 * Every suggestion list (roles, skills, languages, places) from the keyboard alone: the field is
 * a combobox, its list a listbox; ArrowDown and ArrowUp move through the options while the focus
 * stays in the field, Enter picks, Escape closes; axe finds nothing serious with the list open.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type DevServer } from './support';

/**
 * One row of the table below. The single test body at the end runs once for each row, so whatever
 * differs between screens has to be expressed here.
 */
interface Case {
  name: string;
  /** Opens the screen with the field on it. */
  open: (page: Page, server: DevServer) => Promise<void>;
  field: string;
  /**
   * Has to bring up at least two suggestions: the test waits for the second option before it
   * presses an arrow key. It is typed twice, once for Enter and once for Escape.
   */
  typed: string;
  /** What the pick left on the screen: the pills' names, or the field's own text. */
  picked: (page: Page) => Promise<string[]>;
}

/**
 * Changes screen through the hash alone, so the page isn't reloaded after sign-in. It returns only
 * once the `ready` element shows and the loading overlay is gone, so callers can use the screen at
 * once.
 */
async function go(page: Page, fragment: string, ready: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), fragment);
  await expect(page.locator(ready)).toBeVisible();
  await expect(page.locator('#load_overlay')).toBeHidden();
}

/**
 * Both helpers take a selector and return the reader a case stores in `picked`. The reader looks
 * at the page once, without retrying, so it must run after the pick has settled.
 */
const pillNames = (selector: string) => (page: Page) => page.locator(`${selector} .pill-name`).allTextContents();
/**
 * Wrapped in an array of one so the test can use the same `toContain` as for pills; here the
 * field's whole text must equal the option's name.
 */
const fieldText = (selector: string) => async (page: Page) => [await page.locator(selector).inputValue()];

async function openJobForm(page: Page, server: DevServer): Promise<void> {
  await openSignedIn(page, server, 'employer', 1);
  await go(page, 'post_job', '#post_job_form');
  // The rest of the form is awaited only after this choice, as `#more_fields` is expected to show
  // once a staffroom is selected.
  await page.locator('#staffroom_id').selectOption('11');
  await expect(page.locator('#more_fields')).toBeVisible();
  await expect(page.locator('#load_overlay')).toBeHidden();
}

const CASES: Case[] = [
  {
    name: 'the job search’s roles',
    open: async (page, server) => {
      await openSignedIn(page, server, 'worker');
      await go(page, 'search_jobs', '.search-jobs');
    },
    field: '#role_field',
    typed: 'Ch',
    picked: pillNames('.search-jobs .skill-pills'),
  },
  {
    name: 'the profile editor’s skills',
    open: async (page, server) => {
      await openSignedIn(page, server, 'worker');
      await go(page, 'edit_profile', '#edit_profile');
    },
    field: '#skills_field',
    typed: 'Pa',
    picked: pillNames('.pill-list[data-list="skills"]'),
  },
  {
    name: 'the profile editor’s location',
    open: async (page, server) => {
      await openSignedIn(page, server, 'worker');
      await go(page, 'edit_profile', '#edit_profile');
      // Emptied first because the test types into the field without clearing it, and text already
      // there would mix with `New`.
      await page.locator('#location').fill('');
    },
    field: '#location',
    typed: 'New',
    picked: fieldText('#location'),
  },
  {
    name: 'the job form’s skills',
    open: openJobForm,
    field: '#skills_field',
    typed: 'Wo',
    picked: pillNames('#skill_pills'),
  },
  {
    name: 'the job form’s location',
    open: async (page, server) => {
      await openJobForm(page, server);
      await page.locator('#location').fill('');
    },
    field: '#location',
    typed: 'Sur',
    picked: fieldText('#location'),
  },
  {
    name: 'the welcome screen’s roles',
    open: async (page, server) => {
      await openSignedIn(page, server, 'casual');
      await go(page, 'welcome', '#welcome_role');
    },
    field: '#welcome_role',
    typed: 'Ba',
    picked: pillNames('.welcome .skill-pills'),
  },
  {
    name: 'the registration’s location',
    // The one case that needs no sign-in, so it goes straight to the address and ignores `server`.
    open: async (page) => {
      await page.goto('/#register');
      await expect(page.locator('#register_form')).toBeVisible();
    },
    field: '#location',
    typed: 'Sur',
    picked: fieldText('#location'),
  },
];

// Playwright refuses two tests with the same title in a file, so each `name` must be unique.
for (const entry of CASES) {
  test(`${entry.name}: arrows move, Enter picks, Escape closes`, async ({ page, server }) => {
    await entry.open(page, server);
    const field = page.locator(entry.field);
    await expect(field).toHaveAttribute('role', 'combobox');
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    // The list is found through the field's own `aria-controls`, which also proves that the two
    // are linked.
    const list = page.locator(`#${(await field.getAttribute('aria-controls')) ?? ''}`);
    await expect(list).toHaveAttribute('role', 'listbox');

    await field.focus();
    await field.pressSequentially(entry.typed);
    const options = list.getByRole('option');
    await expect(options.nth(1)).toBeVisible();
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    // Axe scans once without waiting, hence the checks above that the list is open. Mapping to
    // rule ids makes a failure name the broken rules.
    expect(await new AxeBuilder({ page }).include(entry.field).include(`#${await list.getAttribute('id') ?? ''}`).analyze()
      .then((results) => results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical').map((violation) => violation.id)))
      .toEqual([]);

    // Down to the second, back up to the first: the field names the active option, which is marked selected.
    await page.keyboard.press('ArrowDown');
    // From no active option, the presses go to index 0, then 1, and ArrowUp returns to 0.
    await page.keyboard.press('ArrowDown');
    await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowUp');
    const first = options.first();
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await expect(options.nth(1)).toHaveAttribute('aria-selected', 'false');
    await expect(field).toHaveAttribute('aria-activedescendant', (await first.getAttribute('id')) ?? '');
    await expect(field).toBeFocused();
    // Read before Enter, while the list is still open, to compare with what the pick leaves
    // behind.
    const name = (await first.textContent()) ?? '';

    await page.keyboard.press('Enter');
    await expect(list).toBeHidden();
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(await entry.picked(page)).toContain(name);
    await expect(field).toBeFocused();
    // Enter picked and did nothing else: the screen is still there.
    await expect(field).toBeVisible();

    // A picked place stays in the field as text, so it is cleared before typing again.
    await field.fill('');
    await field.pressSequentially(entry.typed);
    await expect(options.first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(list).toBeHidden();
    await expect(field).toBeFocused();
    // Escape closes the list without picking an option or erasing what was typed.
    await expect(field).toHaveValue(entry.typed);
  });
}
