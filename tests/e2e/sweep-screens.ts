/**
 * Every screen and every server-backed action of the client, as data: the fault sweep, the
 * hostile-input sweep, the accessibility checks and the browser benchmarks walk these lists.
 * A new screen area is one entry in SCREENS (and one per action in ACTIONS).
 */
import { expect, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { EMPLOYEE_MODE, EMPLOYER_MODE } from '../../src/state/modes';
import { ACCOUNTS, openSignedIn, SERVER_HOST, type Account, type DevServer } from './support';

export { EMPLOYEE_MODE, EMPLOYER_MODE };


export interface Api {
  path: string;
  method?: string;
}

export interface ScreenEntry {
  /** Label in reports. */
  name: string;
  /** The route's fragment ("" for the start page). */
  fragment: string;
  /** Signed in as this account; signed out when absent. */
  account?: Account;
  mode?: number;
  /** A worker's screen that the employer opens in employer mode as well (see `VARIANTS`). */
  bothModes?: boolean;
  /** The employer-mode copy of a worker's screen, made by `asAccount`. */
  copy?: boolean;
  /** An element that only this screen draws. */
  ready: string;
  /** The request the route waits for before it draws (path, as the test switch matches it). */
  api?: Api;
  /** Requests the route waits for after `api`, one after another. */
  then?: readonly Api[];
  /**
   * Where a failed route request leads, without a message, instead of a message and the screen
   * before: the screen's own note, or another screen (an element only that one draws).
   */
  fallback?: string;
  /** What the screen shows instead when the server answers its request with nothing (an empty 200). */
  empty?: string;
  /** A list screen (its items are what the render benchmark times). */
  list?: string;
  /** A signed-out screen reached from this one, as its link does (so that Back leads there). */
  from?: string;
  /** Before the page loads: fakes of the device that the screen uses. */
  beforeLoad?: (page: Page) => Promise<void>;
  /** The side menu is out of reach on this screen: it shows no header, or covers it (the camera view). */
  noMenu?: boolean;
  /** Shows the rest of what the screen holds (its other tabs, its panels), for the sweeps that look at every part. */
  more?: (page: Page) => Promise<void>;
  /** Signed in, before the route: what the route finds on the device. Leaves the app on home. */
  prepare?: (page: Page, server: DevServer) => Promise<void>;
}

const me = (name: string, fragment: string, ready: string, api?: Api, list?: string): ScreenEntry =>
  ({ name, fragment, account: 'worker', mode: EMPLOYEE_MODE, bothModes: true, ready, ...(api ? { api } : {}), ...(list ? { list } : {}) });

/** A screen of the employer in employer mode only. */
const boss = (name: string, fragment: string, ready: string, api?: Api, list?: string): ScreenEntry =>
  ({ name, fragment, account: 'employer', mode: EMPLOYER_MODE, ready, ...(api ? { api } : {}), ...(list ? { list } : {}) });

/** A worker's screen that only the worker opens (the employer's account has no data for it). */
const workerOnly = (entry: ScreenEntry): ScreenEntry => ({ ...entry, bothModes: false });

const get = (path: string): Api => ({ path, method: 'GET' });

/**
 * The camera of the QR screen: a canvas stream that shows `window.__qrPicture` once a test sets
 * it (a picture's data address), white until then.
 */
async function fakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __qrPicture?: string };
    navigator.mediaDevices.getUserMedia = () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d');
      if (!context) return Promise.reject(new Error('no 2d context'));
      let shown: string | undefined;
      const image = new Image();
      const draw = () => {
        if (w.__qrPicture !== shown) {
          shown = w.__qrPicture;
          if (shown) image.src = shown;
        }
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        if (shown && image.complete) context.drawImage(image, 170, 90, 300, 300);
      };
      draw();
      setInterval(draw, 50);
      return Promise.resolve(canvas.captureStream(15));
    };
  });
}

/** Shows the camera a QR code holding `text`. */
async function showQrCode(page: Page, text: string): Promise<void> {
  const picture = await QRCode.toDataURL(text, { margin: 2, width: 300, errorCorrectionLevel: 'M' });
  await page.evaluate((src) => {
    (window as unknown as { __qrPicture?: string }).__qrPicture = src;
  }, picture);
}

const applicant = (list: string, id: number) => `#${list}_list_items li.application-item[data-id="${String(id)}"]`;

/** No panel still sliding. */
async function slidesDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

/** A posting form's first staff room, and the choices that then come. */
async function chooseRoom(page: Page, shown: string): Promise<void> {
  await page.locator('#staffroom_id').selectOption('11');
  await expect(page.locator(shown)).toBeAttached();
  await expect(page.locator('#load_overlay')).toBeHidden();
}

const EVERY_STATUS = 'actively_looking,available_on_short_notice,not_actively_looking,not_specified,open_to_opportunities,any';

/** A search's results on the device, as the search form leaves them for the results screen. */
async function storeSearchResults(page: Page): Promise<void> {
  const criteria = { search_key: '', radius: '25', location: '', dates: '', times: '', shortlists: '', staffrooms: '', statuses: EVERY_STATUS };
  const query = Object.entries(criteria).map(([key, value]) => `criteria%5B${key}%5D=${encodeURIComponent(value)}`).join('&');
  const reply = await page.request.get(`/api/v2/search/search_candidates?${query}`);
  expect(reply.ok()).toBe(true);
  const results: unknown = await reply.json();
  await page.evaluate((stored) => localStorage.setItem('search_results', JSON.stringify(stored)), results);
}

/** Opens the thread with Alex Morgan, which stores its interview requests on the device, then goes home. */
async function storeInterviewRequests(page: Page): Promise<void> {
  await goTo(page, 'conversations/2');
  await expect(page.locator('.interview-request').first()).toBeVisible();
  await goTo(page, 'home');
  await expect(page.locator('.home-grid')).toBeVisible();
}

export const SCREENS: readonly ScreenEntry[] = [
  { name: 'sign-in options', fragment: 'sign_in_option', ready: '.sign-in-row' },
  { name: 'sign in', fragment: 'sign_in', ready: '#sign_in_form' },
  { name: 'registration', fragment: 'register', ready: '#register_form' },
  { name: 'password reset', fragment: 'reset_password', from: 'sign_in', ready: '#reset_password_form' },
  { name: 'about', fragment: 'about', ready: '.about-version' },
  // Industries can be followed later: without them the screen says so.
  { ...me('welcome', 'welcome', '.welcome-worker, .welcome-employer', get('/api/v2/staffrooms/shortlists')), fallback: '.welcome-note', noMenu: true },
  me('worker home', 'home', '.home-grid'),
  // The employer-mode copies of these two are listed for the fault sweep, which opens each entry once.
  { name: 'employer home', fragment: 'home', account: 'employer', mode: EMPLOYER_MODE, copy: true, ready: '.home-grid' },
  me('own profile', 'profile', '.profile-view', { path: '/api/v2/users/1' }),
  me('a profile by id', 'profile/1', '.profile-view', { path: '/api/v2/users/1' }),
  {
    name: 'own profile (employer)', fragment: 'profile', account: 'employer', mode: EMPLOYER_MODE, copy: true,
    ready: '.profile-view', api: { path: '/api/v2/users/2' },
  },
  me('profile editor', 'edit_profile', '#edit_profile', { path: '/api/v2/users/1' }),
  {
    ...me('job search', 'search_jobs', '.search-jobs', { path: '/api/v2/shifts/get_filter' }, '.shift-list-item'),
    then: [get('/api/v2/shifts/search_jobs')],
  },
  me('shift detail', 'shifts/101', '.view-shift', { path: '/api/v2/shifts/101' }),
  me('job detail', 'jobs/102', '.view-shift', { path: '/api/v2/shifts/102' }),
  me('matching shifts', 'matching_shifts', '.shift-list, .no-opportunities', { path: '/api/v2/shifts/matching_shifts' }, '.shift-list-item'),
  me('notifications', 'notifications', '.notification-list, .notification-box', { path: '/api/v2/notifications' }, '.notification-box'),
  me('timeline', 'view_timeline', '.timeline-entry, .timeline-empty', { path: '/api/v2/users/timeline' }, '.timeline-entry'),
  workerOnly({
    ...me('QR code', 'qr_code', '.barcode-scanner'),
    beforeLoad: fakeCamera,
    noMenu: true,
  }),

  boss('candidate search', 'search_candidates', '#search_candidates_form', get('/api/v2/search/search_users_form_data')),
  { ...boss('candidate results', 'search_results', '.candidates-list'), list: '.candidate-item', prepare: storeSearchResults },

  // No staff room to post in: the "Sorry!" page.
  { ...boss('post a job', 'post_job', '#post_job_form', get('/api/v2/staffrooms/admin_job')), empty: '.cannot-post', more: (page) => chooseRoom(page, '#more_fields') },
  {
    ...boss('post a shift', 'post', '#post_shift_form', get('/api/v2/staffrooms/admin')),
    empty: '.cannot-post',
    more: (page) => chooseRoom(page, '#skill_id option:nth-child(2)'),
  },
  { ...workerOnly(me('post a shift as a worker', 'post', '#post_shift_form.worker-shift-form', get('/api/v2/staffrooms/user'))), empty: '.cannot-post' },
  { ...boss('job editor', 'jobs/201/edit', '#post_job_form', get('/api/v2/shifts/201/edit')), then: [get('/api/v2/staffrooms/admin')], empty: '.cannot-post' },

  { ...boss('manage jobs', 'view_jobs', '.job-list', get('/api/v2/shifts/view_jobs'), '.job-item'), more: (page) => openTab(page, 'DEACTIVATED') },
  {
    ...boss('applications board', 'jobs/201/job_applications', '.job-applications', get('/api/v2/shifts/201/applications_for_job'), '.application-item'),
    more: async (page) => {
      await openTab(page, 'Yes');
      await page.locator(`${applicant('yes', 304)} .video-toggle`).click();
      await expect(page.locator(`${applicant('yes', 304)} input[name="question1"]`)).toBeVisible();
      await openTab(page, 'No');
      await page.locator(applicant('no', 309)).getByRole('button', { name: 'DECLINE', exact: true }).click();
      await expect(page.locator(`${applicant('no', 309)} .decline-panel`)).toBeVisible();
    },
  },
  boss('rejection form', 'reject_application/302', '.reject-application', get('/api/v2/rejections')),
  {
    ...boss('shift applications and approvals', 'view_shifts', '.shift-applications',
      get('/api/v2/shift_applications/shift_applications_needing_approval'), '.shift-application'),
    more: async (page) => {
      for (const anchor of await page.locator('.group-anchor').all()) await anchor.click();
      await openTab(page, 'APPROVALS');
    },
  },
  me('offers', 'view_offers', '.offer-list, .no-offers', get('/api/v2/shift_applications'), '.offer-item'),

  // No staff rooms: the finder instead.
  { ...me('staff rooms', 'staff_rooms', '.list-staff-rooms', get('/api/v2/staffrooms'), '.staff-room-row'), empty: '.find-staff-room' },
  me('staff room finder', 'find_staff_room', '.find-staff-room'),
  me('staff room sorry', 'staff_room_sorry', '.staff-room-sorry'),
  {
    ...workerOnly(me('a staff room', 'staff_rooms/16', '.paging-buttons .next-page', get('/api/v2/staffrooms/16'), '.shift-list-item')),
    empty: '.no-opportunities',
    then: [get('/api/v2/shifts/staffroom_shifts')],
  },
  {
    ...me('shortlist page', 'shortlist/12', '.shortlist-page', get('/api/v2/staffrooms/12')),
    then: [get('/api/v2/shifts'), get('/api/v2/posts')],
    more: async (page) => {
      await page.locator('#jobs_link').click();
      await expect(page.locator('#jobs')).toBeVisible();
      await page.locator('#posts_link').click();
      await expect(page.locator('#posts')).toBeVisible();
    },
  },
  {
    ...me('shortlists to follow', 'join_shortlist', '.join-shortlist', get('/api/v2/staffrooms/shortlists')),
    fallback: '.join-shortlist',
  },
  // The employer follows no shortlist: the route leads to the shortlists to follow instead.
  { ...workerOnly(me('shortlists followed', 'view_user_shortlists', '.user-shortlists', get('/api/v2/staffrooms/user_shortlists'))), fallback: '.join-shortlist' },

  me('conversations', 'conversations', '.conversation-list, .conversations-empty', get('/api/v2/conversations'), '.conversation-item'),
  { ...workerOnly(me('a conversation', 'conversations/2', '.new-message', get('/api/v2/conversations'))), then: [get('/api/v2/conversations/2')] },
  { ...boss('a conversation (employer)', 'conversations/1', '.new-message', get('/api/v2/conversations')), then: [get('/api/v2/conversations/1')] },
  {
    ...workerOnly(me('interview decline form', 'decline_interview/4', '.rejection-screen', get('/api/v2/rejections'))),
    prepare: storeInterviewRequests,
  },
];

/** Every screen once signed out or as its account, and each worker screen that the employer opens in employer mode as well. */
export const VARIANTS: readonly ScreenEntry[] = SCREENS.flatMap((entry) => {
  if (entry.copy) return [];
  if (!entry.bothModes) return [entry];
  return [asAccount(entry, 'worker', EMPLOYEE_MODE), asAccount(entry, 'employer', EMPLOYER_MODE)];
});

/** The names of the faults that the fault sweep sends (tests/e2e/sweep-faults.spec.ts). */
export type FaultName =
  | '500 with a message' | '401' | '403' | '404' | 'non-JSON 200' | 'empty 200' | 'silence past the time-out' | 'dropped connection';

/**
 * What an action tells the user after a fault, where its own area fixes it: a pattern of its
 * words, `'quiet'` (nothing is told; the screen stays as it was to be tried again), or
 * `'answer'` (for this request the status is an answer with its own meaning, which the area's
 * own tests cover). Undefined: the fault's usual words.
 */
export type Told = RegExp | 'quiet' | 'answer' | undefined;

export interface ActionEntry {
  name: string;
  /** Where the action starts. */
  screen: ScreenEntry;
  /** The request the action sends. */
  api: Api;
  /** Types what the user would type before acting; the sweep checks it is still there after a failure. */
  type?: (page: Page) => Promise<{ selector: string; value: string }[]>;
  /** Performs the action. */
  act: (page: Page) => Promise<void>;
  /** Shows the action done (run after a success). */
  done: (page: Page) => Promise<boolean>;
  /** Done on the device whatever the server answers (sign-out): what the user is told instead on a failure. */
  doneAnyway?: RegExp;
  /** The action's own words after a fault. */
  told?: (fault: FaultName) => Told;
  /** After a failure the user is somewhere else: the screen is opened again before the action is tried again. */
  reopen?: boolean;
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

/** Taps a control after bringing it to the middle of the screen (the header moves while a field has focus). */
async function tap(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector);
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await target.click();
}

async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('#load_overlay')).toBeHidden();
}

/** The app's own dialog, dismissed with the button named `label`. */
async function answerDialog(page: Page, label: string): Promise<void> {
  await page.locator('#dialogs .dialog-button', { hasText: label }).click();
}

/** A date-time field's text for a day next year, as its picker writes it. */
function nextYear(day: string, time: string): string {
  return `${day}/${String(new Date().getFullYear() + 1)} ${time}`;
}

async function writeField(page: Page, selector: string, value: string): Promise<void> {
  await page.locator(selector).evaluate((field, text) => {
    (field as HTMLInputElement).value = text;
  }, value);
}


/** The applications board's sort buttons: the applicant leaves the New list. */
const sortAction = (list: 'yes' | 'maybe' | 'no', id: number): ActionEntry => ({
  name: `sort an applicant: ${list}`,
  screen: screen('applications board'),
  api: { path: `/api/v2/shift_applications/${String(id)}/sort_${list}`, method: 'POST' },
  act: (page) => page.locator(applicant('new', id)).getByRole('button', { name: list.toUpperCase(), exact: true }).click(),
  done: async (page) => (await page.locator(applicant('new', id)).count()) === 0,
});

const OFFER_FAILED = (action: string): ActionEntry['told'] => () => new RegExp(`^Unable to ${action}\\.$`, 'i');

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
    name: 'register',
    screen: screen('registration'),
    api: { path: '/api/v2/users', method: 'POST' },
    type: async (page) => {
      const typed = [
        await typeInto(page, '#first_name', 'Ana'),
        await typeInto(page, '#last_name', 'Lopez'),
        await typeInto(page, '#email', 'ana.sweep@vorna.test'),
      ];
      await page.locator('#location').fill('surry');
      await page.locator('.register-location-item', { hasText: 'Surry Hills, NSW, 2010' }).click();
      return [...typed, { selector: '#location', value: 'Surry Hills, NSW, 2010' },
        await typeInto(page, '#password', 'secret-1'), await typeInto(page, '#password_confirmation', 'secret-1')];
    },
    act: (page) => page.locator('#register_button').click(),
    done: (page) => page.locator('.welcome-worker').isVisible(),
  },
  {
    name: 'ask for a password reset',
    screen: screen('password reset'),
    api: { path: '/api/v2/users/reset_password', method: 'POST' },
    type: async (page) => [await typeInto(page, '#email', ACCOUNTS.worker)],
    act: (page) => page.locator('#send_instructions').click(),
    done: (page) => page.locator('#sign_in_form').isVisible(),
    // A reply without a message of its own is "a problem with your input".
    told: (fault) => (fault === 'non-JSON 200' ? /There was a problem with your input/ : undefined),
  },
  {
    name: 'welcome: NEXT',
    screen: screen('welcome'),
    api: { path: '/api/v2/users/1', method: 'PUT' },
    act: (page) => page.locator('#take_user_home').click(),
    done: (page) => page.locator('.home-grid').isVisible(),
    told: () => 'quiet',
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
    name: 'scan a QR code',
    screen: screen('QR code'),
    api: { path: '/api/v2/qr/follow-cityside', method: 'GET' },
    act: async (page) => {
      // After a failed request the screen offers another scan.
      if (await page.locator('#scan_again').isVisible()) await page.locator('#scan_again').click();
      await showQrCode(page, `http://${SERVER_HOST}/api/v2/qr/follow-cityside`);
    },
    done: (page) => Promise.resolve(/#shortlist\/12$/.test(page.url())),
  },
  {
    name: 'search candidates',
    screen: screen('candidate search'),
    api: { path: '/api/v2/search/search_candidates', method: 'GET' },
    type: async (page) => {
      await expect(page.locator('#staffrooms_list option')).toHaveText(['Harbour Health St Leonards']);
      return [await typeInto(page, '#search_key', 'nurse')];
    },
    act: (page) => page.locator('#search_button').click(),
    done: (page) => page.locator('.candidate-item').first().isVisible(),
  },
  {
    name: 'post a job',
    screen: screen('post a job'),
    api: { path: '/api/v2/shifts', method: 'POST' },
    type: async (page) => {
      await page.locator('#staffroom_id').selectOption('11');
      await expect(page.locator('#more_fields')).toBeVisible();
      await overlayGone(page);
      await page.locator('#alias_id').selectOption({ label: 'Ward Nurse (nights)' });
      await expect(page.locator('#title')).toHaveValue('Ward Nurse (nights)');
      await overlayGone(page);
      return [await typeInto(page, '#title', 'Sweep Nurse (nights)'), await typeInto(page, '#comments', 'Posted by the sweep.')];
    },
    act: (page) => tap(page, '#post_button'),
    done: (page) => page.locator('.job-list').isVisible(),
  },
  {
    name: 'post a shift',
    screen: screen('post a shift'),
    api: { path: '/api/v2/shifts', method: 'POST' },
    type: async (page) => {
      await page.locator('#staffroom_id').selectOption('11');
      await overlayGone(page);
      await page.locator('#skill_id').selectOption({ label: 'Ward Clerk' });
      await page.locator('#targets_select').selectOption(['11']);
      await writeField(page, '#start_time', nextYear('05/03', '09:30'));
      await writeField(page, '#end_time', nextYear('05/03', '17:00'));
      return [await typeInto(page, '#comments', 'Cover for a sick day.')];
    },
    act: (page) => tap(page, '#post_button'),
    done: (page) => page.locator('.shift-applications').isVisible(),
  },
  {
    name: 'save a job',
    screen: screen('job editor'),
    api: { path: '/api/v2/shifts/201', method: 'PUT' },
    type: async (page) => {
      await overlayGone(page);
      return [await typeInto(page, '#title', 'Registered nurse: surgical ward (days)')];
    },
    act: (page) => tap(page, '#post_button'),
    done: (page) => page.locator('.job-list').isVisible(),
  },
  {
    name: 'deactivate a job',
    screen: screen('manage jobs'),
    api: { path: '/api/v2/shifts/202/deactivate', method: 'POST' },
    act: async (page) => {
      await page.locator('#job_202 .deactivate-shift-button').click();
      await answerDialog(page, 'OK');
    },
    done: async (page) => (await page.locator('#active_list_items #job_202').count()) === 0,
  },
  sortAction('yes', 301),
  sortAction('maybe', 303),
  sortAction('no', 302),
  {
    name: 'message an applicant',
    screen: screen('applications board'),
    api: { path: '/api/v2/conversations', method: 'POST' },
    type: async (page) => {
      await openTab(page, 'Yes');
      await page.locator(applicant('yes', 304)).getByRole('button', { name: 'MESSAGE', exact: true }).click();
      await slidesDone(page);
      return [await typeInto(page, `${applicant('yes', 304)} .message-panel textarea`, 'Hello Lucas, are you free for a chat?')];
    },
    act: (page) => page.locator(applicant('yes', 304)).getByRole('button', { name: 'SEND MESSAGE' }).click(),
    done: (page) => page.locator(`${applicant('yes', 304)} .panel-message.success`).isVisible(),
  },
  {
    name: 'request a video interview',
    screen: screen('applications board'),
    api: { path: '/api/v2/shift_applications/304/request_interview', method: 'POST' },
    type: async (page) => {
      await openTab(page, 'Yes');
      await page.locator(`${applicant('yes', 304)} .video-toggle`).click();
      await slidesDone(page);
      return [await typeInto(page, `${applicant('yes', 304)} input[name="question1"]`, 'What brings you to theatre nursing?')];
    },
    act: (page) => page.locator(applicant('yes', 304)).getByRole('button', { name: 'SEND INTERVIEW REQUEST' }).click(),
    done: async (page) => (await page.locator(`${applicant('yes', 304)} .video-toggle`).textContent()) === 'REQ. SENT',
  },
  {
    name: 'decline an applicant',
    screen: screen('applications board'),
    api: { path: '/api/v2/shift_applications/309/decline_job_application', method: 'POST' },
    type: async (page) => {
      await openTab(page, 'No');
      await page.locator(applicant('no', 309)).getByRole('button', { name: 'DECLINE', exact: true }).click();
      await slidesDone(page);
      return [await typeInto(page, `${applicant('no', 309)} textarea[name="reason_custom"]`, 'Not this time')];
    },
    act: (page) => page.locator(applicant('no', 309)).getByRole('button', { name: 'DECLINE APPLICANT' }).click(),
    done: (page) => page.locator(`${applicant('no', 309)} .declined-stamp`).isVisible(),
  },
  {
    name: 'reject an application with reasons',
    screen: screen('rejection form'),
    api: { path: '/api/v2/shift_applications/302/reject', method: 'POST' },
    type: async (page) => {
      await page.getByRole('switch', { name: 'Not enough relevant experience' }).click();
      return [await typeInto(page, '#rejection_reason', 'Thanks for applying')];
    },
    act: (page) => page.getByRole('button', { name: 'Send' }).click(),
    done: async (page) => !(await page.locator('.reject-application').isVisible()),
  },
  {
    name: 'send an offer for approval',
    screen: screen('offers'),
    api: { path: '/api/v2/shift_applications/321/send_for_approval', method: 'POST' },
    act: (page) => page.locator('.offer-item[data-id="321"]').getByRole('button', { name: 'Send for Approval' }).click(),
    done: async (page) => (await page.locator('#approve-321').textContent()) === 'Awaiting Approval',
    told: OFFER_FAILED('accept'),
  },
  {
    name: 'decline an offer',
    screen: screen('offers'),
    api: { path: '/api/v2/shift_applications/321/decline_offer', method: 'POST' },
    act: (page) => page.locator('.offer-item[data-id="321"]').getByRole('button', { name: 'Decline', exact: true }).click(),
    done: async (page) => (await page.locator('#reject-321').textContent()) === 'Declined',
    told: OFFER_FAILED('decline'),
  },
  {
    name: 'approve a cover',
    screen: screen('shift applications and approvals'),
    api: { path: '/api/v2/shift_applications/326/approve', method: 'POST' },
    type: async (page) => {
      await page.getByRole('tab', { name: 'APPROVALS' }).click();
      return [];
    },
    act: (page) => page.locator('#approve-326').click(),
    done: async (page) => (await page.locator('#approve-326').textContent()) === 'Approved',
    told: OFFER_FAILED('approve'),
  },
  {
    name: 'reject a shift application',
    screen: screen('shift applications and approvals'),
    api: { path: '/api/v2/shift_applications/318/reject', method: 'POST' },
    type: async (page) => {
      await page.locator('.shift-group[data-shift-id="211"] .group-anchor').click();
      return [];
    },
    act: (page) => page.locator('#reject-318').click(),
    done: async (page) => (await page.locator('#reject-318').textContent()) === 'Rejected',
    told: OFFER_FAILED('reject'),
  },
  {
    name: 'check a work e-mail address',
    screen: screen('staff room finder'),
    api: { path: '/api/v2/invitations/check_email', method: 'POST' },
    type: async (page) => [await typeInto(page, '#work_email', 'sam.carter@citysidecafes.example')],
    act: (page) => page.getByRole('button', { name: 'Next' }).click(),
    done: (page) => page.locator('.wizard-success').isVisible(),
    // The finder's own answers: 404 an unknown address (the next step), 403 one in use, 401 nothing.
    told: (fault) => {
      if (fault === '404') return 'answer';
      if (fault === '401') return 'quiet';
      if (fault === '403') return /Someone else is using this email/;
      return /^Unexpected error occurred/;
    },
  },
  {
    name: 'ask support to contact the employer',
    screen: screen('staff room sorry'),
    api: { path: '/api/v2/invitations/email_admin', method: 'POST' },
    type: async (page) => [await typeInto(page, '#sorry_details', 'Bondi Bakery, Bondi')],
    act: (page) => page.getByRole('button', { name: 'Next' }).click(),
    done: (page) => page.locator('.wizard-success').isVisible(),
    told: () => 'quiet',
  },
  {
    name: 'follow a shortlist',
    screen: { ...screen('shortlist page'), name: 'shortlist page 11', fragment: 'shortlist/11', api: get('/api/v2/staffrooms/11') },
    api: { path: '/api/v2/staffrooms/shortlists', method: 'POST' },
    act: (page) => page.locator('.shortlist-bar').getByRole('button', { name: 'FOLLOW' }).click(),
    // Followed, the bar offers UNFOLLOW (the failure leads home instead).
    done: async (page) => (await page.locator('.shortlist-page').isVisible()) && (await page.locator('.shortlist-bar .unfollow-button').isVisible()),
    // A native alert by status, then home.
    told: (fault) => {
      if (fault === '403') return /^You do not have permission to join Shortlists\.$/;
      if (fault === '404') return /^Currently no Shortlists to join\.$/;
      return /^An error occured while trying to join the shortlist\.$/;
    },
    reopen: true,
  },
  {
    name: 'unfollow a shortlist',
    screen: screen('shortlist page'),
    api: { path: '/api/v2/staffrooms/12/unfollow', method: 'DELETE' },
    act: (page) => page.getByRole('button', { name: 'UNFOLLOW' }).click(),
    // Unfollowed, the bar offers FOLLOW again.
    done: async (page) => page.locator('.shortlist-bar .follow-button').isVisible(),
    told: () => 'quiet',
  },
  {
    name: 'suggest an industry',
    screen: screen('shortlists to follow'),
    api: { path: '/api/v2/user_suggestions', method: 'POST' },
    type: async (page) => {
      await page.getByRole('button', { name: "Don't see your preferred industry?" }).click();
      return [await typeInto(page, '#industry_suggestion', 'Aged care')];
    },
    act: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    done: async (page) => !(await page.locator('.suggestion-form').isVisible()),
  },
  {
    name: 'send a message',
    screen: screen('a conversation'),
    api: { path: '/api/v2/conversations', method: 'POST' },
    type: async (page) => [await typeInto(page, '#body', 'Are you there?')],
    act: (page) => page.locator('.new-message-send').click(),
    done: async (page) => (await page.locator('.conversation-message-body').last().textContent()) === 'Are you there?',
  },
  {
    name: 'decline an interview request',
    screen: screen('interview decline form'),
    api: { path: '/api/v2/shift_applications/*', method: 'POST' },
    type: async (page) => {
      await page.getByRole('switch').first().click();
      return [await typeInto(page, '#rejection_reason', 'I start a new job next week')];
    },
    act: (page) => page.getByRole('button', { name: 'Send' }).click(),
    done: async (page) => !(await page.locator('.rejection-screen').isVisible()),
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
  return { ...entry, account, mode, ...(api ? { api } : {}), ...(account === 'employer' ? { copy: true } : {}), name: `${entry.name} as ${account}` };
}

/** Opens a screen as its entry says: signed in (stored session) or not, then its route. */
export async function openScreen(page: Page, server: DevServer, entry: ScreenEntry): Promise<void> {
  await entry.beforeLoad?.(page);
  if (entry.account) {
    await openSignedIn(page, server, entry.account, entry.mode ?? EMPLOYEE_MODE);
    await entry.prepare?.(page, server);
    if (entry.fragment !== 'home') await goTo(page, entry.fragment);
  } else if (entry.from !== undefined) {
    await page.goto(`/#${entry.from}`);
    await goTo(page, entry.fragment);
  } else {
    await page.goto(`/#${entry.fragment}`);
  }
  await expect(page.locator(entry.ready).first()).toBeVisible();
  await expect(page.locator('#load_overlay')).toBeHidden();
}

/** Shows the rest of a screen (`more`) and waits until it stands still: no busy overlay, no panel still sliding. */
export async function showTheRest(page: Page, entry: ScreenEntry): Promise<void> {
  if (!entry.more) return;
  await entry.more(page);
  await expect(page.locator('#load_overlay')).toBeHidden();
  await slidesDone(page);
}

/** Changes the route as a link would. */
export async function goTo(page: Page, fragment: string): Promise<void> {
  await page.evaluate((target) => {
    location.hash = target;
  }, fragment);
}
