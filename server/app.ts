/**
 * The development API server of the Vorna phone client: the API under /api/v2, the location
 * look-up at the root, the built client from dist/ at "/", and (when asked for) the test switch.
 * buildServer() returns the Fastify instance without listening; main.ts listens.
 */
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync, type FastifyPluginCallback, type FastifyRequest } from 'fastify';
import { decorateUser, requireSignIn } from './lib/auth';
import { DEFAULT_DEV_ORIGINS, originOf, registerCors } from './lib/cors';
import { normaliseEmail } from './lib/email';
import { DEFAULT_SESSION_RULES } from './lib/sessions';
import { multipartBodyHook, type UploadLimits } from './lib/multipart';
import { registerTestSwitch } from './lib/testSwitch';
import { filterUrl, HttpError, isFields, methodOverrideServer, parseForm, parseQuery, queryRefusal, rawInfoOf, sendError, text } from './lib/wire';
import approvalsRoutes from './routes/approvals';
import healthRoutes from './routes/health';
import hiringRoutes from './routes/hiring';
import invitationsRoutes from './routes/invitations';
import jobsRoutes from './routes/jobs';
import locationRoutes from './routes/location';
import messagingRoutes from './routes/messaging';
import notificationsRoutes from './routes/notifications';
import onboardingRoutes from './routes/onboarding';
import postingRoutes from './routes/posting';
import postsRoutes from './routes/posts';
import profileRoutes from './routes/profile';
import qrRoutes from './routes/qr';
import searchRoutes from './routes/search';
import skillsRoutes from './routes/skills';
import staffroomsRoutes from './routes/staffrooms';
import usersRoutes from './routes/users';
import { seed, type SeedKind } from './seed/index';
import { API_PREFIX, DEFAULT_DIST_DIR, DEVELOPMENT_COOKIE_SECRET } from './settings';
import './lib/store';

/** A route module: a Fastify plugin (callback or async) that adds the routes of one area. */
type Area = FastifyPluginCallback | FastifyPluginAsync;

/** Route modules under /api/v2. Adding an area is one line here. */
const API_AREAS: readonly Area[] = [
  healthRoutes,
  usersRoutes,
  profileRoutes,
  skillsRoutes,
  jobsRoutes,
  notificationsRoutes,
  qrRoutes,
  onboardingRoutes,
  searchRoutes,
  postingRoutes,
  staffroomsRoutes,
  postsRoutes,
  invitationsRoutes,
  // Messaging before hiring: the board's messages go through the conversations' own route.
  messagingRoutes,
  hiringRoutes,
  approvalsRoutes,
];

/** Route modules at the root of the origin, outside /api/v2. */
const ROOT_AREAS: readonly Area[] = [
  locationRoutes,
];

/** How many attempts one key may make in a time window (milliseconds). */
export interface AttemptLimit {
  max: number;
  timeWindow: number;
}

export interface ServerOptions {
  /** Turns the test switch on: /__test/faults, /__test/reset, /__test/requests. */
  faults?: boolean;
  /** The value of the X-Test-Secret header the test switch requires; random when not given. */
  testSecret?: string;
  /** The built client; dist/ beside server/ by default. */
  distDir?: string;
  /** Signs the session cookie; a development value by default. */
  cookieSecret?: string;
  /** Fastify's request log (addresses are logged with their tokens and passwords filtered). */
  logger?: boolean;
  /** Where the request log goes (standard output by default); giving one turns the log on. */
  logStream?: { write(line: string): void };
  /**
   * The origin that addresses in replies (pictures) start with, such as "https://dev.vorna.test".
   * Unset, the addresses are paths from the server's root ("/api/v2/images/..."): a page served
   * by this server loads them from whichever of its addresses it was opened at.
   */
  publicOrigin?: string;
  /** Sign-in attempts per client address and e-mail; 20 a minute by default. */
  signInLimit?: AttemptLimit;
  /** Sign-ins that fail per client address, whatever the e-mail; 30 in 10 minutes by default. */
  signInAddressLimit?: AttemptLimit;
  /** Registrations per client address; 20 a minute by default. */
  registrationLimit?: AttemptLimit;
  /** The demo data set: "demo" (by default), "hostile" (payloads in every shown field) or "large" (a busy account's volumes). */
  seed?: SeedKind;
  /** How long a session lasts unused, in milliseconds; 30 days by default. */
  sessionIdleMs?: number;
  /** The most sessions one user keeps (a new sign-in ends the least recently used); 20 by default. */
  sessionsPerUser?: number;
  /** The clock sessions are judged by, in milliseconds since the epoch; Date.now by default. */
  now?: () => number;
  /**
   * Development clients on other origins that get CORS and may send changes (as originOf in
   * lib/cors.ts reads them); Vite's http://localhost:5173 by default.
   */
  devOrigins?: readonly string[];
  /** The origins the phone app's pages are served from, allowed the same way; none by default. */
  appOrigins?: readonly string[];
}

/**
 * Failed sign-ins per client address, across e-mails: `count` counts an attempt and refuses it
 * (429) past the limit; `forgive` takes back the count of one that succeeded.
 */
export interface FailureLimit {
  count: (request: FastifyRequest) => Promise<void>;
  forgive: (request: FastifyRequest) => Promise<void>;
}

/** The route config that @fastify/rate-limit reads, as sign-in and registration use it. */
export interface RouteRateLimit {
  max: number;
  timeWindow: number;
  hook: 'preHandler';
  keyGenerator: (request: FastifyRequest) => string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin that addresses in replies start with; "" when none is set (see ServerOptions.publicOrigin). */
    publicOrigin(): string;
    /** The address this server answers at on this machine, as the banner prints it: "http://127.0.0.1:8080". */
    localOrigin(): string;
    /** The secret of the test switch; undefined when the switch is off. */
    testSecret: string | undefined;
    /** Route configs for @fastify/rate-limit, and the limit of failed sign-ins per address. */
    attemptLimits: { signIn: RouteRateLimit; registration: RouteRateLimit; signInFailures: FailureLimit };
  }
}

const FORM_BODY_LIMIT = 5 * 1024 * 1024;
/** One picture of at most 5 MB per upload (the profile picture's own limit). */
export const UPLOAD_LIMITS: UploadLimits = { fileSize: 5 * 1024 * 1024, files: 1, fields: 100, fieldSize: 64 * 1024 };
const DEFAULT_ATTEMPTS: AttemptLimit = { max: 20, timeWindow: 60_000 };
const DEFAULT_ADDRESS_FAILURES: AttemptLimit = { max: 30, timeWindow: 10 * 60_000 };

function tooManyAttempts(ttl: number): HttpError {
  const minutes = Math.max(1, Math.ceil(ttl / 60_000));
  return new HttpError(429, `Too many attempts. Try again in ${String(minutes)} minute${minutes === 1 ? '' : 's'}.`);
}

/** Replies of the API and the test switch load nothing and may not be framed. */
export const API_CSP = "default-src 'none'; frame-ancestors 'none'";

/** The Content-Security-Policy of the built page (its meta element), with frame-ancestors added. */
export function pageCsp(distDir: string): string {
  try {
    const html = readFileSync(join(distDir, 'index.html'), 'utf8');
    const meta = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(["'])(.*?)\1/i.exec(html)?.[2];
    if (meta && !meta.includes('__VORNA_CSP__')) return `${meta.replace(/;\s*$/, '')}; frame-ancestors 'none'`;
  } catch {
    // No built page: the strict policy below serves the note that says to build it.
  }
  return API_CSP;
}

/** Vite's file names carry a hash of their content ("index-3Fa9c1.js"): such a file never changes. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.(?:js|css|wasm)$/;

/** Source maps stay beside the build for error reports; they are never served. */
const SOURCE_MAP = /\.map$/i;

/**
 * Cache lifetimes of the built client: hashed assets for a year, unchanging; pictures (named by
 * path in templates, so without a hash) for a day; the page itself is checked at every load, so
 * that a new build's asset names reach the browser.
 */
export function cacheControlFor(path: string): string {
  if (HASHED_ASSET.test(path)) return 'public, max-age=31536000, immutable';
  if (/[\\/]img[\\/]/.test(path)) return 'public, max-age=86400';
  return 'no-cache';
}

/** The path of `url` with its escapes decoded (as it stands where they are malformed). */
function decodedPath(url: string): string {
  const path = url.split('?')[0] ?? url;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function isPagePath(url: string): boolean {
  return !url.startsWith('/api/') && !url.startsWith('/location/') && !url.startsWith('/__test/');
}

/** The host to open for a listening address: the address itself, or this machine's for an any-address. */
function openableHost(host: string): string {
  const bare = host.replace(/^\[|\]$/g, '');
  if (bare === '0.0.0.0') return '127.0.0.1';
  if (bare === '::') return '[::1]';
  return bare.includes(':') ? `[${bare}]` : bare;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger || options.logStream
      ? {
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            // Addresses carry auth_token (and could carry a password): the log shows them filtered.
            req: (request: FastifyRequest) => ({ method: request.method, url: filterUrl(request.url), host: request.host, remoteAddress: request.ip }),
          },
        }
      : false,
    bodyLimit: FORM_BODY_LIMIT,
    // The verb override happens in the HTTP server, before Fastify routes (see lib/wire.ts).
    serverFactory: (handler) => methodOverrideServer(handler, FORM_BODY_LIMIT),
    routerOptions: { querystringParser: (query) => parseQuery(query) },
  });
  app.setValidatorCompiler(TypeBoxValidatorCompiler);
  app.decorate('store', seed(options.seed));
  decorateUser(app);
  app.decorate('sessionRules', {
    idleMs: options.sessionIdleMs ?? DEFAULT_SESSION_RULES.idleMs,
    perUser: options.sessionsPerUser ?? DEFAULT_SESSION_RULES.perUser,
    now: options.now ?? DEFAULT_SESSION_RULES.now,
  });
  app.decorate('testSecret', options.faults ? (options.testSecret ?? randomBytes(24).toString('base64url')) : undefined);
  app.decorate('publicOrigin', () => options.publicOrigin?.replace(/\/+$/, '') ?? '');
  app.decorate('localOrigin', () => {
    const address = app.server.address();
    if (typeof address !== 'object' || address === null) return 'http://127.0.0.1';
    return `http://${openableHost(address.address)}:${String(address.port)}`;
  });

  // Rate limits of sign-in and registration. A reset of the test switch starts them afresh.
  let generation = 0;
  const signIn = options.signInLimit ?? DEFAULT_ATTEMPTS;
  const registration = options.registrationLimit ?? DEFAULT_ATTEMPTS;
  // Every attempt counts at once (so that attempts sent together are all counted), and a
  // success is taken back: what remains are the failures. Made on first use, once the
  // rate-limit plugin has loaded.
  const addressFailures = options.signInAddressLimit ?? DEFAULT_ADDRESS_FAILURES;
  let failures: ReturnType<FastifyInstance['createRateLimit']> | undefined;
  const failuresOf = () => (failures ??= app.createRateLimit({ ...addressFailures, keyGenerator: (request) => `${generation}|${request.ip}` }));
  // The account an attempt is for, as a digest of its address's normal form: a key of one size,
  // whatever was sent.
  const accountOf = (request: FastifyRequest) => {
    const user = isFields(request.body) ? request.body.user : undefined;
    const email = isFields(user) ? text(user.email) : undefined;
    return createHash('sha256').update(normaliseEmail(email ?? '')).digest('base64url');
  };
  app.decorate('attemptLimits', {
    signIn: { ...signIn, hook: 'preHandler', keyGenerator: (request: FastifyRequest) => `${generation}|${request.ip}|${accountOf(request)}` },
    registration: { ...registration, hook: 'preHandler', keyGenerator: (request: FastifyRequest) => `${generation}|${request.ip}` },
    signInFailures: {
      count: async (request: FastifyRequest) => {
        const result = await failuresOf()(request);
        if (!result.isAllowed && result.isExceeded) throw tooManyAttempts(result.ttl);
      },
      forgive: async (request: FastifyRequest) => {
        await failuresOf()(request, { refund: true });
      },
    },
  });
  void app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => new HttpError(429, `Too many attempts. Try again in ${context.after}.`),
  });

  // Order matters: CORS answers preflights and refuses changes sent from other sites' pages
  // first, then the test switch logs and applies faults.
  const configured = [...(options.devOrigins ?? DEFAULT_DEV_ORIGINS), ...(options.appOrigins ?? [])];
  const allowedOrigins = new Set(configured.map((origin) => originOf(origin) ?? origin));
  registerCors(app, allowedOrigins, () => app.publicOrigin());
  app.addHook('onRequest', (request, reply, done) => {
    const refusal = queryRefusal(request.query);
    if (refusal === undefined) {
      done();
      return;
    }
    sendError(reply, 400, refusal);
  });
  // A scanned code's request (it carries "UserUuid") follows an address printed on a poster or
  // a sticker: it may open a code's page and nothing that changes the user's data.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.headers.useruuid === undefined || request.url.startsWith(`${API_PREFIX}/qr/`)) {
      done();
      return;
    }
    sendError(reply, 403, 'A scanned code can only open a code page.');
  });
  registerTestSwitch(app, options.faults ?? false, app.testSecret, () => {
    generation += 1;
  }, options.seed);

  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const pagePolicy = pageCsp(distDir);
  void app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
    frameguard: { action: 'deny' },
    // The dev server speaks plain HTTP.
    hsts: false,
    // The app loads pictures from the API from its own (file or localhost) origin.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isPagePath(request.url)) void reply.header('content-security-policy', pagePolicy);
    // Replies of the API (the session record and the user's data among them) are kept by no
    // cache, unless a route gave its own lifetime (the pictures).
    else if (!reply.hasHeader('cache-control')) void reply.header('cache-control', 'no-store');
    done(null, payload);
  });

  // A body that the override step read already is handed to Fastify's parsers again.
  app.addHook('preParsing', (request, _reply, payload, done) => {
    const rawBody = rawInfoOf(request.raw).rawBody;
    done(null, rawBody ? Readable.from([rawBody], { objectMode: false }) : payload);
  });

  // Text answers (page, scripts, style sheets, JSON) go out compressed when the client asks.
  void app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip', 'deflate'] });
  void app.register(cookie, { secret: options.cookieSecret ?? DEVELOPMENT_COOKIE_SECRET });
  void app.register(formbody, { parser: (body) => parseForm(body), bodyLimit: FORM_BODY_LIMIT });
  void app.register(multipart, { limits: UPLOAD_LIMITS, throwFileSizeLimit: true });
  app.after(() => {
    app.addHook('preValidation', multipartBodyHook(UPLOAD_LIMITS));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      if (options.logger || options.logStream) request.log.error(error);
      else console.error(`${request.method} ${filterUrl(request.url)} failed:`, error);
      return sendError(reply, status, 'Server error');
    }
    return sendError(reply, status, error.message);
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    return sendError(reply, 404, `Not found: ${request.method} ${path}`);
  });

  void app.register(
    async (api) => {
      api.addHook('onRoute', requireSignIn);
      for (const area of API_AREAS) await api.register(area);
    },
    { prefix: API_PREFIX },
  );
  for (const area of ROOT_AREAS) void app.register(area);

  // Refused by address before the static files are looked at (its allowedPath check costs every
  // request a walk of the folders).
  app.addHook('onRequest', (request, reply, done) => {
    if (!isPagePath(request.url) || !SOURCE_MAP.test(decodedPath(request.url))) {
      done();
      return;
    }
    sendError(reply, 404, `Not found: ${request.method} ${request.url.split('?')[0] ?? ''}`);
  });
  if (existsSync(join(distDir, 'index.html'))) {
    void app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      // Our own header below decides the lifetime.
      cacheControl: false,
      setHeaders: (reply, path) => {
        void reply.header('cache-control', cacheControlFor(path));
      },
    });
  } else {
    app.get('/', (_request, reply) => {
      reply.code(503).type('text/plain; charset=utf-8');
      return `The Vorna client is not built yet (no ${join(distDir, 'index.html')}).\nRun \`npm run build\`, then reload.\n`;
    });
  }
  return app;
}
