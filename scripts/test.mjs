// The one test command: lint, type check, unit tests, build, the phone build in Cordova's
// browser platform, browser tests.
// Ends with one plain line of totals, "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, HOW_TO_INSTALL } from './chromium.mjs';

const TMP = '.tmp';
mkdirSync(TMP, { recursive: true });

/**
 * Steps run one after another, with their output going straight to the terminal. A command that
 * can't start or is killed by a signal has a null status, so it counts as failed too.
 */
function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) console.log(`== ${label} failed`);
  return ok;
}

/**
 * Installs only as root, with apt-get present and CHROMIUM_PATH unset. The exit codes of apt-get
 * are ignored: the second look-up decides, and its result may still be empty.
 */
function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get') && !process.env.CHROMIUM_PATH) {
    console.log('No Chromium found: installing Debian\'s chromium package.');
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    found = findChromium();
  }
  return found;
}

/**
 * Gives undefined for a missing or unparsable report, so a crashed runner adds no counts instead
 * of ending the script.
 */
function readJSON(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Names of failed steps; this list, not the test counts, decides the exit code.
 */
const failures = [];
let passed = 0;
let failed = 0;

if (!run('lint', 'npm', ['run', '--silent', 'lint'])) failures.push('lint');
if (!run('type check', 'npx', ['tsc', '-p', '.'])) failures.push('type check');

const vitestOut = `${TMP}/vitest.json`;
// Without this, a runner that dies before writing its report would have an earlier run's numbers
// counted.
rmSync(vitestOut, { force: true });
if (!run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestOut}`])) {
  failures.push('unit tests');
}
const unit = readJSON(vitestOut);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}

// The size budget is checked only after a successful build.
if (!run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) failures.push('build');
else if (!run('size budget', 'npx', ['size-limit'])) failures.push('size budget');

// The smoke test of the Cordova project: its tools installed (once), the client prepared for a
// phone and Cordova's browser platform built; tests/e2e/phone.spec.ts then loads its output.
if (!run('phone build (Cordova browser platform)', 'npm', ['run', '--silent', 'phone:browser'])) failures.push('phone build');

const chromium = ensureChromium();
if (!chromium) {
  console.log(`\n== browser tests not run\n${HOW_TO_INSTALL}`);
  failures.push('browser tests (no Chromium)');
} else {
  const pwOut = `${TMP}/playwright.json`;
  rmSync(pwOut, { force: true });
  const ok = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
  });
  if (!ok) failures.push('browser tests');
  const e2e = readJSON(pwOut);
  if (e2e?.stats) {
    // Flaky tests passed on a retry, so 40 expected and 2 flaky add 42.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
}

console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join(', ')}`);
// Keeps the totals from reading "0 failed" after, say, a lint error alone: one failed step gives
// 1. Counted test failures are left as they are.
if (failures.length && failed === 0) failed = failures.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
