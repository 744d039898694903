/**
 * Every screen and every server-backed action of the client, as data: the fault sweep, the
 * hostile-input sweep, the accessibility checks and the browser benchmarks walk these lists.
 * A new screen area is one entry in SCREENS (and one per action in ACTIONS).
 */
import { expect, type Page } from '@playwright/test';
import { openSignedIn, type Account, type DevServer } from './support';

export const WORKER_MODE = 0;
export const EMPLOYER_MODE = 1;

export interface ScreenEntry {
  /** Label in reports. */
  name: string;
  /** The route's fragment ("" for the start page). */
  fragment: string;
  /** Signed in as this account; signed out when absent. */
  account?: Account;
  mode?: number;
  /** An element that only this screen draws. */
  ready: string;
  /** The request the route waits for before it draws (path, as the test switch matches it). */
  api?: { path: string; method?: string };
  /** A list screen (its items are what the render benchmark times). */
  list?: string;
}

const me = (name: string, fragment: string, ready: string, api?: ScreenEntry['api'], list?: string): ScreenEntry =>
  ({ name, fragment, account: 'worker', mode: WORKER_MODE, ready, ...(api ? { api } : {}), ...(list ? { list } : {}) });

export const SCREENS: readonly ScreenEntry[] = [
  { name: 'sign-in options', fragment: 'sign_in_option', ready: '.sign-in-row' },
  { name: 'sign in', fragment: 'sign_in', ready: '#sign_in_form' },
  me('worker home', 'home', '.home-grid'),
  { name: 'employer home', fragment: 'home', account: 'employer', mode: EMPLOYER_MODE, ready: '.home-grid' },
  me('own profile', 'profile', '.profile-view', { path: '/api/v2/users/1' }),
  me('a profile by id', 'profile/1', '.profile-view', { path: '/api/v2/users/1' }),
  {
    name: 'own profile (employer)', fragment: 'profile', account: 'employer', mode: EMPLOYER_MODE,
    ready: '.profile-view', api: { path: '/api/v2/users/2' },
  },
  me('profile editor', 'edit_profile', '#edit_profile', { path: '/api/v2/users/1' }),
  me('job search', 'search_jobs', '.search-jobs', { path: '/api/v2/shifts/get_filter' }, '.shift-list-item'),
  me('shift detail', 'shifts/101', '.view-shift', { path: '/api/v2/shifts/101' }),
  me('job detail', 'jobs/102', '.view-shift', { path: '/api/v2/shifts/102' }),
  me('matching shifts', 'matching_shifts', '.shift-list, .no-opportunities', { path: '/api/v2/shifts/matching_shifts' }, '.shift-list-item'),
  me('notifications', 'notifications', '.notification-list, .notification-box', { path: '/api/v2/notifications' }, '.notification-box'),
  me('timeline', 'view_timeline', '.timeline-entry, .timeline-empty', { path: '/api/v2/users/timeline' }, '.timeline-entry'),
];

export interface ActionEntry {
  name: string;
  /** Where the action starts. */
  screen: ScreenEntry;
  /** The request the action sends. */
  api: { path: string; method?: string };
  /** Types what the user would type before acting; the sweep checks it is still there after a failure. */
  type?: (page: Page) => Promise<{ selector: string; value: string }[]>;
  /** Performs the action. */
  act: (page: Page) => Promise<void>;
  /** Shows the action done (run after a success). */
  done: (page: Page) => Promise<boolean>;
  /** Done on the device whatever the server answers (sign-out): what the user is told instead on a failure. */
  doneAnyway?: RegExp;
}

const screen = (name: string): ScreenEntry => {
  const found = SCREENS.find((entry) => entry.name === name);
  if (!found) throw new Error(`No screen "${name}"`);
  return found;
};

async function typeInto(page: Page, selector: string, value: string): Promise<{ selector: string; value: string }> {
  await page.locator(selector).fill(value);
  return { selector, value };
}

export const ACTIONS: readonly ActionEntry[] = [
  {
    name: 'sign in',
    screen: screen('sign in'),
    api: { path: '/api/v2/users/sign_in', method: 'POST' },
    type: async (page) => [await typeInto(page, '#email', 'worker@vorna.test'), await typeInto(page, '#password', 'vorna-demo')],
    act: (page) => page.locator('#sign_in_button').click(),
    done: (page) => page.locator('.home-grid').isVisible(),
  },
  {
    name: 'search jobs',
    screen: screen('job search'),
    api: { path: '/api/v2/shifts/search_jobs', method: 'GET' },
    // The saved roles are Barista and Waiter; without Waiter the search leaves baristas only.
    type: async (page) => {
      await page.locator('.skill-pill.pill-remove', { hasText: 'Waiter' }).click();
      return [];
    },
    act: (page) => page.locator('#search_jobs_button').click(),
    done: async (page) => {
      const items = await page.locator('.shift-list-item').allTextContents();
      return items.length > 0 && items.every((item) => !/Waiter/.test(item));
    },
  },
  {
    name: 'apply for a shift',
    screen: screen('shift detail'),
    api: { path: '/api/v2/shift_applications', method: 'POST' },
    act: (page) => page.locator('#apply_button').click(),
    done: async (page) => (await page.locator('#apply_button.disabled').count()) > 0,
  },
  {
    name: 'save the profile',
    screen: screen('profile editor'),
    api: { path: '/api/v2/users/1', method: 'PUT' },
    type: async (page) => [await typeInto(page, '#headline', 'Barista, sweep edition')],
    act: (page) => page.locator('#save_profile').click(),
    done: async (page) => !(await page.locator('#edit_profile').isVisible()),
  },
  {
    name: 'sign out',
    screen: screen('worker home'),
    api: { path: '/api/v2/users/sign_out', method: 'DELETE' },
    act: async (page) => {
      await page.evaluate(() => {
        location.hash = 'sign_out';
      });
    },
    done: (page) => page.locator('.sign-in-row').isVisible(),
    doneAnyway: /sign you out anyway/,
  },
];

/** The same screen for another account and mode (own-profile addresses follow the account). */
export function asAccount(entry: ScreenEntry, account: Account, mode: number): ScreenEntry {
  const id = account === 'employer' ? '2' : '1';
  const api = entry.api ? { ...entry.api, path: entry.api.path.replace(/\/users\/1$/, `/users/${id}`) } : undefined;
  return { ...entry, account, mode, ...(api ? { api } : {}), name: `${entry.name} as ${account}` };
}

/** Opens a screen as its entry says: signed in (stored session) or not, then its route. */
export async function openScreen(page: Page, server: DevServer, entry: ScreenEntry): Promise<void> {
  if (entry.account) {
    await openSignedIn(page, server, entry.account, entry.mode ?? WORKER_MODE);
    if (entry.fragment !== 'home') await goTo(page, entry.fragment);
  } else {
    await page.goto(`/#${entry.fragment}`);
  }
  await expect(page.locator(entry.ready).first()).toBeVisible();
  await expect(page.locator('#load_overlay')).toBeHidden();
}

/** Changes the route as a link would. */
export async function goTo(page: Page, fragment: string): Promise<void> {
  await page.evaluate((target) => {
    location.hash = target;
  }, fragment);
}
