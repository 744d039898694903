/**
 * Shared helpers for browser tests against the development server. Each test worker has a
 * server of its own (./workerServer.ts) on its own ports (./ports.ts); the constants below are
 * this worker's.
 */
import { randomBytes } from 'node:crypto';
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import { workerCount, workerPorts, type WorkerPorts } from './ports';
import { startWorkerServer, type WorkerServer } from './workerServer';

export const PASSWORD = 'vorna-demo';

/**
 * This worker's ports. Playwright gives each worker process its parallel index; the runner
 * itself (which only lists the tests) counts as worker 0.
 */
export const PORTS: WorkerPorts = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0), workerCount());
/** The development server's host as the browser sees it. */
export const SERVER_HOST = `localhost:${PORTS.server}`;
export const SERVER_ORIGIN = `http://${SERVER_HOST}`;
/**
 * A second origin on this machine for pages served apart from the API (the phone build, as an
 * installed app is); the development server lets it make requests with credentials.
 */
export const OTHER_ORIGIN = `http://127.0.0.1:${PORTS.otherOrigin}`;
export const ACCOUNTS = {
  worker: 'worker@vorna.test',
  employer: 'employer@vorna.test',
  casual: 'casual@vorna.test',
  developer: 'developer@vorna.test',
  limited: 'limited@vorna.test',
} as const;
export type Account = keyof typeof ACCOUNTS;

/** The test switch's secret of this worker's server: every request to /__test/ sends it. */
const SECRET = randomBytes(24).toString('base64url');
export const TEST_HEADERS: Record<string, string> = { 'x-test-secret': SECRET };

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  text?: string;
  delay?: number;
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  /** The reply's status; null while pending or when dropped. */
  status: number | null;
  /** The browser gave up on the request (an aborted fetch) before the reply. */
  aborted: boolean;
}

export class DevServer {
  constructor(private readonly request: APIRequestContext) {}

  /** Fresh demo data; "hostile" puts payloads in every field a screen shows (server/seed/hostile.ts); "large" is the busy account's (server/seed/large.ts). */
  async reset(seed?: 'demo' | 'hostile' | 'large'): Promise<void> {
    expect((await this.request.post('/__test/reset', { data: seed ? { seed } : {}, headers: TEST_HEADERS })).ok()).toBe(true);
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post('/__test/faults', { data: fault, headers: TEST_HEADERS })).ok()).toBe(true);
  }

  /** How many requests the faults added so far have answered. */
  async faultHits(): Promise<number> {
    const reply = await this.request.get('/__test/faults', { headers: TEST_HEADERS });
    const { faults } = (await reply.json()) as { faults: { hits: number }[] };
    return faults.reduce((sum, fault) => sum + fault.hits, 0);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__test/faults', { headers: TEST_HEADERS });
  }

  async requests(path: string): Promise<LoggedRequest[]> {
    const reply = await this.request.get(`/__test/requests?path=${encodeURIComponent(path)}`, { headers: TEST_HEADERS });
    return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
  }

  /**
   * A session record for an account, as sign-in returns it (for seeding the local store).
   * Given a page's request context, the session cookie lands in that browser context too.
   */
  async sessionRecord(account: Account, request: APIRequestContext = this.request): Promise<Record<string, unknown>> {
    const reply = await request.post('/api/v2/users/sign_in', {
      form: { 'user[email]': ACCOUNTS[account], 'user[password]': PASSWORD },
    });
    expect(reply.ok()).toBe(true);
    return (await reply.json()) as Record<string, unknown>;
  }
}

export const test = base.extend<{ server: DevServer }, { devServer: WorkerServer }>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from its first parameter's pattern
    async ({}, use) => {
      const server = await startWorkerServer({ port: PORTS.server, secret: SECRET, appOrigins: [OTHER_ORIGIN] });
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ devServer }, use) => use(devServer.origin),
  server: async ({ request }, use) => {
    const server = new DevServer(request);
    await server.reset();
    await use(server);
    await server.clearFaults();
  },
});

export { expect };

/** Signs in through the sign-in screen, as a user would. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto('/#sign_in');
  await page.locator('#email').fill(ACCOUNTS[account]);
  await page.locator('#password').fill(PASSWORD);
  await page.locator('#sign_in_button').click();
  await expect(page.locator('.home-grid')).toBeVisible();
}

/** Opens the app with a stored session record (and mode), skipping the sign-in screen. */
export async function openSignedIn(page: Page, server: DevServer, account: Account, mode = 0): Promise<void> {
  const record = await server.sessionRecord(account, page.request);
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('session', stored);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify({ ...record, mode }));
  await page.goto('/');
  await expect(page.locator('.home-grid')).toBeVisible();
}

/** The app's own dialog: its text, then dismissed with its last button. */
export async function dismissDialog(page: Page): Promise<string> {
  const dialog = page.locator('#dialogs [role="alertdialog"], #dialogs [role="dialog"]');
  await expect(dialog).toBeVisible();
  const text = (await dialog.locator('.dialog-message').textContent()) ?? '';
  await dialog.locator('.dialog-button').last().click();
  return text;
}

/**
 * Installs fake Cordova plug-ins before the page loads; `platform` is "Android" or "iOS".
 * A test adds plug-ins of its own with another `addInitScript` before `goto`.
 */
export async function fakeCordova(page: Page, platform: 'Android' | 'iOS'): Promise<void> {
  await page.addInitScript(
    ({ platform: name }) => {
      const w = window as unknown as Record<string, unknown>;
      const calls: unknown[][] = [];
      w.__cordovaCalls = calls;
      w.cordova = { platformId: name.toLowerCase(), getAppVersion: { getVersionNumber: (cb: (v: string) => void) => cb('9.9.9') } };
      w.device = { platform: name, version: '14', model: 'Test Phone', uuid: 'device-uuid-1', name: 'Test' };
      (navigator as unknown as Record<string, unknown>).app = { exitApp: () => calls.push(['exitApp']) };
      (navigator as unknown as Record<string, unknown>).splashscreen = { hide: () => calls.push(['splash.hide']) };
      w.StatusBar = { backgroundColorByHexString: (hex: string) => calls.push(['statusbar', hex]) };
      window.addEventListener('load', () => document.dispatchEvent(new Event('deviceready')));
    },
    { platform },
  );
}

/** Records window.open calls (the browser's in-app browser) instead of opening windows. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[][] };
    w.__opened = [];
    window.open = (...args: unknown[]) => {
      w.__opened.push(args);
      return null;
    };
  });
}
