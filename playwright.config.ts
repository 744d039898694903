import { randomBytes } from 'node:crypto';
import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain JS helper shared with the test script
import { findChromium } from './scripts/chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const chromium = (findChromium as () => string | undefined)();
// The test switch's secret for this run. Set here once: the workers inherit it through the
// environment (tests/e2e/support.ts sends it), and the dev server gets it below.
process.env.VORNA_TEST_SECRET ??= randomBytes(24).toString('base64url');

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://localhost:${PORT}`,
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
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${PORT}/api/v2/health`,
    reuseExistingServer: false,
    env: {
      PORT: String(PORT),
      VORNA_FAULTS: '1',
      VORNA_QUIET: '1',
      VORNA_TEST_SECRET: process.env.VORNA_TEST_SECRET,
      VORNA_PUBLIC_ORIGIN: `http://localhost:${PORT}`,
      VORNA_APP_ORIGINS: `http://127.0.0.1:${PORT + 1}`,
    },
  },
});
