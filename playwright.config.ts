/**
 * Browser tests, in Chromium. Tests run in parallel workers, each with a development server of
 * its own (tests/e2e/support.ts) on its own ports (tests/e2e/ports.ts).
 *
 * Environment: E2E_PORTS (the run's ports, "first-last"), E2E_WORKERS, CHROMIUM_PATH.
 */
import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain JS helper shared with the test script
import { findChromium } from './scripts/chromium.mjs';
import { workerCount } from './tests/e2e/ports';

// Counted once, by the runner: its workers inherit the number and share the ports by it.
process.env.E2E_WORKERS ??= String(workerCount());
const workers = Number(process.env.E2E_WORKERS);
const chromium = (findChromium as () => string | undefined)();

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers,
  retries: 0,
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
});
