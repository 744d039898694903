/** Starts the development server: `npx tsx server/main.ts` (settings: server/settings.ts). */
import { buildServer } from './app';
import { DEMO_ACCOUNTS } from './seed/index';
import { API_PREFIX, DEFAULT_HOST, DEMO_PASSWORD, readSettings, type SeedKind } from './settings';

/**
 * Typed over every SeedKind, so a new data set without a note fails type checking. Each note
 * starts with a space because it is appended directly to a finished sentence in the banner; demo
 * adds nothing.
 */
const SEED_NOTES: Readonly<Record<SeedKind, string>> = {
  demo: '',
  hostile: ' Data set: HOSTILE (payloads in every field).',
  large: ' Data set: LARGE (500 applications on job 231, 30 jobs, a 300-message thread, 30 posts on shortlist 12).',
};

const settings = readSettings();
/**
 * The conditional spreads leave testSecret and publicOrigin out altogether when they are empty,
 * instead of passing an empty value on. The idle time is set in days but handed over in
 * milliseconds: 2 days become 172,800,000.
 */
const app = buildServer({
  faults: settings.faults,
  ...(settings.testSecret ? { testSecret: settings.testSecret } : {}),
  ...(settings.publicOrigin ? { publicOrigin: settings.publicOrigin } : {}),
  distDir: settings.distDir,
  cookieSecret: settings.cookieSecret,
  logger: settings.logger,
  seed: settings.seed,
  sessionIdleMs: settings.sessionIdleDays * 24 * 60 * 60 * 1000,
  devOrigins: settings.devOrigins,
  appOrigins: settings.appOrigins,
});

try {
  // Everything below waits for this, since the bound address can only be read once the server
  // listens.
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  console.error(`Vorna dev server could not listen on ${settings.host}:${settings.port}:`, error);
  process.exit(1);
}

const address = app.server.address();
/**
 * For a TCP socket address() gives an object with the port really bound. That matters when the
 * configured port is 0, because the system then picks a free one. A string or null falls back to
 * the setting.
 */
const port = typeof address === 'object' && address ? address.port : settings.port;

if (!settings.quiet) {
  const origin = app.localOrigin();
  // The longest e-mail sets the column width, so that padEnd lines up the account names below.
  const width = Math.max(...DEMO_ACCOUNTS.map((account) => account.email.length));
  const listening = settings.host === DEFAULT_HOST
    ? `${settings.host}:${port} (this machine only; HOST=0.0.0.0 or another address opens it to others)`
    : `${settings.host}:${port} (set by HOST)`;
  const lines = [
    `Vorna development server: ${origin}/`,
    `  API:       ${origin}${API_PREFIX}`,
    `  Listening: ${listening}`,
    `  Test switch (/__test/*): ${settings.faults ? 'on' : 'off (VORNA_FAULTS=1 turns it on)'}`,
    `  Pages of other origins allowed: ${[...settings.devOrigins, ...settings.appOrigins].join(', ') || 'none'} (VORNA_DEV_ORIGINS, VORNA_APP_ORIGINS)`,
    ...(app.testSecret ? [`  Test switch secret: send the header "X-Test-Secret: ${app.testSecret}"`] : []),
    `  Data lives in memory and is reset at each start.${SEED_NOTES[settings.seed]}`,
    '',
    `Demo sign-ins (password "${DEMO_PASSWORD}"):`,
    ...DEMO_ACCOUNTS.map((account) => `  ${account.email.padEnd(width)}  ${account.name}: ${account.about}`),
  ];
  console.log(lines.join('\n'));
} else if (app.testSecret && !settings.testSecret) {
  // Quiet, but a secret nobody was given would leave the switch unusable.
  console.log(`Test switch secret: send the header "X-Test-Secret: ${app.testSecret}"`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind finds no handler and ends the process by default,
  // even if close() is still waiting.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
