/**
 * Browser benchmarks of the built client, against the development server, in headless Chromium
 * with the CPU slowed 4x (DevTools protocol). Every speed figure is a ratio to a baseline
 * measured side by side in the same run, repeated (the median is reported):
 *
 *   - sizes: initial JavaScript and CSS, gzipped, and each lazy chunk;
 *   - cold start: navigation to the first interactive screen (the sign-in options; home for a
 *     stored session) ÷ loading a static page of the same final markup and style sheet;
 *   - lists: the data's arrival to the list drawn (a frame painted) ÷ one innerHTML of the same
 *     markup in the same page, in place of the previous screen's (home's) as the app's list
 *     takes its place, for every list screen of tests/e2e/sweep-screens.ts and the longest lists
 *     of LARGE_LISTS below, on the dev server's large data set (server/seed/large.ts); beside it,
 *     the same spans counting only the main thread's work (a trace of its tasks);
 *   - memory: the JS heap after 200 route changes through every main screen of every area, in
 *     both modes of an employer who may use both (forced GC) ÷ after 10, counted after a first
 *     round that loads every screen's code and read on home; the listeners and DOM nodes left
 *     behind; and what the heap grew by (compiled code, the browser's own entries, the page's
 *     own JS objects);
 *   - the recorder: "Preparing your video…" for three 40-second answers from the fake camera ÷
 *     the time recorded (./recorder.ts);
 *   - Lighthouse (mobile) on the start page and on home for a stored session.
 *
 * Then the server's own figures (bench/server.ts): requests per second and p99 at 50 and 200
 * connections against the job search with a token and against the page.
 *
 * Prints a table and writes bench/results.json. Run: `npm run bench` (it builds first).
 * BENCH_PORT (or E2E_PORT) picks the server's port (4390 by default), BENCH_RUNS the repeats (at least 5).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
// @ts-expect-error plain JS helper shared with the test script
import { findChromium } from '../scripts/chromium.mjs';
import { ACCOUNTS, PASSWORD } from '../tests/e2e/support';
import { EMPLOYER_MODE, SCREENS, EMPLOYEE_MODE, type ScreenEntry } from '../tests/e2e/sweep-screens';
import { BarePage, type Protocol } from './cdp';
import { recorderJoin, type RecorderJoin } from './recorder';
import { serverBench, serverRows, writeServerFigures, type ServerFigures } from './server';

const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4390);
const ORIGIN = `http://localhost:${PORT}`;
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
/** Cold starts are short and vary from load to load: four times the runs, at least 31. */
const COLD_RUNS = Math.max(31, RUNS * 4);
/** A short list's render is a few milliseconds, as noisy: twice the runs, at least 15. */
const LIST_RUNS = Math.max(15, RUNS * 2);
const CPU_SLOWDOWN = 4;
const DIST = 'dist';
const STATIC_PAGE = 'bench-static.html';
const CHROMIUM = (findChromium as () => string | undefined)() ?? '/usr/bin/chromium';
const SECRET = randomBytes(24).toString('base64url');

/** Targets the figures are held to. */
const TARGETS = {
  initialJsKB: 30,
  /** Cold start ÷ a static copy: to the sign-in options, and a returning user's to home's tiles. */
  coldStartRatio: { signInOptions: 1.1, homeWithStoredSession: 1.2 } as Record<string, number>,
  renderRatio: 1.3,
  /** The 500-application board's first screenful ÷ the 30-item jobs list, data to frame. */
  boardFirstScreenRatio: 1.2,
  heapRatio: 1.05,
  /** The recorder's "Preparing your video…" ÷ the time recorded. */
  recorderJoinRatio: 0.2,
  lighthouse: { performance: 98, accessibility: 100, 'best-practices': 100 },
};

/** The 500-application board of the large data set. */
const BOARD_FRAGMENT = 'jobs/231/job_applications';

type ListEntry = ScreenEntry & { list: string; api: { path: string } };

/** The longest lists of the large data set (server/seed/large.ts), besides the list screens of SCREENS. */
const LARGE_LISTS: readonly ListEntry[] = [
  {
    name: 'applications board (job 231)', fragment: BOARD_FRAGMENT, account: 'employer', mode: EMPLOYER_MODE,
    ready: '.job-applications', list: '.application-item', api: { path: '/api/v2/shifts/231/applications_for_job' },
  },
  {
    name: 'jobs list', fragment: 'view_jobs', account: 'employer', mode: EMPLOYER_MODE,
    ready: '.job-item', list: '.job-item', api: { path: '/api/v2/shifts/view_jobs' },
  },
  {
    name: 'shortlist posts (shortlist 12)', fragment: 'shortlist/12?posts=true', account: 'worker', mode: EMPLOYEE_MODE,
    ready: '#posts', list: '.post', api: { path: '/api/v2/posts' },
  },
  {
    name: 'conversation thread (with Alex Morgan)', fragment: 'conversations/2', account: 'worker', mode: EMPLOYEE_MODE,
    ready: '.conversation-message', list: '.conversation-message', api: { path: '/api/v2/conversations/2' },
  },
];

/**
 * The main screens of every area, for the memory run, where SCREENS does not list them yet (it
 * is the shared list of the sweeps; an entry there with the same route and mode wins). The run
 * signs in as the employer, who may use both modes: worker-mode entries are visited in worker
 * mode, employer-mode ones in employer mode.
 */
const AREA_SCREENS: readonly ScreenEntry[] = [
  { name: 'staff rooms', fragment: 'staff_rooms', mode: EMPLOYEE_MODE, ready: '.list-staff-rooms, .find-staff-room' },
  { name: 'a staff room', fragment: 'staff_rooms/12', mode: EMPLOYEE_MODE, ready: '.shift-list, .no-opportunities' },
  { name: 'a shortlist', fragment: 'shortlist/12', mode: EMPLOYEE_MODE, ready: '#info' },
  { name: 'a shortlist\'s posts', fragment: 'shortlist/12?posts=true', mode: EMPLOYEE_MODE, ready: '.post' },
  { name: 'shortlists followed', fragment: 'view_user_shortlists', mode: EMPLOYEE_MODE, ready: '.user-shortlists, .join-shortlist' },
  { name: 'staff room finder', fragment: 'find_staff_room', mode: EMPLOYEE_MODE, ready: '.find-staff-room' },
  { name: 'post a shift', fragment: 'post', mode: EMPLOYEE_MODE, ready: '#post_shift_form, .cannot-post' },
  { name: 'conversations', fragment: 'conversations', mode: EMPLOYEE_MODE, ready: '.conversation-item, .conversations-empty' },
  { name: 'about', fragment: 'about', mode: EMPLOYEE_MODE, ready: '.about' },
  { name: 'jobs list', fragment: 'view_jobs', mode: EMPLOYER_MODE, ready: '.job-item' },
  { name: 'applications board', fragment: 'jobs/201/job_applications', mode: EMPLOYER_MODE, ready: '.application-item' },
  { name: 'job editor', fragment: 'jobs/201/edit', mode: EMPLOYER_MODE, ready: '#post_job_form' },
  { name: 'offers', fragment: 'view_offers', mode: EMPLOYEE_MODE, ready: '.offer-list, .no-offers' },
  { name: 'approvals', fragment: 'view_shifts', mode: EMPLOYER_MODE, ready: '.shift-applications' },
  { name: 'post a job', fragment: 'post_job', mode: EMPLOYER_MODE, ready: '#post_job_form' },
  { name: 'candidate search', fragment: 'search_candidates', mode: EMPLOYER_MODE, ready: '#search_candidates_form' },
  { name: 'conversations (employer)', fragment: 'conversations', mode: EMPLOYER_MODE, ready: '.conversation-item' },
  { name: 'a conversation', fragment: 'conversations/1', mode: EMPLOYER_MODE, ready: '.conversation-message' },
  { name: 'staff rooms (employer)', fragment: 'staff_rooms', mode: EMPLOYER_MODE, ready: '.list-staff-rooms' },
];

/**
 * Screens that need a camera or open a form of their own, and the employer's welcome (it
 * switches the mode the round is in): not in the memory round.
 */
const NOT_IN_MEMORY_ROUND = new Set(['home', 'qr_code', 'welcome']);

/** The memory round's screens by mode: SCREENS' signed-in ones, then what AREA_SCREENS adds. */
function memoryRound(mode: number): ScreenEntry[] {
  // A worker's screen that only the worker opens (bothModes false) has no data for the employer.
  const listed = SCREENS.filter((entry) => entry.account && (entry.mode ?? EMPLOYEE_MODE) === mode && !NOT_IN_MEMORY_ROUND.has(entry.fragment)
    && (entry.account === 'employer' || entry.bothModes !== false));
  const same = (a: ScreenEntry, b: ScreenEntry) => a.fragment === b.fragment && (a.mode ?? EMPLOYEE_MODE) === (b.mode ?? EMPLOYEE_MODE);
  const unique = listed.filter((entry, index) => listed.findIndex((other) => same(other, entry)) === index);
  return [...unique, ...AREA_SCREENS.filter((entry) => (entry.mode ?? EMPLOYEE_MODE) === mode && !unique.some((other) => same(other, entry)))];
}

/** The list renders: SCREENS' list screens, then LARGE_LISTS' (one per route). */
function listEntries(): ListEntry[] {
  const listed = SCREENS.flatMap((entry): ListEntry[] => {
    // The list's data is the last answer the route waits for.
    const data = entry.then?.at(-1) ?? entry.api;
    return entry.list && data ? [{ ...entry, list: entry.list, api: data }] : [];
  });
  return [...listed, ...LARGE_LISTS.filter((entry) => !listed.some((other) => other.fragment === entry.fragment))];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number) => sorted[index] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
};
const round = (value: number, places = 2): number => Number(value.toFixed(places));

// ---- build and server -----------------------------------------------------------------------

function build(): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  if (result.status !== 0) throw new Error('The build failed');
}

async function startServer(): Promise<ChildProcess> {
  // Another server on the port would answer for this one: the figures would be that one's.
  if (await fetch(`http://127.0.0.1:${PORT}/api/v2/health`).then(() => true, () => false)) {
    throw new Error(`Port ${PORT} is taken by another server: stop it, or set BENCH_PORT`);
  }
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), VORNA_FAULTS: '1', VORNA_QUIET: '1', VORNA_TEST_SECRET: SECRET, VORNA_PUBLIC_ORIGIN: ORIGIN },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/api/v2/health`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`The dev server did not start on port ${PORT}`);
}

/** Fresh data: the demo set, or the large one (server/seed/large.ts) for the list renders. */
async function resetServer(seed: 'demo' | 'large' = 'demo'): Promise<void> {
  const reply = await fetch(`${ORIGIN}/__test/reset`, {
    method: 'POST', headers: { 'content-type': 'application/json', 'x-test-secret': SECRET }, body: JSON.stringify({ seed }),
  });
  if (!reply.ok) throw new Error(`The reset failed: ${reply.status}`);
}

/** A phone network's round trip, added by the server to a returning user's token check. */
const PHONE_ROUND_TRIP_MS = 300;

async function addFault(fault: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${ORIGIN}/__test/faults`, {
    method: 'POST', headers: { 'content-type': 'application/json', 'x-test-secret': SECRET }, body: JSON.stringify(fault),
  });
  if (!reply.ok) throw new Error(`The fault was refused: ${reply.status}`);
}

// ---- sizes ----------------------------------------------------------------------------------

interface Sizes {
  initialJsKB: number;
  initialCssKB: number;
  chunksKB: Record<string, number>;
  litProductionMode: boolean;
}

function sizes(): Sizes {
  const assets = join(DIST, 'assets');
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const gz = (name: string) => gzipSync(readFileSync(join(assets, name))).length / 1024;
  const names = readdirSync(assets).filter((name) => /\.(js|css|wasm)$/.test(name));
  const referenced = (name: string) => html.includes(`assets/${name}`);
  // The page's own script and style sheet, and the browser's device adapter that start-up loads.
  const initial = names.filter((name) => referenced(name) || /^browser-.*\.js$/.test(name));
  const chunks: Record<string, number> = {};
  for (const name of names.filter((candidate) => !initial.includes(candidate))) chunks[name.replace(/-[\w-]{8}\./, '.')] = round(gz(name));
  const js = names.filter((name) => name.endsWith('.js'));
  return {
    initialJsKB: round(initial.filter((name) => name.endsWith('.js')).reduce((sum, name) => sum + gz(name), 0)),
    initialCssKB: round(initial.filter((name) => name.endsWith('.css')).reduce((sum, name) => sum + gz(name), 0)),
    chunksKB: chunks,
    // lit-html's development build warns "Lit is in dev mode"; the production build has no such text.
    litProductionMode: !js.some((name) => readFileSync(join(assets, name), 'utf8').includes('in dev mode')),
  };
}

// ---- page helpers ---------------------------------------------------------------------------

/**
 * Runs in every page before its own code: notes when a selector first matches (after the next
 * frame), and when a watched API reply has been read. Plain JavaScript text, so that no
 * transpiler helper ends up in the page.
 */
const PROBES = `(() => {
  const w = window;
  // The frame's paint follows its animation callbacks; a task queued there runs after it. It is
  // queued at the highest priority, ahead of the tasks the page itself queued in that frame for
  // after it (a focus move, the rest of a long list): the frame is timed, not what follows it.
  const afterPaint = (then) => {
    if (w.scheduler && typeof w.scheduler.postTask === 'function') {
      w.scheduler.postTask(() => then(performance.now()), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  };
  const afterFrame = (then) => requestAnimationFrame(() => afterPaint(then));
  w.__benchAfterFrame = afterFrame;
  w.__benchReset = () => {
    w.__benchReady = undefined;
    w.__benchData = undefined;
    // The marks are read from the trace; none is kept in the page.
    performance.clearMarks();
  };
  const check = () => {
    if (w.__benchWatch && w.__benchReady === undefined && document.querySelector(w.__benchWatch)) {
      w.__benchReady = -1;
      afterFrame((at) => {
        w.__benchReady = at;
        performance.mark('bench-painted');
        console.debug('__bench_ready ' + at);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    return text.call(this).then((body) => {
      if (w.__benchApi && this.url.includes(w.__benchApi)) {
        w.__benchData = performance.now();
        performance.mark('bench-arrived');
      }
      return body;
    });
  };
})();`;

async function slowContext(browser: Browser, storage?: Readonly<Record<string, string>>): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  await context.addInitScript(PROBES);
  if (storage) {
    await context.addInitScript((items) => {
      if (!sessionStorage.getItem('bench-seeded')) {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
        sessionStorage.setItem('bench-seeded', '1');
      }
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * The moment the watched selector was drawn, as the page reports it on its console. Called
 * before the navigation it waits for: nothing is evaluated in the page meanwhile (the test
 * tool's own page script, compiled at its first evaluation, would otherwise run in the middle
 * of the app's start-up, at 4x slowdown, and after the static page's first frame).
 */
function readyReported(page: Page): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith('__bench_ready '), timeout: 60_000 })
    .then((message) => Number(message.text().slice('__bench_ready '.length)));
}

/** A signed-in session record, with its cookie in `context`. */
async function sessionFor(context: BrowserContext, account: keyof typeof ACCOUNTS, mode: number): Promise<string> {
  const reply = await context.request.post(`${ORIGIN}/api/v2/users/sign_in`, { form: { 'user[email]': ACCOUNTS[account], 'user[password]': PASSWORD } });
  if (!reply.ok()) throw new Error(`Sign-in for the benchmark failed: ${reply.status()}`);
  return JSON.stringify({ ...((await reply.json()) as object), mode });
}

/** The local store a visit of the app leaves for `account` (signed in, home drawn). */
async function returningUserStorage(context: BrowserContext, account: keyof typeof ACCOUNTS): Promise<Record<string, string>> {
  const session = await sessionFor(context, account, 0);
  await context.addInitScript((record) => {
    if (!sessionStorage.getItem('bench-seeded')) {
      localStorage.setItem('session', record);
      sessionStorage.setItem('bench-seeded', '1');
    }
  }, session);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector('.home-grid');
  // Once the token check has answered and home is drawn as it stands.
  await page.waitForFunction(() => !document.getElementById('content')?.hasAttribute('aria-busy'));
  const items = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])));
  await page.close();
  return items;
}

/** The page as drawn, without scripts: what a static page of the same screen holds. */
async function finalMarkup(page: Page): Promise<string> {
  return page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
    return `<!doctype html>${copy.outerHTML}`;
  });
}

// ---- cold start -----------------------------------------------------------------------------

interface ColdStart {
  appMs: number;
  /** The static page loaded: its load event, and the frame after it. */
  staticMs: number;
  /** The static page's first frame with the same element in it (its pictures may still be loading). */
  staticFirstFrameMs: number;
  ratio: number;
  ratioToFirstFrame: number;
}

async function coldStart(browser: Browser, label: string, ready: string, account?: keyof typeof ACCOUNTS): Promise<ColdStart> {
  const app: number[] = [];
  const plain: number[] = [];
  const firstFrames: number[] = [];
  const ratios: number[] = [];
  const frameRatios: number[] = [];
  for (let run = 0; run < COLD_RUNS + 1; run++) {
    await resetServer();
    // A returning user's device holds what the app kept at the last visit (the session, home's
    // tiles): the app's own visit in another context leaves it, and the launch starts from it.
    const seedContext = account ? await browser.newContext() : undefined;
    const storage = account && seedContext ? await returningUserStorage(seedContext, account) : undefined;
    const cookies = seedContext ? await seedContext.cookies() : [];
    await seedContext?.close();
    // The launch's token check crosses a phone network: a 300 ms round trip.
    if (account) await addFault({ path: '/api/v2/users/poll', delay: PHONE_ROUND_TRIP_MS });
    // The app, in a fresh context (nothing cached).
    const first = await slowContext(browser, storage);
    if (cookies.length) await first.context.addCookies(cookies);
    await first.context.addInitScript((selector) => {
      (window as unknown as { __benchWatch: string }).__benchWatch = selector;
    }, ready);
    const appReady = readyReported(first.page);
    await first.page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    const appMs = await appReady;
    const markup = await finalMarkup(first.page);
    await first.context.close();
    writeFileSync(join(DIST, STATIC_PAGE), markup);
    // The same final markup and style sheet as a static page, in a fresh context.
    const second = await slowContext(browser);
    await second.context.addInitScript((selector) => {
      (window as unknown as { __benchWatch: string }).__benchWatch = selector;
    }, ready);
    const staticReady = readyReported(second.page);
    await second.page.goto(`${ORIGIN}/${STATIC_PAGE}`, { waitUntil: 'commit' });
    const staticFirstFrameMs = await staticReady;
    // (No named functions inside: the page gets this code as it is, without transpiler helpers.)
    const loadedMs = await second.page.evaluate(() => new Promise<number>((resolve) => {
      if (document.readyState === 'complete') {
        const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
        resolve(entry?.loadEventEnd || performance.now());
      } else {
        window.addEventListener('load', () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)), { once: true });
      }
    }));
    await second.context.close();
    // Loaded means drawn too: a load event before the first frame with the element counts at that frame.
    const staticMs = Math.max(loadedMs, staticFirstFrameMs);
    // The first pair warms the server and the disk cache.
    if (run === 0) continue;
    app.push(appMs);
    plain.push(staticMs);
    firstFrames.push(staticFirstFrameMs);
    ratios.push(appMs / staticMs);
    frameRatios.push(appMs / staticFirstFrameMs);
  }
  rmSync(join(DIST, STATIC_PAGE), { force: true });
  const result = {
    appMs: round(median(app), 1),
    staticMs: round(median(plain), 1),
    staticFirstFrameMs: round(median(firstFrames), 1),
    ratio: round(median(ratios)),
    ratioToFirstFrame: round(median(frameRatios)),
  };
  console.log(`cold start, ${label}: app ${result.appMs} ms, static page loaded ${result.staticMs} ms (first frame ${result.staticFirstFrameMs} ms), ratio ${result.ratio} (${result.ratioToFirstFrame} to the first frame)`);
  return result;
}

// ---- list rendering -------------------------------------------------------------------------

interface ListRender {
  items: number;
  elements: number;
  appMs: number;
  innerHtmlMs: number;
  ratio: number;
  /** The same spans, counting only the time the page's main thread ran (no wait for a frame's turn). */
  appBusyMs: number;
  innerHtmlBusyMs: number;
  busyRatio: number;
}

/** Only the main thread's tasks and the probe's marks: little for the browser to record. */
const BUSY_TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'] as const;

/** What a thread's loop runs, as the toplevel category names it: tasks, and the microtasks after each. */
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint']);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
}

/**
 * For each run of a list's trace, how long the page's main thread ran between the data's
 * arrival and the list's frame painted, and between the baseline's start and its frame painted
 * (ms). A frame waits for the display's next tick when the page has drawn one just before (the
 * route's own title and overlay, when the data comes as fast as a local server sends it): the
 * wall-clock span counts that wait, this one only the work.
 */
function mainThreadBusy(trace: Buffer): { app: number; baseline: number }[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = events.filter((event) => event.name.startsWith('bench-') && (event.ph === 'R' || event.ph === 'I' || event.ph === 'i' || event.ph === 'n'))
    .sort((a, b) => a.ts - b.ts);
  const thread = marks[0]?.tid;
  // Top-level tasks of the page's thread, merged where one ran inside another.
  const tasks: [number, number][] = [];
  for (const event of events.filter((item) => item.tid === thread && item.ph === 'X' && TASK_EVENTS.has(item.name)).sort((a, b) => a.ts - b.ts)) {
    const end = event.ts + (event.dur ?? 0);
    const last = tasks.at(-1);
    if (last && event.ts <= last[1]) last[1] = Math.max(last[1], end);
    else tasks.push([event.ts, end]);
  }
  const busyBetween = (from: number, to: number): number =>
    tasks.reduce((sum, [start, end]) => sum + Math.max(0, Math.min(end, to) - Math.max(start, from)), 0) / 1000;
  const runs: { app: number; baseline: number }[] = [];
  let arrived: number | undefined;
  let app: number | undefined;
  let baselineStart: number | undefined;
  for (const mark of marks) {
    if (mark.name === 'bench-arrived') arrived = mark.ts;
    else if (mark.name === 'bench-painted' && arrived !== undefined) app = busyBetween(arrived, mark.ts);
    else if (mark.name === 'bench-baseline-start') baselineStart = mark.ts;
    else if (mark.name === 'bench-baseline-painted' && baselineStart !== undefined && app !== undefined) {
      runs.push({ app, baseline: busyBetween(baselineStart, mark.ts) });
      arrived = app = baselineStart = undefined;
    }
  }
  return runs;
}

async function listRender(browser: Browser, entry: ListEntry): Promise<ListRender> {
  await resetServer('large');
  const seed = await browser.newContext();
  const session = await sessionFor(seed, entry.account ?? 'worker', entry.mode ?? 0);
  const cookies = await seed.cookies();
  await seed.close();
  const { context, page } = await slowContext(browser, { session });
  await context.addCookies(cookies);
  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector('.home-grid');
  const ratios: number[] = [];
  const app: number[] = [];
  const plain: number[] = [];
  let items = 0;
  let elements = 0;
  // BENCH_TRACE_CATEGORIES adds categories (comma-separated) to the trace BENCH_TRACE_FILE keeps.
  const extra = (process.env.BENCH_TRACE_CATEGORIES ?? '').split(',').filter((category) => category !== '');
  await browser.startTracing(page, { categories: [...BUSY_TRACE_CATEGORIES, ...extra] });
  for (let run = 0; run < LIST_RUNS + 1; run++) {
    await page.evaluate(({ list, api }) => {
      const w = window as unknown as { __benchWatch: string; __benchApi: string; __benchReset: () => void };
      w.__benchReset();
      w.__benchWatch = list;
      w.__benchApi = api;
      location.hash = '#home';
    }, { list: entry.list, api: entry.api.path });
    await page.waitForSelector('.home-grid');
    // Home is left to finish what it does after its first frame (the focus move, its pictures,
    // its side requests), as a user looks at it before tapping, and as the baseline's page waits
    // before its own draw: otherwise home's late frames fall in the list's wait, and its frame
    // waits for the display's next one.
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const w = window as unknown as { __benchReset: () => void; __benchPrevious: string };
      w.__benchReset();
      // What the list's markup replaces, in the app as in the baseline.
      w.__benchPrevious = (document.getElementById('content') as HTMLElement).innerHTML;
    });
    const ready = readyReported(page);
    await page.evaluate((fragment) => {
      location.hash = `#${fragment}`;
    }, entry.fragment);
    const drawn = await ready;
    const arrived = await page.evaluate(() => (window as unknown as { __benchData?: number }).__benchData ?? Number.NaN);
    // Let late work (pictures, idle callbacks) finish before the baseline.
    await page.waitForTimeout(300);
    const baseline = await page.evaluate(() => new Promise<{ ms: number; items: number; elements: number }>((resolve) => {
      const content = document.getElementById('content') as HTMLElement;
      const w = window as unknown as { __benchWatch: string; __benchPrevious: string };
      const markup = content.innerHTML;
      const count = content.querySelectorAll(w.__benchWatch).length;
      const elementCount = content.querySelectorAll('*').length;
      const holder = document.createElement('div');
      holder.id = 'content';
      holder.className = content.className;
      // The page as the data arrives: the previous screen (home) still shown, and laid out.
      holder.innerHTML = w.__benchPrevious;
      content.replaceWith(holder);
      holder.getBoundingClientRect();
      performance.mark('bench-baseline-start');
      const start = performance.now();
      holder.innerHTML = markup;
      // Timed as the app's list is: to the frame painted.
      (window as unknown as { __benchAfterFrame: (then: (at: number) => void) => void }).__benchAfterFrame((at) => {
        performance.mark('bench-baseline-painted');
        holder.replaceWith(content);
        resolve({ ms: at - start, items: count, elements: elementCount });
      });
    }));
    items = baseline.items;
    elements = baseline.elements;
    if (run === 0) continue;
    const appMs = drawn - arrived;
    app.push(appMs);
    plain.push(baseline.ms);
    ratios.push(appMs / baseline.ms);
    if (process.env.BENCH_VERBOSE) console.log(`  run ${run}: app ${appMs.toFixed(1)} ms, innerHTML ${baseline.ms.toFixed(1)} ms`);
  }
  const trace = await browser.stopTracing();
  if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, trace);
  const busy = mainThreadBusy(trace).slice(1);
  await context.close();
  if (process.env.BENCH_VERBOSE) console.log(`  main thread busy by run: ${busy.map((run) => `${run.app.toFixed(1)}/${run.baseline.toFixed(1)}`).join(', ')}`);
  const busyRatios = busy.map((run) => run.app / run.baseline);
  const result = {
    items, elements, appMs: round(median(app), 1), innerHtmlMs: round(median(plain), 1), ratio: round(median(ratios)),
    appBusyMs: round(median(busy.map((run) => run.app)), 1), innerHtmlBusyMs: round(median(busy.map((run) => run.baseline)), 1), busyRatio: round(median(busyRatios)),
  };
  console.log(`list ${entry.name}: ${items} items, ${elements} elements; app ${result.appMs} ms, innerHTML ${result.innerHtmlMs} ms, ratio ${result.ratio}; `
    + `main thread busy ${result.appBusyMs} / ${result.innerHtmlBusyMs} ms, ratio ${result.busyRatio}`);
  return result;
}

interface BoardFirstScreen {
  boardMs: number;
  jobsListMs: number;
  ratio: number;
}

/** The 500-application board to its first screenful ÷ the 30-item jobs list, both data to frame. */
function boardFirstScreen(lists: Record<string, ListRender>): BoardFirstScreen {
  const byFragment = (fragment: string) => {
    const entry = listEntries().find((candidate) => candidate.fragment === fragment);
    return entry ? lists[entry.name] : undefined;
  };
  const board = byFragment(BOARD_FRAGMENT);
  const jobs = byFragment('view_jobs');
  const boardMs = board?.appMs ?? Number.NaN;
  const jobsListMs = jobs?.appMs ?? Number.NaN;
  return { boardMs, jobsListMs, ratio: round(boardMs / jobsListMs) };
}

// ---- memory ---------------------------------------------------------------------------------

interface Memory {
  heapAfter10MB: number;
  heapAfter200MB: number;
  heapRatio: number;
  listenersLeft: number;
  nodesLeft: number;
  elementsInPageAfter10: number;
  elementsInPageAfter200: number;
  heapMBAt: Record<number, number>;
  nodesAt: Record<number, number>;
  jsObjectsAfter10KB: number;
  jsObjectsAfter200KB: number;
  jsObjectRatio: number;
  jsObjectsGrown: string[];
  /** The heap's growth from 10 to 200 by the snapshot's kinds of entries (KB): compiled code, the browser's own objects, ... */
  growthByKindKB: Record<string, number>;
  /** The DOM entries of the heap whose number changed from 10 to 200, by name. */
  domEntriesChanged: string[];
}

async function counters(page: BarePage): Promise<{ heap: number; listeners: number; nodes: number; inPage: number }> {
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (let i = 0; i < 3; i++) await page.send('HeapProfiler.collectGarbage');
  const heap = (await page.send<{ usedSize: number }>('Runtime.getHeapUsage')).usedSize;
  const dom = await page.send<{ jsEventListeners: number; nodes: number }>('Memory.getDOMCounters');
  const inPage = await page.evaluate<number>('() => document.getElementsByTagName("*").length');
  return { heap, listeners: dom.jsEventListeners, nodes: dom.nodes, inPage };
}

interface Census {
  /** The JS objects by kind and constructor: count and bytes. Code, native (browser) and system entries are left out. */
  objects: Map<string, { count: number; bytes: number }>;
  /** Every entry's bytes by the snapshot's kind ("code", "native", "object", ...). */
  kinds: Map<string, number>;
  /** The DOM's own entries by name ("HTMLLIElement", "Detached Text", ...): how many. */
  dom: Map<string, number>;
  /** Compiled code's bytes by the name the snapshot gives it. */
  code: Map<string, number>;
}

const DOM_ENTRY = /^(Detached )?(HTML\w*Element|SVG\w*Element|Text|Comment|DocumentFragment|Document)\b/;

async function objectCensus(cdp: Protocol): Promise<Census> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: Record<string, unknown>) => chunks.push(String(event.chunk));
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const width = snapshot.snapshot.meta.node_fields.length;
  const types = snapshot.snapshot.meta.node_types[0];
  const kept = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol']);
  const census = new Map<string, { count: number; bytes: number }>();
  const kinds = new Map<string, number>();
  const dom = new Map<string, number>();
  const code = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i] ?? 0] ?? '';
    kinds.set(type, (kinds.get(type) ?? 0) + (snapshot.nodes[i + 3] ?? 0));
    const name = snapshot.strings[snapshot.nodes[i + 1] ?? 0] ?? '';
    if (type === 'native') {
      const element = DOM_ENTRY.exec(name);
      if (element) dom.set(element[0], (dom.get(element[0]) ?? 0) + 1);
    } else if (type === 'code') {
      const key = name.slice(0, 60);
      code.set(key, (code.get(key) ?? 0) + (snapshot.nodes[i + 3] ?? 0));
    }
    if (!kept.has(type)) continue;
    if (name.startsWith('system /')) continue;
    const key = type === 'object' || type === 'closure' ? `${type} ${name.slice(0, 50)}` : type;
    const entry = census.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += snapshot.nodes[i + 3] ?? 0;
    census.set(key, entry);
  }
  return { objects: census, kinds, dom, code };
}

/**
 * The memory run drives a page of its own over the DevTools protocol alone (./cdp.ts): no
 * network domain is enabled, so the heap holds the page and the browser's own buffers only.
 */
/**
 * The engine's compilers that turn code hot across the round into faster code (and more of it):
 * off, the heap's growth is the page's own.
 */
const NO_OPTIMISING_TIERS = '--js-flags=--no-opt --no-sparkplug --no-maglev';

async function memory(flags: readonly string[] = []): Promise<Memory> {
  await resetServer();
  const page = await BarePage.launch(CHROMIUM, ['--disable-background-networking', '--disable-component-update', ...flags]);
  try {
    return await memoryRun(page);
  } finally {
    page.close();
  }
}

async function memoryRun(page: BarePage): Promise<Memory> {
  await page.send('Emulation.setDeviceMetricsOverride', { width: 412, height: 839, deviceScaleFactor: 2.6, mobile: true });
  // Signed in from the page itself (its cookie and its stored record), as the employer in worker
  // mode; the employer may use both modes: the round goes through the worker's screens,
  // switches to employer mode for the employer's, and switches back.
  await page.goto(`${ORIGIN}/`);
  await page.evaluate(`async ({ email, password, mode }) => {
    const reply = await fetch('/api/v2/users/sign_in', {
      method: 'POST', credentials: 'include',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user%5Bemail%5D=' + encodeURIComponent(email) + '&user%5Bpassword%5D=' + encodeURIComponent(password),
    });
    if (!reply.ok) throw new Error('Sign-in for the benchmark failed: ' + reply.status);
    localStorage.setItem('session', JSON.stringify({ ...(await reply.json()), mode }));
  }`, { email: ACCOUNTS.employer, password: PASSWORD, mode: EMPLOYEE_MODE });
  await page.goto(`${ORIGIN}/`);
  await page.waitFor('() => document.querySelector(".home-grid") !== null');
  const cdp: Protocol = page;
  await cdp.send('HeapProfiler.enable');
  const switchMode: ScreenEntry = { name: 'switch mode', fragment: 'switch_mode', ready: '.home-grid' };
  const cycle: ScreenEntry[] = [...memoryRound(EMPLOYEE_MODE), switchMode, ...memoryRound(EMPLOYER_MODE), switchMode];
  console.log(`memory: a round of ${cycle.length} route changes: ${cycle.map((entry) => entry.fragment).join(', ')}`);
  let changes = 0;
  /** Screens found to lead elsewhere for this account: skipped from then on. */
  const leadElsewhere = new Set<string>();
  const change = async (entry: ScreenEntry, counted = true, settle = false) => {
    if (leadElsewhere.has(entry.name)) return;
    // The screen shown now is noted, so that the wait below sees the next one (a screen drawn
    // with the same template keeps its elements).
    // A screen that led to the next one by itself (an empty staff room list opens the finder)
    // leaves nothing to change to.
    const moved = await page.evaluate<boolean>(`(target) => {
      if (location.hash === '#' + target) return false;
      window.__benchLeft = window.app.ViewStack.last;
      location.hash = '#' + target;
      return true;
    }`, entry.fragment);
    if (!moved) return;
    const reached = await page.waitFor(`(ready) => window.app.ViewStack.last !== window.__benchLeft && document.querySelector(ready) !== null
      && !document.getElementById('load_overlay').classList.contains('show')`, entry.empty ? `${entry.ready}, ${entry.empty}` : entry.ready).then(() => true, async () => {
      // A screen that leads elsewhere for this account (no results kept, no rights) is left
      // out of the count: the round goes on from wherever it landed, once the overlay is gone.
      const shown = await page.evaluate<string>('() => location.hash');
      console.log(`memory: ${entry.name} (#${entry.fragment}) did not show ${entry.ready}; at ${shown}, left out of the round`);
      leadElsewhere.add(entry.name);
      await page.waitFor('() => !document.getElementById("load_overlay").classList.contains("show")');
      return false;
    });
    await page.evaluate('() => { window.__benchLeft = undefined; }');
    // The screen's work after its first frame (the rest of a long list, what it asks for then) is
    // let run before the next change.
    if (settle) await page.evaluate('() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)))');
    if (counted && reached) changes += 1;
  };
  // A first round visits every screen once, each one left to finish drawing (their code and
  // templates are loaded then, the templates of what a screen draws after its first frame too:
  // the counted changes move on as soon as a screen is shown, and a template first drawn among
  // them would count as nodes left behind); the counted changes follow it. The figures are read on home in the mode of the first checkpoint
  // (uncounted changes to home, and back to that mode, when the checkpoint is elsewhere), so
  // that the screens compared are the same: the employer's home holds more than the worker's.
  for (const entry of cycle) await change(entry, true, true);
  changes = 0;
  // The next screen of the cycle: it moves on whether or not a change was counted.
  let cursor = 0;
  const modeNow = () => page.evaluate<number>('() => window.app.session.getMode()');
  let checkpointMode: number | undefined;
  const run = async (count: number) => {
    while (changes < count) {
      const entry = cycle[cursor % cycle.length];
      cursor += 1;
      if (entry) await change(entry);
    }
    if (checkpointMode === undefined) checkpointMode = await modeNow();
    else if (await modeNow() !== checkpointMode) await change(switchMode, false);
    if (await page.evaluate<boolean>('() => location.hash !== "#home"')) await change({ name: 'home', fragment: 'home', ready: '.home-grid' }, false);
  };
  await run(10);
  const at10 = await counters(page);
  const heapMBAt: Record<number, number> = { 10: round(at10.heap / 1048576) };
  // The page's DOM nodes at each checkpoint: a count that grew once and then stayed is a cost
  // paid once (a template drawn for the first time), not nodes that each change leaves behind.
  const nodesAt: Record<number, number> = { 10: at10.nodes };
  const census10 = await objectCensus(cdp);
  for (const checkpoint of [50, 100, 150]) {
    await run(checkpoint);
    const at = await counters(page);
    heapMBAt[checkpoint] = round(at.heap / 1048576);
    nodesAt[checkpoint] = at.nodes;
  }
  await run(200);
  const at200 = await counters(page);
  heapMBAt[200] = round(at200.heap / 1048576);
  nodesAt[200] = at200.nodes;
  // What grew between the two, among the page's own JS objects (not compiled code, not the
  // browser's and DevTools' buffers, which the heap figure above includes).
  const census200 = await objectCensus(cdp);
  let objectBytes10 = 0;
  let objectBytes200 = 0;
  const grown: string[] = [];
  for (const [key, entry] of census200.objects) {
    const before = census10.objects.get(key) ?? { count: 0, bytes: 0 };
    objectBytes200 += entry.bytes;
    if (entry.bytes - before.bytes > 1024) grown.push(`${key}: +${entry.count - before.count} (+${round((entry.bytes - before.bytes) / 1024, 1)} KB)`);
  }
  for (const entry of census10.objects.values()) objectBytes10 += entry.bytes;
  // Which of the DOM's entries changed in number, to tell what a count of nodes left consists of.
  const domChanged: string[] = [];
  for (const name of new Set([...census10.dom.keys(), ...census200.dom.keys()])) {
    const delta = (census200.dom.get(name) ?? 0) - (census10.dom.get(name) ?? 0);
    if (delta !== 0) domChanged.push(`${name}: ${delta > 0 ? '+' : ''}${String(delta)}`);
  }
  // Compiled code grows as the engine optimises the code that runs again and again; the
  // browser's own ("native") entries include the buffers of the DevTools session that measures.
  const growthByKindKB: Record<string, number> = {};
  for (const [kind, bytes] of census200.kinds) {
    const delta = (bytes - (census10.kinds.get(kind) ?? 0)) / 1024;
    if (Math.abs(delta) >= 1) growthByKindKB[kind] = round(delta, 1);
  }
  console.log(`memory: heap (MB) by route changes ${JSON.stringify(heapMBAt)}; DOM nodes ${JSON.stringify(nodesAt)}`);
  const result = {
    heapAfter10MB: round(at10.heap / 1048576),
    heapAfter200MB: round(at200.heap / 1048576),
    heapRatio: round(at200.heap / at10.heap, 3),
    listenersLeft: at200.listeners - at10.listeners,
    nodesLeft: at200.nodes - at10.nodes,
    elementsInPageAfter10: at10.inPage,
    elementsInPageAfter200: at200.inPage,
    heapMBAt,
    nodesAt,
    jsObjectsAfter10KB: round(objectBytes10 / 1024, 1),
    jsObjectsAfter200KB: round(objectBytes200 / 1024, 1),
    jsObjectRatio: round(objectBytes200 / objectBytes10, 3),
    jsObjectsGrown: grown,
    growthByKindKB,
    domEntriesChanged: domChanged,
  };
  console.log(`memory: the page's JS objects ${result.jsObjectsAfter10KB} KB after 10, ${result.jsObjectsAfter200KB} KB after 200 (ratio ${result.jsObjectRatio}); grown: ${grown.join('; ') || 'nothing'}`);
  console.log(`memory: the heap's growth by kind of entry (KB): ${JSON.stringify(growthByKindKB)}`);
  console.log(`memory: DOM entries changed in number: ${domChanged.join('; ') || 'none'}`);
  if (process.env.BENCH_VERBOSE) {
    const codeGrowth = [...census200.code].map(([name, bytes]) => [name, bytes - (census10.code.get(name) ?? 0)] as const)
      .sort((a, b) => b[1] - a[1]).slice(0, 20);
    console.log(`memory: compiled code grown most (KB): ${codeGrowth.map(([name, bytes]) => `${name} +${round(bytes / 1024, 1)}`).join('; ')}`);
  }
  console.log(`memory: heap ${result.heapAfter10MB} MB after 10, ${result.heapAfter200MB} MB after 200 (ratio ${result.heapRatio}); left behind: ${result.listenersLeft} listeners, ${result.nodesLeft} nodes`);
  return result;
}

// ---- Lighthouse -----------------------------------------------------------------------------

type Scores = Record<string, number | string[]>;

/** What the bench reads of a Lighthouse report. */
interface LighthouseResult {
  lhr: {
    categories: Record<string, { id: string; score: number | null; auditRefs: { id: string; weight: number }[] }>;
    audits: Record<string, { score: number | null } | undefined>;
  };
}
type Lighthouse = (url: string, flags: { port: number; output: 'json'; logLevel: 'error'; disableStorageReset: boolean }) => Promise<LighthouseResult | undefined>;

/**
 * Lighthouse is the bench's own tool (bench/package.json, installed into bench/node_modules by
 * `npm run bench`), not the app's: it is named at run time, so that the app's type check and
 * lint need no copy of it.
 */
async function loadLighthouse(): Promise<Lighthouse> {
  const name = 'lighthouse';
  return ((await import(name)) as { default: Lighthouse }).default;
}

async function lighthouseScores(): Promise<{ start: Scores; home: Scores }> {
  const lighthouse = await loadLighthouse();
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const run = async (url: string, keepStorage: boolean): Promise<Scores> => {
      const scores: Scores[] = [];
      for (let i = 0; i < 3; i++) {
        const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: keepStorage });
        const categories = result?.lhr.categories ?? {};
        const audits = result?.lhr.audits ?? {};
        const failing = Object.values(categories).flatMap((category) => category.auditRefs
          .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 0.9)
          .map((ref) => `${category.id}: ${ref.id}`));
        scores.push({
          ...Object.fromEntries(Object.entries(categories).map(([key, category]) => [key, Math.round((category.score ?? 0) * 100)])),
          failing,
        });
      }
      // The median run, by performance.
      scores.sort((a, b) => Number(a.performance ?? 0) - Number(b.performance ?? 0));
      return scores[1] ?? scores[0] ?? {};
    };
    await resetServer();
    const start = await run(`${ORIGIN}/`, false);
    // Home with a stored session: the session is put into the same browser's storage first.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const session = await sessionFor(context, 'worker', 0);
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/bench-blank`).catch(() => undefined);
    await page.evaluate((record) => localStorage.setItem('session', record), session);
    await page.close();
    await browser.close();
    const home = await run(`${ORIGIN}/#home`, true);
    console.log(`Lighthouse, start page: ${JSON.stringify(start)}`);
    console.log(`Lighthouse, home (stored session): ${JSON.stringify(home)}`);
    return { start, home };
  } finally {
    chrome.kill();
  }
}

// ---- the run --------------------------------------------------------------------------------

async function main(): Promise<void> {
  // BENCH_ONLY=server runs the server's load figures alone (bench/server.ts) and writes just their part.
  if (process.env.BENCH_ONLY === 'server') {
    if (!existsSync(join(DIST, 'index.html'))) build();
    const figures = await serverBench();
    writeServerFigures(figures);
    printRows(serverRows(figures));
    return;
  }
  // BENCH_BUILT=1 benches dist/ as it stands (a hand-edited build, while trying something out).
  if (process.env.BENCH_BUILT !== '1' || !existsSync(join(DIST, 'index.html'))) build();
  const size = sizes();
  if (!size.litProductionMode) throw new Error('lit-html is in development mode in the build');
  console.log(`initial JavaScript ${size.initialJsKB} KB, CSS ${size.initialCssKB} KB (gzipped); lit-html in production mode`);
  const server = await startServer();
  try {
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-background-networking', '--disable-component-update'] });
    let results: Record<string, unknown>;
    try {
      // BENCH_ONLY=memory, =lists or =cold runs that part alone (while working on it); nothing is written.
      // BENCH_ONLY=recorder runs the recorder's part alone.
      if (process.env.BENCH_ONLY === 'memory') {
        console.log(await memory());
        console.log(await memory([NO_OPTIMISING_TIERS]));
        return;
      }
      if (process.env.BENCH_ONLY === 'lists') {
        const lists: Record<string, ListRender> = {};
        // BENCH_LIST=notifications (a part of the name) renders the lists named so alone.
        const only = process.env.BENCH_LIST;
        for (const entry of listEntries()) if (!only || entry.name.includes(only)) lists[entry.name] = await listRender(browser, entry);
        if (!only) console.log(boardFirstScreen(lists));
        return;
      }
      // The recorder's part alone writes its figure into the results of the last full run.
      if (process.env.BENCH_ONLY === 'recorder') {
        const figure = await recorder();
        const earlier = JSON.parse(readFileSync('bench/results.json', 'utf8')) as Record<string, unknown>;
        writeFileSync('bench/results.json', `${JSON.stringify({ ...earlier, recorder: figure, targets: TARGETS }, null, 2)}\n`);
        console.log(recorderRow(figure).join('  '));
        return;
      }
      if (process.env.BENCH_ONLY === 'cold') {
        console.log(await coldStart(browser, 'sign-in options', '.sign-in-row'));
        console.log(await coldStart(browser, 'home with a stored session', '.home-grid', 'worker'));
        return;
      }
      const coldStarts = {
        signInOptions: await coldStart(browser, 'sign-in options', '.sign-in-row'),
        homeWithStoredSession: await coldStart(browser, 'home with a stored session', '.home-grid', 'worker'),
      };
      const lists: Record<string, ListRender> = {};
      for (const entry of listEntries()) lists[entry.name] = await listRender(browser, entry);
      const mem = await memory();
      const memoryWithoutOptimisingTiers = await memory([NO_OPTIMISING_TIERS]);
      results = {
        sizes: size, coldStart: coldStarts, lists, boardFirstScreen: boardFirstScreen(lists), memory: mem, memoryWithoutOptimisingTiers, recorder: await recorder(),
      };
    } finally {
      await browser.close();
    }
    results.lighthouse = await lighthouseScores();
    // The server's own figures, against a server of its own on the next port.
    results.server = await serverBench();
    results.targets = TARGETS;
    results.settings = { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, measured: new Date().toISOString() };
    writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
    printTable(results);
  } finally {
    server.kill();
  }
}

/** Three 40-second answers with the fake camera, then "Preparing your video…" (./recorder.ts). */
function recorder(): Promise<RecorderJoin> {
  return recorderJoin({
    origin: ORIGIN, chromiumPath: CHROMIUM, cpuSlowdown: CPU_SLOWDOWN, reset: () => resetServer('demo'), email: ACCOUNTS.worker, password: PASSWORD,
  });
}

function recorderRow(figure: RecorderJoin): [string, string, string, string] {
  return [
    'recorder: "Preparing your video…" / recorded',
    `${figure.ratio} (${figure.preparingMs} / ${figure.recordedMs} ms; sent ${figure.uploadSeconds} s, ${Math.round(figure.uploadBytes / 1024)} KB)`,
    `≤ ${TARGETS.recorderJoinRatio}`,
    ok(figure.ratio <= TARGETS.recorderJoinRatio),
  ];
}

function printTable(results: Record<string, unknown>): void {
  const r = results as {
    sizes: Sizes;
    coldStart: Record<string, ColdStart>;
    lists: Record<string, ListRender>;
    boardFirstScreen: BoardFirstScreen;
    memory: Memory;
    memoryWithoutOptimisingTiers: Memory;
    lighthouse: { start: Scores; home: Scores };
    recorder: RecorderJoin;
    server: ServerFigures;
  };
  const rows: [string, string, string, string][] = [
    ['initial JavaScript (gzip)', `${r.sizes.initialJsKB} KB`, `≤ ${TARGETS.initialJsKB} KB`, ok(r.sizes.initialJsKB <= TARGETS.initialJsKB)],
    ['initial CSS (gzip)', `${r.sizes.initialCssKB} KB`, '', ''],
    ...Object.entries(r.sizes.chunksKB).map(([name, kb]): [string, string, string, string] => [`  chunk ${name}`, `${kb} KB`, '', '']),
    ...Object.entries(r.coldStart).map(([name, figure]): [string, string, string, string] => {
      const target = TARGETS.coldStartRatio[name] ?? 1.2;
      const label = name === 'homeWithStoredSession' ? `${name} (check: ${PHONE_ROUND_TRIP_MS} ms round trip)` : name;
      return [`cold start: ${label}`, `${figure.ratio} (${figure.appMs} / ${figure.staticMs} ms; ${figure.ratioToFirstFrame} to its first frame)`, `≤ ${target}`, ok(figure.ratio <= target)];
    }),
    ...Object.entries(r.lists).map(([name, figure]): [string, string, string, string] => [
      `render: ${name} (${figure.items} items)`,
      `${figure.ratio} (${figure.appMs} / ${figure.innerHtmlMs} ms; work alone ${figure.busyRatio})`,
      `≤ ${TARGETS.renderRatio}`,
      ok(figure.ratio <= TARGETS.renderRatio),
    ]),
    [
      'board (500 applications) to its first screenful / jobs list (30)',
      `${r.boardFirstScreen.ratio} (${r.boardFirstScreen.boardMs} / ${r.boardFirstScreen.jobsListMs} ms)`,
      `≤ ${TARGETS.boardFirstScreenRatio}`,
      ok(r.boardFirstScreen.ratio <= TARGETS.boardFirstScreenRatio),
    ],
    ['heap after 200 / after 10 route changes', `${r.memory.heapRatio} (${r.memory.heapAfter200MB} / ${r.memory.heapAfter10MB} MB)`, `≤ ${TARGETS.heapRatio}`, ok(r.memory.heapRatio <= TARGETS.heapRatio)],
    [
      '  the same with the optimising compilers off',
      `${r.memoryWithoutOptimisingTiers.heapRatio} (${r.memoryWithoutOptimisingTiers.heapAfter200MB} / ${r.memoryWithoutOptimisingTiers.heapAfter10MB} MB)`,
      `≤ ${TARGETS.heapRatio}`,
      ok(r.memoryWithoutOptimisingTiers.heapRatio <= TARGETS.heapRatio),
    ],
    ['  the page\'s JS objects alone, 200 / 10', `${r.memory.jsObjectRatio} (${r.memory.jsObjectsAfter200KB} / ${r.memory.jsObjectsAfter10KB} KB)`, `≤ ${TARGETS.heapRatio}`, ok(r.memory.jsObjectRatio <= TARGETS.heapRatio)],
    ['listeners left behind', String(r.memory.listenersLeft), '≤ 0', ok(r.memory.listenersLeft <= 0)],
    ['DOM nodes left behind', String(r.memory.nodesLeft), '≤ 0', ok(r.memory.nodesLeft <= 0)],
    recorderRow(r.recorder),
    ...(['start', 'home'] as const).flatMap((page) => Object.entries(r.lighthouse[page]).map(([category, score]): [string, string, string, string] => {
      if (Array.isArray(score)) return [`Lighthouse ${page}: findings`, score.join(', ') || 'none', '', ''];
      const target = (TARGETS.lighthouse as Record<string, number>)[category];
      return [`Lighthouse ${page}: ${category}`, String(score), target ? `≥ ${target}` : '', target ? ok(score >= target) : ''];
    })),
    ...serverRows(r.server),
  ];
  printRows(rows);
}

function printRows(rows: readonly [string, string, string, string][]): void {
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column]?.length ?? 0)));
  console.log('');
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  '));
  console.log('\nwritten: bench/results.json');
}

function ok(pass: boolean): string {
  return pass ? 'met' : 'MISSED';
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
