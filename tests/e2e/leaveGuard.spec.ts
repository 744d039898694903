/**
 * Typed input that is not saved is not thrown away without a word: Back (the browser's and the
 * header's), a menu entry and a link ask first, in the app's own dialog ("Stay" keeps the screen
 * as it was, address included; "Leave" goes on), and a reload gets the browser's own question.
 * A screen with nothing typed, or one just saved, is left at once.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type DevServer } from './support';

const ASK = '#dialogs [role="alertdialog"]';

async function go(page: Page, fragment: string, ready: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), fragment);
  await expect(page.locator(ready)).toBeVisible();
  await expect(page.locator('#load_overlay')).toBeHidden();
}

interface Form {
  name: string;
  /** From home to the form, with one entry of history before it. */
  open: (page: Page, server: DevServer) => Promise<void>;
  fragment: string;
  /** Types into the form; `typed` then reads it back. */
  type: (page: Page) => Promise<void>;
  typed: (page: Page) => Promise<string>;
}

const FORMS: Form[] = [
  {
    name: 'the job form',
    open: async (page, server) => {
      await openSignedIn(page, server, 'employer', 1);
      await go(page, 'post_job', '#post_job_form');
    },
    fragment: 'post_job',
    type: async (page) => {
      await page.locator('#staffroom_id').selectOption('11');
      await expect(page.locator('#more_fields')).toBeVisible();
      await expect(page.locator('#load_overlay')).toBeHidden();
      await page.locator('#title').fill('Night nurse');
    },
    typed: (page) => page.locator('#title').inputValue(),
  },
  {
    name: 'the profile editor',
    open: async (page, server) => {
      await openSignedIn(page, server, 'worker');
      await go(page, 'profile', '.edit-profile-button');
      await page.locator('.edit-profile-button').click();
      await expect(page.locator('#edit_profile')).toBeVisible();
      await expect(page.locator('#load_overlay')).toBeHidden();
    },
    fragment: 'edit_profile',
    type: (page) => page.locator('#headline').fill('Typed, not saved'),
    typed: (page) => page.locator('#headline').inputValue(),
  },
];

/** The ways out of a screen that the user takes. */
const WAYS: { name: string; leave: (page: Page) => Promise<void> }[] = [
  { name: 'the browser’s Back', leave: (page) => page.evaluate(() => history.back()) },
  { name: 'the header’s back button', leave: (page) => page.locator('#header #back').click() },
  {
    name: 'a menu entry',
    leave: async (page) => {
      await page.locator('.slider-menu-button').click();
      await page.locator('#slider_menu a[href="#notifications"]').click();
    },
  },
];

for (const form of FORMS) {
  for (const way of WAYS) {
    test(`${form.name}, left by ${way.name}: Stay keeps the typed input, Leave goes`, async ({ page, server }) => {
      await form.open(page, server);
      await form.type(page);
      await way.leave(page);
      const ask = page.locator(ASK);
      await expect(ask.locator('.dialog-title')).toHaveText('Leave without saving?');
      await expect(ask.locator('.dialog-message')).toHaveText('What you have typed on this screen is not saved and will be lost.');
      // The address is the form's again while the question is up.
      await expect(page).toHaveURL(new RegExp(`#${form.fragment}$`));
      await ask.getByRole('button', { name: 'Stay' }).click();
      await expect(ask).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`#${form.fragment}$`));
      expect(await form.typed(page)).not.toBe('');

      await way.leave(page);
      await page.locator(ASK).getByRole('button', { name: 'Leave' }).click();
      await expect(page).not.toHaveURL(new RegExp(`#${form.fragment}$`));
      await expect(page.locator('#load_overlay')).toBeHidden();
    });
  }

  test(`${form.name}: untouched, it is left at once; typed, a reload asks the browser's question`, async ({ page, server }) => {
    await form.open(page, server);
    await page.evaluate(() => history.back());
    await expect(page).not.toHaveURL(new RegExp(`#${form.fragment}$`));
    await expect(page.locator(ASK)).toHaveCount(0);

    await page.evaluate(() => history.forward());
    await expect(page).toHaveURL(new RegExp(`#${form.fragment}$`));
    await expect(page.locator('#load_overlay')).toBeHidden();
    await form.type(page);
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    await page.reload();
    expect(asked).toEqual(['beforeunload']);
  });
}

test('a refused post keeps the typed input unsaved: Back still asks', async ({ page, server }) => {
  await openSignedIn(page, server, 'employer', 1);
  await go(page, 'post_job', '#post_job_form');
  await page.locator('#staffroom_id').selectOption('11');
  await expect(page.locator('#more_fields')).toBeVisible();
  await page.locator('#title').fill('Night nurse');
  // Refused (nothing else is filled in): still unsaved, so Back asks.
  await page.locator('#post_button').click();
  await page.locator('#dialogs .dialog-button').last().click();
  await page.evaluate(() => history.back());
  await expect(page.locator(`${ASK} .dialog-title`)).toHaveText('Leave without saving?');
  await page.locator(ASK).getByRole('button', { name: 'Leave' }).click();
  await expect(page.locator('.home-grid')).toBeVisible();
});
