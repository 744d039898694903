/**
 * Each engine's way of giving a person a browser of their own, at a phone's size, kept for a
 * test worker's life and started on the first person:
 *   chromium  : one Chromium (Playwright), a browser context per person
 *   firefox   : one Firefox ESR (puppeteer-core over WebDriver BiDi), a browser context per person
 *   webkitgtk : a MiniBrowser per person, each with a WebKitWebDriver of its own (one session
 *               per driver), on an X display: DISPLAY, or an Xvfb of the worker's own
 * Every browser and server listens on the worker's ports (../../ports.ts).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser as PlaywrightBrowser, BrowserType, LaunchOptions } from '@playwright/test';
import puppeteer, { type Browser as PuppeteerBrowser } from 'puppeteer-core';
import { Builder, type WebDriver } from 'selenium-webdriver';
// @ts-expect-error plain JS helper shared with the test script
import { findEngines } from '../../../../scripts/engines.mjs';
import type { WorkerPorts } from '../../ports';
import type { Actor, Engine } from './actor';
import { PlaywrightActor } from './playwrightActor';
import { PuppeteerActor } from './puppeteerActor';
import { until } from './retry';
import { WebDriverActor } from './webdriverActor';

export const PHONE = { width: 390, height: 844 } as const;

export interface EngineDriver {
  /** A new person with a fresh browser of their own, not signed in, at PHONE's size. */
  enter(label: string, baseURL: string): Promise<Actor>;
  /** Ends the browsers and whatever else this worker started for them. */
  close(): Promise<void>;
}

interface Found {
  chromium: string | undefined;
  webkitgtk: { driver: string; browser: string; xvfb: string | undefined } | undefined;
  firefox: string | undefined;
}

function located<E extends Engine>(engine: E): NonNullable<Found[E]> {
  const found = (findEngines as () => Found)()[engine];
  if (!found) throw new Error(`No ${engine} found on this machine: the test command installs it, or says how.`);
  return found;
}

/** Something started once, on first use, and ended only if it was started. */
function lazily<T>(start: () => Promise<T>): { get: () => Promise<T>; started: () => Promise<T> | undefined } {
  let running: Promise<T> | undefined;
  return { get: () => (running ??= start()), started: () => running };
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

async function end(child: ChildProcess): Promise<void> {
  const gone = exited(child);
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  await gone;
}

function chromiumDriver(chromium: BrowserType, launchOptions: LaunchOptions): EngineDriver {
  const browser = lazily<PlaywrightBrowser>(() => chromium.launch(launchOptions));
  return {
    enter: async (label, baseURL) => {
      const context = await (await browser.get()).newContext({ baseURL, viewport: PHONE, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
      return new PlaywrightActor(label, context, await context.newPage());
    },
    close: async () => {
      await (await browser.started())?.close();
    },
  };
}

function firefoxDriver(ports: WorkerPorts): EngineDriver {
  const browser = lazily<PuppeteerBrowser>(() =>
    puppeteer.launch({
      browser: 'firefox',
      executablePath: located('firefox'),
      headless: true,
      debuggingPort: ports.firefox,
      defaultViewport: null,
      extraPrefsFirefox: {
        // A fake camera and microphone that pages may record from without asking.
        'media.navigator.streams.fake': true,
        'media.navigator.permission.disabled': true,
      },
    }),
  );
  // Who used their browser last: a person's window is brought to the front when they act, as
  // one picks up one's phone (a window behind the others has no focus).
  const front: { actor?: PuppeteerActor } = {};
  return {
    enter: async (label, baseURL) => {
      const context = await (await browser.get()).createBrowserContext();
      // A window each: a tab behind another is hidden, and its page stops drawing frames.
      const page = await context.newPage({ type: 'window' });
      await page.setViewport(PHONE);
      return new PuppeteerActor(label, baseURL, context, page, front);
    },
    close: async () => {
      await (await browser.started())?.close();
    },
  };
}

/** MiniBrowser's tool bar would keep its window wider than a phone's screen: its parts may shrink. */
const NARROW_TOOLBAR = 'toolbar, toolbar *, entry, button { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n';

/** An X display of the worker's own: Xvfb picks a free number and tells it on a pipe. */
async function startXvfb(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] });
  const pipe = child.stdio[3];
  if (!pipe) throw new Error('Xvfb gave no pipe for its display number');
  // What Xvfb says while it tries the displays that others hold is told only if it gives up.
  let said = '';
  child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const number = await new Promise<string>((resolve, reject) => {
    let told = '';
    pipe.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      if (told.includes('\n')) resolve(told.trim());
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${String(code)}) before it opened a display: ${said}`)));
  });
  return { display: `:${number}`, process: child };
}

function webkitDriver(ports: WorkerPorts): EngineDriver {
  const found = located('webkitgtk');
  const home = lazily(() => {
    const dir = mkdtempSync(join(tmpdir(), `vorna-webkit-${ports.server}-`));
    mkdirSync(join(dir, 'gtk-3.0'));
    writeFileSync(join(dir, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);
    return Promise.resolve(dir);
  });
  const display = lazily(async () => {
    if (process.env.DISPLAY) return { display: process.env.DISPLAY, process: undefined };
    if (!found.xvfb) throw new Error('WebKitGTK needs an X display: set DISPLAY or install Xvfb');
    return startXvfb(found.xvfb);
  });
  const free = [...ports.webkit];
  const open = new Set<() => Promise<void>>();

  async function session(seat: { driver: number; browser: number }): Promise<{ driver: WebDriver; end: () => Promise<void> }> {
    const env = { ...process.env, DISPLAY: (await display.get()).display, XDG_CONFIG_HOME: await home.get() };
    // A mock camera and microphone, granted without a prompt, as a phone has them.
    const browser = spawn(found.browser, ['--automation', '--enable-media-stream=true', '--enable-mock-capture-devices=true'], {
      stdio: ['ignore', 'ignore', 'ignore'],
      env: { ...env, WEBKIT_INSPECTOR_SERVER: `127.0.0.1:${seat.browser}` },
    });
    const driverProcess = spawn(found.driver, [`--port=${seat.driver}`, `--target=127.0.0.1:${seat.browser}`], { stdio: ['ignore', 'ignore', 'inherit'], env });
    const stop = async (): Promise<void> => {
      await Promise.all([end(driverProcess), end(browser)]);
    };
    try {
      // The session opens once the driver listens and the browser's automation answers it.
      const driver = await until('WebKitWebDriver to open a MiniBrowser session', () =>
        new Builder().usingServer(`http://127.0.0.1:${seat.driver}`).withCapabilities({ browserName: 'MiniBrowser' }).build(),
      );
      return { driver, end: stop };
    } catch (error) {
      await stop();
      throw error;
    }
  }

  /**
   * The window's size that gives the page PHONE's size (the tool bar takes some height). The
   * window takes a new size a moment after it is asked to, so the size is read until it fits.
   */
  async function phoneSized(driver: WebDriver): Promise<void> {
    await until(`MiniBrowser's page to be ${PHONE.width}×${PHONE.height}`, async () => {
      const [width, height, outerWidth, outerHeight] = await driver.executeScript<number[]>('return [innerWidth, innerHeight, outerWidth, outerHeight]');
      if (width === PHONE.width && height === PHONE.height) return true;
      await driver.manage().window().setRect({ width: PHONE.width + (outerWidth ?? 0) - (width ?? 0), height: PHONE.height + (outerHeight ?? 0) - (height ?? 0) });
      return undefined;
    });
  }

  return {
    enter: async (label, baseURL) => {
      const seat = free.shift();
      if (!seat) throw new Error(`Every WebKitGTK seat of this worker is taken (${ports.webkit.length}): widen E2E_PORTS or lower E2E_WORKERS`);
      let opened: { driver: WebDriver; end: () => Promise<void> };
      try {
        opened = await session(seat);
      } catch (error) {
        free.push(seat);
        throw error;
      }
      const ended = async (): Promise<void> => {
        open.delete(ended);
        await opened.driver.quit().catch(() => undefined);
        await opened.end();
        free.push(seat);
      };
      open.add(ended);
      try {
        await phoneSized(opened.driver);
      } catch (error) {
        await ended();
        throw error;
      }
      return new WebDriverActor(label, baseURL, opened.driver, ended);
    },
    close: async () => {
      await Promise.all([...open].map((ended) => ended()));
      const shown = await display.started();
      if (shown?.process) await end(shown.process);
      const dir = await home.started();
      if (dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function engineDriver(engine: Engine, ports: WorkerPorts, chromium: BrowserType, launchOptions: LaunchOptions): EngineDriver {
  switch (engine) {
    case 'chromium':
      return chromiumDriver(chromium, launchOptions);
    case 'firefox':
      return firefoxDriver(ports);
    case 'webkitgtk':
      return webkitDriver(ports);
  }
}
