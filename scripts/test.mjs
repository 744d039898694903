// The one test command: lint, type check, unit tests, build, size budget, the phone build in
// Cordova's browser platform, then the browser tests: every test file in Chromium and the
// journeys in WebKitGTK and Firefox ESR too (playwright.config.ts), in parallel workers.
// Ends with how long each stage took and one plain line of totals, "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { enginesAsked, ensureEngines, howToInstall } from './engines.mjs';

const TMP = '.tmp';
mkdirSync(TMP, { recursive: true });

const timings = [];

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  timings.push({ label, seconds: (Date.now() - started) / 1000 });
  const ok = result.status === 0;
  if (!ok) console.log(`== ${label} failed`);
  return ok;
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

function readText(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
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

const built = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (!built) failures.push('build');
else if (!run('size budget', 'npx', ['size-limit'])) failures.push('size budget');

// The smoke test of the Cordova project: its tools installed (once), the client prepared for a
// phone and Cordova's browser platform built; tests/e2e/phone.spec.ts then loads its output.
if (!run('phone build (Cordova browser platform)', 'npm', ['run', '--silent', 'phone:browser'])) failures.push('phone build');

// The engines: found, or installed with apt where this runs as root on Debian or Ubuntu.
const asked = enginesAsked();
const started = Date.now();
const missing = ensureEngines(asked);
timings.push({ label: 'browser engines', seconds: (Date.now() - started) / 1000 });
if (missing.length) {
  console.log(`\n== browser tests cannot run in ${missing.join(', ')}\n${howToInstall(missing)}`);
  for (const engine of missing) failures.push(`browser tests (no ${engine})`);
}
const engines = asked.filter((engine) => !missing.includes(engine));
const summary = `${TMP}/engines.txt`;
if (!built) {
  console.log('\n== browser tests not run: the build failed');
} else if (engines.length) {
  const pwOut = `${TMP}/playwright.json`;
  rmSync(pwOut, { force: true });
  rmSync(summary, { force: true });
  const ok = run(`browser tests (${engines.join(', ')})`, 'npx', ['playwright', 'test'], {
    E2E_ENGINES: engines.join(','),
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
    E2E_ENGINE_SUMMARY: summary,
  });
  if (!ok) failures.push('browser tests');
  const e2e = readJSON(pwOut);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
}

console.log('');
const journeys = readText(summary).trim();
if (journeys) console.log(`${journeys}\n`);
console.log('Time per stage:');
const width = Math.max(...timings.map((timing) => timing.label.length));
for (const timing of timings) console.log(`  ${timing.label.padEnd(width)}  ${timing.seconds.toFixed(1).padStart(6)} s`);
const total = timings.reduce((sum, timing) => sum + timing.seconds, 0);
console.log(`  ${'all'.padEnd(width)}  ${total.toFixed(1).padStart(6)} s`);
console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join(', ')}`);
if (failures.length && failed === 0) failed = failures.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
