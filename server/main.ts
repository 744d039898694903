/** Starts the development server: `npx tsx server/main.ts` (settings: server/settings.ts). */
import { buildServer } from './app';
import { DEMO_ACCOUNTS } from './seed/index';
import { API_PREFIX, DEMO_PASSWORD, readSettings } from './settings';

const settings = readSettings();
const app = buildServer({
  faults: settings.faults,
  distDir: settings.distDir,
  cookieSecret: settings.cookieSecret,
  logger: settings.logger,
});

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  console.error(`Vorna dev server could not listen on ${settings.host}:${settings.port}:`, error);
  process.exit(1);
}

const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;

if (!settings.quiet) {
  const origin = `http://localhost:${port}`;
  const width = Math.max(...DEMO_ACCOUNTS.map((account) => account.email.length));
  const lines = [
    `Vorna development server: ${origin}/`,
    `  API:       ${origin}${API_PREFIX}`,
    `  Test switch (/__test/*): ${settings.faults ? 'on' : 'off (VORNA_FAULTS=1 turns it on)'}`,
    '  Data lives in memory and is reset at each start.',
    '',
    `Demo sign-ins (password "${DEMO_PASSWORD}"):`,
    ...DEMO_ACCOUNTS.map((account) => `  ${account.email.padEnd(width)}  ${account.name}: ${account.about}`),
  ];
  console.log(lines.join('\n'));
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
