// Finds the browser engines that the browser tests drive, and installs the missing ones with the
// system's package manager where it can (as root on Debian or Ubuntu). Nothing is ever
// downloaded by a test tool.
//   chromium  : a Chromium or Chrome (scripts/chromium.mjs), driven by Playwright
//   webkitgtk : WebKitWebDriver and WebKitGTK's MiniBrowser, under an X display (Xvfb when
//               DISPLAY is unset), driven over WebDriver (selenium-webdriver)
//   firefox   : Firefox (ESR), driven over WebDriver BiDi (puppeteer-core)
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findChromium, isExecutable, onPath } from './chromium.mjs';

export const ENGINES = /** @type {const} */ (['chromium', 'webkitgtk', 'firefox']);

/** A setting that names a file wins, and must be right; otherwise the first of the usual places. */
function configuredOr(variable, find) {
  const configured = process.env[variable];
  if (configured) return isExecutable(configured) ? configured : undefined;
  return find();
}

const MINIBROWSERS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.0/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.0/MiniBrowser',
];

/**
 * @returns {{ driver: string, browser: string, xvfb: string | undefined } | undefined}
 * WebKitWebDriver, MiniBrowser and (needed only without a DISPLAY) Xvfb.
 */
export function findWebKit() {
  const driver = configuredOr('WEBKIT_WEBDRIVER', () => onPath(['WebKitWebDriver']));
  const browser = configuredOr('WEBKIT_MINIBROWSER', () => MINIBROWSERS.find(isExecutable));
  const xvfb = onPath(['Xvfb']);
  if (!driver || !browser || (!process.env.DISPLAY && !xvfb)) return undefined;
  return { driver, browser, xvfb };
}

/** @returns {string | undefined} */
export function findFirefox() {
  return configuredOr('FIREFOX_PATH', () => onPath(['firefox-esr', 'firefox']));
}

/** @returns {Record<string, unknown | undefined>} what each engine runs with, undefined where it is missing */
export function findEngines() {
  return { chromium: findChromium(), webkitgtk: findWebKit(), firefox: findFirefox() };
}

/** Debian's packages for each engine. */
const PACKAGES = { chromium: ['chromium'], webkitgtk: ['webkit2gtk-driver', 'xvfb'], firefox: ['firefox-esr'] };

export function howToInstall(engines) {
  const packages = engines.flatMap((engine) => PACKAGES[engine]);
  return (
    `Missing browser engines: ${engines.join(', ')}. On Debian or Ubuntu: "sudo apt-get install -y ${packages.join(' ')}". ` +
    'Elsewhere install them with the system\'s packages and point CHROMIUM_PATH, WEBKIT_WEBDRIVER and WEBKIT_MINIBROWSER, ' +
    'or FIREFOX_PATH at them; E2E_ENGINES (for example "chromium") runs the browser tests in fewer engines. No browser is downloaded.'
  );
}

/**
 * The engines asked for that are missing, installed with apt where this process may (root on
 * Debian or Ubuntu, no file setting pointing elsewhere). Returns the engines still missing.
 */
export function ensureEngines(engines) {
  let missing = engines.filter((engine) => !findEngines()[engine]);
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (missing.length && isRoot && existsSync('/usr/bin/apt-get')) {
    const packages = missing.flatMap((engine) => PACKAGES[engine]);
    console.log(`Installing the missing browser engines with apt: ${packages.join(' ')}`);
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', ...packages], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    missing = engines.filter((engine) => !findEngines()[engine]);
  }
  return missing;
}

/** E2E_ENGINES, a comma-separated list; every engine by default. */
export function enginesAsked() {
  const asked = (process.env.E2E_ENGINES ?? '').split(',').map((name) => name.trim()).filter(Boolean);
  const unknown = asked.filter((name) => !ENGINES.includes(name));
  if (unknown.length) throw new Error(`E2E_ENGINES names unknown engines: ${unknown.join(', ')} (known: ${ENGINES.join(', ')})`);
  return asked.length ? asked : [...ENGINES];
}
