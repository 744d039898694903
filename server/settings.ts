/**
 * Settings of the development server, read from the environment by main.ts.
 * buildServer() (app.ts) takes its own options, so tests never depend on the environment.
 */
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEV_ORIGINS, originOf } from './lib/cors';

/** The password of every demo account (server/seed/index.ts). */
export const DEMO_PASSWORD = 'vorna-demo';

/** Signs the session cookie when VORNA_COOKIE_SECRET isn't set. Development only. */
export const DEVELOPMENT_COOKIE_SECRET = 'vorna-development-cookie-secret-not-for-production';

/** The API base path; the client's base URL is the server origin followed by this. */
export const API_PREFIX = '/api/v2';

/** Where `vite build` puts the client (entry dist/index.html). */
export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

/** Listening on the loopback address keeps the server (and its test switch) off the network. */
export const DEFAULT_HOST = '127.0.0.1';

/**
 * The demo data sets (server/seed/index.ts): the friendly set; the same with hostile payloads in
 * every shown field (seed/hostile.ts); or the same with a busy account's volumes on top
 * (seed/large.ts).
 */
export const SEED_KINDS = ['demo', 'hostile', 'large'] as const;
export type SeedKind = (typeof SEED_KINDS)[number];

export function isSeedKind(value: unknown): value is SeedKind {
  return SEED_KINDS.some((kind) => kind === value);
}

export interface Settings {
  /** PORT, 8080 by default. */
  port: number;
  /** HOST, 127.0.0.1 by default: only this machine can reach the server unless HOST says otherwise. */
  host: string;
  /** VORNA_FAULTS=1 turns the test switch on: /__test/faults, /__test/reset, /__test/requests. */
  faults: boolean;
  /** VORNA_TEST_SECRET, the X-Test-Secret header the test switch requires; random at each start when unset. */
  testSecret: string | undefined;
  /** VORNA_PUBLIC_ORIGIN, the origin of addresses in replies (pictures); the listening address by default. */
  publicOrigin: string | undefined;
  /** VORNA_QUIET=1 leaves out the start-up banner. */
  quiet: boolean;
  /** VORNA_LOG=1 turns Fastify's request log on. */
  logger: boolean;
  /** VORNA_COOKIE_SECRET, signs the session cookie. */
  cookieSecret: string;
  /** VORNA_DIST_DIR, the built client; dist/ beside server/ by default. */
  distDir: string;
  /**
   * VORNA_SEED, the demo data set: "demo" by default, "hostile" (payloads in every shown field)
   * or "large" (a busy account's volumes: long boards, lists and threads).
   */
  seed: SeedKind;
  /** VORNA_SESSION_IDLE_DAYS, how long a session lasts unused: 30 days by default. */
  sessionIdleDays: number;
  /** VORNA_DEV_ORIGINS, comma-separated: development clients on other origins (Vite's http://localhost:5173 by default). */
  devOrigins: string[];
  /** VORNA_APP_ORIGINS, comma-separated: the origins the phone app's pages are served from (none by default). */
  appOrigins: string[];
}

function flag(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

function port(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8080;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return parsed;
}

function days(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed <= 0) throw new Error(`${name} must be a number of days above 0, not "${value}"`);
  return parsed;
}

function origins(name: string, value: string | undefined, fallback: readonly string[]): string[] {
  if (value === undefined) return [...fallback];
  return value.split(',').filter((item) => item.trim() !== '').map((item) => {
    const origin = originOf(item);
    if (origin === undefined) throw new Error(`${name} must list origins such as "http://localhost:5173", not "${item.trim()}"`);
    return origin;
  });
}

function seedKind(value: string | undefined): SeedKind {
  const kind = value?.trim().toLowerCase() || 'demo';
  if (!isSeedKind(kind)) throw new Error(`VORNA_SEED must be one of ${SEED_KINDS.map((name) => `"${name}"`).join(', ')}, not "${value ?? ''}"`);
  return kind;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: port(env.PORT),
    host: env.HOST?.trim() || DEFAULT_HOST,
    faults: flag(env.VORNA_FAULTS),
    testSecret: env.VORNA_TEST_SECRET?.trim() || undefined,
    publicOrigin: env.VORNA_PUBLIC_ORIGIN?.trim() || undefined,
    quiet: flag(env.VORNA_QUIET),
    logger: flag(env.VORNA_LOG),
    cookieSecret: env.VORNA_COOKIE_SECRET || DEVELOPMENT_COOKIE_SECRET,
    distDir: env.VORNA_DIST_DIR || DEFAULT_DIST_DIR,
    seed: seedKind(env.VORNA_SEED),
    sessionIdleDays: days('VORNA_SESSION_IDLE_DAYS', env.VORNA_SESSION_IDLE_DAYS, 30),
    devOrigins: origins('VORNA_DEV_ORIGINS', env.VORNA_DEV_ORIGINS, DEFAULT_DEV_ORIGINS),
    appOrigins: origins('VORNA_APP_ORIGINS', env.VORNA_APP_ORIGINS, []),
  };
}
