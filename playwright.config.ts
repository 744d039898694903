/**
 * Browser tests. Every test file runs in Chromium (project "chromium"); the journeys of
 * tests/e2e/journeys/ also run in WebKitGTK and Firefox ESR (projects "webkitgtk", "firefox"),
 * through the same actor interface. Tests run in parallel workers, each with a development
 * server of its own (tests/e2e/support.ts) on its own ports (tests/e2e/ports.ts).
 *
 * Environment: E2E_PORTS (the run's ports, "first-last"), E2E_WORKERS, E2E_ENGINES (a
 * comma-separated choice of engines), CHROMIUM_PATH, FIREFOX_PATH, WEBKIT_WEBDRIVER,
 * WEBKIT_MINIBROWSER; DISPLAY for WebKitGTK (an Xvfb of each worker's own without it).
 */
import { defineConfig, devices, type ReporterDescription } from '@playwright/test';
// @ts-expect-error plain JS helpers shared with the test script
import { enginesAsked, findEngines } from './scripts/engines.mjs';
import type { Engine } from './tests/e2e/journeys/harness/actor';
import type { JourneyOptions } from './tests/e2e/journeys/harness/test';
import { workerCount } from './tests/e2e/ports';

// Counted once, by the runner: its workers inherit the number and share the ports by it.
process.env.E2E_WORKERS ??= String(workerCount());
const workers = Number(process.env.E2E_WORKERS);
const engines = (enginesAsked as () => string[])();
const chromium = (findEngines as () => { chromium?: string })().chromium;

const reporter: ReporterDescription[] = [['list'], ['./tests/e2e/journeys/harness/engineReport.ts']];
// The test command reads the totals from a JSON report.
if (process.env.PLAYWRIGHT_JSON_OUTPUT_NAME) reporter.push(['json']);

const JOURNEYS = 'tests/e2e/journeys';

export default defineConfig<JourneyOptions>({
  testDir: 'tests/e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers,
  retries: 0,
  reporter,
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // The web app's service worker only where a test asks for it (tests/e2e/webApp.spec.ts).
    serviceWorkers: 'block',
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
  // The engines' journeys first: they are the longest tests, and the many short ones of
  // Chromium fill the workers around them.
  projects: ([
    { name: 'webkitgtk', testDir: JOURNEYS, use: { engine: 'webkitgtk' } },
    { name: 'firefox', testDir: JOURNEYS, use: { engine: 'firefox' } },
    { name: 'chromium', use: { engine: 'chromium' } },
  ] satisfies { name: Engine; use: JourneyOptions; testDir?: string }[]).filter((project) => engines.includes(project.name)),
});
